/*
 * Checks when the deferred loading starts, using fake timers and a fake platform. Routes are
 * pushed through a real navigator, so the observer is driven by actual navigation calls.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { NavigatorController } from '../../core/navigation/NavigatorController';
import { Route } from '../../core/navigation/Route';
import { FakeAppCode } from '../../platform/appCode/appCodeFake';
import { installFakePlatform } from '../../test/fakePlatform';
import { AFTER_FIRST_SCREEN_MS, afterFirstScreen } from './afterFirstScreen';

afterEach(() => {
  vi.useRealTimers();
});

it('loads the SDKs and keeps the files once, a while after the first page after the splash has its code', async () => {
  vi.useFakeTimers();
  const load = vi.fn(() => Promise.resolve());
  const appCode = new FakeAppCode();
  installFakePlatform({ vendorSdks: { load }, appCode });
  let screenCode: () => void = () => undefined;
  // The promise executor runs synchronously, so `screenCode` already holds the resolver when the
  // test calls it.
  const screenReady = new Promise<void>((resolve) => (screenCode = resolve));
  const nav = new NavigatorController({ observers: [afterFirstScreen(() => screenReady)] });
  const page = (name: string): Route => new Route(() => null, { settings: { name } });
  void nav.push(page('/'));
  void nav.pushReplacement(page('/terms_conditions_page'));
  // Three full waits pass with the page shown but its code still pending: the delay must not begin
  // before `screenReady` resolves.
  await vi.advanceTimersByTimeAsync(AFTER_FIRST_SCREEN_MS * 3);
  expect(load).not.toHaveBeenCalled();
  screenCode();
  await vi.advanceTimersByTimeAsync(AFTER_FIRST_SCREEN_MS - 1);
  expect(load).not.toHaveBeenCalled();
  expect(appCode.keptOnDevice).toBe(false);
  // Navigating again at 999 ms must not restart the wait; the load is still due 1 ms later.
  void nav.pushReplacement(page('/onboarding'));
  await vi.advanceTimersByTimeAsync(1);
  expect(load).toHaveBeenCalledTimes(1);
  expect(appCode.keptOnDevice).toBe(true);
});

it('loads nothing while the splash, without a name as the route table makes it, is the only page', async () => {
  vi.useFakeTimers();
  const load = vi.fn(() => Promise.resolve());
  installFakePlatform({ vendorSdks: { load } });
  const nav = new NavigatorController({ observers: [afterFirstScreen()] });
  void nav.push(new Route(() => null));
  await vi.advanceTimersByTimeAsync(AFTER_FIRST_SCREEN_MS * 3);
  expect(load).not.toHaveBeenCalled();
  // The same unnamed kind of route now replaces an existing page, and having a previous page is
  // what starts the wait.
  void nav.pushReplacement(new Route(() => null));
  await vi.advanceTimersByTimeAsync(AFTER_FIRST_SCREEN_MS);
  expect(load).toHaveBeenCalledTimes(1);
});
