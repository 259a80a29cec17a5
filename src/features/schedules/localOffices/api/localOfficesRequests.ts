import { AppConfig } from '../../../../config/AppConfig';
import { remoteAddress, requireAddress } from '../../../../config/configAddress';
import { ACCEPT_HEADER, CONTENT_TYPE_HEADER, createHttpClient, JSON_CONTENT_TYPE, query, resolveUrl, seg, type HttpResponse } from '../../../../core/http';
import { consumerKeyHeaders, userAgentHeaders } from '../../../../services/requestHeaders';
import { SharedPref } from '../../../../storage/SharedPref';

/** Remote configuration keys of the three summary addresses. */
export const MDM_COUNTRY_OFFICE_SUMMARIES = 'MDM_COUNTRY_OFFICE_SUMMARIES';
export const MDM_COMMERCIAL_FACILITIES_SUMMARY = 'MDM_COMMERCIAL_FACILITIES_SUMMARY';
export const MDM_OPERATIONAL_FACILITIES_SUMMARY = 'MDM_OPERATIONAL_FACILITIES_SUMMARY';

/** A request without an answer in this time counts as failed. */
export const LOCAL_OFFICES_TIMEOUT_MS = 30_000;

/** An answer other than 200. */
export class UnexpectedStatusError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: string,
  ) {
    super(`Unexpected status ${statusCode}`);
    this.name = 'UnexpectedStatusError';
  }
}

/** Brand code of the offices summary, by the carrier code in any letter case. */
export function brandCodeFor(carrierCode: string | null | undefined): string {
  switch ((carrierCode ?? '').toLowerCase()) {
    case 'brvu':
      return 'VQ';
    case 'orvu':
      return 'OV';
    case 'kpzu':
      return 'KPZ';
    default:
      return 'FJR';
  }
}

async function get(url: string, headers: Record<string, string>): Promise<HttpResponse> {
  const client = createHttpClient();
  try {
    return await client.get(url, { headers, timeoutMs: LOCAL_OFFICES_TIMEOUT_MS });
  } finally {
    client.close();
  }
}

/** The body of a 200 answer; any other status fails. */
async function getOk(url: string, headers: Record<string, string>): Promise<string> {
  const response = await get(url, headers);
  if (response.statusCode !== 200) throw new UnexpectedStatusError(response.statusCode, response.body);
  return response.body;
}

const jsonHeaders = (): Record<string, string> => ({
  [ACCEPT_HEADER]: JSON_CONTENT_TYPE,
  [CONTENT_TYPE_HEADER]: JSON_CONTENT_TYPE,
  ...consumerKeyHeaders(),
});

/** JSON headers, the consumer key, the User-Agent and the sensor data (read anew for each request). */
async function summaryHeaders(): Promise<Record<string, string>> {
  return { ...jsonHeaders(), ...(await userAgentHeaders()) };
}

async function configuredAddress(key: string): Promise<string> {
  return requireAddress(remoteAddress(await new SharedPref().getConfigValue(key)), key);
}

/** The country-office summary's answer text: the configured address as it is. */
export async function fetchCountryOffices(): Promise<string> {
  const headers = await summaryHeaders();
  return getOk(await configuredAddress(MDM_COUNTRY_OFFICE_SUMMARIES), headers);
}

/** The offices summary of one country. */
export async function fetchCommercialSummary(countryCode: string, carrierCode: string | null | undefined): Promise<string> {
  const headers = await summaryHeaders();
  const base = await configuredAddress(MDM_COMMERCIAL_FACILITIES_SUMMARY);
  return getOk(base + query({ countryCode, pageNo: 0, pageSize: 0, brandCode: brandCodeFor(carrierCode) }), headers);
}

/** The terminals summary of one country. */
export async function fetchOperationalSummary(countryCode: string): Promise<string> {
  const base = await configuredAddress(MDM_OPERATIONAL_FACILITIES_SUMMARY);
  return getOk(base + query({ countryCode, pageNo: 0, pageSize: 0, facilityTypeCode: 'Terminal' }), jsonHeaders());
}

/** The master-data API's base address of this build. */
function masterDataBase(): string {
  return requireAddress(AppConfig.MASTER_DATA_URL, 'the master-data API');
}

/** The details of one facility; the body is the decoded JSON of a 200 answer. */
export class FacilitiesServicesAPI {
  fetchCommercialFacilityDetails(geoId: string): Promise<{ body: unknown }> {
    return this.details('commercial-facilities', geoId);
  }

  fetchOperationalFacilityDetails(geoId: string): Promise<{ body: unknown }> {
    return this.details('operational-facilities', geoId);
  }

  private async details(kind: string, geoId: string): Promise<{ body: unknown }> {
    const url = resolveUrl(masterDataBase(), `master-data/${kind}/${seg(geoId)}`);
    const body = await getOk(url, { ...consumerKeyHeaders(), [CONTENT_TYPE_HEADER]: JSON_CONTENT_TYPE });
    return { body: JSON.parse(body) as unknown };
  }
}
