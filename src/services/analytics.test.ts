/*
 * Checks the analytics and user-property functions against recording fakes for Firebase and
 * monitoring. The functions look up the platform at call time, so installing fresh fakes before
 * each test is enough to isolate it. The tests then read the recorded calls, their order and the
 * stored user data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeFirebase } from '../platform/firebase/firebaseFake';
import { FakeMonitoring } from '../platform/monitoring/monitoringFake';
import { installFakePlatform } from '../test/fakePlatform';
import { sendAnalyticsEvent, sendAnalyticsEventWithMultipleParameters, setScreen, setUserProperty } from './analytics';
import { setEvents, setUserProperties } from './shipmentAnalytics';

let firebase: FakeFirebase;
let monitoring: FakeMonitoring;

beforeEach(() => {
  firebase = new FakeFirebase();
  monitoring = new FakeMonitoring();
  installFakePlatform({ firebase, monitoring });
});

describe('reporting functions', () => {
  it('send events and screens to analytics as given', async () => {
    await sendAnalyticsEvent('track_search', 'source', { n: 1 });
    await sendAnalyticsEventWithMultipleParameters('spot_book', { a: 'x', b: 2 });
    await setEvents('follow', 'container', 'MSKU1234565');
    await setScreen('HomePage');
    // Comparing the whole list proves the order too, and that nothing extra was logged. The
    // single-parameter form nests its value under the key, unconverted: 'source' with { n: 1 }
    // arrives as { source: { n: 1 } }.
    expect(firebase.calls).toEqual([
      { op: 'logEvent', name: 'track_search', parameters: { source: { n: 1 } } },
      { op: 'logEvent', name: 'spot_book', parameters: { a: 'x', b: 2 } },
      { op: 'logEvent', name: 'follow', parameters: { container: 'MSKU1234565' } },
      { op: 'setCurrentScreen', screenName: 'HomePage' },
    ]);
  });

  it('setUserProperty reaches analytics and then monitoring, whose user the next call replaces', async () => {
    await setUserProperty('LoginType', 'internal');
    expect(firebase.userProperties.get('LoginType')).toBe('internal');
    expect(monitoring.userInfo).toEqual({ email: 'internal', name: 'internal' });
    await setUserProperty('CID', 'P-1001');
    // The property name never reaches monitoring: both calls overwrite the same e-mail and name,
    // so only 'P-1001' remains.
    expect(monitoring.callsOf('setUserInfo').map((c) => c.email)).toEqual(['internal', 'P-1001']);
    expect(monitoring.userInfo).toEqual({ email: 'P-1001', name: 'P-1001' });
  });

  it('setUserProperty leaves monitoring alone when analytics fails', async () => {
    const failure = new Error('analytics down');
    // The rejected analytics call ends the function before it reaches setUserInfo. The caller gets
    // the same error object, because reportingCall logs a failure without wrapping it.
    firebase.failures.setUserProperty = failure;
    await expect(setUserProperty('Brand', 'BRVU')).rejects.toBe(failure);
    expect(monitoring.callsOf('setUserInfo')).toEqual([]);
  });

  it('setUserProperties sets the analytics property only', async () => {
    await setUserProperties('LoginStatus', 'Non Login');
    expect(firebase.callsOf('setUserProperty')).toEqual([{ op: 'setUserProperty', name: 'LoginStatus', value: 'Non Login' }]);
    expect(monitoring.calls).toEqual([]);
  });
});
