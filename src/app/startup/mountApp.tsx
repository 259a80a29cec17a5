import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

let root: Root | undefined;

/**
 * Renders into the page's root element at once, effects included; a later call replaces what the
 * first one drew. The splash's first frame is already on screen, so the root's start-up work need
 * not wait for a frame of its own.
 */
export function mountApp(node: ReactNode): void {
  if (!root) {
    const el = document.getElementById('root');
    if (!el) throw new Error('The page has no #root element');
    root = createRoot(el);
  }
  const mounted = root;
  flushSync(() => {
    mounted.render(node);
  });
}
