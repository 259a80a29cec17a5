/*
 * Hands the arguments of each call, abort signal included, to one shared client and returns its
 * promise as it is, so failures such as `InvoicesAnswerError` reach the caller unchanged.
 */
import type { InvoiceList } from '../models/InvoiceList';
import type { InvoiceSummary } from '../models/InvoiceSummary';
import { InvoicesAPIClient } from './InvoicesAPIClient';

/** Forwards the dashboard's requests to its one client. */
export class InvoiceRepository {
  /**
   * Passing a client in lets the caller choose its clock; the default one runs on the system
   * clock.
   */
  constructor(private readonly client: InvoicesAPIClient = new InvoicesAPIClient()) {}

  getInvoiceList(carrierCode: string, customerCode: string, token: string, signal?: AbortSignal): Promise<InvoiceList> {
    // The plain list means the open invoices; paid ones need a date window.
    return this.client.getOpenInvoices(carrierCode, customerCode, token, signal);
  }

  getInvoiceSummary(carrierCode: string, customerCode: string, token: string, signal?: AbortSignal): Promise<InvoiceSummary> {
    return this.client.getInvoiceSummary(carrierCode, customerCode, token, signal);
  }

  getPaidInvoices(
    carrierCode: string,
    customerCode: string,
    token: string,
    startDate: string,
    endDate: string,
    signal?: AbortSignal,
  ): Promise<InvoiceList> {
    return this.client.getPaidInvoices(carrierCode, customerCode, token, startDate, endDate, signal);
  }
}
