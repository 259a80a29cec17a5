/*
 * Drives `LocationSearchTimer` on a fake clock and records what it sends. Each test feeds texts
 * through `onText`, moves the clock and reads `sent`, whose stored signals also show later whether
 * a search was aborted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationSearchTimer } from './LocationSearchTimer';

let sent: { text: string; signal: AbortSignal }[];
let timer: LocationSearchTimer;

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  // No delay is given, so the default of 500 ms applies to the times used below.
  timer = new LocationSearchTimer((text, signal) => sent.push({ text, signal }));
});
afterEach(() => {
  vi.useRealTimers();
});

/** Types the text one character per `gapMs`, each keystroke giving the whole text. */
function type(text: string, gapMs = 100): void {
  for (let i = 1; i <= text.length; i++) {
    timer.onText(text.slice(0, i));
    // The clock also moves after the last character, so 100 ms of its 500 ms wait are already over
    // when `type` returns.
    vi.advanceTimersByTime(gapMs);
  }
}

describe('the look-up timer', () => {
  it('sends nothing for two characters, one search 500 ms after the third', () => {
    type('ro');
    vi.advanceTimersByTime(2000);
    expect(sent).toEqual([]);
    timer.onText('rot');
    vi.advanceTimersByTime(499);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent.map((s) => s.text)).toEqual(['rot']);
  });

  it('sends only the last text of keystrokes less than 500 ms apart, blanks counted', () => {
    type('rotterdam');
    vi.advanceTimersByTime(500);
    expect(sent.map((s) => s.text)).toEqual(['rotterdam']);
    // One letter and two blanks make three characters, enough for a search; the text is sent
    // untrimmed.
    timer.onText('a  ');
    vi.advanceTimersByTime(500);
    expect(sent.map((s) => s.text)).toEqual(['rotterdam', 'a  ']);
  });

  it.each<[string, () => void]>([
    ['the text drops below three characters', () => timer.onText('ro')],
    ['the look-up closes', () => timer.close()],
  ])('sends nothing when %s before the timer ends', (_name, stop) => {
    timer.onText('rot');
    vi.advanceTimersByTime(300);
    // Stops at 300 of 500 ms; the 1000 ms that follow would have let the search start.
    stop();
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([]);
  });

  it('aborts the search in flight when the next one starts, and when the look-up closes', () => {
    timer.onText('rot');
    vi.advanceTimersByTime(500);
    timer.onText('rott');
    vi.advanceTimersByTime(500);
    // The signals are read now, not when sent: "rot" was aborted by the start of "rott", which is
    // still running.
    expect(sent.map((s) => [s.text, s.signal.aborted])).toEqual([
      ['rot', true],
      ['rott', false],
    ]);
    timer.close();
    expect(sent[1]?.signal.aborted).toBe(true);
  });
});
