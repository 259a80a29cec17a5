import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

let root: Root | undefined;

/** Renders into the page's root element; a later call replaces what the first one drew. */
export function mountApp(node: ReactNode): void {
  if (!root) {
    const el = document.getElementById('root');
    if (!el) throw new Error('The page has no #root element');
    root = createRoot(el);
  }
  root.render(node);
}
