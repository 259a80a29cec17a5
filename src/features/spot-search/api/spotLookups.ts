/*
 * Sends the lookups a spot search needs: locations, commodities, favourite commodities and
 * container weight limits. Each call reads its address from the stored configuration, builds its
 * headers and uses a client of its own that is closed afterwards. Answers are returned raw
 * whatever their status, so checking the status and parsing the body is left to the caller. The
 * stored preferences supply the token and the customer and carrier codes.
 */
import { remoteAddress, requireAddress } from '../../../config/configAddress';
import { gatewayConsumerKey } from '../../../config/buildSettings';
import {
  ACCEPT_HEADER,
  CACHE_CONTROL_HEADER,
  CONSUMER_KEY_HEADER,
  CONTENT_TYPE_HEADER,
  JSON_CONTENT_TYPE,
  NO_CACHE,
  REQUEST_TIMEOUT_MS,
  bearer,
  createHttpClient,
  query,
  type HttpResponse,
} from '../../../core/http';
import { getPlatform } from '../../../platform/Platform';
import { userAgentHeaders } from '../../../services/requestHeaders';
import { SharedPref } from '../../../storage/SharedPref';
import { weightLocationsToJson, type WeightRequest } from '../models/WeightModels';
import { stringify } from '../../../core/json';

export const SPOT_LOCATION_API = 'SPOT_Location_API';
export const SPOT_COMMODITY_API = 'SPOT_Commodity_API';
export const SPOT_FAVORITE_COMMODITY_API = 'SPOT_FAVORITE_COMMODITY_API';
export const CARGO_WEIGHT = 'CARGO_WEIGHT';

/** The configured address of a key, checked to be an http(s) address. */
export async function spotAddress(key: string): Promise<string> {
  return requireAddress(remoteAddress(await new SharedPref().getConfigValue(key)), key);
}

/** One GET with the shared time-out; the client lives for this request only. */
export async function getOnce(url: string, headers: Record<string, string>, signal?: AbortSignal): Promise<HttpResponse> {
  const client = createHttpClient();
  try {
    // The await matters: returning the bare promise would run the finally block and close the
    // client while the request is still under way.
    return await client.get(url, { headers, timeoutMs: REQUEST_TIMEOUT_MS, signal });
  } finally {
    client.close();
  }
}

/**
 * A function rather than a constant, so each request gets its own object.
 */
const lookupHeaders = (): Record<string, string> => ({
  [ACCEPT_HEADER]: JSON_CONTENT_TYPE,
  [CONTENT_TYPE_HEADER]: JSON_CONTENT_TYPE,
  [CACHE_CONTROL_HEADER]: NO_CACHE,
});

/** base + "/?brand=…&cityName=…&type=city&pageSize=20&sort=cityName". */
export function locationLookupAddress(base: string, text: string, brand: string): string {
  // The slash is added here, so a configured base that already ends in one would produce two.
  return `${base}/${query({ brand, cityName: text, type: 'city', pageSize: 20, sort: 'cityName' })}`;
}

export async function fetchLocationAnswer(text: string, brand: string, signal?: AbortSignal): Promise<HttpResponse> {
  // The agent headers are spread last and win over a lookup header of the same name.
  const headers = { ...lookupHeaders(), ...(await userAgentHeaders()) };
  return getOnce(locationLookupAddress(await spotAddress(SPOT_LOCATION_API), text, brand), headers, signal);
}

export async function fetchCommodityAnswer(signal?: AbortSignal): Promise<HttpResponse> {
  return getOnce(`${await spotAddress(SPOT_COMMODITY_API)}/${query({ cargoTypes: 'DRY' })}`, lookupHeaders(), signal);
}

export function favouritesAddress(base: string, customerCode: string, brandCode: string): string {
  // The query is appended directly, without the slash the location and commodity addresses insert,
  // so the configured base must already end where the query starts.
  return (
    base +
    query({
      applicationName: 'product-prices',
      userId: 'productPricesSystemUser',
      customerCode,
      brandCode,
      componentName: 'spot-config',
      isUserIdLevelOnly: 'true',
    })
  );
}

/**
 * Missing preferences do not stop the call: the codes are sent as empty strings and the bearer
 * header is built from an empty token.
 */
export async function fetchFavouritesAnswer(signal?: AbortSignal): Promise<HttpResponse> {
  const pref = new SharedPref();
  const url = favouritesAddress(
    await spotAddress(SPOT_FAVORITE_COMMODITY_API),
    pref.getString('customerCode') ?? '',
    pref.getString('SCACCODE') ?? '',
  );
  const headers = {
    [ACCEPT_HEADER]: JSON_CONTENT_TYPE,
    [CACHE_CONTROL_HEADER]: NO_CACHE,
    Authorization: bearer(pref.getString('idToken') ?? ''),
  };
  return getOnce(url, headers, signal);
}

/** The profiles whose limits are always asked, in this order. */
export const WEIGHT_PROFILES = [
  { size: '40', height: '9 6', type: 'DRY' },
  { size: '45', height: '9 6', type: 'DRY' },
  { size: '40', height: '8 6', type: 'DRY' },
  { size: '20', height: '8 6', type: 'DRY' },
] as const;

/** The body of the weight-limits request: the first two locations and the four profiles. */
export function weightRequestBody(request: WeightRequest): string {
  // Position decides the role: the first location is the origin, the second the destination, and
  // further ones are ignored. With fewer than two it throws before a client is created.
  const [origin, destination] = request.locations;
  if (origin === undefined || destination === undefined) throw new TypeError('A weight request needs two locations');
  // Rebuilds each location with just these four keys, in the order they are written to the body.
  const location = (l: typeof origin): Record<string, unknown> => {
    const { countryCode, serviceMode, cityCode, stateCode } = weightLocationsToJson(l);
    return { serviceMode, cityCode, countryCode, stateCode };
  };
  return stringify({ locations: [location(origin), location(destination)], containerProfiles: WEIGHT_PROFILES });
}

/**
 * The status is not checked here; getContainerWeight turns anything but 200 into a
 * WeightRequestError.
 */
export async function postWeightRequest(request: WeightRequest, signal?: AbortSignal): Promise<HttpResponse> {
  // A new id for each request, sent in the Correlation-Id header; it is unrelated to the id of a
  // departure search.
  const correlationId = getPlatform().randomUuid();
  const idToken = new SharedPref().getString('idToken') ?? '';
  const address = await spotAddress(CARGO_WEIGHT);
  const body = weightRequestBody(request);
  const headers = {
    [CONTENT_TYPE_HEADER]: JSON_CONTENT_TYPE,
    [CONSUMER_KEY_HEADER]: gatewayConsumerKey(),
    'Correlation-Id': correlationId,
    Authorization: bearer(idToken),
    ...(await userAgentHeaders()),
  };
  // Created only after the address, body and headers are ready, so a failure in those steps leaves
  // no client open.
  const client = createHttpClient();
  try {
    return await client.post(address, { headers, body, timeoutMs: REQUEST_TIMEOUT_MS, signal });
  } finally {
    client.close();
  }
}
