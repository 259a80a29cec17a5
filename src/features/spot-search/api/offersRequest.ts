import { remoteAddress, requireAddress } from '../../../config/configAddress';
import {
  bearer,
  CONTENT_TYPE_HEADER,
  createHttpClient,
  isNoNetworkError,
  JSON_UTF8_CONTENT_TYPE,
  TimeoutError,
  type HttpClient,
  type HttpMethod,
  type HttpResponse,
} from '../../../core/http';
import { parsePlain } from '../../../core/json';
import { debugLog } from '../../../core/debugLog';
import { consumerKeyHeaders, userAgentHeaders } from '../../../services/requestHeaders';
import { SharedPref } from '../../../storage/SharedPref';

/** Remote configuration key of the offers service's base address. */
export const DEPARTURE_MAIN = 'DEPARTURE_MAIN';

export const NETWORK_LOST = 'Network Lost';
export const NETWORK_LOST_TEXT = 'Network connection lost!';
export const GENERIC_FAILURE_TEXT = 'The system is unable to load the information. Please try again.';
export const BOOKING_FAILURE_TEXT = 'The system can not process the booking request right now. Please try again.';
export const TOO_MANY_REQUESTS_TEXT = 'Please wait some time and you can send the request again';

/** An offers call failed; `value` is the decoded error body, or `{ errorMessage: "Network Lost" }` for a lost connection. */
export class OffersCallFailure extends Error {
  constructor(readonly value: unknown) {
    super(`Offers call failed: ${JSON.stringify(value)}`);
    this.name = 'OffersCallFailure';
  }
}

/** The offers service's base address, as stored. */
export async function offersBase(): Promise<string> {
  return requireAddress(remoteAddress(await new SharedPref().getConfigValue(DEPARTURE_MAIN)), DEPARTURE_MAIN);
}

/** The five headers every offers call sends, in this order. */
export async function offersHeaders(): Promise<Record<string, string>> {
  const token = new SharedPref().getString('idToken') ?? '';
  const consumer = consumerKeyHeaders();
  const agent = await userAgentHeaders();
  return {
    [CONTENT_TYPE_HEADER]: JSON_UTF8_CONTENT_TYPE,
    ...consumer,
    Authorization: bearer(token),
    ...agent,
  };
}

export interface OffersCall {
  method: HttpMethod;
  url: string;
  body?: string;
  timeoutMs?: number;
  signal?: AbortSignal;
  /** Wraps the new plain client (the polling calls trace theirs). */
  wrap?: (client: HttpClient) => HttpClient;
  /** A time-out fails as itself (`TimeoutError`), not as a lost connection. */
  timeoutIsFailure?: boolean;
}

/**
 * Sends one offers call on a new client. A lost connection (and, when the
 * caller asked for one, a time-out) fails with the "Network Lost" body.
 */
export async function sendOffersCall(call: OffersCall): Promise<HttpResponse> {
  const headers = await offersHeaders();
  const plain = createHttpClient();
  const client = call.wrap ? call.wrap(plain) : plain;
  try {
    return await client.send({ method: call.method, url: call.url, headers, body: call.body, timeoutMs: call.timeoutMs, signal: call.signal });
  } catch (error) {
    if (isNoNetworkError(error) || (error instanceof TimeoutError && call.timeoutIsFailure !== true)) throw new OffersCallFailure({ errorMessage: NETWORK_LOST });
    throw error;
  } finally {
    client.close();
  }
}

/** An answer the call does not handle: fails with its body decoded (a body that is no JSON fails the decoding). */
export function unhandledAnswer(response: HttpResponse): never {
  throw new OffersCallFailure(parsePlain(response.body));
}

/** The user text of a failed offers call. */
export function failureText(error: unknown): string {
  const value = error instanceof OffersCallFailure ? error.value : error;
  if (value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Error)) {
    const message = (value as Record<string, unknown>).errorMessage;
    debugLog('Offers call failed:', message);
    return message === NETWORK_LOST ? NETWORK_LOST_TEXT : GENERIC_FAILURE_TEXT;
  }
  debugLog('Offers call failed:', value);
  return GENERIC_FAILURE_TEXT;
}
