/*
 * Starts the root component's state on a fake device and checks what it does at start, on resume,
 * on network changes and for incoming messages. `device` installs the fakes, `start` builds and
 * starts the state, and the tests then fire events or move the fake clock to reach the delayed
 * work. Overlays, connectivity and the app flavor live outside the state, so they are set back
 * before each test, and every started state is disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpStatusError } from '../../config/app_configs_service';
import { NavigatorController } from '../../core/navigation';
import { overlay } from '../../core/overlay';
import { FakeCertificatePinning } from '../../platform/certificatePinning/certificatePinningFake';
import { FakeConnectivity } from '../../platform/connectivity/connectivityFake';
import { FakeFirebase } from '../../platform/firebase/firebaseFake';
import { inAppMessage } from '../../platform/inAppMessaging/inAppMessaging';
import { FakeInAppMessaging } from '../../platform/inAppMessaging/inAppMessagingFake';
import { FakeLifecycle } from '../../platform/lifecycle/lifecycleFake';
import { FakeMonitoring } from '../../platform/monitoring/monitoringFake';
import type { OsKind } from '../../platform/Platform';
import { SharedPref } from '../../storage/SharedPref';
import { installFakePlatform } from '../../test/fakePlatform';
import { insecureConnectionBlock, loadingOverlay, spinner } from '../../ui/spinner/spinner';
import { AppConfig, F, Flavor, VersionModel } from '../../config';
import { MyConnectivity } from '../../services/MyConnectivity';
import { resetForcedUpdateDialogForTests } from '../splash/ForcedUpdateDialog';
import { installGuardedZone, reportFrameworkError } from './errorReporting';
import { MyAppState } from './MyAppState';
import type { TrackingStatus } from './trackingConsent';

/**
 * Replaced as a whole by each `device` call, so a test that switches the device must look its
 * fakes up again afterwards.
 */
let fakes: {
  pinning: FakeCertificatePinning;
  connectivity: FakeConnectivity;
  firebase: FakeFirebase;
  messaging: FakeInAppMessaging;
  lifecycle: FakeLifecycle;
  monitoring: FakeMonitoring;
};

/** A fresh device of the given kind, its fakes kept for the test. */
async function device(os: OsKind = 'android'): Promise<void> {
  fakes = {
    pinning: new FakeCertificatePinning(),
    connectivity: new FakeConnectivity(),
    firebase: new FakeFirebase(),
    messaging: new FakeInAppMessaging(),
    lifecycle: new FakeLifecycle(),
    monitoring: new FakeMonitoring(),
  };
  installFakePlatform({
    os,
    appVersion: '5.1.0',
    certificatePinning: fakes.pinning,
    connectivity: fakes.connectivity,
    firebase: fakes.firebase,
    inAppMessaging: fakes.messaging,
    lifecycle: fakes.lifecycle,
    monitoring: fakes.monitoring,
  });
  await SharedPref.init();
}
/**
 * The minimum version the service answers with; an `Error` here makes the call reject instead. It
 * is read at each call, so a test can set it at any time before the check.
 */
let minimum: string | Error;
/**
 * Texts of the loading overlay in the order they appeared.
 */
let shown: string[];
let stopWatching: () => void;
/**
 * States started by the current test, kept so that the clean-up can dispose them even when an
 * expectation fails.
 */
const running: MyAppState[] = [];
/**
 * `status` is what the system reports at first, `answer` what the prompt returns, and `asked`
 * counts the prompts.
 */
let consent: { status: TrackingStatus; answer: TrackingStatus; asked: number };

function start(): MyAppState {
  const state = new MyAppState(new NavigatorController(), {
    versionService: {
      getAppVersion: () => (minimum instanceof Error ? Promise.reject(minimum) : Promise.resolve(new VersionModel(minimum))),
    },
    trackingConsent: {
      trackingAuthorizationStatus: () => Promise.resolve(consent.status),
      requestTrackingAuthorization: () => {
        consent.asked++;
        return Promise.resolve(consent.answer);
      },
    },
  });
  state.start();
  running.push(state);
  return state;
}

/**
 * Finds the forced-update dialog by the label `showForcedUpdateDialog` gives it, so other modals
 * do not count.
 */
const updateDialogs = (): number => overlay.getSnapshot().modals.filter((m) => m.options.label === 'app_update').length;
const firebaseOps = (): string[] => fakes.firebase.calls.map((c) => c.op);

beforeEach(async () => {
  // The fake clock comes first, so timers created by the set-up or the test run on it too.
  vi.useFakeTimers();
  await device();
  MyConnectivity.resetForTests();
  overlay.reset();
  loadingOverlay.reset();
  insecureConnectionBlock.reset();
  // The dialog keeps its open flag at module level. A test that ends while the dialog is up or
  // still waiting for its 200 ms would leave the flag set, and later tests would then see no
  // dialog.
  resetForcedUpdateDialogForTests();
  minimum = '5.1';
  consent = { status: 'notDetermined', answer: 'authorized', asked: 0 };
  shown = [];
  F.appFlavor = Flavor.BROVIK_DEV;
  AppConfig.setEnvironment(Flavor.BROVIK_DEV);
  stopWatching = loadingOverlay.subscribe(() => {
    const { content, phase } = loadingOverlay.state;
    // Counting only the fade-in records each showing once, not once per phase it passes through.
    if (content && phase === 'fadingIn') shown.push(content.text);
  });
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its states, so the next test begins with none.
  running.splice(0).forEach((s) => {
    s.dispose();
  });
  stopWatching();
  vi.useRealTimers();
});

describe('the version gate on resume', () => {
  // Missing numbers count as 0, so "5.1" equals the installed 5.1.0 and opens nothing, while 5.1.1
  // is higher by its patch number. Equality is enough to pass the gate.
  it.each([
    ['5.1', 0],
    ['5.1.0', 0],
    ['5.0.9', 0],
    ['5.1.1', 1],
    ['6', 1],
  ])('minimum %s against installed 5.1.0 opens %i dialog(s), 200 ms after the resume', async (min, dialogs) => {
    minimum = min;
    start();
    fakes.lifecycle.emit('resumed');
    // Stops 1 ms short of the dialog's delay, then crosses it, which pins the delay to 200 ms. The
    // async form also lets the version promise settle in between.
    await vi.advanceTimersByTimeAsync(199);
    expect(updateDialogs()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(updateDialogs()).toBe(dialogs);
  });

  // Paused and inactive come first to show that they do not start a check. The first resume opens
  // the dialog; the next two find it open and add none.
  it('opens at most one dialog however many resumes find the version too low, and only on resume', async () => {
    minimum = '9.0.0';
    start();
    const lifecycle = fakes.lifecycle;
    lifecycle.emit('paused');
    lifecycle.emit('inactive');
    await vi.advanceTimersByTimeAsync(500);
    expect(updateDialogs()).toBe(0);
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(500);
    lifecycle.emit('resumed');
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(500);
    expect(updateDialogs()).toBe(1);
  });

  it('a failed check shows nothing and goes to monitoring', async () => {
    minimum = new HttpStatusError(500, '');
    // The failed check is not caught for the user, so it has to arrive through this handler. The
    // separate event target keeps the handler off the global error events.
    installGuardedZone((error, stack) => {
      fakes.monitoring.addError(error, stack);
    }, new EventTarget());
    start();
    fakes.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(500);
    expect(updateDialogs()).toBe(0);
    expect(fakes.monitoring.calls).toContainEqual(expect.objectContaining({ op: 'addError', error: minimum }));
  });

  it('stops listening once disposed', () => {
    const state = start();
    state.dispose();
    expect(fakes.lifecycle.listenerCount).toBe(0);
  });
});

describe('the network-lost toast', () => {
  // The spinner is up before the start, so the list shows both that it appeared and that the toast
  // took its place in the same overlay.
  it('shows at an offline start, again 3 s later, and at every loss of the network; the spinner goes first', async () => {
    const connectivity = fakes.connectivity;
    connectivity.kind = 'none';
    spinner.showSpinner();
    start();
    // Advancing by 0 leaves the clock where it is but lets settled promises and due timers run.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(['Please wait...', 'Network connection lost!']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown.filter((t) => t === 'Network connection lost!')).toHaveLength(2);
    // Coming back online adds no toast; only the following loss brings the count from 2 to 3.
    connectivity.setKind('wifi');
    connectivity.setKind('none');
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.filter((t) => t === 'Network connection lost!')).toHaveLength(3);
  });

  // The check itself throws here, while the fake's connection kind stays at its default, so the
  // toast can only come from the failure.
  it('a failing connectivity check counts as no connection', async () => {
    fakes.connectivity.checkFailure = new Error('PlatformException');
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(['Network connection lost!']);
  });

  // The blocking error has an overlay of its own. The toasts pass through the loading overlay, and
  // the block must still be shown after 6 seconds of them.
  it('never lifts the blocking "Connection insecure" error', async () => {
    spinner.showBlockableError();
    fakes.connectivity.kind = 'none';
    start();
    await vi.advanceTimersByTimeAsync(3000 + 3000);
    // The set folds repeated toasts into one entry, so this checks which texts appeared and not
    // how often.
    expect(new Set(shown)).toEqual(new Set(['Network connection lost!']));
    expect(insecureConnectionBlock.state).toMatchObject({ phase: 'shown', content: { text: 'Connection insecure' } });
  });

  // Three seconds cover both the check at start and the repeated one.
  it('an online start shows nothing', async () => {
    start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown).toEqual([]);
  });
});

describe('the services the root component brings up', () => {
  // The whole list is compared, so an extra, missing or swapped call fails. This is the Android
  // order, where no tracking consent is awaited first.
  it('starts Firebase, then crash reporting, then the push set-up in order', async () => {
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(firebaseOps()).toEqual([
      'initializeApp',
      'setAnalyticsCollectionEnabled',
      'onBackgroundMessage',
      'setCrashlyticsCollectionEnabled',
      'getToken',
      'requestPermission',
      'subscribeToTopic',
      'onMessage',
      'onMessageOpenedApp',
    ]);
    const calls = fakes.firebase.calls;
    expect(calls).toContainEqual({ op: 'subscribeToTopic', topic: 'shipment_channel' });
    expect(calls).toContainEqual({
      op: 'requestPermission',
      request: { alert: true, announcement: false, badge: true, carPlay: false, criticalAlert: false, provisional: false, sound: true },
    });
    // The token Firebase returned is passed on to in-app messaging.
    expect(fakes.messaging.calls).toContainEqual({ op: 'setAndroidPushToken', token: 'fake-push-token' });
  });

  // An error reported before the start is neither recorded nor replayed later; only the one after
  // Firebase is up gets through.
  it('hands framework errors to crash reporting once it runs', async () => {
    reportFrameworkError({ error: new Error('before') });
    start();
    await vi.advanceTimersByTimeAsync(0);
    reportFrameworkError({ error: new Error('after') });
    const recorded = fakes.firebase.calls.flatMap((c) => (c.op === 'recordFrameworkError' ? [(c.details.error as Error).message] : []));
    expect(recorded).toEqual(['after']);
  });

  // Both receivers get the same error in different forms: monitoring the object itself, crash
  // reporting its text with the stack, marked as not fatal.
  it('records errors thrown on the main thread in crash reporting, besides monitoring', async () => {
    const target = new EventTarget();
    const uninstall = installGuardedZone((error, stack) => {
      fakes.monitoring.addError(error, stack);
    }, target);
    start();
    await vi.advanceTimersByTimeAsync(0);
    const boom = new Error('boom');
    // A plain `Event` has no `error` property, so it is attached by hand to resemble the browser's
    // error event.
    target.dispatchEvent(Object.assign(new Event('error'), { error: boom }));
    uninstall();
    expect(fakes.monitoring.calls).toContainEqual({ op: 'addError', error: boom, stackTrace: boom.stack });
    expect(fakes.firebase.calls).toContainEqual({ op: 'recordError', error: 'boom', stackTrace: boom.stack, reason: undefined, fatal: false });
  });

  // `initializeApp` is the first step, so its failure must stop the push steps that build on it,
  // and the error must still reach monitoring.
  it('a failed Firebase start goes to monitoring, and no push set-up runs', async () => {
    const failure = new Error('no default app');
    fakes.firebase.failures.initializeApp = failure;
    const uninstall = installGuardedZone((error, stack) => {
      fakes.monitoring.addError(error, stack);
    }, new EventTarget());
    start();
    await vi.advanceTimersByTimeAsync(0);
    uninstall();
    expect(fakes.monitoring.calls).toContainEqual(expect.objectContaining({ op: 'addError', error: failure }));
    expect(firebaseOps()).not.toContain('getToken');
  });

  // The permission request comes before the topic and the message listeners, so neither of those
  // may appear once it fails.
  it('a failing push step ends the push set-up', async () => {
    fakes.firebase.failures.requestPermission = new Error('denied by policy');
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(firebaseOps()).not.toContain('subscribeToTopic');
    expect(firebaseOps()).not.toContain('onMessage');
  });

  // An empty stored id counts like a missing one: no user is set. The message callback is
  // installed in all three cases.
  it.each([
    ['an analytics id', 'a1b2', [{ op: 'changeUser', userId: 'a1b2' }]],
    ['an empty analytics id', '', []],
    ['no analytics id', null, []],
  ])('with %s the in-app messaging user is %j, and the message callback is installed', (_c, id, users) => {
    if (id !== null) new SharedPref().saveStringList('AnalyticsID', id);
    start();
    // The clock is not advanced before these expectations, so the calls have to happen within
    // `start` itself.
    const calls = fakes.messaging.calls;
    expect(calls.filter((c) => c.op === 'changeUser')).toEqual(users);
    expect(calls).toContainEqual({ op: 'subscribeToInAppMessages' });
  });

  it('an in-app message is logged as seen and clicked, button by button, and shown as a snack bar', () => {
    start();
    const messaging = fakes.messaging;
    messaging.deliver(inAppMessage('{"message":"Hi"}', [{ id: 4 }, { id: 9 }]));
    // Only the last four calls are compared, since the start already made some of its own. One
    // impression and one click are logged per message, then one click for each button, here 4 and
    // 9.
    expect(messaging.calls.slice(-4)).toEqual([
      { op: 'logImpression', message: '{"message":"Hi"}' },
      { op: 'logClick', message: '{"message":"Hi"}' },
      { op: 'logButtonClick', message: '{"message":"Hi"}', buttonId: 4 },
      { op: 'logButtonClick', message: '{"message":"Hi"}', buttonId: 9 },
    ]);
    expect(overlay.getSnapshot().snackBar?.content).toBe('Received message and logging clicks: {"message":"Hi"}');
  });

  // The prompt appears only while the status is undetermined, and its answer then decides. In the
  // third row the status is already authorized, so the answer "denied" is never fetched and
  // collection is on.
  it.each([
    ['notDetermined', 'authorized', 1, true],
    ['notDetermined', 'denied', 1, false],
    ['authorized', 'denied', 0, true],
    ['denied', 'authorized', 0, false],
    ['notSupported', 'authorized', 0, false],
  ] as const)('on iOS, tracking status %s (answer %s): asked %i time(s), collection %s', async (status, answer, asked, on) => {
    // Replaces the Android device from the common set-up; it has to happen before `start`, which
    // works with the installed platform.
    await device('ios');
    consent = { status, answer, asked: 0 };
    start();
    // Right after the start the status is still pending, and collection must not be switched
    // before it is known.
    expect(firebaseOps()).not.toContain('setAnalyticsCollectionEnabled');
    await vi.advanceTimersByTimeAsync(0);
    expect(consent.asked).toBe(asked);
    expect(fakes.firebase.calls).toContainEqual({ op: 'setAnalyticsCollectionEnabled', enabled: on });
  });

  // The check needs pinning to be available and no proxy address set; either condition alone
  // prevents it.
  it.each([
    [true, undefined, 1],
    [false, undefined, 0],
    [true, '10.0.2.2:8888', 0],
  ])('3 s after start the certificate check runs (available %s, PROXY_IP %s): %i check(s)', async (available, proxy, checks) => {
    if (proxy !== undefined) vi.stubEnv('VITE_PROXY_IP', proxy);
    const pinning = fakes.pinning;
    pinning.available = available;
    start();
    // One millisecond short of 3 s nothing has run; the next millisecond triggers the check where
    // it applies.
    await vi.advanceTimersByTimeAsync(2999);
    expect(pinning.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pinning.calls).toHaveLength(checks);
    vi.unstubAllEnvs();
  });
});
