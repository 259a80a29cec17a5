import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpOverrides, CustomProxyHttpOverride } from '../../core/http';
import { FakeBoxStore } from '../../platform/keyValueBoxFake';
import { FakeInAppMessaging } from '../../platform/inAppMessagingFake';
import { FakeMonitoring } from '../../platform/monitoringFake';
import type { OsKind, Platform } from '../../platform/Platform';
import { SharedPref } from '../../storage/SharedPref';
import { installFakePlatform } from '../../test/fakePlatform';
import { Flavor, Platforms } from '../../config';
import { reportFrameworkError } from './errorReporting';
import { startApp, type StartOptions } from './startApp';

let platform: Platform;
let fakes: { boxStore: FakeBoxStore; inAppMessaging: FakeInAppMessaging; monitoring: FakeMonitoring };
let started: { scacCode: string | null }[];
let uninstall: (() => void) | undefined;

function device(os: OsKind = 'android'): void {
  fakes = { boxStore: new FakeBoxStore(), inAppMessaging: new FakeInAppMessaging(), monitoring: new FakeMonitoring() };
  platform = installFakePlatform({ os, ...fakes });
}

beforeEach(() => {
  device();
  started = [];
  HttpOverrides.global = undefined;
});
afterEach(() => {
  uninstall?.();
});

function options(overrides: Partial<StartOptions> = {}): StartOptions {
  return {
    flavor: Flavor.BROVIK_PRODUCTION,
    scacCode: 'BRVU',
    isBaiduBuilds: true,
    root: () => null,
    runApp: () => {
      started.push({ scacCode: new SharedPref().getString('SCACCODE') });
    },
    ...overrides,
  };
}

const monitoring = (): FakeMonitoring => fakes.monitoring;

describe('the start-up sequence', () => {
  it('stores "BRVU" under SCACCODE before the first screen, whatever the last run left there', async () => {
    await SharedPref.init();
    new SharedPref().saveStringList('SCACCODE', 'ORVU');
    await new SharedPref().whenWritten();
    SharedPref.forgetForTests();
    const boxCalls = fakes.boxStore.calls;
    const before = boxCalls.length;

    await startApp(options());
    expect(started).toEqual([{ scacCode: 'BRVU' }]);
    expect(boxCalls.slice(before).map((c) => c.op)).toEqual(['init', 'openBox']);
    expect(fakes.inAppMessaging.calls).toContainEqual({ op: 'enableSdk' });
    expect(HttpOverrides.global).toBeInstanceOf(CustomProxyHttpOverride);
    expect(Platforms.getPlatform()).toBe('Baidu');
  });

  it.each([
    ['android', 'Brovik Container Shipping (Android)', 'pub00000000000000000000000000000002'],
    ['ios', 'Brovik Container Shipping (iOS)', 'pub00000000000000000000000000000001'],
  ] as const)('initialises monitoring on %s, then its logger, then tracing', async (os, serviceName, clientToken) => {
    device(os);
    await startApp(options());
    expect(monitoring().calls.map((c) => c.op)).toEqual(['initialise', 'createLogger', 'initialiseTracing']);
    expect(monitoring().calls[0]).toEqual({
      op: 'initialise',
      configuration: expect.objectContaining({
        env: 'production_brovik',
        serviceName,
        clientToken,
        flavor: '',
        webApplicationId: null,
        trackingConsent: 'granted',
        site: 'eu',
      }) as unknown,
    });
    expect(monitoring().calls[1]).toEqual({ op: 'createLogger', name: undefined });
  });

  it.each(['initialise', 'initialiseTracing'] as const)('a failure of monitoring %s is logged and the app still starts', async (step) => {
    monitoring().failures[step] = new Error('intake unreachable');
    await startApp(options());
    expect(started).toHaveLength(1);
  });

  it('a settings box that cannot be opened ends the start-up: no screen', async () => {
    fakes.boxStore.openFailure = new Error('disk full');
    await expect(startApp(options())).rejects.toThrow('disk full');
    expect(started).toEqual([]);
    expect(monitoring().calls).toEqual([]);
  });

  it('sends framework errors and uncaught failures to monitoring', async () => {
    const target = new EventTarget();
    await startApp(options());
    reportFrameworkError({ error: new Error('render failed') });
    const { installGuardedZone } = await import('./errorReporting');
    uninstall = installGuardedZone((error, stack) => {
      platform.monitoring.addError(error, stack);
    }, target);
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('nobody waited') }));
    const ops = monitoring().calls.filter((c) => c.op === 'reportFrameworkError' || c.op === 'addError');
    expect(ops).toEqual([
      expect.objectContaining({ op: 'reportFrameworkError' }),
      expect.objectContaining({ op: 'addError', error: new Error('nobody waited') }),
    ]);
  });
});
