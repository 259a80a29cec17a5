import { AppConfigModel } from './AppConfigModel';

/** Settings-box key of the stored remote configuration. */
export const SHIPMENT_APP_CONFIG_KEY = 'shipment_app_config_key';

/**
 * The lookup rule over the stored configuration text (decoded anew on every
 * call, so a new configuration is seen at once):
 * - nothing stored, or a text that is not a configuration, fails;
 * - a configuration without a property list fails;
 * - no property with exactly `key`: the empty text;
 * - else the first such property's value, null when it has none.
 */
export function lookupConfigValue(storedText: string | null | undefined, key: string): string | null {
  const model = AppConfigModel.fromJson(JSON.parse(storedText ?? '') as unknown);
  const properties = model.configurationProperties;
  if (properties === undefined) throw new TypeError('Stored configuration has no property list');
  const match = properties.find((p) => p.key === key);
  return match === undefined ? '' : match.value;
}
