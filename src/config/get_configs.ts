import { SharedPrefBox as SharedPref } from '../storage/SharedPrefBox';
import { AppConfig } from './AppConfig';
import { remoteAddress } from './configAddress';
import { buildSetting } from './buildSettings';

function lookup(key: string): string | null {
  return new SharedPref().getConfigValueString(key);
}

/** An address from the remote configuration: non-http(s) values count as the empty text. */
function address(key: string): string | null {
  return remoteAddress(lookup(key));
}

/**
 * Named readers of the remote configuration. A fallback applies only when the
 * key is stored without a value; a missing key gives the empty text.
 */
export const get_configs = {
  getTERMS_AND_CONDITIONS: (): string => address('TERMS_AND_CONDITIONS') ?? '',
  getPDF_INVOICE_API: (): string => address('PDF_INVOICE_API') ?? '',
  getOPEN_INVOICES: (): string => address('OPEN_INVOICES') ?? '',
  getOPEN_INVOICES_SUMMARY: (): string => address('OPEN_INVOICES_SUMMARY') ?? '',
  getBOTMAN_SDK_CONFIGURE_URL: (): string => address('BOTMAN_SDK_CONFIGURE_URL') ?? '',
  getAZURE_CLIENT_ID: (): string => lookup('AZURE_CLIENT_ID') ?? AppConfig.MSAL_CLIENT_ID ?? '',
  getAZURE_SCOPE_URL: (): string => lookup('AZURE_SCOPE_URL') ?? AppConfig.SCOPE ?? '',
  getAZURE_TENANT_ID: (): string => lookup('AZURE_TENANT_ID') ?? buildSetting('VITE_IDENTITY_TENANT_ID'),
  getSHIPMENT_MOBILE_API_BASE_URL: (): string =>
    address('SHIPMENT_MOBILE_API_BASE_URL') ?? `${AppConfig.BASE_URL ?? ''}shipmentmobile`,
};
