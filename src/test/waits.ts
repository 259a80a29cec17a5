/**
 * Tests only: how a test waits. Never for a fixed time: a test either moves the fake clock on or waits
 * for what it needs to see, with room for a busy machine, which is slow, not wrong.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** How long a test waits for what it expects before it fails. */
export const WAIT_MS = 10_000;

/**
 * Moves the fake clock on by `ms` inside `act`: the timers that fall due run, and so do the promises and
 * renders they start.
 */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Retries `check` (which throws until what it expects holds) until it passes or `WAIT_MS` is over, for
 * tests without a DOM; screen tests use Testing Library's `waitFor` and `findBy*`, which wrap in `act`.
 * Under fake timers it moves the clock on between tries.
 */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: WAIT_MS, interval: 5 });
}
