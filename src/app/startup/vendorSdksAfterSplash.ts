import type { Route, RouteObserver } from '../../core/navigation/Route';
import { platform } from '../../platform/Platform';

/** The first screen's own frames come first: the SDKs start loading this long after its code arrived. */
export const VENDOR_SDKS_DELAY_MS = 1000;

/**
 * Starts loading the outside services' SDKs once the root navigator shows its
 * first page after the splash ("/") and that page's code is there, so that
 * their code never delays the splash or the first screen; until then their
 * ports hold what they are handed.
 */
export function vendorSdksAfterSplash(screenReady: () => Promise<unknown> = () => Promise.resolve()): RouteObserver {
  let started = false;
  // The splash is the first page on the empty stack; the route table's pages carry no name.
  const shown = (route: Route, previous: Route | undefined): void => {
    if (started || route.name === '/' || previous === undefined) return;
    started = true;
    void screenReady()
      .catch(() => undefined)
      .then(() => new Promise((resolve) => setTimeout(resolve, VENDOR_SDKS_DELAY_MS)))
      .then(() => platform.vendorSdks.load());
  };
  return { didPush: shown, didReplace: shown };
}
