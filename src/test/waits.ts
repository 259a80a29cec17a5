/**
 * Tests only: how a test waits. Never for a fixed time: a test either moves the fake clock on or waits
 * for what it needs to see, with room for a busy machine, which is slow, not wrong.
 */
import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, vi, type MockInstance } from 'vitest';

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

/**
 * Retries `check` with the fake clock standing still: each round runs the timers due now and lets real work
 * (the sandbox's answer, storage) go on. For tests whose timings are exact, where `eventually` would move
 * the clock. Fails after `WAIT_MS` of real time.
 */
export async function untilNow(check: () => void): Promise<void> {
  const deadline = performance.now() + WAIT_MS;
  for (;;) {
    await advance(0);
    try {
      check();
      return;
    } catch (error) {
      if (performance.now() > deadline) throw error;
    }
  }
}

/**
 * Resolves once every call `spy` has seen so far has ended. The callers awaited those calls before this
 * does, so what they do with the answers has run too.
 */
export async function callsEnded(spy: MockInstance): Promise<void> {
  await act(async () => {
    await Promise.allSettled(spy.mock.results.map((r) => r.value as unknown));
  });
}

/**
 * Fakes the timeouts alone (with `intervals`, the intervals too): storage's `setImmediate`, the sandbox's
 * answers and `Date` keep real time.
 */
export function fakeTimeouts({ intervals = false } = {}): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', ...(intervals ? (['setInterval', 'clearInterval'] as const) : [])] });
}

/**
 * Runs a user-event action while the timeouts are faked, the clock standing still until the action has ended
 * and `until` holds: the user makes no pauses of its own, and Testing Library's wrapper ends each action on a
 * 0 ms timer, which the clock runs once it is due.
 */
export async function userOnFakeClock(
  action: (user: ReturnType<typeof userEvent.setup>) => unknown,
  until: () => void = () => undefined,
): Promise<void> {
  let done = false;
  const acting = Promise.resolve(action(userEvent.setup({ delay: null }))).then(() => {
    done = true;
  });
  await untilNow(() => {
    expect(done).toBe(true);
    until();
  });
  await acting;
}
