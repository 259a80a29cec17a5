// Read by hand rather than through the schema library: the settings box, and with it this reader, is
// in the page's first file, which the schema library would double.
type JsonObject = Record<string, unknown>;

/** The value as a JSON object; anything else fails with a TypeError naming `what`. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`${what} is not a JSON object`);
  return value as JsonObject;
}

function optional<T>(o: JsonObject, key: string, kind: string, is: (v: unknown) => v is T): T | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (!is(value)) throw new TypeError(`"${key}" is not ${kind}`);
  return value;
}

/** The field's text, null when absent or null; another kind fails with a TypeError. */
export const optString = (o: JsonObject, key: string): string | null => optional(o, key, 'a text', (v): v is string => typeof v === 'string');
const optBool = (o: JsonObject, key: string): boolean | null => optional(o, key, 'a flag', (v): v is boolean => typeof v === 'boolean');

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

function readProperty(json: unknown): StoredConfigurationProperty {
  const o = asJsonObject(json, 'ConfigurationProperties');
  return {
    id: optString(o, 'id'),
    key: optString(o, 'key'),
    value: optString(o, 'value'),
    description: optString(o, 'description'),
    active: optBool(o, 'active'),
    created: optString(o, 'created'),
    updated: optString(o, 'updated'),
  };
}

/** A configuration read strictly: a value of another kind than the field's fails with a TypeError. */
export function readAppConfig(json: unknown): StoredConfiguration {
  const o = asJsonObject(json, 'AppConfigModel');
  const lastUpdated = optString(o, 'lastUpdated');
  const list = o.configurationProperties;
  if (list === undefined || list === null) return { lastUpdated };
  if (!Array.isArray(list)) throw new TypeError('AppConfigModel.configurationProperties: expected a list');
  return { lastUpdated, configurationProperties: list.map(readProperty) };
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
  const properties = readAppConfig(JSON.parse(storedText ?? '') as unknown).configurationProperties;
  if (properties === undefined) throw new TypeError('Stored configuration has no property list');
  const match = properties.find((p) => p.key === key);
  return match === undefined ? '' : match.value;
}
