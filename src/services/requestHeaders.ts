import { AppConfig } from '../config/AppConfig';
import { gatewayConsumerKey } from '../config/buildSettings';
import { Constants } from '../config/Constants';
import { platform, type OsKind } from '../platform/Platform';

import { CONSUMER_KEY_HEADER, SENSOR_DATA_HEADER, USER_AGENT_HEADER } from '../core/http';

export * from '../core/http/headerNames';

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
