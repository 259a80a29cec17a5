import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { NavigatorController, getTransitionDuration } from './NavigatorController';
import type { Route } from './Route';
import './navigation.css';

const NavigatorContext = createContext<NavigatorController | undefined>(undefined);
const RouteContext = createContext<Route | undefined>(undefined);
const RootNavigatorContext = createContext<NavigatorController | undefined>(undefined);

export interface NavigatorProps {
  controller: NavigatorController;
  /** Whether this navigator is the shown one among siblings (the shell's tabs). Default true. */
  active?: boolean;
}

/** Shows a navigator's stack: every page stays mounted; covered pages are hidden. */
export function Navigator({ controller, active = true }: NavigatorProps): ReactNode {
  const parent = useContext(NavigatorContext);
  const hostRoute = useContext(RouteContext);
  const root = useContext(RootNavigatorContext);
  const entries = useSyncExternalStore(controller.subscribe, controller.getEntries, controller.getEntries);

  useLayoutEffect(() => {
    controller.setActive(active);
  }, [controller, active]);

  useLayoutEffect(() => controller.attach(parent, hostRoute), [controller, parent, hostRoute]);

  const live = entries.filter((e) => !e.exiting);
  const topLive = live[live.length - 1]?.route;
  const content = (
    <NavigatorContext.Provider value={controller}>
      <div className="nav-stack" data-navigator={controller.label}>
        {entries.map((e, i) => (
          <RouteView
            key={e.route.id}
            route={e.route}
            exiting={e.exiting}
            isTop={e.route === topLive}
            // The page right beneath the top stays visible while the top one slides in.
            isBeneathTop={!e.exiting && live[live.length - 2]?.route === e.route}
            animateIn={i > 0 || e.exiting}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
  return root ? content : <RootNavigatorContext.Provider value={controller}>{content}</RootNavigatorContext.Provider>;
}

function RouteView({
  route,
  exiting,
  isTop,
  isBeneathTop,
  animateIn,
}: {
  route: Route;
  exiting: boolean;
  isTop: boolean;
  isBeneathTop: boolean;
  animateIn: boolean;
}): ReactNode {
  const [content] = useState(() => route.builder());
  const [entered, setEntered] = useState(!animateIn || getTransitionDuration() <= 0);
  const topRef = useRef(isTop);
  const [coverSettled, setCoverSettled] = useState(true);

  useEffect(() => {
    if (entered) return;
    const t = setTimeout(() => setEntered(true), getTransitionDuration());
    return () => clearTimeout(t);
  }, [entered]);

  // When a page is covered, keep it visible until the cover has slid in.
  useEffect(() => {
    const wasTop = topRef.current;
    topRef.current = isTop;
    if (wasTop && !isTop && getTransitionDuration() > 0) {
      setCoverSettled(false);
      const t = setTimeout(() => setCoverSettled(true), getTransitionDuration());
      return () => clearTimeout(t);
    }
    setCoverSettled(true);
    return undefined;
  }, [isTop]);

  const visible = isTop || exiting || (isBeneathTop && !coverSettled);
  const classes = ['nav-page'];
  if (exiting) classes.push(`nav-exit-${route.transition}`);
  else if (!entered) classes.push(`nav-enter-${route.transition}`);
  if (route.fade && (exiting || !entered)) classes.push(exiting ? 'nav-fade-out' : 'nav-fade-in');
  if (!visible) classes.push('nav-hidden');
  if (exiting) classes.push('nav-exiting');
  return (
    <div
      className={classes.join(' ')}
      data-route={route.name ?? ''}
      aria-hidden={!isTop}
      inert={!isTop}
      style={{ animationDuration: `${getTransitionDuration()}ms`, zIndex: exiting ? 10_000 : undefined }}
    >
      <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
    </div>
  );
}

/** The nearest navigator above the caller (like `Navigator.of(context)`). */
export function useNavigator(): NavigatorController {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator must be used inside a Navigator');
  return nav;
}

/** The app's root navigator. */
export function useRootNavigator(): NavigatorController {
  const root = useContext(RootNavigatorContext);
  if (!root) throw new Error('useRootNavigator must be used inside the root Navigator');
  return root;
}

/** The route the calling page stands on (its name and arguments). */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/** Whether the calling page is the top page of its navigator. */
export function useIsTopRoute(): boolean {
  const route = useContext(RouteContext);
  const nav = useContext(NavigatorContext);
  const entries = useSyncExternalStore(
    nav?.subscribe ?? noopSubscribe,
    nav?.getEntries ?? emptyEntries,
    nav?.getEntries ?? emptyEntries,
  );
  if (!route) return true;
  const live = entries.filter((e) => !e.exiting);
  return live[live.length - 1]?.route === route;
}

const noopSubscribe = (): (() => void) => () => undefined;
const emptyEntries = (): never[] => [];

/**
 * Whether the calling page is in view: the top page of its navigator, and
 * that navigator the shown one among its siblings (its tab selected).
 */
export function usePageShown(): boolean {
  const nav = useContext(NavigatorContext);
  // `setActive` notifies the navigator's listeners, which useIsTopRoute subscribes to.
  return useIsTopRoute() && (nav?.active ?? true);
}

/**
 * Runs `onShownAgain` each time the calling page comes back into view: its
 * navigator shown again among its siblings (its tab selected), or the page on
 * top again after a covering page closed. Not at the first showing; the page's
 * start does that work.
 */
export function usePageShownAgain(onShownAgain: () => void): void {
  const shown = usePageShown();
  const callback = useRef(onShownAgain);
  const wasShown = useRef(shown);
  useEffect(() => {
    callback.current = onShownAgain;
  });
  useEffect(() => {
    if (shown && !wasShown.current) callback.current();
    wasShown.current = shown;
  }, [shown]);
}

/**
 * Runs `onLeft` each time the calling page goes out of view (another tab
 * selected, a page pushed over it) and when it leaves the screen for good.
 */
export function usePageLeft(onLeft: () => void): void {
  const shown = usePageShown();
  const callback = useRef(onLeft);
  const wasShown = useRef(shown);
  useEffect(() => {
    callback.current = onLeft;
  });
  useEffect(() => {
    if (!shown && wasShown.current) callback.current();
    wasShown.current = shown;
  }, [shown]);
  useEffect(
    () => () => {
      callback.current();
    },
    [],
  );
}

/**
 * A back guard for the calling page: return false to stay. Applies to the
 * device back button and `maybePop`, not to `pop`.
 */
export function useBackGuard(guard: () => boolean | Promise<boolean>, enabled = true): void {
  const route = useContext(RouteContext);
  const ref = useRef(guard);
  useEffect(() => {
    ref.current = guard;
  });
  useEffect(() => {
    if (!route || !enabled) return;
    const g = (): boolean | Promise<boolean> => ref.current();
    route.guards.add(g);
    return () => {
      route.guards.delete(g);
    };
  }, [route, enabled]);
}
