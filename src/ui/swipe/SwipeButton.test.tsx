/*
 * Simulates finger swipes on the button and checks which end it reports, where the thumb rests and
 * how the label fades. As jsdom has no layout, element boxes are faked from the thumb's own
 * `data-progress`, so what the component measures follows what it last rendered. Pointer events
 * and the fake clock advance together, which gives a drag a speed as well as a position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { installFakePlatform } from '../../test/fakePlatform';
import { advance } from '../../test/waits';
import { SwipeButton, type SwipePosition } from './SwipeButton';

// jsdom lays nothing out: the control is 200 wide at x = 0, the thumb box 48 wide at progress x 152.
function fakeLayout(this: Element): DOMRect {
  let b = { left: 0, top: 0, width: 0, height: 0 };
  if (this.classList.contains('swipe-button')) b = { left: 0, top: 0, width: 200, height: 50 };
  // The travel is 200 - 48 = 152 px, so progress 0.5 puts the thumb's left edge at 76. These
  // numbers must match the ones used for finger positions below.
  if (this.classList.contains('swipe-thumb-slot')) b = { left: Number(this.getAttribute('data-progress')) * 152, top: 3, width: 48, height: 44 };
  const rect = { ...b, x: b.left, y: b.top, right: b.left + b.width, bottom: b.top + b.height, toJSON: () => b };
  return rect;
}

function mount(onChanged?: (p: SwipePosition) => boolean) {
  // Returning false by default leaves the thumb at the right end after a completed swipe; a case
  // passes its own callback to test the other answer.
  const changed = vi.fn(onChanged ?? (() => false));
  const view = render(<SwipeButton color="#42b0d5" label={<span>Swipe to book</span>} thumb={<span>→</span>} onChanged={changed} />);
  const thumb = view.container.querySelector('.swipe-thumb-slot') as HTMLElement;
  const label = view.container.querySelector('.swipe-label') as HTMLElement;
  const progress = (): number => Number(thumb.getAttribute('data-progress'));
  return { changed, thumb, label, progress };
}

const pointer = (clientX: number) => ({ pointerId: 1, isPrimary: true, pointerType: 'touch', clientX, clientY: 25 });

/**
 * A finger down at the thumb's centre, moved through `xs` 16 ms apart (a 0 pauses
 * for 200 ms instead of moving), then held `holdMs` and lifted.
 */
function swipe(thumb: HTMLElement, xs: number[], holdMs = 0): void {
  // 24 is the centre of the 48 px thumb at rest, so this helper fits a thumb that is at the left
  // end.
  fireEvent.pointerDown(thumb, pointer(24));
  for (const x of xs) {
    act(() => {
      // Time passes before each move, so a list of positions also describes a speed. The long
      // pause separates a fling from the movement before it.
      vi.advanceTimersByTime(x === 0 ? 200 : 16);
    });
    if (x !== 0) fireEvent.pointerMove(thumb, pointer(x));
  }
  act(() => {
    vi.advanceTimersByTime(holdMs);
  });
  // Lifts at the last real position, skipping pauses, so the lift itself adds no movement. With no
  // moves it lifts where it went down.
  fireEvent.pointerUp(thumb, pointer(xs.filter((x) => x !== 0).pop() ?? 24));
}

/** Long enough for any return or run-on to reach its end. */
const RUN_OUT_MS = 5000;

beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform();
  // Patched on the prototype so that it covers elements the component has yet to create;
  // `fakeLayout` tells them apart by class.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(fakeLayout);
});

afterEach(() => {
  vi.useRealTimers();
  // Takes the layout fake off the shared prototype again.
  vi.restoreAllMocks();
});

describe('SwipeButton', () => {
  // Columns: name, finger positions, hold before lifting, reported end, final progress. Position
  // decides, not the direction of the fling: x = 100 is 76/152, exactly half, and goes left, while
  // 102 is 78/152, about 0.513, and goes right. The left fling ends at 140, still 0.76 along, so
  // it runs on to the right.
  it.each<[string, number[], number, SwipePosition, number]>([
    // The finger is 24 into the thumb, so thumb progress = (x - 24) / 152.
    ['released at exactly half goes back left', [60, 100], 200, 'SwipeLeft', 0],
    ['released slowly just past half still reaches the right', [60, 102], 200, 'SwipeRight', 1],
    ['flung left while past the middle runs on to the right', [100, 176, 0, 170, 150, 140], 0, 'SwipeRight', 1],
    ['flung right before the middle goes back left', [60, 0, 70, 90, 100], 0, 'SwipeLeft', 0],
    ['dragged back to the left end goes left', [100, 60, 20], 200, 'SwipeLeft', 0],
  ])('%s', async (_name, xs, holdMs, reported, rest) => {
    const { changed, thumb, progress } = mount();
    swipe(thumb, xs, holdMs);
    await advance(RUN_OUT_MS);
    // Compares the whole call list, so a second report or one for the other end would fail too.
    expect(changed.mock.calls).toEqual([[reported]]);
    expect(progress()).toBe(rest);
  });

  it('runs at no less than half the travel per second after a slow release', () => {
    const { changed, thumb } = mount();
    swipe(thumb, [60, 102], 200); // from 78/152: 0.49 left to go takes about 0.67 s
    act(() => {
      vi.advanceTimersByTime(600);
    });
    // Together with the check below, this places the arrival between 600 and 750 ms after the
    // lift.
    expect(changed).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(changed).toHaveBeenCalledWith('SwipeRight');
  });

  it('reports the left end on the next frame when released there', () => {
    const { changed, thumb } = mount();
    // x = 10 lies left of the starting point, so the thumb is held at 0 and has no way left to
    // run. The report is still due within 17 ms, about one frame.
    swipe(thumb, [100, 10], 200);
    act(() => {
      vi.advanceTimersByTime(17);
    });
    expect(changed).toHaveBeenCalledWith('SwipeLeft');
  });

  it('keeps the thumb between the ends however far the finger goes, and fades the label as it passes', () => {
    const { thumb, label, progress } = mount();
    // The finger is never lifted here, so the checks see the drag itself and no run to an end.
    fireEvent.pointerDown(thumb, pointer(24));
    // (900 - 24) / 152 is about 5.8, which must be cut to 1. The label is then clipped fully from
    // its left side, the side the thumb came from.
    fireEvent.pointerMove(thumb, pointer(900));
    expect(progress()).toBe(1);
    expect(label.style.opacity).toBe('0');
    expect(label.style.clipPath).toBe('inset(0 0 0 100%)');
    fireEvent.pointerMove(thumb, pointer(-400));
    expect(progress()).toBe(0);
    expect(label.style.opacity).toBe('1');
  });

  it('does not move for a tap or a jitter within the slop', async () => {
    const { changed, thumb, progress } = mount();
    // 4 px from the starting point is too little to begin a drag, so lifting reports nothing.
    swipe(thumb, [28], 0);
    await advance(RUN_OUT_MS);
    expect(progress()).toBe(0);
    expect(changed).not.toHaveBeenCalled();
  });

  // Columns: what the callback returns, final progress, label opacity. True sends the thumb back
  // to the start with the label visible again; false leaves it at the right end with the label
  // gone.
  it.each([
    [true, 0, '1'],
    [false, 1, '0'],
  ])('when the callback returns %s after the right end, the thumb rests at %s', async (reset, rest, opacity) => {
    const { changed, thumb, label, progress } = mount(() => reset);
    swipe(thumb, [100, 180], 200);
    await advance(RUN_OUT_MS);
    expect(changed).toHaveBeenCalledWith('SwipeRight');
    expect(progress()).toBe(rest);
    expect(label.style.opacity).toBe(opacity);
  });

  it('a new drag stops a running return where it is', async () => {
    const { changed, thumb, progress } = mount();
    // Released at 66/152, about 0.43, so the thumb heads back to the left.
    swipe(thumb, [60, 90], 200);
    act(() => {
      // Short enough to catch the thumb on its way, which the check on `during` confirms.
      vi.advanceTimersByTime(100);
    });
    const during = progress();
    expect(during).toBeGreaterThan(0);
    // The centre of the thumb where it is now: its left edge is at `during * 152`, plus half its
    // width.
    const downAt = 24 + during * 152;
    fireEvent.pointerDown(thumb, pointer(downAt));
    fireEvent.pointerMove(thumb, pointer(downAt + 10));
    // The finger stays down. Had the old return kept running, it would have reached the left end
    // in this time and reported it.
    await advance(RUN_OUT_MS);
    expect(changed).not.toHaveBeenCalled();
    // The drag continues from the point where the thumb was caught: 10 px add 10/152, about 0.066.
    // Compared to five decimals because the value comes from floating-point divisions.
    expect(progress()).toBeCloseTo(during + 10 / 152, 5);
  });
});
