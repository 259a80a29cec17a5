import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useIsTopRoute, useNavigator, useRoute, type NavigatorController, type Route } from '../../core/navigation';
import { overlay as appOverlay, type OverlayController } from '../../core/overlay';
import { ScreenSizeConfig } from '../kit/ScreenSizeConfig';
import type { DiscoveryContext } from './FeatureDiscovery';

interface Removable {
  remove(): void;
}

/** Whether `route` is what the user sees: the top page of its navigator, and so on up to the root. */
function isOnScreen(nav: NavigatorController, route: Route | undefined): boolean {
  let r = route;
  for (let n: NavigatorController | undefined = nav; n; r = n.hostRoute, n = n.parent) {
    if (!n.active || (r !== undefined && n.top !== r)) return false;
  }
  return true;
}

/**
 * The calling screen's handle for `get_discovery.showFeatureDiscovery`. A
 * tooltip it shows goes away when the screen leaves (covered by another page
 * or popped), so it can never sit over another screen and eat its next tap.
 */
export function useDiscoveryContext(overlay: OverlayController = appOverlay): DiscoveryContext {
  const nav = useNavigator();
  const route = useRoute();
  const isTop = useIsTopRoute();
  const [owned] = useState(() => new Set<Removable>());
  const shown = useRef(false);

  useLayoutEffect(() => {
    const removeAll = (): void => {
      for (const t of [...owned]) t.remove();
    };
    shown.current = isTop;
    if (!isTop) removeAll();
    return () => {
      shown.current = false;
      removeAll();
    };
  }, [isTop, owned]);

  return useMemo<DiscoveryContext>(
    () => ({
      overlay,
      topInset: () => ScreenSizeConfig.metrics.insets.top,
      isShown: () => shown.current && isOnScreen(nav, route),
      own: (tooltip) => {
        owned.add(tooltip);
        // A page pushed on an outer navigator (over the whole shell, say) covers the screen too.
        const stops: (() => void)[] = [];
        for (let n: NavigatorController | undefined = nav; n; n = n.parent) {
          stops.push(
            n.subscribe(() => {
              if (!isOnScreen(nav, route)) tooltip.remove();
            }),
          );
        }
        return () => {
          owned.delete(tooltip);
          for (const stop of stops) stop();
        };
      },
    }),
    [overlay, nav, route, owned],
  );
}
