import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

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

afterEach(() => {
  cleanup();
});
