import type { NavigatorController } from '../../../core/navigation';
import type { ServiceMode } from '../models/ServiceMode';

/** What the results page is opened with. */
export interface PointToPointResultsArguments {
  carrierCode: string;
  fromName: string;
  toName: string;
  fromGeoId: string;
  toGeoId: string;
  fromServiceMode: ServiceMode;
  toServiceMode: ServiceMode;
  departureDate: Date;
}

/** Route name the results page is pushed under; the route table does not build it yet, so it shows its error page. */
export const POINT_TO_POINT_RESULTS_ROUTE = '/pointToPointResults';

/** Opens the results of a point-to-point search; settles when the page closes. */
export async function openPointToPointResults(navigator: NavigatorController, args: PointToPointResultsArguments): Promise<void> {
  await navigator.pushNamed(POINT_TO_POINT_RESULTS_ROUTE, args);
}
