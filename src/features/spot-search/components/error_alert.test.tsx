/*
 * Checks what the spot dialogs and the sanction snack bar do to the tab shell when their button is
 * pressed or the dialog is dismissed. Each test passes in a shell that records reset indexes,
 * triggers the button or the barrier, and compares the record. Dialogs need a rendered OverlayHost
 * to appear, while the snack bar's content is rendered directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost, overlay } from '../../../core/overlay';
import { installFakePlatform } from '../../../test/fakePlatform';
import { commodityError, errorDialog, pageAlertDialog, priceChangeAlert, sanctionWarning, type SpotTabs } from './error_alert';

// The overlay is one object shared by all tests here, so whatever a test leaves open has to be
// cleared before the next.
afterEach(() => {
  act(() => overlay.reset());
});

/**
 * The returned resets array is the very one the callback pushes to, so a test can read it after
 * the dialog has closed.
 */
function shellOn(currentIndex: number): SpotTabs & { resets: number[] } {
  const resets: number[] = [];
  return { currentIndex, resets, spotTabResetting: (i) => resets.push(i) };
}

/**
 * Throws when no barrier is found, so a dialog that never opened fails with a clear message.
 */
function tapOutside(): void {
  const barrier = document.querySelector('[data-barrier="true"]');
  if (!barrier) throw new Error('no dialog');
  fireEvent.click(barrier);
}

describe('the spot dialogs', () => {
  // The last column lists the expected resets. The shell stands on tab 3, so [3] proves the
  // fallback to the current tab and [1] proves that a given tabIndex wins over it.
  it.each<[string, (shell: SpotTabs) => Promise<unknown>, string, number[]]>([
    ['"Try again" of errorDialog resets the given tab', (shell) => errorDialog({ shell, tabIndex: 1 }, 'Oops'), 'try_again_button', [1]],
    ['"Try again" of errorDialog without a tab resets the current one', (shell) => errorDialog({ shell }, 'Oops'), 'try_again_button', [3]],
    ['"Check the new offer" resets the first tab', (shell) => priceChangeAlert({ shell }), 'spot_ok_button_text', [0]],
    ['"Try again" of pageAlertDialog only closes it', (shell) => pageAlertDialog({ shell }, 'Oops'), 'try_again_button', []],
    ['the button of commodityError only closes it', (shell) => commodityError({ shell }, 'Warning', 'No', 'Edit Search'), 'spot_ok_button_text', []],
  ])('%s', async (_case, open, key, resets) => {
    installFakePlatform();
    render(<OverlayHost />);
    const shell = shellOn(3);
    // Kept outside act because the promise settles only after the click below; awaiting it while
    // opening would never finish.
    let done: Promise<unknown> | undefined;
    act(() => {
      done = open(shell);
    });
    fireEvent.click(await screen.findByTestId(key));
    await act(async () => {
      await done;
    });
    expect(screen.queryByTestId(key)).toBeNull();
    expect(shell.resets).toEqual(resets);
  });

  it('a tap outside errorDialog closes it without resetting the tab; the awaiting caller goes on', async () => {
    installFakePlatform();
    render(<OverlayHost />);
    const shell = shellOn(0);
    let done: Promise<unknown> | undefined;
    act(() => {
      done = errorDialog({ shell, tabIndex: 0 }, 'Oops');
    });
    expect(await screen.findByText('Oops')).toBeTruthy();
    expect(screen.getByTestId('spot_no_result_title').textContent).toBe('Error');
    act(() => {
      tapOutside();
    });
    // An undefined result is how the caller tells a dismissal from a press of the button.
    await act(async () => {
      expect(await done).toBeUndefined();
    });
    expect(shell.resets).toEqual([]);
  });

  it('the sanction warning floats for 30 s and "CHANGE ORIGINS" resets the first tab', () => {
    installFakePlatform();
    const shell = shellOn(3);
    const bar = sanctionWarning({ shell });
    expect([bar.behavior, bar.duration]).toEqual(['floating', 30_000]);
    render(<>{bar.content}</>);
    expect(screen.getByText(/conflict with Sanctioned country regulations/)).toBeTruthy();
    fireEvent.click(screen.getByText('CHANGE ORIGINS'));
    expect(shell.resets).toEqual([0]);
  });
});
