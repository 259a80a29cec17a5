/*
 * Checks what the web monitoring passes to the vendor SDKs, with both SDK modules replaced by
 * mocks. The tests cover the start-up settings, views, logs and user data, the switch to the
 * fallback when the start fails, and the cutting of addresses. The mocks are shared by the whole
 * file and cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from '../../core/navigation/NavigatorController';
import { Route } from '../../core/navigation/Route';
import type { MonitoringConfiguration } from './monitoring';
import { FakeMonitoring } from './monitoringFake';

// The SDKs themselves are exercised in chromium (e2e/monitoring.spec.ts); here their calls are read.
const rum = vi.hoisted(() => ({ init: vi.fn(), startView: vi.fn(), addError: vi.fn(), setUserProperty: vi.fn() }));
/**
 * `vi.mock` calls are moved above the imports, so the objects their factories return must be
 * hoisted as well or they would not exist yet.
 */
const logs = vi.hoisted(() => ({ init: vi.fn(), logger: { log: vi.fn() }, createLogger: vi.fn() }));
vi.mock('@datadog/browser-rum', () => ({ datadogRum: rum }));
vi.mock('@datadog/browser-logs', () => ({ datadogLogs: logs }));

/**
 * Imported after the mocks are registered, so the module's own SDK imports resolve to them.
 */
const { WebMonitoring, withoutQuery } = await import('./monitoringWeb');

/**
 * The token differs from the one in `SETTINGS`, so the first test can tell which source wins.
 */
const CONFIGURATION: MonitoringConfiguration = {
  clientToken: 'pub-phone-token',
  env: 'production_brovik',
  serviceName: 'Brovik Container Shipping (Android)',
  flavor: '',
  androidApplicationId: 'a',
  iosApplicationId: 'i',
  webApplicationId: null,
  trackingConsent: 'granted',
  site: 'eu',
};
/**
 * Leaves out site, service and env, which makes the start-up values fill those three.
 */
const SETTINGS = { clientToken: 'pub-web-token', applicationId: 'web-app', proxy: 'https://rum.example/in', tracingUrls: ['https://api.example'] };

beforeEach(() => {
  // Without this, calls from an earlier test would count in the exact `mock.calls` comparisons.
  vi.clearAllMocks();
});

describe('monitoring over the vendor SDKs', () => {
  it('starts both SDKs with the web settings, the start-up values where the build gives none', async () => {
    await new WebMonitoring(SETTINGS, new FakeMonitoring(), () => undefined, '2.4.0').initialise(CONFIGURATION);
    const expected = {
      clientToken: 'pub-web-token',
      site: 'datadoghq.eu',
      service: 'Brovik Container Shipping (Android)',
      env: 'production_brovik',
      version: '2.4.0',
      proxy: 'https://rum.example/in',
      trackingConsent: 'granted',
    };
    // `objectContaining` pins only the listed options; the sampling rates, for example, can change
    // without failing this test.
    expect(rum.init).toHaveBeenCalledWith(
      expect.objectContaining({ ...expected, applicationId: 'web-app', trackViewsManually: true, allowedTracingUrls: ['https://api.example'] }),
    );
    expect(logs.init).toHaveBeenCalledWith(expect.objectContaining(expected));
  });

  it('reports named pages as views, the main logger to the SDK logger, the user by e-mail and name only', () => {
    const monitoring = new WebMonitoring(SETTINGS, new FakeMonitoring(), () => undefined);
    const nav = new NavigatorController({ observers: [monitoring.navigationObserver()] });
    nav.setInitial([new Route(() => null, { settings: { name: '/' } })]);
    void nav.push(new Route(() => null, { settings: { name: '/tracking_details_page' } }));
    void nav.push(new Route(() => null));
    monitoring.createLogger().log('warn', 'Connectivity check failed', { attempt: 2 });
    monitoring.setUserInfo('internal', 'internal');
    // One view from three routes: the initial page is not reported and the last push has no name.
    expect(rum.startView.mock.calls).toEqual([[{ name: '/tracking_details_page' }]]);
    // The SDK takes the level last, unlike the app's own logger, which takes it first.
    expect(logs.logger.log).toHaveBeenCalledWith('Connectivity check failed', { attempt: 2 }, 'warn');
    expect(rum.setUserProperty.mock.calls).toEqual([
      ['email', 'internal'],
      ['name', 'internal'],
    ]);
  });

  it('goes on as the fake after the SDK fails to start, reported once', async () => {
    // Only one call throws. The SDK mock would work again afterwards, so the missing `startView`
    // call shows that the SDK is no longer tried.
    rum.init.mockImplementationOnce(() => {
      throw new Error('bad client token pub-web-token');
    });
    const fake = new FakeMonitoring();
    const reports: string[] = [];
    const monitoring = new WebMonitoring(SETTINGS, fake, (text) => reports.push(text));
    await monitoring.initialise(CONFIGURATION);
    monitoring.startView('HomePage View');
    expect(rum.startView).not.toHaveBeenCalled();
    expect(fake.calls.map((c) => c.op)).toEqual(['initialise', 'startView']);
    // The message of the thrown error contains the token; the report gives just the error's type.
    expect(reports).toEqual(['Monitoring: start failed (Error); it stays off for this run']);
  });

  // The rows cover a query, a fragment and an address with neither, which comes back as it was.
  it.each([
    ['https://api.example/track/BRVU123?customerCode=DK1', 'https://api.example/track/BRVU123'],
    ['https://api.example/a#b', 'https://api.example/a'],
    ['https://api.example/plain', 'https://api.example/plain'],
  ])('reports %s as %s', (url, reported) => {
    expect(withoutQuery(url)).toBe(reported);
  });
});
