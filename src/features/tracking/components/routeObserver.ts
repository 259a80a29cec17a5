import { routeObserver } from '../../../core/navigation/routeObserver';

/** The app-wide page-route observer, as the tracking pages know it; the root navigator reports to it. */
export const shipments_page = { routeObserver };
export { routeObserver };
