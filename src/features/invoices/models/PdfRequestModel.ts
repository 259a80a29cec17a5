/** One request for an invoice's PDF. */
export class PdfRequestModel {
  constructor(
    /** The invoice's `invoiceId`. */
    readonly invoiceId: string,
    /** The invoice's `customerNumber`. */
    readonly customerNumber: string,
    readonly carrierCode: string,
    /** True: open the file in the viewer ("PDF"); false: share it ("Share"). */
    readonly isOpen: boolean,
  ) {}
}
