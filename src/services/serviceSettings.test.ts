/*
 * Checks where real-time analytics events are posted for a given flavour and build setting. Each
 * row installs a fake platform with a fixed origin, sets the flavour and, where given, the
 * environment variable, then compares the complete address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../test/fakePlatform';
import { F } from '../config/F';
import { Flavor } from '../config/Flavor';
import { realTimeAnalyticsAddress } from './serviceSettings';

// The flavour and the environment outlive a single row, so without this reset one row's setting
// would decide the next row's address.
afterEach(() => {
  vi.unstubAllEnvs();
  F.appFlavor = undefined;
});

describe('real-time analytics address', () => {
  it.each([
    [Flavor.BROVIK_DEV, undefined, 'http://127.0.0.1:5180/dqcs/'],
    [Flavor.ORVANE_EUROPE_AUTOMATED, undefined, 'http://127.0.0.1:5180/dqcs/'],
    [undefined, undefined, 'http://127.0.0.1:5180/dqcs/'],
    [Flavor.BROVIK_PRODUCTION, undefined, 'https://www.brovik.example/dqcs/'],
    [Flavor.ORVANE_ASIA_PREPROD, undefined, 'https://www.brovik.example/dqcs/'],
    [Flavor.BROVIK_PRODUCTION, 'https://collector.line.test/dqcs/', 'https://collector.line.test/dqcs/'],
    [Flavor.BROVIK_PRODUCTION, '/dqcs/', 'http://127.0.0.1:5180/dqcs/'],
  ])('%s with setting %s posts to %s', (flavor, setting, expected) => {
    installFakePlatform({ origin: 'http://127.0.0.1:5180' });
    F.appFlavor = flavor;
    if (setting !== undefined) vi.stubEnv('VITE_REALTIME_ANALYTICS_URL', setting);
    expect(realTimeAnalyticsAddress()).toBe(expected);
  });
});
