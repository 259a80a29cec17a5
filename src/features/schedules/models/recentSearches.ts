import type { BoxValue } from '../../../platform/keyValueBox/keyValueBox';
import { SharedPref } from '../../../storage/SharedPref';
import { withRecentEntry } from '../../../ui/selection/recentList';
import type { ServiceMode } from './ServiceMode';

/** Settings key of the point-to-point tab's recent searches. */
export const RECENT_SEARCHES_PTP_TABS = 'recentSearchesPtpTabs';
/** Settings key of the location look-up's recent choices (both ends share it). */
export const RECENT_SEARCHES_PTP = 'recentSearchesPtp';

/** One recent search of the tab, as stored (a map of six texts). */
// Type aliases, not interfaces, so that they are storable maps.
export type RecentPtpSearch = {
  fromLocationName: string;
  toLocationName: string;
  fromLocationId: string;
  toLocationId: string;
  serviceFrom: ServiceMode;
  serviceTo: ServiceMode;
};

/** One recent choice of the look-up: the label shown and its geo id. */
export type RecentLocationChoice = {
  cityName: string;
  brovikGeoLocationId: string;
};

/** The maps stored under a key; a missing value, or one of another kind, reads as none. */
export function storedMaps(key: string): Record<string, BoxValue>[] {
  let stored: readonly BoxValue[] | null;
  try {
    stored = new SharedPref().getStringList(key);
  } catch (error) {
    console.warn(`Setting "${key}" is not a list; read as empty`, error);
    stored = null;
  }
  return (stored ?? []).filter((item): item is Record<string, BoxValue> => item !== null && typeof item === 'object' && !Array.isArray(item));
}

export const isText = (value: BoxValue | undefined): value is string => typeof value === 'string';

/** The tab's stored searches; entries of another shape are skipped, a missing list reads as empty. */
export function readRecentPtpSearches(): RecentPtpSearch[] {
  return storedMaps(RECENT_SEARCHES_PTP_TABS).flatMap((m) => {
    const { fromLocationName, toLocationName, fromLocationId, toLocationId, serviceFrom, serviceTo } = m;
    if (![fromLocationName, toLocationName, fromLocationId, toLocationId].every(isText)) return [];
    return [
      {
        fromLocationName: fromLocationName as string,
        toLocationName: toLocationName as string,
        fromLocationId: fromLocationId as string,
        toLocationId: toLocationId as string,
        serviceFrom: serviceFrom === 'CY' ? 'CY' : 'SD',
        serviceTo: serviceTo === 'CY' ? 'CY' : 'SD',
      },
    ];
  });
}

/** Two searches are the same when both geo ids and both service modes are; the names do not count. */
export function ptpSearchIdentity(entry: RecentPtpSearch): string {
  return JSON.stringify([entry.fromLocationId, entry.toLocationId, entry.serviceFrom, entry.serviceTo]);
}

const MAX_PTP_SEARCHES = 5;

/**
 * Puts a search in front of the stored list and stores it. Of two equal
 * neighbours the front one goes, so repeating the newest search keeps its
 * older copy, now first; an equal search further down stays. Five are kept.
 */
export function saveRecentPtpSearch(entry: RecentPtpSearch): RecentPtpSearch[] {
  const list = [entry, ...readRecentPtpSearches()];
  for (let i = 0; i < list.length - 1; i += 1) {
    const [current, next] = [list[i], list[i + 1]];
    if (current && next && ptpSearchIdentity(current) === ptpSearchIdentity(next)) list.splice(i, 1);
  }
  if (list.length > MAX_PTP_SEARCHES) list.pop();
  new SharedPref().saveStringList(RECENT_SEARCHES_PTP_TABS, list);
  return list;
}

export function clearRecentPtpSearches(): void {
  new SharedPref().saveStringList(RECENT_SEARCHES_PTP_TABS, []);
}

/** The look-up's stored choices; a missing list reads as empty. */
export function readRecentLocationChoices(): RecentLocationChoice[] {
  return storedMaps(RECENT_SEARCHES_PTP).flatMap((m) =>
    isText(m.cityName) && isText(m.brovikGeoLocationId) ? [{ cityName: m.cityName, brovikGeoLocationId: m.brovikGeoLocationId }] : [],
  );
}

/** Puts a choice in front (one entry per label, whatever its geo id; five kept) and stores the list. */
export function saveRecentLocationChoice(choice: RecentLocationChoice): RecentLocationChoice[] {
  const list = withRecentEntry(readRecentLocationChoices(), choice, (entry) => entry.cityName);
  new SharedPref().saveStringList(RECENT_SEARCHES_PTP, list);
  return list;
}

export function clearRecentLocationChoices(): void {
  new SharedPref().saveStringList(RECENT_SEARCHES_PTP, []);
}
