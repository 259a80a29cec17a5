/*
 * Runs the start-up against a device made of fakes and checks what it stored, asked for, fetched
 * and drew. A new device is installed before each test, and `options` supplies a `runApp` that
 * records the call in `started` instead of mounting anything. Tests of the notices swap in
 * `shownOnScreen`, which renders them so that their buttons can be clicked. Failures are planted
 * in the fakes before `startApp` runs, and the order of steps is read back from the fakes' call
 * lists.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpOverrides, CustomProxyHttpOverride } from '../../core/http';
import { FakeAppCode } from '../../platform/appCode/appCodeFake';
import { FakeAppLock } from '../../platform/appLock/appLockFake';
import { FakeBoxStore } from '../../platform/keyValueBox/keyValueBoxFake';
import { FakeLifecycle } from '../../platform/lifecycle/lifecycleFake';
import { FakeSecureStorage } from '../../platform/secureStorage/secureStorageFake';
import { FakeInAppMessaging } from '../../platform/inAppMessaging/inAppMessagingFake';
import { FakeMonitoring } from '../../platform/monitoring/monitoringFake';
import type { OsKind, Platform } from '../../platform/Platform';
import { SharedPref } from '../../storage/SharedPref';
import { installFakePlatform } from '../../test/fakePlatform';
import { Flavor, Platforms } from '../../config';
import { reportFrameworkError } from './errorReporting';
import { dataBlock } from '../../../scripts/startupChunks';
import { SCREEN_FILES_ID } from './screenFiles';
import { startApp, type StartOptions } from './startApp';
import { OPEN_ELSEWHERE_TITLE, STARTUP_FAILED_TITLE, TRY_AGAIN, USE_HERE } from './StartupNotice';

let platform: Platform;
let fakes: {
  boxStore: FakeBoxStore;
  inAppMessaging: FakeInAppMessaging;
  monitoring: FakeMonitoring;
  appLock: FakeAppLock;
  lifecycle: FakeLifecycle;
  secureStorage: FakeSecureStorage;
  appCode: FakeAppCode;
};
/**
 * One entry for each call of the default `runApp`, holding what was true at that moment: the
 * stored carrier code, how often the splash's requests had been asked for, and whether the root
 * was told to wait for them.
 */
let started: { scacCode: string | null; versionAsked: number; waitsForRequests: boolean }[];
/**
 * Shared by all tests so that `runApp` can recognise by identity the very promise that
 * `askSplashRequestsAhead` returned.
 */
const requestsOut = Promise.resolve();
let versionAsked: number;
let uninstall: (() => void) | undefined;

/**
 * Replaces both the fakes and the installed platform, so a test that needs another system calls it
 * again before `startApp`, which looks up the platform when it runs.
 */
function device(os: OsKind = 'android'): void {
  fakes = {
    boxStore: new FakeBoxStore(),
    inAppMessaging: new FakeInAppMessaging(),
    monitoring: new FakeMonitoring(),
    appLock: new FakeAppLock(),
    lifecycle: new FakeLifecycle(),
    secureStorage: new FakeSecureStorage(),
    appCode: new FakeAppCode(),
  };
  platform = installFakePlatform({ os, ...fakes });
}

beforeEach(() => {
  device();
  started = [];
  versionAsked = 0;
  // Cleared so that an override found after a start was put there by that start.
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
    runApp: (_root, after) => {
      // The setting is read here, not after the start, to prove that it was stored before the root
      // was handed over.
      started.push({ scacCode: new SharedPref().getString('SCACCODE'), versionAsked, waitsForRequests: after === requestsOut });
    },
    versionService: {
      askSplashRequestsAhead: () => {
        versionAsked++;
        return requestsOut;
      },
    },
    ...overrides,
  };
}

/**
 * A function rather than a constant, because `device` replaces `fakes` before each test and again
 * within some.
 */
const monitoring = (): FakeMonitoring => fakes.monitoring;

const RETURNING = { local_app_version: '1.0.0', shipment_app_first_time_login_key: true };

describe('the start-up sequence', () => {
  it('stores "BRVU" under SCACCODE before the first screen, whatever the last run left there', async () => {
    await SharedPref.init();
    // The other brand's code is written out and then forgotten in memory, so the start meets it as
    // a value left on disk by an earlier run.
    new SharedPref().saveStringList('SCACCODE', 'ORVU');
    await new SharedPref().whenWritten();
    SharedPref.forgetForTests();
    const boxCalls = fakes.boxStore.calls;
    // The fake's call list keeps growing, so its length now separates the calls of this
    // preparation from those of the start.
    const before = boxCalls.length;

    await startApp(options());
    // The splash's requests are out once, after the last step; the root is drawn once they have gone.
    expect(started).toEqual([{ scacCode: 'BRVU', versionAsked: 1, waitsForRequests: true }]);
    // The store is initialised before the settings box is opened, and the box is opened just once.
    expect(boxCalls.slice(before).map((c) => c.op)).toEqual(['init', 'openBox']);
    expect(fakes.inAppMessaging.calls).toContainEqual({ op: 'enableSdk' });
    expect(HttpOverrides.global).toBeInstanceOf(CustomProxyHttpOverride);
    expect(Platforms.getPlatform()).toBe('Baidu');
  });

  it.each([
    ['a first start fetches the terms once the configuration’s request is out, not before', {}, false, [], ['/assets/Terms-a.js']],
    ['a returning device that keeps the files fetches the shell and draws the root at once', RETURNING, true, ['/assets/shell-b.js'], ['/assets/shell-b.js']],
    ['a returning device on the network fetches the shell once the configuration’s request is out', RETURNING, false, [], ['/assets/shell-b.js']],
  ])('the files of the screen the splash will open, as the built page lists them, and when the root is drawn: %s', async (_case, stored, fromDevice, before, after) => {
    // Kept files count only when the likely exits lead to the shell; the start-up needs both
    // before it fetches at once and draws without waiting.
    fakes.appCode.fromDevice = fromDevice;
    if (Object.keys(stored).length > 0) {
      // An earlier start left these settings.
      await startApp(options());
      // Saved after a complete first start, since the settings box has to be open. The file list
      // goes into the page only afterwards, so that first start has nothing to fetch.
      for (const [key, value] of Object.entries(stored)) new SharedPref().saveStringList(key, value);
    }
    document.head.innerHTML = dataBlock(SCREEN_FILES_ID, { terms: ['/assets/Terms-a.js'], shell: ['/assets/shell-b.js'] });
    let out: () => void = () => undefined;
    // Stays pending until `out` is called, which lets the test look at the links both before and
    // after the configuration's request has gone out.
    const configurationAsked = new Promise<void>((resolve) => (out = resolve));
    let drawnAfter: Promise<void> | undefined;
    await startApp(
      options({
        versionService: { askSplashRequestsAhead: () => configurationAsked },
        runApp: (_root, waitFor) => {
          drawnAfter = waitFor;
        },
      }),
    );
    // Code the device keeps runs while the minimum version is awaited; code from the network waits for the requests.
    expect(drawnAfter).toBe(fromDevice ? undefined : configurationAsked);
    const fetched = (): (string | null)[] => [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'));
    // For the returning device with kept files the shell's file is linked already; in the other
    // two cases the list is still empty, as their preload hangs on the pending promise.
    expect(fetched()).toEqual(before);
    out();
    // The preload runs in a `then` callback, so its links appear only after `out()` has returned.
    await waitFor(() => {
      expect(fetched()).toEqual(after);
    });
    document.head.innerHTML = '';
  });

  it.each([
    ['android', 'Brovik Container Shipping (Android)', 'pub00000000000000000000000000000002'],
    ['ios', 'Brovik Container Shipping (iOS)', 'pub00000000000000000000000000000001'],
  ] as const)('initialises monitoring on %s, then its logger, then tracing', async (os, serviceName, clientToken) => {
    // Installed over the Android device from `beforeEach`; the system decides the service name and
    // the client token expected below.
    device(os);
    await startApp(options());
    expect(monitoring().calls.map((c) => c.op)).toEqual(['initialise', 'createLogger', 'initialiseTracing']);
    // `objectContaining` leaves the two application identifiers out of the comparison.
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
    // Either step may reject: `tolerated` catches it, and the start-up carries on to the root,
    // which is therefore recorded once.
    monitoring().failures[step] = new Error('intake unreachable');
    await startApp(options());
    expect(started).toHaveLength(1);
  });

});

/** Draws what the start-up runs, as the page would. */
function shownOnScreen(): Partial<StartOptions> {
  // One view is rendered empty and then rerendered, so each later `runApp` replaces what the
  // earlier one drew, as in the page's single root.
  const view = render(<></>);
  return {
    runApp: (node) => {
      view.rerender(<>{node}</>);
    },
  };
}

describe('the start-up failure screen', () => {
  afterEach(() => {
    cleanup();
  });

  it.each([
    [
      'a browser that refuses IndexedDB',
      () => {
        // A failing `init` is reported as refused storage whatever the error is, so a plain
        // `Error` is enough here.
        fakes.boxStore.init = () => Promise.reject(new Error('This browser cannot keep app data (IndexedDB is not available)'));
      },
      'This browser does not let the app keep its data.',
      'IndexedDB is not available',
    ],
    [
      'a settings box that cannot be opened, even anew',
      () => {
        // A plain `Error` has no browser storage error in its chain of causes, so this is reported
        // as a settings failure.
        fakes.boxStore.openFailure = new Error('disk full');
      },
      "The app's saved settings or its secure storage could not be opened.",
      'disk full',
    ],
    [
      'a private window whose storage refuses to open',
      () => {
        // Also fails while the settings are being opened, but the `SecurityError` is among the
        // names that mean refused storage, so the user reads about the browser instead.
        fakes.secureStorage.failure = new DOMException('The operation is insecure.', 'SecurityError');
      },
      'This browser does not let the app keep its data.',
      'The operation is insecure.',
    ],
    [
      'a secure storage that fails its read',
      () => {
        // Same step as the case above, yet without a `DOMException`, so the message speaks of the
        // saved settings.
        fakes.secureStorage.failure = new Error('keystore locked');
      },
      "The app's saved settings or its secure storage could not be opened.",
      'keystore locked',
    ],
  ])('%s: says why, starts nothing else, and "Try again" starts afresh', async (_case, fail, cause, detail) => {
    // Must come before `startApp`: the start-up meets the failure in its first storage steps and
    // returns there.
    fail();
    await startApp(options(shownOnScreen()));
    expect(screen.getByText(STARTUP_FAILED_TITLE)).toBeTruthy();
    expect(screen.getByText(cause, { exact: false })).toBeTruthy();
    expect(screen.getByText(detail, { exact: false })).toBeTruthy();
    expect(started).toEqual([]);
    // Monitoring and the splash's requests come after the storage steps, so an untouched call list
    // and a zero count show that the start-up returned early.
    expect(monitoring().calls).toEqual([]);
    expect(versionAsked).toBe(0);
    fireEvent.click(screen.getByText(TRY_AGAIN));
    expect(fakes.lifecycle.restarts).toBe(1);
  });
});

describe('one tab at a time', () => {
  afterEach(() => {
    cleanup();
  });

  const lock = (): FakeAppLock => fakes.appLock;
  // Reads the settings box as written to the fake disk, not the values in memory; a box that does
  // not exist yet gives an empty object.
  const settingsOnDisk = (): Record<string, string> => Object.fromEntries(fakes.boxStore.disk.get('_settings')?.entries ?? []);


  it('while another tab runs the app, reads nothing and shows so; "Use here" takes it over and starts', async () => {
    lock().heldElsewhere = true;
    // Not awaited here, because the start-up stays pending until "Use here" is clicked; awaiting
    // it now would never end.
    const starting = startApp(options(shownOnScreen()));
    await waitFor(() => {
      expect(screen.getByText(OPEN_ELSEWHERE_TITLE)).toBeTruthy();
    });
    // The lock is asked for before the box store is initialised, so a waiting tab has not touched
    // the settings the other tab is using.
    expect(fakes.boxStore.calls).toEqual([]);
    expect(versionAsked).toBe(0);
    fireEvent.click(screen.getByText(USE_HERE));
    await starting;
    // A successful `takeOver` lets the same start-up continue; it does not acquire the lock a
    // second time or restart the page.
    expect(lock().calls.map((c) => c.op)).toEqual(['acquire', 'takeOver']);
    expect(screen.queryByText(OPEN_ELSEWHERE_TITLE)).toBeNull();
    expect(new SharedPref().getString('SCACCODE')).toBe('BRVU');
  });

  it('a tab that loses the app shows so and writes nothing more; "Use here" takes it back and starts afresh', async () => {
    // The start has to finish first, since it is what registers the handler for losing the lock.
    await startApp(options(shownOnScreen()));
    new SharedPref().saveStringList('idToken', 'token-before');
    await new SharedPref().whenWritten();
    // Taken after `whenWritten`, so the snapshot already holds `token-before` and the stored
    // carrier code.
    const before = settingsOnDisk();

    await lock().loseToAnotherTab();
    expect(screen.getByText(OPEN_ELSEWHERE_TITLE)).toBeTruthy();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A changed value and a removal are both tried, as either would show up as a difference from
    // the snapshot.
    new SharedPref().saveStringList('idToken', 'token-after');
    new SharedPref().remove('SCACCODE');
    await new SharedPref().whenWritten();
    expect(settingsOnDisk()).toEqual(before);
    // The handler closes the database along with the settings, so opening one from this tab is
    // refused too.
    await expect(platform.sqlite.openDatabase('/databases/app.db', { version: 1 })).rejects.toThrow('another tab');

    fireEvent.click(screen.getByText(USE_HERE));
    await waitFor(() => {
      // The restart follows `takeOver` in a promise chain, so it comes some time after the click.
      // Unlike a tab that was waiting to start, this one restarts in order to read what the other
      // tab left.
      expect(fakes.lifecycle.restarts).toBe(1);
    });
    expect(lock().calls.map((c) => c.op)).toEqual(['acquire', 'takeOver']);
  });

  it('sends framework errors and uncaught failures to monitoring', async () => {
    // A target of the test's own keeps the made-up rejection away from the window's listeners.
    const target = new EventTarget();
    await startApp(options());
    // Goes through the handler that `startApp` has set, so the start above must have finished.
    reportFrameworkError({ error: new Error('render failed') });
    const { installGuardedZone } = await import('./errorReporting');
    // Installed by the test with the same kind of handler as the start-up's, but on its own
    // target; the returned function is kept for `afterEach` to remove the listeners.
    uninstall = installGuardedZone((error, stack) => {
      platform.monitoring.addError(error, stack);
    }, target);
    // A plain event given a `reason`, the property in which a browser passes on the value of an
    // unhandled rejection.
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('nobody waited') }));
    // The start-up's own calls, such as `initialise`, are in the same list and are filtered out
    // before comparing.
    const ops = monitoring().calls.filter((c) => c.op === 'reportFrameworkError' || c.op === 'addError');
    expect(ops).toEqual([
      expect.objectContaining({ op: 'reportFrameworkError' }),
      expect.objectContaining({ op: 'addError', error: new Error('nobody waited') }),
    ]);
  });
});
