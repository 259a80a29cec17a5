import type { ReactNode } from 'react';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** How a page comes in; the page beneath does not move. */
export type TransitionDirection = 'right' | 'bottom' | 'left' | 'none';

export interface RouteOptions {
  settings?: RouteSettings;
  /** Default: slide in from the right. */
  transition?: TransitionDirection;
  /** Fade in while sliding. */
  fade?: boolean;
  /** Shown as a full-screen dialog (no back arrow, closes downwards). */
  fullscreenDialog?: boolean;
}

let nextId = 1;

/**
 * One page on a navigator's stack. Its content is built once and stays
 * mounted while other pages cover it.
 */
export class Route<T = unknown> {
  readonly id = nextId++;
  readonly settings: RouteSettings;
  readonly transition: TransitionDirection;
  readonly fade: boolean;
  readonly fullscreenDialog: boolean;
  /** Back guards registered by the page; all must allow the pop. */
  readonly guards = new Set<() => boolean | Promise<boolean>>();

  private resolveResult: ((value: T | undefined) => void) | undefined;
  private completed = false;
  readonly popped: Promise<T | undefined>;

  constructor(
    readonly builder: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.settings = options.settings ?? {};
    this.transition = options.transition ?? 'right';
    this.fade = options.fade ?? false;
    this.fullscreenDialog = options.fullscreenDialog ?? false;
    this.popped = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Completes the push promise once; later calls are ignored. */
  complete(result?: T): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveResult?.(result);
  }

  /** Asks every back guard; false when any refuses. */
  async willPop(): Promise<boolean> {
    for (const g of [...this.guards]) {
      if (!(await g())) return false;
    }
    return true;
  }
}

export type RoutePredicate = (route: Route) => boolean;

/** Predicate that matches a route by name (like `ModalRoute.withName`). */
export function withName(name: string): RoutePredicate {
  return (r) => r.name === name;
}

export interface RouteObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previous: Route | undefined): void;
}
