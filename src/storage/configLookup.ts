import { flag, type Infer, list, parsePlain, read, requiredObject, text } from '../core/json';

/** One remote property of the configuration; `active` is carried along but nothing consults it. */
export const ConfigurationPropertyFields = requiredObject({
  id: text(),
  key: text(),
  value: text(),
  description: text(),
  active: flag(),
  created: text(),
  updated: text(),
});

/** The remote configuration as it is stored: its answer's JSON text. */
export const AppConfigFields = requiredObject({
  lastUpdated: text(),
  configurationProperties: list(ConfigurationPropertyFields),
});

/** A configuration read strictly; a wrong field fails with a TypeError naming it. */
export function readAppConfig(json: unknown): Infer<typeof AppConfigFields> {
  return read(AppConfigFields, json, 'AppConfigModel');
}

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
  const properties = readAppConfig(parsePlain(storedText ?? '')).configurationProperties;
  if (properties === null) throw new TypeError('Stored configuration has no property list');
  const match = properties.find((p) => p.key === key);
  return match === undefined ? '' : match.value;
}
