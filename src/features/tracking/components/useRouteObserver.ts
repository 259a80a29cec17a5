import { useEffect, useRef } from 'react';
import { useNavigator, useRoute, type NavigatorController, type Route } from '../../../core/navigation';
import { routeObserver } from './routeObserver';

/** The root navigator's page that holds `route` of `nav` (the route itself when it is on the root). */
export function rootPageRoute(nav: NavigatorController, route: Route | undefined): Route | undefined {
  let r = route;
  for (let n = nav; n.parent; n = n.parent) r = n.hostRoute;
  return r;
}

/**
 * Runs `didPopNext` whenever a page directly above the caller's page on the
 * root navigator is closed (inside the tab shell: above the shell). The
 * subscription ends when the caller leaves.
 */
export function useRouteObserver(didPopNext: () => void): void {
  const nav = useNavigator();
  const route = useRoute();
  const callback = useRef(didPopNext);
  useEffect(() => {
    callback.current = didPopNext;
  });
  useEffect(() => {
    const page = rootPageRoute(nav, route);
    if (!page) return;
    const aware = {
      didPopNext: () => {
        callback.current();
      },
    };
    routeObserver.subscribe(aware, page);
    return () => {
      routeObserver.unsubscribe(aware);
    };
  }, [nav, route]);
}
