import { routeObserver } from '../../../app/routes/routeObserver';

/** The app-wide page-route observer, as the tracking pages know it; the root navigator reports to it. */
export const shipments_page = { routeObserver };
export { routeObserver };
