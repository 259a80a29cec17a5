/*
 * Exercises the shared overlay controller through a rendered host, checking what reaches the DOM
 * and how the promises settle. Calls that change the controller directly are wrapped in act, so
 * the host has re-rendered before the next assertion. The cases cover modal closing, the snack bar
 * queue, the bottom inset and stacking order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost, overlay, useCloseModal } from './index';

afterEach(() => {
  // The controller is a module-level singleton, so open modals, queued snack bars and bottom
  // claims would carry over into the next test.
  act(() => overlay.reset());
});

describe('overlay', () => {
  it('a dialog resolves with the value it is closed with; the barrier closes it only when dismissible', async () => {
    render(<OverlayHost />);
    function Body() {
      const close = useCloseModal<string>();
      return <button onClick={() => close('yes')}>Agree</button>;
    }
    let result: Promise<string | undefined> | undefined;
    act(() => {
      // The braces keep the promise from being returned to act, which would otherwise treat the
      // callback as asynchronous.
      result = overlay.showDialog<string>(() => <Body />, { barrierDismissible: false });
    });
    const barrier = document.querySelector('[data-barrier]');
    if (!barrier) throw new Error('no barrier');
    fireEvent.click(barrier);
    expect(screen.getByText('Agree')).toBeTruthy();
    fireEvent.click(screen.getByText('Agree'));
    await expect(result).resolves.toBe('yes');
    // The controller drops the modal and notifies the host before it resolves the promise, so the
    // content is already gone here.
    expect(screen.queryByText('Agree')).toBeNull();

    let dismissed: Promise<unknown> | undefined;
    act(() => {
      dismissed = overlay.showDialog(() => <p>Info</p>);
    });
    // The barrier is looked up again because the first one was unmounted with its dialog. No
    // options were passed, so this one is dismissible.
    fireEvent.click(document.querySelector('[data-barrier]') as Element);
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('shows snack bars one at a time for their duration, with an action', () => {
    // Fake timers must be in place before the first snack bar is shown, since its timeout is set
    // at that moment.
    vi.useFakeTimers();
    try {
      render(<OverlayHost />);
      const pressed = vi.fn();
      act(() => {
        void overlay.showSnackBar({ content: 'first', duration: 1000, action: { label: 'Undo', onPressed: pressed } });
        void overlay.showSnackBar({ content: 'second', duration: 1000 });
      });
      expect(screen.getByText('first')).toBeTruthy();
      expect(screen.queryByText('second')).toBeNull();
      fireEvent.click(screen.getByText('Undo'));
      expect(pressed).toHaveBeenCalledOnce();
      expect(screen.getByText('second')).toBeTruthy();
      act(() => {
        // The second bar's 1000 ms began when the click on Undo hid the first, not when it was
        // queued, so the full duration has to pass.
        vi.advanceTimersByTime(1000);
      });
      expect(screen.queryByText('second')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a snack bar stands on the tallest claim on the bottom edge, and on the edge once they are released', () => {
    render(<OverlayHost />);
    const tabBar = overlay.reserveBottom();
    const hidden = overlay.reserveBottom();
    act(() => {
      tabBar.set(56);
      hidden.set(0);
      void overlay.showSnackBar({ content: 'Saved' });
    });
    // The inset is set on the slot around the status element, and is read afresh on each call.
    const inset = (): string => (screen.getByRole('status').parentElement as HTMLElement).style.getPropertyValue('--overlay-bottom-inset');
    expect(inset()).toBe('56px');
    act(() => {
      tabBar.set(84);
    });
    expect(inset()).toBe('84px');
    act(() => {
      tabBar.release();
    });
    // The other claim is still held at 0, so the tallest remaining height is 0.
    expect(inset()).toBe('0px');
  });

  it('stacks dialogs and free layers in the order they were opened', () => {
    render(<OverlayHost />);
    let tooltip: { remove: () => void } | undefined;
    act(() => {
      void overlay.showDialog(() => <p>first dialog</p>);
      tooltip = overlay.insert(<p>tooltip</p>);
      void overlay.showDialog(() => <p>second dialog</p>);
    });
    const z = (text: string): number => {
      // Dialogs and free layers have different wrappers, and the z-index sits on whichever one
      // encloses the text.
      const box = screen.getByText(text).closest('.overlay-modal, .overlay-layer');
      return Number((box as HTMLElement).style.zIndex);
    };
    expect(z('first dialog')).toBeLessThan(z('tooltip'));
    expect(z('tooltip')).toBeLessThan(z('second dialog'));
    act(() => tooltip?.remove());
  });
});
