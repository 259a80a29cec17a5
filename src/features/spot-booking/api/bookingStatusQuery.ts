import { Api } from '../../../config/Api';
import { AppConfig } from '../../../config/AppConfig';
import { requireAddress } from '../../../config/configAddress';
import {
  ACCEPT_HEADER,
  CACHE_CONTROL_HEADER,
  CONSUMER_KEY_HEADER,
  CONTENT_TYPE_HEADER,
  JSON_CONTENT_TYPE,
  NO_CACHE,
} from '../../../core/http';
import { userAgentHeaders } from '../../../services/requestHeaders';
import { SharedPref } from '../../../storage/SharedPref';
import { AO_TRANSPORT_PLAN_LINK } from '../../tracking';
import { storedBearer } from './bookingCalls';
import { BOOKING_API, BOOKING_API_CONSUMER_KEY } from './submit_spot_service';

export const COMMAND_STATUS_PATH = '/-/commandStatus';

const JSON_HEADERS = {
  [ACCEPT_HEADER]: JSON_CONTENT_TYPE,
  [CONTENT_TYPE_HEADER]: JSON_CONTENT_TYPE,
  [CACHE_CONTROL_HEADER]: NO_CACHE,
};

/**
 * The configured booking address; the gateway's "bookings" only when the
 * configuration holds the key without a value (a missing key gives the empty
 * text, which the address refuses).
 */
export async function bookingStatusBase(): Promise<string> {
  const value = await new SharedPref().getConfigValue(BOOKING_API);
  return value ?? `${AppConfig.BASE_URL ?? ''}bookings`;
}

/**
 * base + "/-/commandStatus?bookingRequestId=" + the ids. The base's own query
 * is dropped; each id is encoded, the commas between them stay literal.
 */
export function bookingStatusAddress(base: string, ids: string): string {
  const url = new URL(requireAddress(base, BOOKING_API));
  const encoded = ids.split(',').map(encodeURIComponent).join(',');
  return `${url.origin}${url.pathname}${COMMAND_STATUS_PATH}?bookingRequestId=${encoded}`;
}

/** The status query's headers, in this order. */
export async function bookingStatusHeaders(): Promise<Record<string, string>> {
  const token = storedBearer();
  const consumerKey = (await new SharedPref().getConfigValue(BOOKING_API_CONSUMER_KEY)) ?? '';
  const agent = await userAgentHeaders();
  return { ...JSON_HEADERS, [CONSUMER_KEY_HEADER]: consumerKey, Authorization: token, ...agent };
}

/** The public track-and-trace address of a booking: the configured base (or the flavour's), the number and the stored carrier code. */
export async function bookingPlanAddress(bookingNumber: string): Promise<string> {
  const value = await new SharedPref().getConfigValue(AO_TRANSPORT_PLAN_LINK);
  const base = value ?? AppConfig.BASE_SHIPMENT_TRACKING_URL ?? '';
  const carrierCode = new SharedPref().getString('SCACCODE') ?? '';
  return requireAddress(base, AO_TRANSPORT_PLAN_LINK) + Api.TRACk_SHIPMENT_URL(bookingNumber, carrierCode);
}

/** The plan look-up's headers: no credentials, no user agent. */
export const BOOKING_PLAN_HEADERS: Readonly<Record<string, string>> = JSON_HEADERS;
