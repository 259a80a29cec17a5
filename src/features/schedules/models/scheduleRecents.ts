import { SharedPref } from '../../../storage/SharedPref';
import { withRecentEntry } from '../../../ui/selection/recentList';
import { isText, storedMaps } from './recentSearches';

/** Settings keys: the Port calls tab's searches, the Vessels tab's searches, the vessel picker's picks. */
export const RECENT_SEARCHES_PORTS_TABS = 'recentSearchesPortsTabs';
export const RECENT_SEARCHES_VESSELS_TABS = 'recentSearchesVesselsTabs';
export const RECENT_SEARCHES_VESSELS = 'recentSearchesVessels';

// Type aliases, not interfaces, so that they are storable maps.
export type RecentPortSearch = { portCode: string; portName: string; portCountry: string };
export type RecentVesselSearch = { vesselName: string; vesselCode: string };
export type RecentVesselPick = { name: string; code: string };

/** One stored list: its key, the texts of an entry and what makes two entries the same. */
interface RecentKind<T extends Record<string, string>> {
  key: string;
  fields: readonly (keyof T & string)[];
  identity: (entry: T) => string;
}

function recentStore<T extends Record<string, string>>(kind: RecentKind<T>) {
  const read = (): T[] =>
    storedMaps(kind.key).flatMap((m) => (kind.fields.every((f) => isText(m[f])) ? [Object.fromEntries(kind.fields.map((f) => [f, m[f]])) as T] : []));
  return {
    read,
    /** Puts the entry in front (one per identity, five kept), stores the list and gives it back. */
    save(entry: T): T[] {
      const list = withRecentEntry(read(), entry, kind.identity);
      new SharedPref().saveStringList(kind.key, list);
      return list;
    },
    clear(): void {
      new SharedPref().saveStringList(kind.key, []);
    },
  };
}

export const recentPortSearches = recentStore<RecentPortSearch>({
  key: RECENT_SEARCHES_PORTS_TABS,
  fields: ['portCode', 'portName', 'portCountry'],
  identity: (e) => e.portCode,
});

export const recentVesselSearches = recentStore<RecentVesselSearch>({
  key: RECENT_SEARCHES_VESSELS_TABS,
  fields: ['vesselName', 'vesselCode'],
  identity: (e) => e.vesselCode,
});

/** The picker's own list: one entry per name, whatever its code. */
export const recentVesselPicks = recentStore<RecentVesselPick>({
  key: RECENT_SEARCHES_VESSELS,
  fields: ['name', 'code'],
  identity: (e) => e.name,
});
