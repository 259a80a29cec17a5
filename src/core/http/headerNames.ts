/** Header names and values that recur across the services; each service picks its own set. */
export const USER_AGENT_HEADER = 'User-Agent';
export const SENSOR_DATA_HEADER = 'X-acf-sensor-data';
export const CONSUMER_KEY_HEADER = 'Consumer-Key';
export const CARRIER_CODE_HEADER = 'carrierCode';
export const ACCEPT_HEADER = 'Accept';
export const CONTENT_TYPE_HEADER = 'Content-Type';
export const CACHE_CONTROL_HEADER = 'Cache-Control';
export const JSON_CONTENT_TYPE = 'application/json';
export const JSON_UTF8_CONTENT_TYPE = 'application/json; charset=UTF-8';
export const NO_CACHE = 'no-cache';

/** "Bearer " and the token, for the services' authorization header. */
export function bearer(token: string): string {
  return `Bearer ${token}`;
}
