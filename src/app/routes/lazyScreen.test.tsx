/*
 * Checks how a lazily loaded screen behaves when its code arrives, fails to arrive or was removed
 * by a redeploy. A fake importer fails a set number of times, and fakes for the app code and the
 * connectivity decide which way the recovery goes. The tests push the screen on a real navigator,
 * so they also see what stays reachable around the failure panel.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorController, Route, setTransitionDuration } from '../../core/navigation';
import { FakeAppCode } from '../../platform/appCode/appCodeFake';
import { FakeConnectivity } from '../../platform/connectivity/connectivityFake';
import { installFakePlatform } from '../../test/fakePlatform';
import { RELOAD_GUARD_MS } from '../../services/codeLoading';
import { lazyScreen, type LazyScreen } from './lazyScreen';

/**
 * Made anew before each test, so that recorded reloads and the connection kind do not carry over.
 */
let appCode: FakeAppCode;
let connectivity: FakeConnectivity;

// The platform must be installed before a screen is shown, because the recovery from a failed load
// asks it. Transitions take 0 ms, so a pushed page is in place without waiting.
beforeEach(() => {
  appCode = new FakeAppCode();
  connectivity = new FakeConnectivity();
  installFakePlatform({ appCode, connectivity });
  setTransitionDuration(0);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

function Details({ number }: { number: string }): React.ReactNode {
  return <p>details of {number}</p>;
}

/** A screen whose download fails `failures` times, then arrives. */
function flakyScreen(failures: number): { screen: LazyScreen<{ number: string }>; downloads: () => number } {
  // Counted per screen, so a test can tell a new download from a reused promise.
  let downloads = 0;
  const screenOf = lazyScreen(
    () => {
      downloads += 1;
      // With `failures` at 1, the first call compares 1 <= 1 and rejects, and the second compares
      // 2 <= 1 and delivers the module.
      return downloads <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ Details });
    },
    (m) => m.Details,
  );
  return { screen: screenOf, downloads: () => downloads };
}

/**
 * Puts the node above a first page, because a lone page would have nothing to go back to and the
 * back arrow could not be tested.
 */
async function show(node: React.ReactNode): Promise<NavigatorController> {
  const nav = new NavigatorController({ label: 'tab' });
  nav.setInitial([new Route(() => <p>first page</p>, { settings: { name: '/' } })]);
  render(<Navigator controller={nav} />);
  await act(async () => {
    // The push is not awaited, as the test goes on while the page is open. The resolved promise
    // after it lets pending work settle inside `act`.
    void nav.push(new Route(() => node, { settings: { name: '/details' } }));
    await Promise.resolve();
  });
  return nav;
}

describe('lazyScreen', () => {
  it.each([
    ['online', 'wifi', 'We are facing technical issues right now! Please try again later.'],
    ['offline', 'none', 'Network connection lost!'],
  ] as const)('%s, a failed download shows the panel in the page’s place; "Try again" downloads afresh', async (_case, kind, text) => {
    // Set before the page is shown, since the failure text is chosen when the download fails.
    connectivity.kind = kind;
    const { screen: details, downloads } = flakyScreen(1);
    await show(details.render({ number: '987654321' }));
    expect(await screen.findByText(text)).toBeTruthy();
    // The way back stays: the page below is one tap away.
    expect(screen.getByTestId('back_arrow')).toBeTruthy();

    connectivity.kind = 'wifi';
    await userEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('details of 987654321')).toBeTruthy();
    // Two downloads prove that the rejected promise was dropped; had it been kept, "Try again"
    // would fail without asking the network.
    expect(downloads()).toBe(2);
    expect(appCode.reloads).toEqual([]);
  });

  it('renders loaded code at once, without a blank first frame', async () => {
    const { screen: details } = flakyScreen(0);
    // After the preload the component is already held, so `getByText` below can look at once; a
    // `findByText` would hide a blank first frame.
    await details.preload();
    render(<>{details.render({ number: '1' })}</>);
    expect(screen.getByText('details of 1')).toBeTruthy();
  });

  it('reloads for code a redeploy removed, once a minute at most; then the panel shows', async () => {
    // Marks the running code as replaced on the server, which turns the failed download into a
    // reload instead of a panel.
    appCode.outdated = true;
    const { screen: details } = flakyScreen(2);
    await show(details.render({ number: '1' }));
    await vi.waitFor(() => {
      expect(appCode.reloads).toHaveLength(1);
    });
    // While a reload is under way the page stays blank, so the panel does not flash up before it.
    expect(screen.queryByText('Try again')).toBeNull();

    // The reloaded page fails again within the minute: no loop.
    appCode.reloadedAt = Date.now() - RELOAD_GUARD_MS + 1000;
    // The last reload lies 1000 ms short of the guard time, so the guard still holds. A new screen
    // is used, as after a real reload nothing of the first one's loading state would remain.
    const second = flakyScreen(1);
    await show(second.screen.render({ number: '2' }));
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(appCode.reloads).toHaveLength(1);
  });
});
