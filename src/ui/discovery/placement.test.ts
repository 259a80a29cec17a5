/*
 * Checks the tooltip geometry as plain arithmetic, without rendering, and feeds calculateOffset's
 * result into arrowOffset as the tooltip itself does.
 */
import { describe, expect, it } from 'vitest';
import { arrowOffset, calculateOffset, type Rect } from './placement';

/**
 * Takes a size and derives the right and bottom edges that Rect holds.
 */
const rect = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

describe('calculateOffset', () => {
  // Screen 390 wide, box 273 x 60 (70 % of the width), no status bar unless given.
  it.each([
    ['centred over a target in the middle', rect(175, 400, 40, 40), 273, 0, { x: 58.5, y: 330, above: true }],
    ['kept 10 from the left edge', rect(0, 400, 24, 24), 273, 0, { x: 10, y: 330, above: true }],
    ['kept 10 from the right edge', rect(350, 400, 30, 30), 273, 0, { x: 107, y: 330, above: true }],
    ['below a target too near the top', rect(350, 50, 30, 30), 273, 0, { x: 107, y: 90, above: false }],
    ['below when the status bar leaves no room', rect(175, 100, 40, 40), 273, 40, { x: 58.5, y: 150, above: false }],
    ['above when there is just room', rect(175, 71, 40, 40), 273, 0, { x: 58.5, y: 1, above: true }],
    ['a box wider than the screen minus 20 stays at 10', rect(350, 400, 30, 30), 375, 0, { x: 10, y: 330, above: true }],
  ])('%s', (_name, target, width, inset, expected) => {
    // The comparison for room above is strict. A target at 71 leaves 71 - 60 = 11, more than 10,
    // so the box sits above at y = 1; at 70 it would go below. With a 40 status bar, 100 - 60 = 40
    // does not exceed 50, so the box goes to 140 + 10 = 150.
    expect(calculateOffset(target, width, 60, 390, inset)).toEqual(expected);
  });

  it('centres the arrow on the target, not on the box, and puts it on the target side of the box', () => {
    const nearLeft = rect(0, 400, 24, 24);
    const above = calculateOffset(nearLeft, 273, 60, 390, 0);
    expect(arrowOffset(nearLeft, above, 60)).toEqual({ left: 12 - 7.5, top: 390 });
    const nearTop = rect(0, 20, 24, 24);
    // The box lands at 44 + 10 = 54, and the arrow fills the gap of 10 from 44.
    const below = calculateOffset(nearTop, 273, 60, 390, 0);
    expect(arrowOffset(nearTop, below, 60)).toEqual({ left: 4.5, top: 44 });
  });
});
