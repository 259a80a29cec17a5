import type { Route, RouteObserver } from '../../core/navigation/Route';
import { platform } from '../../platform/Platform';

/** The first screen's own frames come first: what waits for it starts this long after its code arrived. */
export const AFTER_FIRST_SCREEN_MS = 1000;

/**
 * Once the root navigator shows its first page after the splash ("/") and that
 * page's code is there: starts loading the outside services' SDKs, and keeps the
 * app's files on the device. Neither then delays the splash or the first screen;
 * until then the SDKs' ports hold what they are handed.
 */
export function afterFirstScreen(screenReady: () => Promise<unknown> = () => Promise.resolve()): RouteObserver {
  let started = false;
  // The splash is the first page on the empty stack; the route table's pages carry no name.
  const shown = (route: Route, previous: Route | undefined): void => {
    if (started || route.name === '/' || previous === undefined) return;
    started = true;
    void screenReady()
      .catch(() => undefined)
      .then(() => new Promise((resolve) => setTimeout(resolve, AFTER_FIRST_SCREEN_MS)))
      .then(() => {
        platform.appCode.keepOnDevice();
        return platform.vendorSdks.load();
      });
  };
  return { didPush: shown, didReplace: shown };
}
