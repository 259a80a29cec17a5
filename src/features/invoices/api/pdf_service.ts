import { get_configs } from '../../../config/get_configs';
import { requireAddress } from '../../../config/configAddress';
import { bearer, createHttpClient, query, seg } from '../../../core/http';
import { parsePlain } from '../../../core/json';
import { SharedPref } from '../../../storage/SharedPref';
import { FileContentModel } from '../models/FileContentModel';
import type { PdfRequestModel } from '../models/PdfRequestModel';
import { decodedBody, INVOICES_TIMEOUT_MS, InvoicesAnswerError } from './InvoicesAPIClient';

/** Remote configuration key of the PDF address. */
export const PDF_INVOICE_API = 'PDF_INVOICE_API';

/** base/{invoice id}?customerCodeCMD=…&pdfTemplate=X&carrierCode=…&documentType=INVOICE, each value encoded alone. */
export function pdfAddress(configured: string, request: PdfRequestModel): string {
  const base = requireAddress(configured, PDF_INVOICE_API).replace(/\/+$/, '');
  return `${base}/${seg(request.invoiceId)}${query({
    customerCodeCMD: request.customerNumber,
    pdfTemplate: 'X',
    carrierCode: request.carrierCode,
    documentType: 'INVOICE',
  })}`;
}

export const pdf_service = {
  /**
   * Fetches an invoice's PDF. The token goes with this request alone. A
   * status other than 200 fails with an `InvoicesAnswerError`; a body that is
   * no object, or whose `fileContent` is no text, fails the read.
   */
  async getPdf(request: PdfRequestModel, signal?: AbortSignal): Promise<FileContentModel> {
    const token = new SharedPref().getString('idToken') ?? '';
    const url = pdfAddress(get_configs.getPDF_INVOICE_API(), request);
    const client = createHttpClient();
    try {
      const response = await client.get(url, { headers: { Authorization: bearer(token) }, timeoutMs: INVOICES_TIMEOUT_MS, signal });
      if (response.statusCode !== 200) throw new InvoicesAnswerError(response.statusCode, decodedBody(response.body));
      return FileContentModel.fromJson(parsePlain(response.body));
    } finally {
      client.close();
    }
  },
};
