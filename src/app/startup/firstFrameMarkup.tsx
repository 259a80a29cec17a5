// Build time only: the page's HTML carries the splash's first frame, drawn here for the entry's flavour.
import { renderToStaticMarkup } from 'react-dom/server';
import { ENTRY_FLAVORS, type EntryName } from './entryFlavors';
import { START_RETRY_MS } from './earlyStart';
import { FirstFrame } from './firstFrame';

export function firstFrameMarkup(entry: string): string {
  if (!Object.hasOwn(ENTRY_FLAVORS, entry)) throw new Error(`No flavour is known for the entry ${entry}`);
  return renderToStaticMarkup(<FirstFrame flavor={ENTRY_FLAVORS[entry as EntryName]()} />);
}

/**
 * A script for the page's HTML: when the page's own code does not arrive (its entry file, or a file
 * that one needs), nothing of the app can run, so the page starts again as `startAgainLater` does
 * for the start-up's later code: once the network is back, or a moment later.
 */
export function startAgainScript(): string {
  return `(function () {
  var page = document.querySelector('script[type="module"][src]');
  if (!page) return;
  page.addEventListener('error', function () {
    if (!navigator.onLine) addEventListener('online', function () { location.reload(); }, { once: true });
    else setTimeout(function () { location.reload(); }, ${START_RETRY_MS});
  });
})();`;
}
