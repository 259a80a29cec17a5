import 'fake-indexeddb/auto';
import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { overlay } from '../core/overlay';
import { WAIT_MS } from './waits';

// findBy* and waitFor give a busy machine time before they fail.
configure({ asyncUtilTimeout: WAIT_MS });

// Browser APIs jsdom lacks that screens rely on (the swipers measure their slides with them); no layout
// exists here, so they observe nothing and match no media query.
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
const browser = globalThis as unknown as Record<string, unknown>;
browser.ResizeObserver ??= NoopObserver;
browser.IntersectionObserver ??= NoopObserver;
browser.matchMedia ??= (query: string) => ({
  matches: false,
  media: query,
  onchange: null,
  addListener: () => undefined,
  removeListener: () => undefined,
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
  dispatchEvent: () => false,
});
// jsdom draws no canvas: the animation player would fail on its first frame and say so
// with a stack trace in every screen test. The animations are checked in the browser.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: () => ({
      addEventListener: () => undefined,
      destroy: () => undefined,
    }),
  },
}));
// Without the canvas package jsdom reports every use of one as an error of its own.
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;

afterEach(() => {
  cleanup();
  // The app's one overlay outlives the rendered tree: a dialog still closing (its fade on a busy
  // machine) would otherwise open in the next test's screen.
  overlay.reset();
});
