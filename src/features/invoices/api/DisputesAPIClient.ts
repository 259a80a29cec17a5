import { AppConfig } from '../../../config/AppConfig';
import { requireAddress } from '../../../config/configAddress';
import { bearer, CONTENT_TYPE_HEADER, JSON_CONTENT_TYPE, query } from '../../../core/http';
import { InvoiceDisputesList } from '../models/InvoiceDisputesList';
import { decodedBody, InvoicesAnswerError, send } from './InvoicesAPIClient';

/** The dispute cases' address: "disputeCases" under the gateway base, each value encoded alone. */
export function disputeCasesAddress(base: string | null | undefined, carrierCode: string, customerCode: string, invoiceNo: string): string {
  const root = requireAddress(base, 'the API gateway');
  return new URL('disputeCases', root.endsWith('/') ? root : `${root}/`).toString() + query({ carrierCode, customerCodeCMD: customerCode, invoiceNumbers: invoiceNo });
}

/** The dispute service; a new HTTP client for each call. */
export class DisputesAPIClient {
  /** Status 200 gives the decoded cases; another status throws `InvoicesAnswerError` with the decoded body. */
  async getInvoiceDispute(carrierCode: string, customerCode: string, token: string, invoiceNo: string, signal?: AbortSignal): Promise<InvoiceDisputesList> {
    const url = disputeCasesAddress(AppConfig.BASE_URL, carrierCode, customerCode, invoiceNo);
    const response = await send(url, { [CONTENT_TYPE_HEADER]: JSON_CONTENT_TYPE, authorization: bearer(token) }, signal);
    if (response.statusCode !== 200) throw new InvoicesAnswerError(response.statusCode, decodedBody(response.body));
    return InvoiceDisputesList.fromJson(JSON.parse(response.body));
  }
}

export class DisputeRepository {
  constructor(private readonly client: DisputesAPIClient = new DisputesAPIClient()) {}

  getDisputesByInvoice(carrierCode: string, customerCode: string, token: string, invoiceNo: string, signal?: AbortSignal): Promise<InvoiceDisputesList> {
    return this.client.getInvoiceDispute(carrierCode, customerCode, token, invoiceNo, signal);
  }
}
