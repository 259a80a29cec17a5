/*
 * Tests the spinner functions and the `Loader` through the real overlay host, looking at the
 * rendered DOM instead of at internal state. Both sit on module-level objects that outlive a
 * single case, so the set-up mounts a host and installs the layer, and the teardown empties those
 * objects again. Time is faked, and steps that change what is drawn run inside `act` so that React
 * has rendered before the next check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { OverlayHost, overlay } from '../../core/overlay';
import { installFakePlatform } from '../../test/fakePlatform';
import { setBrandSources } from '../brand/brandSources';
import { snack_bar } from '../alerts/snack_bar';
import { FADE_MS } from './LoadingOverlay';
import { Loader } from './Loader';
import { insecureConnectionBlock, loadingOverlay, spinner } from './spinner';

beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform();
  setBrandSources({ carrierCode: () => 'BRVU' });
  render(<OverlayHost />);
  // Must follow the host's render and the brand set-up, as the layer draws into that host and asks
  // for the brand colour.
  act(() => spinner.configLoading());
});
afterEach(() => {
  // These objects are shared by the whole file. Without the resets, a veil or pending timer would
  // carry over into the next case. This runs before real timers return, so the fake ones can still
  // be cleared.
  act(() => {
    Loader.hide();
    loadingOverlay.reset();
    insecureConnectionBlock.reset();
    overlay.reset();
  });
  vi.useRealTimers();
});

const veil = (): HTMLElement | null => screen.queryByTestId('loading_veil');
/**
 * Timer callbacks change state that React draws, so time moves inside `act`.
 */
const tick = (ms: number): void => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

describe('spinner', () => {
  it('shows one content at a time over a grey veil, each show replacing the last', () => {
    act(() => spinner.showSpinner());
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();
    expect(veil()?.style.background).toBe('rgba(158, 158, 158, 0.5)');
    act(() => spinner.showBookingSpinner());
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(screen.getByText("Please don't press any button or refresh untill the booking is getting processed...")).toBeTruthy();
    act(() => spinner.showToast('Network connection lost!'));
    expect(screen.queryByTestId('loading_indicator')).toBeNull();
    expect(screen.getByTestId('loading_overlay').dataset.kind).toBe('toast');
    expect(screen.getAllByTestId('loading_overlay')).toHaveLength(1);
    // The toast replaced content that was still fading in, so it was shown at once and its 3000 ms
    // began there; only the fade-out is added.
    tick(3000 + FADE_MS);
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });

  it('draws errors with the cross in the brand colour and the dark veil on request', () => {
    // Switched after the layer was mounted: the cross takes its colour when it is drawn, so the
    // new brand applies without another install.
    setBrandSources({ carrierCode: () => 'ORVU' });
    act(() => spinner.showError('No results found', 'dark'));
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(screen.getByTestId('loading_error_icon').querySelector('path')?.getAttribute('stroke')).toBe('#7ae1bf');
    expect(veil()?.style.background).toBe('rgba(0, 0, 0, 0.5)');
  });

  it('the insecure block takes no taps, outlives every later spinner, toast and hide, and ends only when lifted', () => {
    const block = (): HTMLElement | null => screen.queryByTestId('connection_insecure_block');
    act(() => spinner.showBlockableError());
    tick(FADE_MS);
    // A tap on the veil bubbles to the overlay's handler, which stops it and leaves the block's
    // state alone.
    act(() => block()?.querySelector<HTMLElement>('[data-testid="loading_veil"]')?.click());
    act(() => spinner.showSpinner());
    // Hides the loading overlay, a separate state machine from the block.
    act(() => spinner.hideSpinner());
    act(() => spinner.showToast('Network connection lost!'));
    act(() => spinner.showError('No results found'));
    // A day is far beyond the error's 3 s plus fade, so the loading overlay is gone, while the
    // block was shown without a display time and stays.
    tick(24 * 3600 * 1000);
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(block()?.textContent).toBe('Connection insecure');
    // Drawn after the loading overlay, so it stays on top of anything that shows there.
    act(() => spinner.showSpinner());
    // `querySelectorAll` returns document order, so the later entry is the one painted on top when
    // both are stacked alike.
    const layers = [...document.querySelectorAll('.loading-overlay')].map((el) => el.getAttribute('data-testid'));
    expect(layers).toEqual(['loading_overlay', 'connection_insecure_block']);
    act(() => spinner.liftBlockableError());
    // Lifting fades out like a normal hide, so the block leaves the DOM after 200 ms and not at
    // once.
    tick(FADE_MS);
    expect(block()).toBeNull();
  });

  it('comes back after the overlay host was cleared', () => {
    act(() => overlay.reset());
    // Each show checks the host's top layer first and puts it back if it is missing.
    act(() => spinner.showSpinner());
    expect(screen.getByText('Please wait...')).toBeTruthy();
  });
});

describe('Loader', () => {
  it('shows one veil after the frame however often shown, and none after one hide', () => {
    act(() => {
      Loader.show();
      Loader.show();
    });
    // The veil is inserted from a zero-delay timer, so nothing is drawn until the clock is ticked.
    expect(screen.queryByTestId('loader_veil')).toBeNull();
    tick(0);
    expect(screen.getAllByTestId('loader_veil')).toHaveLength(1);
    // One hide is enough for two shows, because the second show returned early and shows are not
    // counted.
    act(() => Loader.hide());
    expect(screen.queryByTestId('loader_veil')).toBeNull();
  });

  it('a hide before the veil went up keeps it from going up', () => {
    act(() => {
      Loader.show();
      Loader.hide();
    });
    // The hide cleared the timer, so running the clock on inserts nothing.
    tick(10);
    expect(screen.queryByTestId('loader_veil')).toBeNull();
    expect(Loader.isShown).toBe(false);
  });

  it('snackBar takes the Loader veil down and shows its message', async () => {
    act(() => Loader.show());
    // Puts the veil up for real, so that its absence below is the doing of the snack bar and not
    // of a timer that never ran.
    tick(0);
    await act(() => snack_bar.snackBar('Sorry', '#e9b2b7'));
    expect(screen.queryByTestId('loader_veil')).toBeNull();
    expect(screen.getByTestId('login_failure_snackbar_message').textContent).toBe('Sorry');
    expect(screen.getByTestId('error_snackbar')).toBeTruthy();
  });
});
