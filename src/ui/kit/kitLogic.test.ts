/*
 * Checks the timing of Debouncer on fake timers, and how a pager position, possibly fractional,
 * negative or absent, becomes a dot index.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './Debouncer';
import { currentPageIndex } from './PageIndicator';

afterEach(() => {
  vi.useRealTimers();
});

describe('Debouncer', () => {
  it('runs only the last action of a burst, its delay after the last call', () => {
    vi.useFakeTimers();
    const d = new Debouncer(400);
    const ran: number[] = [];
    d.run(() => ran.push(1));
    vi.advanceTimersByTime(100);
    d.run(() => ran.push(2));
    vi.advanceTimersByTime(100);
    d.run(() => ran.push(3));
    // By now 599 ms have passed since the first call and 499 ms since the second, so either would
    // have fired had it not been replaced.
    vi.advanceTimersByTime(399);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
    d.run(() => ran.push(4));
    d.cancel();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([3]);
  });
});

describe('currentPageIndex', () => {
  // Halves round away from zero before wrapping: -2.5 becomes -3, which is dot 0 of 3.
  it.each([
    [4, 3, 1],
    [2.6, 5, 3],
    [2.5, 5, 3],
    [2.4, 5, 2],
    [-1, 3, 2],
    [-2.5, 3, 0],
    [undefined, 3, 0],
    [null, 3, 0],
    [7, 0, 0],
  ])('position %s with %s pages marks dot %s', (position, count, index) => {
    expect(currentPageIndex(position, count)).toBe(index);
  });
});
