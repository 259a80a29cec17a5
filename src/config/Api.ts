import { query, seg } from '../core/http/url';

/**
 * Paths appended to a service's base address. Every value is encoded, so a
 * number holding "/", "?" or "&" stays one segment or one query value.
 */
export class Api {
  static readonly APP_CONFIG = (carrierCode: string): string =>
    `shipmentmobile/configuration/properties/dynamic-config${query({ carrierCode })}`;

  static readonly APP_VERSION = (carrierCode: string, platformName: string): string =>
    `shipmentmobile/configuration/properties/min-version${query({ carrierCode, platform: platformName })}`;

  static readonly TRACk_SHIPMENT_URL = (number: string, operator: string): string =>
    `${seg(number)}${query({ operator })}`;

  static readonly OFFICE_BY_COUNTRY_CODE = (countryCode: string, carrierCode: string): string =>
    query({ countryCode, carrierCode });
}
