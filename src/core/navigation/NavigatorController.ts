import { Route, type RouteObserver, type RoutePredicate, type RouteSettings } from './Route';

export type RouteFactory = (settings: RouteSettings) => Route | null | undefined;

export interface NavigatorOptions {
  /** Builds the route for a name; tried before the parent's table when present. */
  onGenerateRoute?: RouteFactory;
  /** Used when `onGenerateRoute` gives nothing. */
  onUnknownRoute?: RouteFactory;
  observers?: RouteObserver[];
  /** A label for debugging and tests. */
  label?: string;
}

/** What the view shows: the live stack plus pages still animating out. */
export interface StackEntry {
  route: Route;
  exiting: boolean;
}

let transitionMs = 300;

/** Length of page transitions; tests set 0. */
export function setTransitionDuration(ms: number): void {
  transitionMs = ms;
}
export function getTransitionDuration(): number {
  return transitionMs;
}

/**
 * An in-memory stack of pages. Never backed by browser addresses; the first
 * route is never popped.
 */
export class NavigatorController {
  private stack: Route[] = [];
  private exiting: Route[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: StackEntry[] = [];
  readonly observers: RouteObserver[];
  onGenerateRoute: RouteFactory | undefined;
  onUnknownRoute: RouteFactory | undefined;
  readonly label: string;
  parent: NavigatorController | undefined;
  /** Nested navigators currently shown inside this one's pages (the shell's active tab, say). */
  readonly children = new Set<NavigatorController>();
  /** Whether this navigator is the shown one among its siblings (tab shells switch this). */
  active = true;
  /** The route of the parent navigator that hosts this navigator. */
  hostRoute: Route | undefined;

  constructor(options: NavigatorOptions = {}) {
    this.onGenerateRoute = options.onGenerateRoute;
    this.onUnknownRoute = options.onUnknownRoute;
    this.observers = [...(options.observers ?? [])];
    this.label = options.label ?? 'navigator';
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  getEntries = (): StackEntry[] => this.snapshot;

  private changed(): void {
    const live = this.stack.map((route) => ({ route, exiting: false }));
    const leaving = this.exiting.map((route) => ({ route, exiting: true }));
    this.snapshot = [...live, ...leaving];
    for (const l of [...this.listeners]) l();
  }

  private retire(route: Route): void {
    this.exiting.push(route);
    const drop = (): void => {
      this.exiting = this.exiting.filter((r) => r !== route);
      this.changed();
    };
    if (transitionMs <= 0) drop();
    else setTimeout(drop, transitionMs);
  }

  /** Builds a route for a name through this navigator's table, then the parent's. */
  generate(settings: RouteSettings): Route {
    const made = this.onGenerateRoute?.(settings) ?? this.onUnknownRoute?.(settings);
    if (made) return made;
    if (this.parent) return this.parent.generate(settings);
    throw new Error(`No route named ${settings.name ?? '(unnamed)'}`);
  }

  /** Called by the view when this navigator is shown inside a page of `parent`. */
  attach(parent: NavigatorController | undefined, hostRoute: Route | undefined): () => void {
    this.parent = parent;
    this.hostRoute = hostRoute;
    parent?.children.add(this);
    return () => {
      parent?.children.delete(this);
    };
  }

  /** Shows or hides this navigator among its siblings; listeners hear of a change (tooltips leave with their tab). */
  setActive(active: boolean): void {
    if (this.active === active) return;
    this.active = active;
    this.changed();
  }

  /** Sets the first routes without animation or observers (start-up). */
  setInitial(routes: Route[]): void {
    this.stack = [...routes];
    this.changed();
  }

  push<T = unknown>(route: Route<T> | Route): Promise<T | undefined> {
    const previous = this.top;
    this.stack.push(route as Route);
    this.changed();
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    return route.popped as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.generate({ name, arguments: args }) as Route<T>);
  }

  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.stack.pop();
    this.stack.push(route as Route);
    if (old) this.retire(old);
    this.changed();
    if (old) {
      old.complete(result);
      for (const o of this.observers) o.didReplace?.(route as Route, old);
    } else {
      for (const o of this.observers) o.didPush?.(route as Route, undefined);
    }
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.generate({ name, arguments: args }) as Route<T>, result);
  }

  /** Pushes a route and removes the routes beneath it until `until` matches (all of them when it never does). */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, until: RoutePredicate): Promise<T | undefined> {
    const removed: Route[] = [];
    while (this.stack.length > 0 && !until(this.top as Route)) {
      removed.push(this.stack.pop() as Route);
    }
    const previous = this.top;
    this.stack.push(route as Route);
    removed.forEach((r) => {
      this.retire(r);
    });
    this.changed();
    for (const r of removed) {
      r.complete(undefined);
      for (const o of this.observers) o.didRemove?.(r, previous);
    }
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, until: RoutePredicate, args?: unknown): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generate({ name, arguments: args }) as Route<T>, until);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with a result; the first route stays. Returns whether a route was popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop() as Route;
    this.retire(route);
    this.changed();
    route.complete(result);
    for (const o of this.observers) o.didPop?.(route, this.top);
    return true;
  }

  /** Pops until `until` matches the top route (never the first route). */
  popUntil(until: RoutePredicate): void {
    while (this.canPop() && !until(this.top as Route)) this.pop();
  }

  /** Pops a specific route wherever it stands (its page closes itself). */
  removeRoute(route: Route, result?: unknown): void {
    if (route === this.top) {
      this.pop(result);
      return;
    }
    const i = this.stack.indexOf(route);
    if (i <= 0) return;
    this.stack.splice(i, 1);
    this.changed();
    route.complete(result);
    for (const o of this.observers) o.didRemove?.(route, this.stack[i - 1]);
  }

  /** Pops unless the top page's back guard refuses; never pops the first route. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (!(await top.willPop())) return false;
    if (top !== this.top) return false;
    return this.pop(result);
  }

  /** The innermost shown navigator inside this one (itself when none is nested). */
  innermost(): NavigatorController {
    for (const child of this.children) {
      if (child.active && (child.hostRoute === undefined || child.hostRoute === this.top)) {
        return child.innermost();
      }
    }
    return this;
  }

  /**
   * What the device back button does: from the innermost shown navigator
   * outwards, the first whose top page has a back guard or that can pop handles it.
   */
  async handleBack(): Promise<boolean> {
    for (let nav: NavigatorController | undefined = this.innermost(); nav; nav = nav.parent) {
      const top = nav.top;
      if (!top) continue;
      if (top.guards.size > 0 || nav.canPop()) return nav.maybePop();
    }
    return false;
  }
}
