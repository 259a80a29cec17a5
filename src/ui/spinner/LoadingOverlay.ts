/** What the global loading overlay can show, one at a time. */
export type LoadingContentKind = 'spinner' | 'bookingSpinner' | 'toast' | 'error' | 'blockableError';

/** The veil under the content: the standard grey one, or the dark one a caller of `showError` may ask for. */
export type MaskType = 'standard' | 'dark';

export interface LoadingContent {
  kind: LoadingContentKind;
  text: string;
  indicator: 'spinner' | 'cross' | 'none';
  position: 'center' | 'bottom';
  mask: MaskType;
}

export type LoadingPhase = 'hidden' | 'fadingIn' | 'shown' | 'fadingOut';

export interface LoadingState {
  phase: LoadingPhase;
  content: LoadingContent | null;
  /** Changes with every new content, so a view can restart its animation. */
  serial: number;
}

export const FADE_MS = 200;

const HIDDEN: LoadingState = { phase: 'hidden', content: null, serial: 0 };

/**
 * The state machine of the loading overlay: hidden, or one content that fades
 * in, stays (until its display time ends, if it has one) and fades out. A show
 * replaces whatever is shown at once and cancels its timer.
 */
export class LoadingOverlay {
  private current: LoadingState = HIDDEN;
  private fadeTimer: ReturnType<typeof setTimeout> | undefined;
  private dismissTimer: ReturnType<typeof setTimeout> | undefined;
  private serial = 0;
  private readonly listeners = new Set<() => void>();

  get state(): LoadingState {
    return this.current;
  }

  /** True while anything is on screen (the veil then takes every tap). */
  get isShowing(): boolean {
    return this.current.phase !== 'hidden';
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  getState = (): LoadingState => this.current;

  /** Shows `content`, replacing what is shown; with `displayMs`, hides it that long after it has appeared. */
  show(content: LoadingContent, displayMs?: number): void {
    const replacedVisible = this.current.phase === 'shown' || this.current.phase === 'fadingIn';
    this.cancelTimers();
    this.serial += 1;
    if (replacedVisible) {
      this.set({ phase: 'shown', content, serial: this.serial });
      this.appeared(displayMs);
      return;
    }
    this.set({ phase: 'fadingIn', content, serial: this.serial });
    this.fadeTimer = setTimeout(() => {
      this.fadeTimer = undefined;
      this.set({ ...this.current, phase: 'shown' });
      this.appeared(displayMs);
    }, FADE_MS);
  }

  /** Fades out whatever is shown; does nothing when hidden. */
  hide(): void {
    if (this.current.phase === 'hidden' || this.current.phase === 'fadingOut') return;
    this.cancelTimers();
    this.set({ ...this.current, phase: 'fadingOut' });
    this.fadeTimer = setTimeout(() => {
      this.fadeTimer = undefined;
      this.set(HIDDEN);
    }, FADE_MS);
  }

  /** Drops everything at once, without fading (tests, teardown). */
  reset(): void {
    this.cancelTimers();
    this.set(HIDDEN);
  }

  private appeared(displayMs: number | undefined): void {
    if (displayMs === undefined) return;
    this.dismissTimer = setTimeout(() => {
      this.dismissTimer = undefined;
      this.hide();
    }, displayMs);
  }

  private cancelTimers(): void {
    if (this.fadeTimer !== undefined) clearTimeout(this.fadeTimer);
    if (this.dismissTimer !== undefined) clearTimeout(this.dismissTimer);
    this.fadeTimer = undefined;
    this.dismissTimer = undefined;
  }

  private set(next: LoadingState): void {
    this.current = next;
    for (const l of [...this.listeners]) l();
  }
}
