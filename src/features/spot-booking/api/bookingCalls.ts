import { remoteAddress, requireAddress } from '../../../config/configAddress';
import {
  bearer,
  CONTENT_TYPE_HEADER,
  createHttpClient,
  JSON_UTF8_CONTENT_TYPE,
  REQUEST_TIMEOUT_MS,
  type HttpMethod,
  type HttpResponse,
} from '../../../core/http';
import { parsePlain, stringify } from '../../../core/json';
import { consumerKeyHeaders, userAgentHeaders } from '../../../services/requestHeaders';
import { SharedPref } from '../../../storage/SharedPref';

export const CORRELATION_ID_HEADER = 'Correlation-Id';

/** A booking-family call failed with this value: the decoded error body (or the "Network Lost" object). */
export class BookingCallFailure extends Error {
  constructor(readonly value: unknown) {
    super(`Booking call failed: ${stringify(value)}`);
    this.name = 'BookingCallFailure';
  }
}

/** "Bearer " and the stored identity token. */
export function storedBearer(): string {
  return bearer(new SharedPref().getString('idToken') ?? '');
}

/** A full service address from the remote configuration; an empty or unusable one fails before anything is sent. */
export async function configuredAddress(key: string): Promise<string> {
  return requireAddress(remoteAddress(await new SharedPref().getConfigValue(key)), key);
}

/** The headers of the screening and pickup-date calls, in this order. */
export async function correlatedHeaders(correlationId: string): Promise<Record<string, string>> {
  const token = storedBearer();
  const agent = await userAgentHeaders();
  return {
    [CONTENT_TYPE_HEADER]: JSON_UTF8_CONTENT_TYPE,
    ...consumerKeyHeaders(),
    Authorization: token,
    [CORRELATION_ID_HEADER]: correlationId,
    ...agent,
  };
}

/** One call on a new client, with the app's request time-out. */
export async function sendOnce(method: HttpMethod, url: string, headers: Record<string, string>, body?: string): Promise<HttpResponse> {
  const client = createHttpClient();
  try {
    return await client.send({ method, url, headers, body, timeoutMs: REQUEST_TIMEOUT_MS });
  } finally {
    client.close();
  }
}

/** Fails with the answer's body decoded (a body that is no JSON fails the decoding instead). */
export function failWithBody(response: HttpResponse): never {
  throw new BookingCallFailure(parsePlain(response.body));
}
