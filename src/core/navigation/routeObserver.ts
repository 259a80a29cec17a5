import { RouteAwareObserver } from './RouteAwareObserver';

/** The app-wide route observer on the root navigator; pages subscribe with their route to hear what covers them. */
export const routeObserver = new RouteAwareObserver();
