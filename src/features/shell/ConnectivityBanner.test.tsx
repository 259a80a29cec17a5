/*
 * Mounts a shell on a fake platform and switches its network kind, then checks what the user sees:
 * the banner text, the loading overlay and the insecure-connection block. Each test assigns its
 * own `w` first, because the helpers read the connectivity fake through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { setTransitionDuration } from '../../core/navigation';
import type { FakeConnectivity } from '../../platform/connectivity/connectivityFake';
import { tearDownGatewayWorld } from '../../test/gatewayWorld';
import { CONNECTION_INSECURE, PLEASE_WAIT, insecureConnectionBlock, loadingOverlay, showBlockableError, showSpinner } from '../../ui/spinner/spinner';
import { NETWORK_LOST_TEXT } from './ConnectivityBanner';
import { networkBanner } from './ConnectivityWatch';
import { inAct, mountShell, type ShellWorld } from '../../test/features/shell';

let w: ShellWorld;
/**
 * A function, not a value: `w` is unset until a test has awaited `mountShell()`.
 */
const connectivity = (): FakeConnectivity => w.connectivity;
const banner = () => screen.queryByText(NETWORK_LOST_TEXT);
const overlayText = () => loadingOverlay.state.content?.text ?? null;
/**
 * An overlay that is fading out counts as gone, so no test has to wait for the fade to end.
 */
const shown = () => loadingOverlay.state.phase !== 'hidden' && loadingOverlay.state.phase !== 'fadingOut';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  setTransitionDuration(300);
  tearDownGatewayWorld();
});

describe('connectivity banner', () => {
  it('losing the network hides a loading overlay and shows the banner; regaining it hides the banner', async () => {
    w = await mountShell();
    expect(banner()).toBeNull();
    showSpinner();
    expect(overlayText()).toBe(PLEASE_WAIT);
    await inAct(() => connectivity().setKind('none'));
    expect(banner()).not.toBeNull();
    expect(shown()).toBe(false);
    // Losing the network hid the first spinner, so a second one is raised while offline for the
    // reconnect to leave alone.
    showSpinner();
    await inAct(() => connectivity().setKind('mobile'));
    expect(banner()).toBeNull();
    // Regaining the network leaves a request's overlay alone.
    expect(shown()).toBe(true);
  });

  it('never lifts the blocking "Connection insecure" error', async () => {
    w = await mountShell();
    showBlockableError();
    await inAct(() => connectivity().setKind('none'));
    await inAct(() => connectivity().setKind('wifi'));
    expect(insecureConnectionBlock.state.content?.text).toBe(CONNECTION_INSECURE);
    expect(screen.getByTestId('connection_insecure_block').textContent).toBe(CONNECTION_INSECURE);
  });

  it('a check the platform refuses counts as offline', async () => {
    // Cleared first, so a true left by an earlier test cannot satisfy the last assertion.
    networkBanner.set(false);
    w = await mountShell();
    connectivity().checkFailure = new Error('platform refused');
    await inAct(() => w.shell().connectivity.initConnectivity());
    expect(banner()).not.toBeNull();
    expect(networkBanner.isShowNetworkError).toBe(true);
  });

  it('a disposed shell listens no more', async () => {
    w = await mountShell();
    expect(connectivity().listenerCount).toBeGreaterThan(0);
    const before = connectivity().listenerCount;
    w.shell().dispose();
    // Exactly one listener goes: from 2, say, 1 must remain, so disposal may not drop
    // subscriptions held by others.
    expect(connectivity().listenerCount).toBe(before - 1);
  });
});
