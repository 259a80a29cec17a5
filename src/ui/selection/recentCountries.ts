import type { BoxValue } from '../../platform/keyValueBox/keyValueBox';
import { withRecentEntry } from './recentList';

/** Settings key of the recent picks: a list of maps, newest first. */
export const RECENT_SEARCHES_COUNTRIES = 'recentSearchesCountries';
export const MAX_RECENT_COUNTRIES = 5;

/** One recent pick as stored: a map with the keys "countryCode" and "countryName". */
// A type alias (not an interface) so that it is a storable map.
export type RecentCountry = { countryCode: string; countryName: string };

/** The stored picks that have the stored shape; anything else in the list is skipped. */
export function recentCountriesFrom(stored: readonly BoxValue[] | null): RecentCountry[] {
  const out: RecentCountry[] = [];
  for (const item of stored ?? []) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const { countryCode, countryName } = item as Record<string, BoxValue>;
    if (typeof countryCode === 'string' && typeof countryName === 'string') out.push({ countryCode, countryName });
  }
  return out;
}

/** The list with a new pick at the front: one entry per country code (the newest), at most five. */
export function withRecentPick(list: readonly RecentCountry[], countryCode: string, countryName: string): RecentCountry[] {
  return withRecentEntry(list, { countryCode, countryName }, (entry) => entry.countryCode, MAX_RECENT_COUNTRIES);
}

/** Searches of fewer than two characters show everything. */
export function isActiveSearch(text: string): boolean {
  return Array.from(text).length >= 2;
}

/** Items whose name contains the text, ignoring case, in the list's order. */
export function filterBySearch<T extends { countryName: string }>(items: readonly T[], text: string): T[] {
  const needle = text.toLowerCase();
  return items.filter((item) => item.countryName.toLowerCase().includes(needle));
}
