/*
 * Checks the card's resting positions first as plain arithmetic on `settleOffset`, then through
 * simulated pointer gestures on a rendered `Slidable`. The gesture tests follow a press, moves and
 * a release, and read the result from the content's transform and the strip's visibility. Their
 * steps build on each other, so their order matters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settleOffset, Slidable } from './Slidable';

describe('slidable', () => {
  // With 96 px on both sides the turning point is 48: -50 is past it and opens fully to -96, while
  // -47 falls short and closes.
  it.each([
    [-50, -96],
    [-47, 0],
    [49, 96],
    [47, 0],
    [0, 0],
  ])('a release at %d px rests at %d', (offset, rest) => {
    expect(settleOffset(offset, 96, 96)).toBe(rest);
  });

  // A start width of 0 must not count as open, although 80 is past half of it.
  it('rests closed on a side without actions', () => {
    expect(settleOffset(80, 0, 96)).toBe(0);
  });

  it('keeps the row open after a mouse slide and its click, a tap then closes it instead of reaching the content, and the strips go once it is at rest', () => {
    const onTap = vi.fn();
    const onShare = vi.fn();
    render(
      <Slidable actionWidth={96} lazyActions actions={[<button key="s" type="button" onClick={onShare}>Share</button>]}>
        <button type="button" onClick={onTap}>Card</button>
      </Slidable>,
    );
    const content = screen.getByText('Card').parentElement as HTMLElement;
    fireEvent.pointerDown(content, { clientX: 300, clientY: 10 });
    // 50 px sideways exceeds the 6 px slop, so the slide begins; the next move asks for -150 and
    // is held at -96, the width of one action.
    fireEvent.pointerMove(content, { clientX: 250, clientY: 10 });
    fireEvent.pointerMove(content, { clientX: 150, clientY: 10 });
    fireEvent.pointerUp(content, { clientX: 150, clientY: 10 });
    // A mouse release is followed by a click. The card swallows this one and stays open; the next
    // click is a real tap and closes it.
    fireEvent.click(screen.getByText('Card'));
    expect(content.style.transform).toBe('translateX(-96px)');
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Card'));
    expect(content.style.transform).toBe('translateX(0px)');
    expect(onTap).not.toHaveBeenCalled();
    // The offset is already 0, but the strip stays built until the closing transition ends, which
    // the test signals by hand.
    expect(screen.getByText('Share')).toBeTruthy();
    fireEvent.transitionEnd(content);
    expect(screen.queryByText('Share')).toBeNull();
    expect(content.style.transform).toBe('');
  });

  // Whether the "Share" action can be seen: built and not kept out of layout.
  const shareShown = (): boolean => {
    const share = screen.queryByText('Share');
    // The action's parent is its cell and the cell's parent is the strip, which carries the
    // `display` style.
    return share !== null && (share.parentElement?.parentElement as HTMLElement).style.display !== 'none';
  };
  const strip = () => screen.getByText('Share').parentElement?.parentElement as HTMLElement;

  it.each([
    ['built with the card', false],
    ['built at the slide', true],
  ])('keeps its actions (%s) out of the page until a slide, and closes when it is handed another item', (_how, lazy) => {
    const card = (item: string) => (
      <Slidable actionWidth={96} resetKey={item} lazyActions={lazy} actions={[<button key="s" type="button">Share</button>]}>
        <button type="button">{item}</button>
      </Slidable>
    );
    const { rerender } = render(card('A'));
    expect(shareShown()).toBe(false);
    // A lazy strip is absent from the page, whereas the other one exists but is hidden.
    expect(screen.queryByText('Share') === null).toBe(lazy);
    const content = screen.getByText('A').parentElement as HTMLElement;
    fireEvent.pointerDown(content, { clientX: 300, clientY: 10 });
    // 5 px across and 50 px down makes the gesture vertical, and that choice holds until release.
    fireEvent.pointerMove(content, { clientX: 295, clientY: 60 });
    expect(shareShown()).toBe(false);
    fireEvent.pointerUp(content, { clientX: 295, clientY: 60 });
    fireEvent.pointerDown(content, { clientX: 300, clientY: 10 });
    // -20 px starts a slide but is short of the -48 needed to count as open, so the strip is
    // visible yet still hidden from assistive technology.
    fireEvent.pointerMove(content, { clientX: 280, clientY: 10 });
    expect(shareShown()).toBe(true);
    expect(strip().getAttribute('aria-hidden')).toBe('true');
    fireEvent.pointerMove(content, { clientX: 150, clientY: 10 });
    fireEvent.pointerUp(content, { clientX: 150, clientY: 10 });
    expect(content.style.transform).toBe('translateX(-96px)');
    expect(strip().getAttribute('aria-hidden')).toBe('false');
    // The same card instance stays mounted; only its changed `resetKey` closes it, at once and
    // without a transition.
    rerender(card('B'));
    expect(content.style.transform).toBe('');
    expect(shareShown()).toBe(false);
  });
});
