import { gatewayConsumerKey } from '../../../config/buildSettings';
import { CONSUMER_KEY_HEADER, CONTENT_TYPE_HEADER, JSON_CONTENT_TYPE, REQUEST_TIMEOUT_MS, createHttpClient } from '../../../core/http';
import { parse } from '../../../core/json';
import { cityFromJson, type City } from '../models/City';
import { locationDetailsAddress, locationsApiBase } from './schedulesAddresses';

/** The locations API answered with a status outside 2xx; its body is kept. */
export class LocationDetailsError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: string,
  ) {
    super(`Location details answered ${statusCode}`);
    this.name = 'LocationDetailsError';
  }
}

/**
 * The details of one location from the public locations API: the `City` on
 * 200, none on another 2xx answer; any other status, a lost connection or an
 * unreadable body fails.
 */
async function fetchLocationDetails(geoId: string, signal?: AbortSignal): Promise<City | null> {
  const url = locationDetailsAddress(locationsApiBase(), geoId);
  const client = createHttpClient();
  try {
    const response = await client.get(url, {
      headers: { [CONSUMER_KEY_HEADER]: gatewayConsumerKey(), [CONTENT_TYPE_HEADER]: JSON_CONTENT_TYPE },
      timeoutMs: REQUEST_TIMEOUT_MS,
      signal,
    });
    if (response.statusCode === 200) return cityFromJson(parse(response.body));
    if (response.statusCode >= 200 && response.statusCode < 300) return null;
    throw new LocationDetailsError(response.statusCode, response.body);
  } finally {
    client.close();
  }
}

export const SchedulesServicesAPI = { fetchLocationDetails };
