import 'fake-indexeddb/auto';
import { afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';

// jsdom draws no canvas: the animation player would fail on its first frame and say so
// with a stack trace in every screen test. The animations are checked in the browser.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: () => ({
      destroy: () => undefined,
    }),
  },
}));
// Without the canvas package jsdom reports every use of one as an error of its own.
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;

afterEach(() => {
  cleanup();
});
