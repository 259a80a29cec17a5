/*
 * Runs the whole app from its splash and checks where it goes next: to the terms, the onboarding,
 * the shell, a forced-update dialog or an alert. Each test stores what the device remembers,
 * renders the app and then reads the screen, the stored values and the recorded requests. The
 * shell is usually replaced by a counter, so a test can tell that the road was taken without
 * building the shell. Dialogs and snack bars that depend on a delay run on a fake clock that is
 * moved on by exactly that delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setTransitionDuration } from '../../core/navigation';
import { renderApp, setUpApp, type AppWorld } from '../../test/appHarness';
import { PageTransitionBuilder } from '../../core/navigation';
import type { BoxValue } from '../../platform/keyValueBox/keyValueBox';
import { advance, fakeTimeouts, untilNow } from '../../test/waits';
import { Utils } from '../../ui/alerts/Utils';
import { AppSplashScreenState, SNACK_THEN_SHELL_MS } from './AppSplashScreenState';
import { FORCED_UPDATE_DELAY_MS } from './ForcedUpdateDialog';
import type { BiometricPromptOptions, SplashBiometrics } from './splashServices';

/**
 * Holds the stored preferences, the fakes and the requests of the running test. Tests that need
 * another platform replace it before they store anything.
 */
let world: AppWorld;
/** Each road to the shell, recorded in place of opening it. */
let shellOpened: number;
/**
 * Returns nothing and leaves the splash in place, so the navigator still holds a single route
 * after this road.
 */
const openShell = (): void => {
  shellOpened++;
};

// The count must go back to 0 here, since `shellOpens` waits for exactly 1.
beforeEach(async () => {
  world = await setUpApp();
  shellOpened = 0;
});

/** Resolves once the splash has taken its road to the shell (after preloading the home pages' code, slow when cold). */
async function shellOpens(): Promise<void> {
  // The road first downloads the Home screens' code, which can take a while on a busy machine.
  await waitFor(() => {
    // The count has to equal 1, so a road taken twice fails the wait instead of passing unnoticed.
    expect(shellOpened).toBe(1);
  });
}
// The duration is a shared setting that outlives a test, so it is put to 300 ms afterwards
// whatever the test did with it.
afterEach(() => {
  setTransitionDuration(300);
});

/**
 * Writes texts, booleans and numbers through the same call, despite its name. Undefined values are
 * skipped: the cases of a table are typed together, and a key that is absent from one case must
 * stay absent from the box.
 */
function store(values: Record<string, BoxValue | undefined>): void {
  for (const [k, v] of Object.entries(values)) if (v !== undefined) world.prefs.saveStringList(k, v);
}

/** The failure alert opens this long after it is asked for. */
const ALERT_DELAY_MS = 200;

/**
 * Runs `start` with the clock standing still until the splash has called `asked`, which opens a dialog
 * `delayMs` later, then moves the clock on by that delay: the dialog is open when it returns.
 */
async function dialogOnFakeClock<T>(asked: MockInstance, delayMs: number, start: () => T): Promise<T> {
  // The clock has to be faked before `start` runs; a timer set on the real clock would not be
  // moved by `advance`.
  fakeTimeouts();
  try {
    const started = start();
    // Waits for the call without moving the clock. Otherwise the dialog's delay could begin at an
    // unknown moment, and moving on by `delayMs` might fall short of it.
    await untilNow(() => {
      expect(asked).toHaveBeenCalledTimes(1);
    });
    await advance(delayMs);
    return started;
  } finally {
    // Done even when the wait fails, because later steps and tests need real timers and an
    // unwatched method.
    vi.useRealTimers();
    asked.mockRestore();
  }
}

/**
 * The spy records the call and still runs the real method, so the alert does open. A new spy is
 * made for each use, which keeps the expected count at one.
 */
const alertOnFakeClock = <T,>(start: () => T): Promise<T> => dialogOnFakeClock(vi.spyOn(Utils, 'showNetworkError'), ALERT_DELAY_MS, start);
/**
 * The state object does not exist before the app is rendered, so the method is watched on the
 * prototype, where the later instance finds it.
 */
const updateDialogOnFakeClock = <T,>(start: () => T): Promise<T> =>
  dialogOnFakeClock(vi.spyOn(AppSplashScreenState.prototype, '_updateError'), FORCED_UPDATE_DELAY_MS, start);

describe('the roads out of the splash', () => {
  // `stored` is what the device remembers at the start and `after` what must be in the box at the
  // end. The installed version is 1.0.0 in all of these cases, so a stored 0.9.9 counts as an
  // update, and so does the number 7, which is not a readable version.
  it.each([
    {
      road: 'first run (empty box) goes to the terms and stores the version',
      stored: {},
      screenId: 'terms_screen',
      after: { local_app_version: '1.0.0', shipment_app_first_time_login_key: false, isTermsAndCndsAccepted: false, IsSignedIn: false, bioMetric: false },
    },
    {
      road: 'terms accepted, onboarding not finished goes to the onboarding',
      stored: { local_app_version: '1.0.0', isTermsAndCndsAccepted: true },
      screenId: 'onboarding_screen',
      after: { isTermsAndCndsAccepted: true },
    },
    {
      road: 'onboarding finished, signed out goes to the shell signed out',
      stored: { local_app_version: '1.0.0', isTermsAndCndsAccepted: true, shipment_app_first_time_login_key: true, FirstTimeLogin: true },
      screenId: 'shell',
      after: { FirstTimeLogin: false },
    },
    {
      road: 'signed in without biometric unlock goes to the shell and keeps IsSignedIn',
      stored: { local_app_version: '1.0.0', shipment_app_first_time_login_key: true, IsSignedIn: true, bioMetric: false, FirstTimeLogin: true },
      screenId: 'shell',
      after: { FirstTimeLogin: false, IsSignedIn: true },
    },
    {
      road: 'after an app update the four flags are cleared, the new version stored and the terms shown again',
      stored: { local_app_version: '0.9.9', shipment_app_first_time_login_key: true, isTermsAndCndsAccepted: true, IsSignedIn: true, bioMetric: true },
      screenId: 'terms_screen',
      after: { local_app_version: '1.0.0', shipment_app_first_time_login_key: false, isTermsAndCndsAccepted: false, IsSignedIn: false, bioMetric: false },
    },
    {
      road: 'an unreadable stored version counts as "0"',
      stored: { local_app_version: 7, shipment_app_first_time_login_key: true },
      screenId: 'terms_screen',
      after: { local_app_version: '1.0.0', shipment_app_first_time_login_key: false },
    },
  ])('$road', async ({ stored, screenId, after }) => {
    // Must come before the render, because the splash reads these values to choose its road.
    store(stored);
    const navigator = renderApp(world, { openShell });
    // The shell is recognised by the counter, since `openShell` builds no screen; the other roads
    // are recognised by the test id of their screen.
    if (screenId === 'shell') await shellOpens();
    else expect(await screen.findByTestId(screenId)).toBeTruthy();
    // One route means that the next screen replaced the splash. Had it been pushed on top, there
    // would be two, and going back would lead to the splash.
    expect(navigator.routes).toHaveLength(1);
    if (screenId !== 'shell') expect(shellOpened).toBe(0);
    for (const [key, value] of Object.entries(after)) {
      // Texts and flags are read by different getters, chosen by the type of the expected value.
      // The key is given as the message, so a failure names the stored value that differs.
      expect(typeof value === 'string' ? world.prefs.getString(key) : world.prefs.getBool(key), key).toBe(value);
    }
  });

  // Running the shell code early pays off only if the shell is the next screen, so a new or just
  // updated device, which goes to the terms, must not do it.
  it.each([
    { device: 'a returning one runs the shell code while the configuration is asked for', stored: { local_app_version: '1.0.0', shipment_app_first_time_login_key: true }, prepared: 1 },
    { device: 'a new one does not', stored: {}, prepared: 0 },
    { device: 'one just updated does not', stored: { local_app_version: '0.9.9', shipment_app_first_time_login_key: true }, prepared: 0 },
  ])('the shell code ahead of the answer: $device', async ({ stored, prepared }) => {
    store(stored);
    // The shell roads opened by the time each preparation began.
    const asked: number[] = [];
    renderApp(world, {
      openShell,
      // Records how many shell roads had been taken at that moment instead of just counting calls,
      // so the order is tested as well.
      prepareShell: () => {
        asked.push(shellOpened);
        return Promise.resolve();
      },
    });
    if (prepared) await shellOpens();
    else await screen.findByTestId('terms_screen');
    // `[0]` says that there was one preparation and that it began before the shell was opened;
    // `[1]` would mean it came too late.
    expect(asked).toEqual(prepared ? [0] : []);
  });

  it.each([
    ['online', 'wifi', 'We are facing technical issues right now! Please try after some time'],
    ['offline', 'none', 'Network connection lost!'],
  ] as const)('%s, shell code that does not arrive shows the alert, and "Retry" takes the road again', async (_case, kind, text) => {
    // These values lead straight to the shell, so the one thing that can fail is the shell's own
    // code.
    store({ local_app_version: '1.0.0', isTermsAndCndsAccepted: true, shipment_app_first_time_login_key: true });
    // Replaced on the fake itself, because the alert's text depends on the connection found after
    // the failure.
    world.platform.connectivity.checkConnectivity = () => Promise.resolve(kind);
    let attempts = 0;
    await alertOnFakeClock(() => {
      renderApp(world, {
        openShell: () => {
          attempts++;
          // The first attempt fails the way a browser reports a missing chunk. The second calls
          // the outer `openShell`, which raises the count that `shellOpens` waits for.
          if (attempts === 1) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
          openShell();
          return Promise.resolve();
        },
      });
    });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Error alert!')).toBeTruthy();
    // The splash must still be there under the alert, or "Retry" would have nothing to go on from.
    expect(screen.getByTestId('splash_screen')).toBeTruthy();
    await userEvent.click(screen.getByText('Retry'));
    await shellOpens();
    expect(attempts).toBe(2);
  });

  it('the road to the shell replaces the splash with a new shell on Home, built in place', async () => {
    store({ local_app_version: '1.0.0', isTermsAndCndsAccepted: true, shipment_app_first_time_login_key: true });
    // No `openShell` is passed here, so the real shell is built.
    const navigator = renderApp(world);
    expect(await screen.findByTestId('app_tabs')).toBeTruthy();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Home');
    expect(navigator.routes).toHaveLength(1);
    // `Routes.onGenerateRoute` gives a `PageTransitionBuilder` for each known name, so this shows
    // that the shell was not opened through the table and does not slide in.
    expect(navigator.top).not.toBeInstanceOf(PageTransitionBuilder);
    expect(screen.queryByTestId('splash_screen')).toBeNull();
  });

  it('stores the configuration and sets up the bot sensor from it', async () => {
    renderApp(world);
    await screen.findByTestId('terms_screen');
    expect(world.prefs.getConfigValueString('BOTMAN_SDK_CONFIGURE_URL')).toBe('http://127.0.0.1:5180/botman/configure');
    // Waited for separately, as the terms screen can be there before the sensor calls are. The
    // list is compared as a whole, so the order counts: the address is configured first, then the
    // log level is set.
    await waitFor(() => {
      expect(world.fakes.botSensor.calls).toEqual([
        { op: 'configure', url: 'http://127.0.0.1:5180/botman/configure' },
        { op: 'setLogLevel', level: 4 },
      ]);
    });
    expect(world.fakes.monitoring.calls).toContainEqual({ op: 'startView', name: 'Splash View', fromNavigation: false });
  });

  it('with the installed version below the minimum shows only the forced-update dialog', async () => {
    // The installed 0.9.0 is too old for the app. The stored 0.8.0 differs from it as well, so a
    // reset after an update would also be due if the splash got that far.
    world = await setUpApp({ platform: { appVersion: '0.9.0' } });
    store({ local_app_version: '0.8.0', shipment_app_first_time_login_key: true });
    const navigator = await updateDialogOnFakeClock(() => renderApp(world));
    expect(await screen.findByText('App Update!')).toBeTruthy();
    expect(screen.getByTestId('app_update_version_details').textContent).toBe(
      'We have a new features available for you Please do update for uninterrupted Usages',
    );
    // No reset, no road out.
    expect(world.prefs.getBool('shipment_app_first_time_login_key')).toBe(true);
    // The old version is still stored, which shows that the version check stops the start before
    // the update reset runs.
    expect(world.prefs.getString('local_app_version')).toBe('0.8.0');
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('splash_screen')).toBeTruthy();

    // On Android the in-app update is asked for first and the store page opened after it. The
    // dialog stays open afterwards, because the version is still too old.
    await userEvent.click(screen.getByTestId('app_update_button'));
    expect(world.fakes.inAppUpdate).toMatchObject({
      calls: [{ op: 'checkForUpdate' }, { op: 'openStoreListing', listing: { os: 'android', packageName: 'com.brovik.shipment' } }],
    });
    expect(screen.getByText('App Update!')).toBeTruthy();
  });

  it('on iOS asks the store for no in-app update and "Update" opens the App Store page', async () => {
    world = await setUpApp({ platform: { os: 'ios', appVersion: '0.9.0' } });
    await updateDialogOnFakeClock(() => renderApp(world, { openShell }));
    await userEvent.click(await screen.findByTestId('app_update_button'));
    // The calls must match in number too, so a `checkForUpdate` before the store page would fail
    // here.
    expect(world.fakes.inAppUpdate).toMatchObject({ calls: [{ op: 'openStoreListing', listing: { os: 'ios', appStoreId: '1000000001' } }] });
  });
});

describe('when the fetch fails', () => {
  // "204" and "malformed" are answers that arrive but hold no usable configuration. They get the
  // same text as a server error; the network text is kept for being offline.
  it.each([
    ['500', 'We are facing technical issues right now! Please try after some time'],
    ['offline', 'Network connection lost!'],
    ['204', 'We are facing technical issues right now! Please try after some time'],
    ['malformed', 'We are facing technical issues right now! Please try after some time'],
  ])('fault %s shows the alert "%s"; Retry asks again', async (fault, text) => {
    world.fault = fault;
    await alertOnFakeClock(() => renderApp(world));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Error alert!')).toBeTruthy();
    // Remembered before "Retry", so that the larger number afterwards proves a new request and not
    // just a closed alert.
    const sent = world.requests.length;
    expect(new URL(world.requests[0]?.url ?? '').pathname).toMatch(/min-version$/);

    // The fault has to be lifted before the tap, or the second fetch would fail like the first.
    world.fault = undefined;
    await userEvent.click(screen.getByText('Retry'));
    expect(await screen.findByTestId('terms_screen')).toBeTruthy();
    expect(world.requests.length).toBeGreaterThan(sent);
    expect(screen.queryByText('Error alert!')).toBeNull();
  });

  // Shared by the three offline cases, which differ in the stored configuration and the stored
  // version.
  const returning = { local_app_version: '1.0.0', isTermsAndCndsAccepted: true, shipment_app_first_time_login_key: true };
  // A stored configuration lets the app start offline only for an unchanged version: with 0.9.9
  // stored against the installed 1.0.0 the alert shows, although a configuration is there.
  it.each([
    { start: 'a returning user with the stored configuration goes on to the shell', stored: { ...returning, shipment_app_config_key: '{}' }, shell: true },
    { start: 'without a stored configuration the alert shows', stored: returning, shell: false },
    { start: 'after an app update the alert shows', stored: { ...returning, local_app_version: '0.9.9', shipment_app_config_key: '{}' }, shell: false },
  ])('offline: $start', async ({ stored, shell }) => {
    store(stored);
    world.fault = 'offline';
    // The request for the alert is watched, not the dialog itself, so the dialog's opening delay
    // does not matter and real timers will do.
    const showAlert = vi.spyOn(Utils, 'showNetworkError');
    renderApp(world, { openShell });
    if (shell) {
      await shellOpens();
      expect(showAlert).not.toHaveBeenCalled();
    } else {
      await waitFor(() => {
        expect(showAlert).toHaveBeenCalledWith('Network connection lost!');
      });
      // Checked after the alert was asked for, so the splash has already made its choice by then.
      expect(shellOpened).toBe(0);
    }
    showAlert.mockRestore();
  });

  it('does not fetch the configuration when the minimum version failed', async () => {
    world.fault = '500';
    await alertOnFakeClock(() => renderApp(world));
    await screen.findByText('Error alert!');
    // Each address is cut down to its last path segment. The single entry shows that the
    // configuration request waits for the version to succeed.
    expect(world.requests.map((r) => new URL(r.url).pathname.split('/').pop())).toEqual(['min-version']);
  });
});

/**
 * A fake sensor that answers as told: true or false resolves, while an Error rejects as a platform
 * failure would. Prompts and stops are recorded on the object that is returned.
 */
function biometrics(answer: boolean | Error): SplashBiometrics & { prompts: BiometricPromptOptions[]; stops: number } {
  const b = {
    prompts: [] as BiometricPromptOptions[],
    stops: 0,
    canCheckBiometrics: () => Promise.resolve(true),
    getAvailableBiometrics: () => Promise.resolve(['strong']),
    authenticate: (options: BiometricPromptOptions) => {
      // Recorded before the answer is given, so a refused or failed prompt can be inspected too.
      b.prompts.push(options);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    stopAuthentication: () => {
      b.stops++;
      return Promise.resolve();
    },
  };
  return b;
}

// The sign-in controller and the customer data calls are the app's own, answered by the in-process sandbox.
describe('biometric unlock and the silent refresh', () => {
  // A signed-in device with biometric unlock switched on, the state in which the splash asks for a
  // fingerprint. Tests override single values to make one later step fail.
  const signedIn = {
    local_app_version: '1.0.0',
    shipment_app_first_time_login_key: true,
    IsSignedIn: true,
    bioMetric: true,
    FirstTimeLogin: false,
    customerCode: '40600001234',
    refreshToken: 'rt-demo-1',
    carrierOffice: 'CPH',
  };

  function unlock(options: { recognised: boolean | Error; stored?: Record<string, BoxValue> }) {
    const bio = biometrics(options.recognised);
    // The overrides are spread last and win over the base values. `refreshToken: 'rt-revoked'`,
    // for example, replaces 'rt-demo-1' and leaves the rest as it was.
    store({ ...signedIn, ...options.stored });
    renderApp(world, { openShell, biometrics: bio });
    return { bio };
  }

  /**
   * Unlocks with the clock standing still until the snack bar says `text`, then moves it on by the pause
   * after which the splash takes the road to the shell, and waits, the clock still, for the shell.
   */
  async function unlockUntilSnack(options: Parameters<typeof unlock>[0], text: string): Promise<void> {
    // Faked before the unlock, so the pause that follows the snack bar is also set on the fake
    // clock.
    fakeTimeouts();
    try {
      unlock(options);
      // The text must be seen while the clock stands still; once the pause has passed, the shell
      // road begins.
      await untilNow(() => expect(screen.getByText(text)).toBeTruthy());
      await advance(SNACK_THEN_SHELL_MS);
      // The road starts a frame later, on a 0 ms timer: set while the fake clock runs, it falls due 1 ms on.
      await advance(1);
      await untilNow(() => {
        expect(shellOpened).toBe(1);
      });
    } finally {
      vi.useRealTimers();
    }
  }

  // A function rather than a value, so it reads the requests made up to the moment of the call.
  // Version and configuration requests are filtered out, which leaves the token and customer calls
  // in the order sent.
  const calls = (): string[] =>
    world.requests.map((r) => new URL(r.url)).filter((u) => /tokens|customers/.test(u.pathname)).map((u) => `${u.pathname}${u.search}`);

  it('recognised: refreshes, stores the token set and the data, and opens the shell signed in', async () => {
    const { bio } = unlock({ recognised: true });
    await shellOpens();
    expect(bio.prompts[0]).toMatchObject({
      localizedReason: 'Scan your fingerprint to authenticate',
      androidBiometricHint: 'Shipment needs you to confirm your identity',
      androidSignInTitle: 'Access Shipment',
      biometricOnly: false,
    });
    // The office data comes from the last of the three calls, and the shell may open before it is
    // stored. Waiting for it makes the comparison below complete.
    await waitFor(() => {
      expect(world.prefs.getString('spot_office_data')).not.toBeNull();
    });
    // The office call uses the carrier office read before the token set was stored.
    expect(calls()).toEqual([
      '/shipmentmobile/security/tokens/refresh/external',
      '/customers/public?customerCode=40600001234',
      expect.stringMatching(/^\/customers\/offices\?customerCode=40600001234&brandCode=BRVU&type=BK_NEW&name=CPH$/),
    ]);
    const refresh = world.requests.find((r) => r.url.includes('/tokens/refresh/external'));
    // The old token is sent in the header. The answer brings 'rt-demo-2', which is what the box
    // must hold in the end.
    expect(refresh?.headers.get('refreshToken')).toBe('rt-demo-1');
    expect(JSON.parse(world.prefs.getString('spot_public_data') ?? '')).toEqual([expect.objectContaining({ customerCodes: expect.objectContaining({ customerCode: '40600001234' }) as unknown })]);
    // The carrier office changes from "CPH" to "Copenhagen" with the new token set, which is why
    // the office request above can show which of the two values was used.
    expect({
      refreshToken: world.prefs.getString('refreshToken'),
      idToken: world.prefs.getString('idToken'),
      personId: world.prefs.getString('personId'),
      carrierOffice: world.prefs.getString('carrierOffice'),
      internalUser: world.prefs.getBool('internalUser'),
      FirstTimeLogin: world.prefs.getBool('FirstTimeLogin'),
      IsSignedIn: world.prefs.getBool('IsSignedIn'),
    }).toEqual({
      refreshToken: 'rt-demo-2',
      idToken: 'id-40600001234-rt-demo-2',
      personId: 'P000123',
      carrierOffice: 'Copenhagen',
      internalUser: false,
      FirstTimeLogin: true,
      IsSignedIn: true,
    });
    expect(world.fakes.firebase.calls).toContainEqual({ op: 'logEvent', name: 'Login', parameters: { BiometricResponse: 'allow' } });
  });

  it.each([
    ['refused', false],
    ['failed with a platform error', new Error('LockedOut')],
  ])('%s: starts signed out and loses the biometric setting', async (_name, recognised) => {
    // Both cases go the same way: an error from the sensor counts as a refusal and does not stop
    // the start.
    unlock({ recognised });
    await shellOpens();
    // Without a recognised user no token is refreshed and no customer data is fetched.
    expect(calls()).toEqual([]);
    expect([world.prefs.getBool('FirstTimeLogin'), world.prefs.getBool('bioMetric'), world.prefs.getBool('IsSignedIn')]).toEqual([false, false, false]);
  });

  it('a refused refresh shows its text and opens the shell signed out, IsSignedIn kept', async () => {
    const text = 'We are facing technical issues right now! Please try after some time';
    // The unlock succeeds and the server then turns down the token, so the failure lies in the
    // refresh and not in the fingerprint.
    await unlockUntilSnack({ recognised: true, stored: { refreshToken: 'rt-revoked' } }, text);
    expect(await screen.findByText(text)).toBeTruthy();
    await shellOpens();
    expect(world.prefs.getBool('FirstTimeLogin')).toBe(false);
    // This differs from a refused fingerprint, which clears the flag: after a failed refresh the
    // device still counts as signed in, while `FirstTimeLogin` is false for this start.
    expect(world.prefs.getBool('IsSignedIn')).toBe(true);
    expect(world.prefs.getString('refreshToken')).toBe('rt-revoked');
    expect(world.fakes.firebase.calls).toContainEqual({ op: 'logEvent', name: 'Login', parameters: { LoginSubmit: 'Fail' } });
  });

  it('refused public data: the snack bar, no token set stored, and the shell signed out', async () => {
    const text = 'We are facing technical issues right now! Please login again and select correct customer';
    // The token is the working one and the customer code is what gets refused, so the flow fails
    // one step later than in the test above.
    await unlockUntilSnack({ recognised: true, stored: { customerCode: 'RFPUB' } }, text);
    expect(await screen.findByText(text)).toBeTruthy();
    await shellOpens();
    // The old token and the missing id token show that the new set is not written before the
    // public data has been accepted. Stored earlier, it would leave a half-finished sign-in
    // behind.
    expect(world.prefs.getString('refreshToken')).toBe('rt-demo-1');
    expect(world.prefs.getString('idToken')).toBeNull();
    expect(world.prefs.getBool('FirstTimeLogin')).toBe(false);
  });
});
