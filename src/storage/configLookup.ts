import { flag, list, parsePlain, read, requiredObject, text } from '../core/json';

/** One remote property of the configuration; `active` is carried along but nothing consults it. */
export interface StoredConfigurationProperty {
  id: string | null;
  key: string | null;
  value: string | null;
  description: string | null;
  active: boolean | null;
  created: string | null;
  updated: string | null;
}

/** The remote configuration as the settings box keeps it (its answer's JSON). */
export interface StoredConfiguration {
  lastUpdated: string | null;
  /** Absent when the answer had no list. */
  configurationProperties?: StoredConfigurationProperty[];
}

const PropertyFields = requiredObject({
  id: text(),
  key: text(),
  value: text(),
  description: text(),
  active: flag(),
  created: text(),
  updated: text(),
});

const ConfigurationFields = requiredObject({ lastUpdated: text(), configurationProperties: list(PropertyFields) });

/** A configuration read strictly: a value of another kind than the field's fails with a TypeError. */
export function readAppConfig(json: unknown): StoredConfiguration {
  const { lastUpdated, configurationProperties } = read(ConfigurationFields, json, 'AppConfigModel');
  return configurationProperties === null ? { lastUpdated } : { lastUpdated, configurationProperties };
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
  if (properties === undefined) throw new TypeError('Stored configuration has no property list');
  const match = properties.find((p) => p.key === key);
  return match === undefined ? '' : match.value;
}
