import { AppConfig } from '../../../config/AppConfig';
import { CONTENT_TYPE_HEADER, JSON_UTF8_CONTENT_TYPE, REQUEST_TIMEOUT_MS, createHttpClient } from '../../../core/http';
import { platform } from '../../../platform/Platform';
import { transportPlanResponseFromJson, type TransportPlanRawServerResponse } from '../models/TransportPlanRawServerResponse';
import { TrackingStatusError, transportPlanAddress, transportPlanBase } from './transportPlanRequest';

/**
 * The plan of one B/L or container number from the public track-and-trace
 * service, for the public search page and the signed-out home. The carrier code
 * goes as configured (upper case). Any status but 200 fails with
 * `TrackingStatusError` holding the decoded body; a body that is not JSON fails
 * with the decoder's error.
 */
async function getSearchData(number: string, signal?: AbortSignal): Promise<TransportPlanRawServerResponse> {
  const base = await transportPlanBase();
  const url = transportPlanAddress(base, number, AppConfig.CARRIERCODE ?? '');
  const client = platform.monitoring.tracingHttpClient(createHttpClient());
  try {
    const response = await client.get(url, {
      headers: { [CONTENT_TYPE_HEADER]: JSON_UTF8_CONTENT_TYPE },
      timeoutMs: REQUEST_TIMEOUT_MS,
      signal,
    });
    if (response.statusCode === 200) {
      return transportPlanResponseFromJson(response.body);
    }
    throw new TrackingStatusError({ ...response, data: JSON.parse(response.body) as unknown });
  } finally {
    client.close();
  }
}

export const search_service = { getSearchData };
