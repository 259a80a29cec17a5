import { AppConfig } from '../../../config/AppConfig';
import { remoteAddress, requireAddress } from '../../../config/configAddress';
import { CONSUMER_KEY_HEADER, CONTENT_TYPE_HEADER, JSON_UTF8_CONTENT_TYPE, createHttpClient, type HttpResponse } from '../../../core/http';
import { consumerKeyHeaders } from '../../../services/requestHeaders';
import { platform } from '../../../platform/Platform';
import { parsePlain } from '../../../core/json';
import { CustomerCmdCode } from '../../../storage/records/CustomerCmdCode';
import { OfficeModel } from '../../../storage/records/OfficeModel';
import { SharedPref } from '../../../storage/SharedPref';
import { sendOnce } from './LoginServices';

export const PUBLIC_DATA_KEY = 'spot_public_data';
export const OFFICE_DATA_KEY = 'spot_office_data';

/** The customer service refused the request; `data` is its decoded JSON answer. */
export class CustomerDataRefusedError extends Error {
  constructor(
    readonly statusCode: number,
    readonly data: unknown,
  ) {
    super(`Customer service answered ${statusCode}`);
    this.name = 'CustomerDataRefusedError';
  }
}

/** The body as text in the charset its content type names (UTF-8 when none or unknown). */
function bodyText(response: HttpResponse): string {
  const charset = /;\s*charset="?([^";]+)"?/i.exec(response.headers['content-type'] ?? '')?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(response.bodyBytes);
  } catch {
    return response.body;
  }
}

async function fetchList<T>(
  configKey: 'CUSTOMER_EXTERNAL_API' | 'OFFICE_API',
  query: [string, string][],
  idToken: string | null,
  storedKey: string,
  read: (json: unknown) => T,
): Promise<T[]> {
  const pref = new SharedPref();
  const base = requireAddress(remoteAddress(await pref.getConfigValue(configKey)), configKey);
  const url = `${base}?${query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')}`;
  const headers: Record<string, string> = {
    [CONTENT_TYPE_HEADER]: JSON_UTF8_CONTENT_TYPE,
    [CONSUMER_KEY_HEADER]: consumerKeyHeaders()[CONSUMER_KEY_HEADER] ?? '',
  };
  // The customer services take the identity token itself, without "Bearer ".
  if (idToken !== null) headers.Authorization = idToken;
  const client = platform.monitoring.tracingHttpClient(createHttpClient());
  const response = await sendOnce(client, { method: 'GET', url, headers });
  const text = bodyText(response);
  if (response.statusCode !== 200) {
    // The cached data of this kind is gone before the failure is known, so no reader finds stale data.
    pref.remove(storedKey);
    throw new CustomerDataRefusedError(response.statusCode, parsePlain(text));
  }
  const value = parsePlain(text);
  if (!Array.isArray(value)) throw new TypeError(`The ${configKey} answer is not a JSON array`);
  return value.map((item) => read(item));
}

/** The customer's public master data. */
export function getPublicCMD(customerCode: string | null, idToken: string | null): Promise<CustomerCmdCode[]> {
  return fetchList('CUSTOMER_EXTERNAL_API', [['customerCode', customerCode ?? '']], idToken, PUBLIC_DATA_KEY, (json) =>
    CustomerCmdCode.fromJson(json),
  );
}

/** The customer's booking offices at its carrier office. */
export function getOfficeLocation(customerCode: string | null, carrierOffice: string | null, idToken: string | null): Promise<OfficeModel[]> {
  return fetchList(
    'OFFICE_API',
    [
      ['customerCode', customerCode ?? ''],
      ['brandCode', AppConfig.CARRIERCODE ?? ''],
      ['type', 'BK_NEW'],
      ['name', carrierOffice ?? ''],
    ],
    idToken,
    OFFICE_DATA_KEY,
    (json) => OfficeModel.fromJson(json),
  );
}
