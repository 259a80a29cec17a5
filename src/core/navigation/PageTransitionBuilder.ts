import type { ReactNode } from 'react';
import { Route, type TransitionDirection } from './Route';

type PageOs = 'android' | 'ios';
let currentOs: () => PageOs = () => 'android';

/** Page routes animate as the platform does; the platform tells which one it is when it is set up. */
export function setPageRouteOs(os: () => PageOs): void {
  currentOs = os;
}

/** Where a route-table page comes in from. */
export const TransitionType = {
  leftToRightTransition: 'leftToRightTransition',
  rightToLeftTransition: 'rightToLeftTransition',
  botttomToTop: 'botttomToTop',
} as const;
export type TransitionType = (typeof TransitionType)[keyof typeof TransitionType];

const DIRECTION: Record<TransitionType, TransitionDirection> = {
  leftToRightTransition: 'left',
  rightToLeftTransition: 'right',
  botttomToTop: 'bottom',
};

export interface PageTransitionOptions {
  type: TransitionType;
  fullscreenDialog?: boolean;
  /** Only for diagnostics: the route carries no name of its own. */
  routeName?: string;
}

/**
 * The page route of every route-table page: a linear slide in from the given
 * edge (with a fade on Android), the page beneath staying still. It is made
 * without route settings, so observers and the page see no name or argument.
 */
export class PageTransitionBuilder<T = unknown> extends Route<T> {
  readonly type: TransitionType;
  readonly debugLabel: string;

  constructor(page: ReactNode, options: PageTransitionOptions) {
    super(() => page, {
      transition: DIRECTION[options.type],
      fade: currentOs() === 'android',
      fullscreenDialog: options.fullscreenDialog ?? false,
    });
    this.type = options.type;
    this.debugLabel = `PageTransitionBuilder(${options.routeName ?? ''})`;
  }
}

/**
 * The platform's standard page route, for pages built in place by their
 * openers: a slide from the right on iOS, a fade on Android.
 */
export function standardPageRoute<T = unknown>(builder: () => ReactNode, options: { fullscreenDialog?: boolean } = {}): Route<T> {
  const ios = currentOs() === 'ios';
  return new Route<T>(builder, {
    transition: ios ? 'right' : 'none',
    fade: !ios,
    fullscreenDialog: options.fullscreenDialog ?? false,
  });
}
