import type { Route, RouteObserver } from '../../core/navigation/Route';
import { platform } from '../../platform/Platform';

/**
 * Starts loading the outside services' SDKs once the root navigator shows its
 * first page after the splash ("/"), so that their code never delays the
 * splash or the first screen; until then their ports hold what they are handed.
 */
export function vendorSdksAfterSplash(): RouteObserver {
  let started = false;
  const shown = (route: Route): void => {
    if (started || route.name === '/') return;
    started = true;
    void platform.vendorSdks.load();
  };
  return { didPush: shown, didReplace: shown };
}
