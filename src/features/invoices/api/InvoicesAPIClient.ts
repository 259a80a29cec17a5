import { get_configs } from '../../../config/get_configs';
import { bearer, CONTENT_TYPE_HEADER, createHttpClient, JSON_CONTENT_TYPE, type HttpResponse } from '../../../core/http';
import { userAgentHeaders } from '../../../services/requestHeaders';
import { parsePlain } from '../../../core/json';
import { InvoiceList } from '../models/InvoiceList';
import { InvoiceSummary } from '../models/InvoiceSummary';
import { systemClock, type Clock } from '../models/dates';
import { invoiceSummaryAddress, openInvoicesAddress, paidInvoicesAddress } from './invoiceAddresses';

/** A request that does not answer within this time counts as a lost connection. */
export const INVOICES_TIMEOUT_MS = 30_000;

/** The service answered with a status outside 200-299; `body` is the decoded body, or the text when it is no JSON. */
export class InvoicesAnswerError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: unknown,
  ) {
    super(`Invoice service answered ${String(statusCode)}`);
    this.name = 'InvoicesAnswerError';
  }
}

/** A 2xx answer that is not the list or summary asked for (another status, no JSON object, unreadable). */
export class InvoiceListError extends Error {
  constructor(customerCode: string, options?: { cause?: unknown }) {
    super(`error getting invoice list for customer ${customerCode}`, options);
    this.name = 'InvoiceListError';
  }
}

/** The decoded JSON of a body, or the text itself when it is no JSON. */
export function decodedBody(body: string): unknown {
  try {
    return parsePlain(body);
  } catch {
    return body;
  }
}

export async function send(url: string, headers: Record<string, string>, signal: AbortSignal | undefined): Promise<HttpResponse> {
  const client = createHttpClient();
  try {
    return await client.get(url, { headers, timeoutMs: INVOICES_TIMEOUT_MS, signal });
  } finally {
    client.close();
  }
}

/** The answer's body read by `reader` when the status is 200; every other answer fails. */
function readAnswer<T>(response: HttpResponse, customerCode: string, reader: (body: string) => T): T {
  if (response.statusCode < 200 || response.statusCode > 299) throw new InvoicesAnswerError(response.statusCode, decodedBody(response.body));
  if (response.statusCode !== 200) throw new InvoiceListError(customerCode);
  try {
    return reader(response.body);
  } catch (error) {
    throw new InvoiceListError(customerCode, { cause: error });
  }
}

/**
 * The three requests of the Invoices tab. Each request makes its own HTTP
 * client and drops it; nothing is kept between requests.
 */
export class InvoicesAPIClient {
  constructor(private readonly clock: Clock = systemClock) {}

  private async headers(token: string): Promise<Record<string, string>> {
    return { [CONTENT_TYPE_HEADER]: JSON_CONTENT_TYPE, authorization: bearer(token), ...(await userAgentHeaders()) };
  }

  /** `signal` ends the request early (its owner has gone); the answer is then dropped. */
  async getOpenInvoices(carrierCode: string, customerCode: string, token: string, signal?: AbortSignal): Promise<InvoiceList> {
    const url = openInvoicesAddress(get_configs.getOPEN_INVOICES(), carrierCode, customerCode);
    const response = await send(url, await this.headers(token), signal);
    return readAnswer(response, customerCode, (body) => InvoiceList.fromText(body, this.clock));
  }

  async getInvoiceSummary(carrierCode: string, customerCode: string, token: string, signal?: AbortSignal): Promise<InvoiceSummary> {
    const url = invoiceSummaryAddress(get_configs.getOPEN_INVOICES_SUMMARY(), carrierCode, customerCode);
    const response = await send(url, await this.headers(token), signal);
    return readAnswer(response, customerCode, (body) => InvoiceSummary.fromText(body));
  }

  /** The paid request carries the token alone: no user agent, no sensor data. */
  async getPaidInvoices(
    carrierCode: string,
    customerCode: string,
    token: string,
    startDate: string,
    endDate: string,
    signal?: AbortSignal,
  ): Promise<InvoiceList> {
    const url = paidInvoicesAddress(get_configs.getOPEN_INVOICES(), carrierCode, customerCode, startDate, endDate);
    const response = await send(url, { [CONTENT_TYPE_HEADER]: JSON_CONTENT_TYPE, authorization: bearer(token) }, signal);
    return readAnswer(response, customerCode, (body) => InvoiceList.fromText(body, this.clock));
  }
}
