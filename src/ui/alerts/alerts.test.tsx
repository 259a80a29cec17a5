/*
 * Checks how amounts are written out, the life of the network error dialog and the values of a
 * floating snack bar. The dialog test mounts `OverlayHost` and drives the shared `overlay` through
 * `Utils` on a fake clock, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost, overlay } from '../../core/overlay';
import { common_snackbars } from './snack_bar';
import { Utils } from './Utils';

afterEach(() => {
  act(() => overlay.reset());
  vi.useRealTimers();
});

describe('Utils.getFormattedAmount', () => {
  // 1.005 has no exact binary form and lies just below the half, yet must give 1.01: rounding has
  // to follow the decimal digits. The 17-digit amount is a string because a number would lose its
  // decimals.
  it.each([
    [1234.5, '1234.50'],
    [7, '7.00'],
    [1000000, '1000000.00'],
    [0, '0.00'],
    [-12.345, '-12.35'],
    [1.005, '1.01'],
    [99.999, '100.00'],
    ['100.255', '100.26'],
    ['-0.005', '-0.01'],
    ['12345678901234567.895', '12345678901234567.90'],
    ['n/a', 'n/a'],
  ])('%s gives %s', (amount, text) => {
    expect(Utils.getFormattedAmount(amount)).toBe(text);
  });
});

describe('error alerts', () => {
  it('showNetworkError opens "Error alert!" after 200 ms; a tap outside leaves it, "Retry" closes it', async () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    let closed = false;
    let done: Promise<void> | undefined;
    act(() => {
      done = Utils.showNetworkError('No connection').then(() => {
        closed = true;
      });
    });
    act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(screen.queryByText('Error alert!')).toBeNull();
    // The dialog opens in a promise continuation after the timer, so the async form is needed to
    // let that run too.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Error alert!')).toBeTruthy();
    expect(screen.getByText('No connection')).toBeTruthy();
    fireEvent.click(document.querySelector('[data-barrier]') as Element);
    expect(screen.getByText('Error alert!')).toBeTruthy();
    fireEvent.click(screen.getByText('Retry'));
    // Awaits the whole chain, so the `then` that sets `closed` has run.
    await act(() => done);
    expect(closed).toBe(true);
    expect(screen.queryByText('Error alert!')).toBeNull();
  });

  it('errorSnackBar gives a floating snack bar of the text form, 2 s unless told', () => {
    expect(common_snackbars.errorSnackBar('Failed')).toMatchObject({ content: 'Failed', duration: 2000, behavior: 'floating' });
    // The option is in seconds, so 5 becomes 5000 ms.
    expect(common_snackbars.errorSnackBar(new Error('boom'), { duration: 5 })).toMatchObject({ content: 'Error: boom', duration: 5000 });
  });
});
