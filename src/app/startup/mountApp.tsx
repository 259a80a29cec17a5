import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** Renders the app into the page's root element. */
export function mountApp(root: ReactNode): void {
  const el = document.getElementById('root');
  if (!el) throw new Error('The page has no #root element');
  createRoot(el).render(root);
}
