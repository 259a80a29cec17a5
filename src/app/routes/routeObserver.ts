import { RouteAwareObserver } from '../../core/navigation';

/** The app-wide route observer on the root navigator; pages subscribe with their route to hear what covers them. */
export const routeObserver = new RouteAwareObserver();
