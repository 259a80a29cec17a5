/*
 * Checks the User-Agent text and the bot-sensor header that accompany requests. The text combines
 * the edition's app name, the app version and the operating system, so each test sets the
 * environment before asking for it; the fake sensor supplies data, null or a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/AppConfig';
import { Flavor } from '../config/Flavor';
import { FakeBotSensor } from '../platform/botSensor/botSensorFake';
import { installFakePlatform } from '../test/fakePlatform';
import { getUserAgent, userAgentHeaders } from './requestHeaders';

describe('User-Agent and bot-sensor headers', () => {
  let sensor: FakeBotSensor;
  beforeEach(() => {
    sensor = new FakeBotSensor();
    installFakePlatform({ botSensor: sensor });
  });

  it.each([
    [Flavor.BROVIK_PRODUCTION, 'android', 'mobile/BrovikShipment/5.0.3(android)'],
    [Flavor.ORVANE_EUROPE_PRODUCTION, 'ios', 'mobile/OrvaneEurope/5.0.3(ios)'],
    [Flavor.BROVIK_AUTOMATED, 'ios', 'mobile/BrovikShipmentPreprod/5.0.3(ios)'],
  ] as const)('%s on %s sends %s', (flavor, os, text) => {
    // Replaces the platform from the setup, because the system and version vary by row.
    installFakePlatform({ os, appVersion: '5.0.3' });
    AppConfig.setEnvironment(flavor);
    expect(getUserAgent()).toBe(text);
  });

  it('sends the sensor data beside the User-Agent, the empty text when there is none', async () => {
    AppConfig.setEnvironment(Flavor.BROVIK_DEV);
    sensor.data = 'abc-123';
    expect(await userAgentHeaders()).toEqual({
      'User-Agent': 'mobile/BrovikShipmentDevelopment/1.0.0(android)',
      'X-acf-sensor-data': 'abc-123',
    });
    // The header stays present with an empty value when the sensor has no data.
    sensor.data = null;
    expect((await userAgentHeaders())['X-acf-sensor-data']).toBe('');
  });

  it('fails, so no request goes out, when the sensor call fails', async () => {
    AppConfig.setEnvironment(Flavor.BROVIK_DEV);
    // The error must reach the caller and not become an empty header, unlike the null case above.
    sensor.failure = new Error('sensor not configured');
    await expect(userAgentHeaders()).rejects.toThrow('sensor not configured');
  });
});
