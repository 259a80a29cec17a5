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
