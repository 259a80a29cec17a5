import { SharedPref } from '../../../storage/SharedPref';
import { SpotCommodities, spotCommoditiesToJson, spotLocationToJson, type SpotCommodity, type SpotLocation } from '../../../storage/records';

/** The settings keys of the pickers' recent lists. */
export const COMMODITY_HISTORY = 'spotCommodityHistory';
export const ORIGIN_HISTORY = 'spotLocationOriginHistory';
export const DESTINATION_HISTORY = 'spotLocationDestinationHistory';

// A recent list that cannot be read is shown as none.
function orNone<T>(read: () => T[]): T[] {
  try {
    return read();
  } catch {
    return [];
  }
}

export function readCommodityHistory(): SpotCommodity[] {
  return orNone(() => new SharedPref().getSpotCommodityHistory());
}

export function storeCommodityHistory(list: SpotCommodity[]): void {
  const wrapper = new SpotCommodities();
  wrapper.commodities = list;
  new SharedPref().saveStringList(COMMODITY_HISTORY, spotCommoditiesToJson(wrapper));
}

/** Each end of the route keeps a recent list of its own. */
export function locationHistoryKey(isOrigin: boolean): string {
  return isOrigin ? ORIGIN_HISTORY : DESTINATION_HISTORY;
}

export function readLocationHistory(key: string): SpotLocation[] {
  return orNone(() => new SharedPref().getSpotLocationHistory(key));
}

export function storeLocationHistory(key: string, list: SpotLocation[]): void {
  new SharedPref().saveStringList(key, spotLocationToJson(list));
}

export function clearLocationHistory(key: string): void {
  new SharedPref().saveStringList(key, '[]');
}
