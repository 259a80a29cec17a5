import { requireAddress } from '../../../config/configAddress';
import {
  ACCEPT_HEADER,
  CONTENT_TYPE_HEADER,
  JSON_CONTENT_TYPE,
  REQUEST_TIMEOUT_MS,
  TimeoutError,
  createHttpClient,
  isNoNetworkError,
  isRequestCancelled,
  joinUrl,
  query,
} from '../../../core/http';
import { configuredAddress } from './schedulesAddresses';

/** Remote configuration keys of the port-call and vessel searches: each holds a whole service address. */
export const AO_SCHEDULE_ACTIVE_PORT = 'AO_SCHEDULE_ACTIVE_PORT';
export const AO_SCHEDULE_PORT_CALLS = 'AO_SCHEDULE_PORT_CALLS';
export const AO_SCHEDULE_ACTIVE_VESSELS = 'AO_SCHEDULE_ACTIVE_VESSELS';
export const AO_SCHEDULE_VESSEL_DETAILS = 'AO_SCHEDULE_VESSEL_DETAILS';
export const AO_SCHEDULE_VESSEL_SCHEDULE = 'AO_SCHEDULE_VESSEL_SCHEDULE';

/** How one schedules request ended; `cancelled` emits nothing. */
export type ScheduleOutcome<T> = { kind: 'loaded'; value: T } | { kind: 'error'; status?: number } | { kind: 'network' } | { kind: 'cancelled' };

/** The configured address unchanged. */
export const wholeAddress = (base: string): string => base;

/** base + "?portGeoId=…&fromDate=…&toDate=…", every value encoded. */
export const portCallsAddress =
  (portGeoId: string, fromDate: string, toDate: string) =>
  (base: string): string =>
    base + query({ portGeoId, fromDate, toDate });

/** base + "/" + the vessel code as one segment. */
export const vesselDetailsAddress =
  (code: string) =>
  (base: string): string =>
    joinUrl(base, code);

/** base + "?vesselCode=…&fromDate=…&toDate=…", every value encoded. */
export const vesselScheduleAddress =
  (vesselCode: string, fromDate: string, toDate: string) =>
  (base: string): string =>
    base + query({ vesselCode, fromDate, toDate });

/**
 * One GET of the schedules service: only 200 with a readable body loads; any
 * other status, an unreadable body or no usable address is an error; no
 * network or no answer within the time-out is a network failure.
 */
export async function getSchedule<T>(
  key: string,
  address: (base: string) => string,
  read: (body: string) => T,
  signal: AbortSignal,
): Promise<ScheduleOutcome<T>> {
  const client = createHttpClient();
  try {
    const url = address(requireAddress(await configuredAddress(key), key));
    if (signal.aborted) return { kind: 'cancelled' };
    const response = await client.get(url, {
      headers: { [ACCEPT_HEADER]: JSON_CONTENT_TYPE, [CONTENT_TYPE_HEADER]: JSON_CONTENT_TYPE },
      timeoutMs: REQUEST_TIMEOUT_MS,
      signal,
    });
    if (response.statusCode !== 200) return { kind: 'error', status: response.statusCode };
    return { kind: 'loaded', value: read(response.body) };
  } catch (error) {
    if (signal.aborted || isRequestCancelled(error)) return { kind: 'cancelled' };
    if (isNoNetworkError(error) || error instanceof TimeoutError) return { kind: 'network' };
    console.warn(`Schedules request ${key} failed`, error);
    return { kind: 'error' };
  } finally {
    client.close();
  }
}
