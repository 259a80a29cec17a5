import { AppConfig } from '../../app/config/AppConfig';
import { gatewayConsumerKey } from '../../app/config/buildSettings';
import { Constants } from '../../app/config/Constants';
import { platform, type OsKind } from '../../platform/Platform';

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

/** The gateway consumer key header. */
export function consumerKeyHeaders(): Record<string, string> {
  return { [CONSUMER_KEY_HEADER]: gatewayConsumerKey() };
}

/** "mobile/<app name>/<version>(<os>)", no blank before the parenthesis. */
export function userAgentText(appName: string, version: string, os: OsKind): string {
  return `${Constants.app_tag_indicator}/${appName}/${version}(${os})`;
}

/** The User-Agent of this build, from the installed version and OS at this moment. */
export function getUserAgent(): string {
  return userAgentText(AppConfig.APPNAME_USERAGENT ?? '', platform.appVersion, platform.os);
}

export const bot_manager_premier = {
  /** The sensor's current data, the empty text when it has none; a sensor failure fails the result. */
  async getBMPSensorData(): Promise<string> {
    return (await platform.botSensor.getSensorData()) ?? '';
  },
};

/**
 * User-Agent and bot-sensor headers, computed anew for each request. When the
 * sensor fails, this fails and the request must not be sent.
 */
export async function userAgentHeaders(): Promise<Record<string, string>> {
  const sensorData = await bot_manager_premier.getBMPSensorData();
  return { [USER_AGENT_HEADER]: getUserAgent(), [SENSOR_DATA_HEADER]: sensorData };
}
