/*
 * Runs the splash state's update check against a fake store and compares the store operations it
 * caused. A test first sets the store's answer or a failure, then calls `check`, which builds a
 * new state on the default dependencies. Those reach the fakes through the installed platform, so
 * the fakes must be installed before the check runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from '../../core/navigation';
import { FakeFirebase } from '../../platform/firebase/firebaseFake';
import { FakeInAppUpdate } from '../../platform/inAppUpdate/inAppUpdateFake';
import { SharedPref } from '../../storage/SharedPref';
import { installFakePlatform } from '../../test/fakePlatform';
import { eventually } from '../../test/waits';
import { AppSplashScreenState } from './AppSplashScreenState';
import { defaultSplashDependencies } from './splashServices';

let firebase: FakeFirebase;
let store: FakeInAppUpdate;

beforeEach(async () => {
  firebase = new FakeFirebase();
  store = new FakeInAppUpdate();
  installFakePlatform({ firebase, inAppUpdate: store });
  await SharedPref.init();
});

/**
 * Runs the check and waits for what it started: a flexible update goes on after the check has returned and
 * ends with a message, whether it worked or not; the other outcomes are over when the check returns.
 */
async function check(): Promise<AppSplashScreenState> {
  const state = new AppSplashScreenState(defaultSplashDependencies, new NavigatorController());
  // The spy is set before the check so that no message is missed; it still calls the real method.
  const snack = vi.spyOn(state, 'showSnack');
  await state._checkForUpdate();
  // Waiting on the other paths would time out, as they are not expected to show a message.
  if (store.ops().includes('startFlexibleUpdate')) {
    await eventually(() => {
      expect(snack).toHaveBeenCalledTimes(1);
    });
  }
  return state;
}

describe("the store's in-app update", () => {
  // Only availability 2 leads to an update. There, 3 days or more give the immediate kind, 1 or 2
  // days the flexible one, and 0 or an unknown age nothing; 5 days with availability 1 or 3 also
  // do nothing.
  it.each([
    [2, 3, ['checkForUpdate', 'performImmediateUpdate']],
    [2, 40, ['checkForUpdate', 'performImmediateUpdate']],
    [2, 2, ['checkForUpdate', 'startFlexibleUpdate', 'completeFlexibleUpdate']],
    [2, 1, ['checkForUpdate', 'startFlexibleUpdate', 'completeFlexibleUpdate']],
    [2, 0, ['checkForUpdate']],
    [2, null, ['checkForUpdate']],
    [1, 5, ['checkForUpdate']],
    [3, 5, ['checkForUpdate']],
  ])('availability %s, staleness %s days: %j', async (availability, days, ops) => {
    store.info = { updateAvailability: availability, clientVersionStalenessDays: days };
    const state = await check();
    expect(store.ops()).toEqual(ops);
    expect(state.flexibleUpdateDownloaded).toBe(ops.includes('completeFlexibleUpdate'));
  });

  // The report carries the error's text, not the `Error` object, and no stack trace.
  it('a failed check is a non-fatal crash report with its text and reason, and nothing else happens', async () => {
    store.failures.checkForUpdate = new Error('Install Error(-10): The app is not owned');
    await check();
    expect(store.ops()).toEqual(['checkForUpdate']);
    expect(firebase.calls).toContainEqual({
      op: 'recordError',
      error: 'Install Error(-10): The app is not owned',
      stackTrace: null,
      reason: 'InAppUpdateError',
      fatal: false,
    });
  });

  // One day of staleness picks the flexible road; its download fails, so the completing step must
  // be missing from the operations.
  it('a failed flexible download does not try to install', async () => {
    store.info = { updateAvailability: 2, clientVersionStalenessDays: 1 };
    store.failures.startFlexibleUpdate = new Error('download failed');
    const state = await check();
    expect(store.ops()).toEqual(['checkForUpdate', 'startFlexibleUpdate']);
    expect(state.flexibleUpdateDownloaded).toBe(false);
  });
});
