import { spinner } from '../../../ui/spinner/spinner';
import type { InvoiceElement } from '../models/InvoiceElement';
import { PdfRequestModel } from '../models/PdfRequestModel';
import { GetPdfViewEvent, PdfViewBloc, PdfViewFailureState, PdfViewLoadingState, PdfViewSuccessState } from './PdfViewBloc';

export const PDF_NOT_AVAILABLE = 'PDF file is not available for the selected item. Try again later';
/** Delay before the not-available text after a tap on an invoice without a PDF. */
export const NOT_AVAILABLE_DELAY_MS = 300;

/**
 * The PDF requests of one screen or dialog: one state holder per invoice,
 * kept here rather than in a row (a windowed list drops rows mid-request).
 * While an invoice's request or not-available delay runs, more taps for it
 * are ignored. `close` ends every request and timer.
 */
export class InvoicePdfActions {
  private readonly holders = new Map<InvoiceElement, PdfViewBloc>();
  private readonly busy = new Set<InvoiceElement>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private spinnerShown = false;
  private closed = false;

  constructor(
    private readonly carrierCode: () => string,
    private readonly createBloc: () => PdfViewBloc = () => new PdfViewBloc(),
  ) {}

  /** The invoice's state holder, made on first use. */
  holderOf(invoice: InvoiceElement): PdfViewBloc {
    let bloc = this.holders.get(invoice);
    if (!bloc) {
      const made = this.createBloc();
      made.subscribe((state) => {
        if (state instanceof PdfViewLoadingState) {
          this.show();
        } else if (state instanceof PdfViewSuccessState) {
          this.busy.delete(invoice);
          this.hide();
        } else if (state instanceof PdfViewFailureState) {
          this.busy.delete(invoice);
          this.hide();
          spinner.showError(PDF_NOT_AVAILABLE);
        }
      });
      this.holders.set(invoice, made);
      bloc = made;
    }
    return bloc;
  }

  isBusy(invoice: InvoiceElement): boolean {
    return this.busy.has(invoice);
  }

  /** Asks for the invoice's PDF to open (true) or share (false); false when the tap was ignored. */
  getPdf(invoice: InvoiceElement, open: boolean): boolean {
    if (this.closed || this.busy.has(invoice)) return false;
    this.busy.add(invoice);
    if (invoice.isPDF === true) {
      this.holderOf(invoice).add(
        new GetPdfViewEvent(new PdfRequestModel(invoice.invoiceId ?? '', invoice.customerNumber ?? '', this.carrierCode(), open)),
      );
      return true;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.busy.delete(invoice);
      this.spinnerShown = false;
      spinner.showError(PDF_NOT_AVAILABLE);
    }, NOT_AVAILABLE_DELAY_MS);
    this.timers.add(timer);
    return true;
  }

  /** The loading overlay, shown on behalf of this owner (hidden again when it closes). */
  show(): void {
    this.spinnerShown = true;
    spinner.showSpinner();
  }

  hide(): void {
    this.spinnerShown = false;
    spinner.hideSpinner();
  }

  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const bloc of this.holders.values()) void bloc.close();
    this.holders.clear();
    if (this.spinnerShown) this.hide();
  }
}
