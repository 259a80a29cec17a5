/*
 * Drives the overlay state machine on a fake clock: a case calls show and hide, moves time by
 * exact milliseconds, then compares phase and text with what should be on screen. Times are built
 * from the fade length plus the display time, so the cases pin when each timer starts as well as
 * how long it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FADE_MS, LoadingOverlay, type LoadingContent } from './LoadingOverlay';

/**
 * The text defaults to the kind, so comparing the text in `now()` also tells which content is up.
 */
const content = (kind: LoadingContent['kind'], text: string = kind): LoadingContent => ({ kind, text, indicator: 'none', position: 'center', mask: 'standard' });

let o: LoadingOverlay;
beforeEach(() => {
  vi.useFakeTimers();
  // Created anew for each case, so phase, timers and listeners of one case can't reach the next.
  o = new LoadingOverlay();
});
afterEach(() => {
  vi.useRealTimers();
});

const now = (): [string, string | undefined] => [o.state.phase, o.state.content?.text];

describe('loading overlay', () => {
  it('fades a content in, keeps a spinner until hidden, and fades it out', () => {
    o.show(content('spinner'));
    expect(now()).toEqual(['fadingIn', 'spinner']);
    vi.advanceTimersByTime(FADE_MS);
    expect(now()).toEqual(['shown', 'spinner']);
    // A spinner is shown without a display time, so no dismiss timer exists and an hour changes
    // nothing.
    vi.advanceTimersByTime(60 * 60 * 1000);
    expect(now()).toEqual(['shown', 'spinner']);
    o.hide();
    expect(now()).toEqual(['fadingOut', 'spinner']);
    expect(o.isShowing).toBe(true);
    vi.advanceTimersByTime(FADE_MS);
    expect(now()).toEqual(['hidden', undefined]);
  });

  it('replaces a shown spinner at once with a toast that leaves 3 s later', () => {
    o.show(content('spinner'));
    vi.advanceTimersByTime(FADE_MS);
    o.show(content('toast'), 3000);
    // Replacing visible content skips the fade-in, so the 3000 ms start at this show and not 200
    // ms later.
    expect(now()).toEqual(['shown', 'toast']);
    vi.advanceTimersByTime(2999);
    expect(now()).toEqual(['shown', 'toast']);
    vi.advanceTimersByTime(1);
    expect(o.state.phase).toBe('fadingOut');
    vi.advanceTimersByTime(FADE_MS);
    expect(o.isShowing).toBe(false);
  });

  it('starts the display time once the content has appeared', () => {
    o.show(content('toast'), 3000);
    // The fade-in comes first: 200 + 3000 = 3200 ms from show to the start of the fade-out.
    vi.advanceTimersByTime(FADE_MS + 2999);
    expect(o.state.phase).toBe('shown');
    vi.advanceTimersByTime(1);
    expect(o.state.phase).toBe('fadingOut');
  });

  it('gives a second error within 3 s its own full 3 s', () => {
    o.show(content('error', 'first'), 3000);
    // The first error appeared at 200 ms and would leave at 3200. The second replaces it at 2200
    // and must last until 5200, so a first timer left running would end it 1000 ms after its show.
    vi.advanceTimersByTime(FADE_MS + 2000);
    o.show(content('error', 'second'), 3000);
    vi.advanceTimersByTime(2999);
    expect(now()).toEqual(['shown', 'second']);
    vi.advanceTimersByTime(1);
    expect(o.state.phase).toBe('fadingOut');
  });

  it('hiding a timed error removes it and no later timer fires', () => {
    const seen: string[] = [];
    o.subscribe(() => seen.push(o.state.phase));
    o.show(content('error'), 3000);
    vi.advanceTimersByTime(FADE_MS + 1000);
    o.hide();
    vi.advanceTimersByTime(FADE_MS);
    // Forgets the phases recorded so far, so a notification from a leftover dismiss timer (due at
    // 3200 ms) would stand out.
    seen.length = 0;
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual([]);
    expect(o.isShowing).toBe(false);
  });

  it('keeps the blockable error for days, until a hide or another show', () => {
    // 864,000,000 ms is ten days, so nine days later the error is still up.
    o.show(content('blockableError'), 864_000_000);
    vi.advanceTimersByTime(9 * 24 * 3600 * 1000);
    expect(now()).toEqual(['shown', 'blockableError']);
    o.show(content('spinner'));
    expect(now()).toEqual(['shown', 'spinner']);
  });

  it('does nothing on hide when hidden, and fades a new show in while the last one fades out', () => {
    o.hide();
    expect(o.isShowing).toBe(false);
    o.show(content('spinner'));
    vi.advanceTimersByTime(FADE_MS);
    o.hide();
    // Content that is fading out doesn't count as visible, so the toast fades in. The pending
    // fade-out timer must be cancelled here, or it would hide the toast 200 ms later.
    o.show(content('toast'), 3000);
    expect(now()).toEqual(['fadingIn', 'toast']);
    vi.advanceTimersByTime(FADE_MS);
    expect(now()).toEqual(['shown', 'toast']);
  });
});
