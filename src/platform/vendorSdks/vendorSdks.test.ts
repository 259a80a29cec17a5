/*
 * Checks how the vendor ports behave from build settings to a loaded or failed SDK, with no real
 * SDK involved. `world` builds the ports over two sets of recording fakes, one as fallback and one
 * posing as the SDKs, so the set that recorded a call shows which way it went. Most port tests
 * make calls first, then await `vendorSdks.load()`, and compare what arrived and in which order.
 * The guard, the bounded call queue and the debug log are also exercised directly.
 */
import { describe, expect, it } from 'vitest';
import { Route } from '../../core/navigation/Route';
import { FakeFirebase } from '../firebase/firebaseFake';
import { FakeInAppMessaging } from '../inAppMessaging/inAppMessagingFake';
import { debugLog, forwardLogRecords } from '../monitoring/monitoring';
import { FakeMonitoring } from '../monitoring/monitoringFake';
import { DeferredCalls } from '../support/deferredCalls';
import { createVendorPorts, type VendorAdapters } from './vendorSdks';
import { vendorSettings, type VendorSettingValues } from './vendorSettings';
import { VendorGuard } from './vendorGuard';
import { inAppMessage } from '../inAppMessaging/inAppMessaging';

/**
 * Holds just the required settings of the three services, which is enough to turn them all on;
 * optional ones are added by the test that needs them.
 */
const ALL: VendorSettingValues = {
  VITE_MONITORING_CLIENT_TOKEN: 'pub0123',
  VITE_MONITORING_APPLICATION_ID: 'app-1',
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_BRAZE_API_KEY: 'braze-key',
  VITE_BRAZE_SDK_ENDPOINT: 'sdk.example',
};

/** The "SDK" adapters are recording fakes too, so that the calls they are handed can be read. */
function world(values: VendorSettingValues = ALL, adapters: Partial<VendorAdapters> = {}) {
  // `fakes` are the fallbacks and `sdk` the loaded targets. They must be separate instances, or a
  // call that fell back would look the same as one that reached the SDK.
  const fakes = { monitoring: new FakeMonitoring(), firebase: new FakeFirebase(), inAppMessaging: new FakeInAppMessaging() };
  const sdk = { monitoring: new FakeMonitoring(), firebase: new FakeFirebase(), inAppMessaging: new FakeInAppMessaging() };
  const reports: string[] = [];
  // The `adapters` overrides are spread last, so a test can replace one service's loader, say with
  // a rejecting one, and keep the other two working.
  const ports = createVendorPorts(
    vendorSettings(values),
    fakes,
    {
      monitoring: () => Promise.resolve(() => sdk.monitoring),
      firebase: () => Promise.resolve(() => sdk.firebase),
      inAppMessaging: () => Promise.resolve(() => sdk.inAppMessaging),
      ...adapters,
    },
    (text) => reports.push(text),
  );
  return { fakes, sdk, reports, ports };
}

const route = (name: string): Route => new Route(() => null, { settings: { name } });

describe('vendor settings', () => {
  // Required settings count as a group: one missing turns the service off. A blank counts as
  // missing, since ' ' is trimmed to nothing, so the Braze key row yields no service although its
  // endpoint is given. The expected names also follow the order in which `vendorSettings` assigns
  // them.
  it.each([
    ['none', {}, []],
    ['all', ALL, ['monitoring', 'firebase', 'inAppMessaging']],
    ['a monitoring token without its application id', { VITE_MONITORING_CLIENT_TOKEN: 'pub0123' }, []],
    ['blank values', { VITE_BRAZE_API_KEY: ' ', VITE_BRAZE_SDK_ENDPOINT: 'sdk.example' }, []],
    ['Firebase without its app id', { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'p' }, []],
  ])('with %s turn on %j', (_case, values: VendorSettingValues, on) => {
    expect(Object.keys(vendorSettings(values))).toEqual(on);
  });

  it('reads the optional monitoring settings, the tracing addresses as a list', () => {
    // Splitting at the commas gives three pieces, the second with a leading space and the last
    // empty because of the trailing comma; trimming and filtering leave two.
    const settings = vendorSettings({ ...ALL, VITE_MONITORING_PROXY: 'https://rum.example/in', VITE_MONITORING_TRACING_URLS: 'https://a.example, https://b.example,' });
    expect(settings.monitoring).toMatchObject({ proxy: 'https://rum.example/in', tracingUrls: ['https://a.example', 'https://b.example'] });
  });

  it('keeps the fakes for the services without settings and names them once', () => {
    const { fakes, ports } = world({ VITE_BRAZE_API_KEY: 'k', VITE_BRAZE_SDK_ENDPOINT: 'e' });
    // Identity matters here: a service without settings gets the very fake passed in, while one
    // with settings gets a deferring port even before anything is loaded.
    expect(ports.monitoring).toBe(fakes.monitoring);
    expect(ports.firebase).toBe(fakes.firebase);
    expect(ports.inAppMessaging).not.toBe(fakes.inAppMessaging);
    expect(ports.off).toEqual(['Monitoring', 'Firebase']);
  });
});

describe('calls made before the SDKs load', () => {
  it('complete at once and reach the SDK in their order once it is loaded', async () => {
    const { ports, sdk } = world();
    // Awaited before the load on purpose: if the port held this promise until the SDK came, the
    // test would never get as far as `load`.
    await ports.monitoring.initialise({} as never);
    const logger = ports.monitoring.createLogger();
    const observer = ports.monitoring.navigationObserver();
    observer.didReplace?.(route('/onboarding'), route('/'));
    logger.log('info', 'first record');
    ports.monitoring.addError(new Error('boom'), 'stack');
    ports.monitoring.startView('HomePage View');
    await ports.firebase.initializeApp();
    await ports.firebase.analytics.logEvent('Home', { Action: 'open' });
    expect(sdk.monitoring.calls).toEqual([]);

    await ports.vendorSdks.load();
    // The observer's route change arrives as the first `startView`, named after the new route,
    // ahead of the log record made after it. Calls through the logger and the observer thus share
    // one order with those made on the port itself.
    expect(sdk.monitoring.calls.map((c) => c.op)).toEqual(['initialise', 'createLogger', 'startView', 'log', 'addError', 'startView']);
    expect(sdk.monitoring.callsOf('startView').map((c) => c.name)).toEqual(['/onboarding', 'HomePage View']);
    expect(sdk.firebase.calls.map((c) => c.op)).toEqual(['initializeApp', 'logEvent']);
    // A logger obtained before the load goes on working after it, so callers may keep the one they
    // have.
    logger.log('warn', 'after the load');
    expect(sdk.monitoring.calls.at(-1)).toMatchObject({ op: 'log', message: 'after the load' });
  });

  it('that need an answer wait for the SDK: the push token and the permission', async () => {
    const { ports } = world();
    let token: string | null | undefined;
    // Not awaited, because the answer comes only after the load further down; awaiting it here
    // would block the test.
    void ports.firebase.messaging.getToken().then((t) => (token = t));
    // Gives an already resolved answer the turn it needs to reach `token`, so that the check for
    // undefined means something.
    await Promise.resolve();
    expect(token).toBeUndefined();
    await ports.vendorSdks.load();
    await Promise.resolve();
    expect(token).toBe('fake-push-token');
  });

  it('deliver messages to listeners subscribed before the load, and not to removed ones', async () => {
    const { ports, sdk } = world();
    const got: string[] = [];
    ports.inAppMessaging.subscribeToInAppMessages((m) => got.push(`kept ${m.jsonText}`));
    const remove = ports.inAppMessaging.subscribeToInAppMessages((m) => got.push(`removed ${m.jsonText}`));
    // Removed while no SDK is attached; the removal has to hold once the load connects the
    // listeners.
    remove();
    await ports.vendorSdks.load();
    sdk.inAppMessaging.deliver(inAppMessage('{"id":1}'));
    expect(got).toEqual(['kept {"id":1}']);
  });

  it('keep at most the bound, dropping the oldest; a dropped call that waits gets its fallback answer', async () => {
    const calls = new DeferredCalls<string[]>(2);
    const answer = calls.call(() => 'answered', 'dropped');
    calls.fire((log) => log.push('second'));
    // With a bound of 2, this third call pushes out the oldest, the one behind `answer`, leaving
    // 'second' and 'third' for `attach`.
    calls.fire((log) => log.push('third'));
    // Settles before any target is attached, so a caller whose call was dropped isn't left
    // waiting.
    expect(await answer).toBe('dropped');
    const log: string[] = [];
    calls.attach(log);
    expect([log, calls.dropped]).toEqual([['second', 'third'], 1]);
  });
});

describe('an SDK that fails', () => {
  it('to load leaves its port working as the fake, with everything it was handed, reported once', async () => {
    const { ports, fakes, reports } = world(ALL, { monitoring: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) });
    ports.monitoring.startView('Splash View');
    await ports.vendorSdks.load();
    ports.monitoring.startView('AppTabs View');
    // The first view was held and replayed into the fake when the load failed; the second came
    // afterwards and went to the same fake. `load` itself resolves, as the port catches the
    // rejection.
    expect(fakes.monitoring.callsOf('startView').map((c) => c.name)).toEqual(['Splash View', 'AppTabs View']);
    expect(reports).toEqual(['Monitoring: the SDK could not be loaded (TypeError); it stays off for this run']);
  });

  it('to start or send switches to the fallback for good, reported once without the error text', async () => {
    const reports: string[] = [];
    const guard = new VendorGuard('Monitoring', (text) => reports.push(text));
    const failing = (): string => {
      throw new Error('bad token pub0123');
    };
    expect(guard.run('view', failing, () => 'fake')).toBe('fake');
    // This work would succeed, yet it isn't run: the throw above has already switched the guard.
    // `runAsync` below obeys the same switch, so only 'view' is ever reported.
    expect(guard.run('view', () => 'sdk', () => 'fake again')).toBe('fake again');
    expect(await guard.runAsync('log', () => Promise.resolve('sdk'), () => Promise.resolve('fake'))).toBe('fake');
    expect(reports).toEqual(['Monitoring: view failed (Error); it stays off for this run']);
  });
});

describe('the debug log', () => {
  it('goes to the logger it is forwarded to, errors as their name and message', () => {
    const monitoring = new FakeMonitoring();
    forwardLogRecords(monitoring.createLogger());
    try {
      debugLog('Connectivity check failed', new TypeError('offline'), { code: 7 });
    } finally {
      // The forwarding target outlives the call that sets it, so it is cleared even when logging
      // throws; otherwise later records would still reach this test's logger.
      forwardLogRecords(undefined);
    }
    debugLog('not forwarded');
    expect(monitoring.callsOf('log').map((c) => [c.level, c.message])).toEqual([['debug', 'Connectivity check failed TypeError: offline {"code":7}']]);
  });
});
