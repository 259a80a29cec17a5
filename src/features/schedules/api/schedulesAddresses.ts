import { requireAddress, remoteAddress } from '../../../config/configAddress';
import { buildSetting } from '../../../config/buildSettings';
import { F } from '../../../config/F';
import { isFlavor, stageOf } from '../../../config/Flavor';
import { joinUrl, query } from '../../../core/http';
import { SharedPref } from '../../../storage/SharedPref';

/** Remote configuration keys of the two searches: each holds the whole service address. */
export const SPOT_LOCATION_API = 'SPOT_Location_API';
export const AO_SCHEDULE_POINT_TO_POINT_DETAILS = 'AO_SCHEDULE_POINT_TO_POINT_DETAILS';

/** The configured address of a key; the empty text when absent or not an http(s) address. */
export async function configuredAddress(key: string): Promise<string> {
  return remoteAddress(await new SharedPref().getConfigValue(key)) ?? '';
}

/** address + "?brand=…&type=city&sort=cityName&cityName=…", every value encoded. */
export function locationSearchAddress(address: string, text: string, carrierCode: string): string {
  return requireAddress(address, SPOT_LOCATION_API) + query({ brand: carrierCode, type: 'city', sort: 'cityName', cityName: text });
}

export interface PointToPointQuery {
  fromId: string;
  toId: string;
  fromServiceMode: string;
  toServiceMode: string;
  dateType: string;
  /** yyyy-MM-dd */
  date: string;
  cargoType: string;
  containerType: string;
  containerLength: string;
  numberOfWeeks: string;
}

/** The schedule search's address; the number of weeks goes fifth, as the service expects. */
export function pointToPointAddress(address: string, q: PointToPointQuery): string {
  return (
    requireAddress(address, AO_SCHEDULE_POINT_TO_POINT_DETAILS) +
    query({
      from: q.fromId,
      to: q.toId,
      fromServiceMode: q.fromServiceMode,
      toServiceMode: q.toServiceMode,
      numberOfWeeks: q.numberOfWeeks,
      dateType: q.dateType,
      date: q.date,
      cargoType: q.cargoType,
      containerType: q.containerType,
      containerLength: q.containerLength,
    })
  );
}

/** The public locations API of this build's stage (a build setting, not remote configuration). */
export function locationsApiBase(): string {
  const flavor = F.appFlavor;
  const stage = isFlavor(flavor) ? stageOf(flavor) : 'PRODUCTION';
  if (stage === 'DEV') return buildSetting('VITE_DEBUG_LOCATIONS_API_URL');
  if (stage === 'PRODUCTION') return buildSetting('VITE_PROD_LOCATIONS_API_URL');
  return buildSetting('VITE_PREPROD_LOCATIONS_API_URL');
}

/** base + "/locations/" + the geo id as one segment. */
export function locationDetailsAddress(base: string, geoId: string): string {
  return joinUrl(requireAddress(base, 'the public locations API'), 'locations', geoId);
}
