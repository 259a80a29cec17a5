/** Searches start from this many typed characters (blanks count). */
export const MIN_SEARCH_CHARACTERS = 3;
/** Quiet time after the last keystroke before a search is sent. */
export const SEARCH_DELAY_MS = 500;

export function isSearchText(text: string): boolean {
  return Array.from(text).length >= MIN_SEARCH_CHARACTERS;
}

/**
 * The look-up's one pending search: a keystroke of 3 or more characters
 * (re)starts the 500 ms timer; a shorter text or closing stops it. A search
 * that starts aborts the one before it, so only the latest can answer.
 */
export class LocationSearchTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running: AbortController | undefined;

  constructor(
    private readonly search: (text: string, signal: AbortSignal) => unknown,
    private readonly delayMs = SEARCH_DELAY_MS,
  ) {}

  /** The whole field text after a change. */
  onText(text: string): void {
    this.stopTimer();
    if (!isSearchText(text)) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.running?.abort();
      const controller = new AbortController();
      this.running = controller;
      this.search(text, controller.signal);
    }, this.delayMs);
  }

  /** Stops the timer and aborts the search in flight. */
  close(): void {
    this.stopTimer();
    this.running?.abort();
    this.running = undefined;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
