/*
 * Tests the Firebase adapter for browsers with each SDK module replaced by mocks and a
 * `FakeFirebase` as the fallback for what the browser side does not handle. Assertions therefore
 * look in two places: the `sdk` mocks for calls that went to the web SDK, and the fake's `calls`
 * for those left to it. A third constructor argument collects the texts the adapter reports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFirebase } from './firebaseFake';

// The SDK's modules are replaced: nothing here may reach the vendor.
const sdk = vi.hoisted(() => ({
  initializeApp: vi.fn(() => ({ name: 'app' })),
  getAnalytics: vi.fn(() => ({ analytics: true })),
  analyticsSupported: vi.fn(() => Promise.resolve(true)),
  logEvent: vi.fn(),
  setUserProperties: vi.fn(),
  setAnalyticsCollectionEnabled: vi.fn(),
  getPerformance: vi.fn(),
  getCrashlytics: vi.fn(() => ({ crashlytics: true })),
  recordError: vi.fn(),
}));
// Vitest moves `vi.mock` calls to the top of the module, so the functions they use must come from
// `vi.hoisted`; an ordinary constant would not be initialised yet.
vi.mock('firebase/app', () => ({ initializeApp: sdk.initializeApp }));
vi.mock('firebase/analytics', () => ({
  getAnalytics: sdk.getAnalytics,
  isSupported: sdk.analyticsSupported,
  logEvent: sdk.logEvent,
  setUserProperties: sdk.setUserProperties,
  setAnalyticsCollectionEnabled: sdk.setAnalyticsCollectionEnabled,
}));
vi.mock('firebase/performance', () => ({ getPerformance: sdk.getPerformance }));
vi.mock('firebase/crashlytics', () => ({ getCrashlytics: sdk.getCrashlytics, recordError: sdk.recordError }));
vi.mock('firebase/messaging', () => ({
  getMessaging: vi.fn(),
  // Push counts as unsupported throughout, which is what makes `getToken` answer null further
  // down.
  isSupported: () => Promise.resolve(false),
  onMessage: vi.fn(),
  onRegistered: vi.fn(),
  register: vi.fn(),
}));

/**
 * Loaded dynamically once the mocks are in place, so the adapter's SDK imports resolve to them.
 */
const { WebFirebase } = await import('./firebaseWeb');

const SETTINGS = { apiKey: 'key', projectId: 'project', appId: '1:2:web:3', measurementId: 'G-1' };

beforeEach(() => {
  // Forgets the recorded calls but keeps the default implementations given to `vi.fn`, so call
  // counts start from zero in each test.
  vi.clearAllMocks();
});

describe('Firebase over its web SDK', () => {
  it('sends events, user properties and screens to analytics', async () => {
    const firebase = new WebFirebase(SETTINGS, new FakeFirebase(), () => undefined);
    await firebase.initializeApp();
    await firebase.analytics.logEvent('Home', { Action: 'recent spot search' });
    await firebase.analytics.setUserProperty('LoginType', 'internal');
    await firebase.analytics.setCurrentScreen('HomePage');
    await firebase.analytics.setAnalyticsCollectionEnabled(true);
    // Five adapter calls share one SDK app: using analytics after `initializeApp` must not create
    // another.
    expect(sdk.initializeApp).toHaveBeenCalledTimes(1);
    expect(sdk.initializeApp).toHaveBeenCalledWith(expect.objectContaining({ apiKey: 'key', projectId: 'project', appId: '1:2:web:3', measurementId: 'G-1' }));
    // The first argument, the analytics instance, is cut off so that only event names and
    // parameters are compared. The screen change shows up here as a `screen_view` event with the
    // name in both fields.
    expect(sdk.logEvent.mock.calls.map((c: unknown[]) => c.slice(1))).toEqual([
      ['Home', { Action: 'recent spot search' }],
      ['screen_view', { firebase_screen: 'HomePage', firebase_screen_class: 'HomePage' }],
    ]);
    expect(sdk.setUserProperties).toHaveBeenCalledWith({ analytics: true }, { LoginType: 'internal' });
    expect(sdk.setAnalyticsCollectionEnabled).toHaveBeenCalledWith({ analytics: true }, true);
  });

  it('keeps analytics with the fake without a measurement id', async () => {
    const fake = new FakeFirebase();
    // Takes the measurement id out by destructuring; the remaining settings are otherwise the
    // same, so its absence alone decides the outcome.
    const { measurementId: _none, ...withoutMeasurement } = SETTINGS;
    await new WebFirebase(withoutMeasurement, fake, () => undefined).analytics.logEvent('Home', {});
    expect(sdk.logEvent).not.toHaveBeenCalled();
    expect(fake.callsOf('logEvent')).toHaveLength(1);
  });

  it('records errors with their reason while collection is on, and none when it is off', async () => {
    const firebase = new WebFirebase(SETTINGS, new FakeFirebase(), () => undefined, '2.4.0');
    const error = new Error('fingerprint');
    await firebase.crashlytics.recordError(error, null, { reason: 'Invalid certificate fingerprint. SSL pinning failed' });
    await firebase.crashlytics.setCrashlyticsCollectionEnabled(false);
    await firebase.crashlytics.recordError(error, null);
    // Just the first error arrives, since the second was recorded after collection was turned off.
    // `fatal` was left out by the caller and reaches the SDK as the string 'false'.
    expect(sdk.recordError.mock.calls).toEqual([
      [{ crashlytics: true }, error, { fatal: 'false', reason: 'Invalid certificate fingerprint. SSL pinning failed' }],
    ]);
    expect(sdk.getCrashlytics).toHaveBeenCalledWith({ name: 'app' }, { appVersion: '2.4.0' });
  });

  it('leaves the topic to the fake and says a browser cannot subscribe; no push token where push is unsupported', async () => {
    const fake = new FakeFirebase();
    const reports: string[] = [];
    const firebase = new WebFirebase({ ...SETTINGS, vapidKey: 'BPublic' }, fake, (text) => reports.push(text));
    await firebase.messaging.subscribeToTopic('shipment_channel');
    // A `vapidKey` is configured, yet the token is null because the messaging mock reports no
    // support.
    expect(await firebase.messaging.getToken()).toBeNull();
    expect(fake.callsOf('subscribeToTopic')).toEqual([{ op: 'subscribeToTopic', topic: 'shipment_channel' }]);
    expect(reports).toEqual(['Push messages: a browser cannot subscribe to the topic "shipment_channel"; the server must do it']);
  });

  it('goes on without page-load traces when they fail to start', async () => {
    // Throws for one call only, so the failure does not carry over to a later use of the mock.
    sdk.getPerformance.mockImplementationOnce(() => {
      throw new Error('no performance observer');
    });
    const reports: string[] = [];
    const firebase = new WebFirebase(SETTINGS, new FakeFirebase(), (text) => reports.push(text));
    await firebase.initializeApp();
    await firebase.analytics.logEvent('Home', {});
    // Analytics still gets its event, so a failure in performance tracing stays confined to that
    // service.
    expect(sdk.logEvent).toHaveBeenCalledTimes(1);
    // The report names the error's type, 'Error', and leaves out its message.
    expect(reports).toEqual(['Performance traces: start failed (Error); it stays off for this run']);
  });
});
