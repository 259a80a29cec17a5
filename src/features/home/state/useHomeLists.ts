/*
 * Keeps the recent shipment searches, the recent spot searches and the favourite count in React
 * state, and hands out callbacks that read them again. The count is read synchronously for the
 * first render, while both database lists start empty and fill only once a caller runs their
 * refresh. Failures are logged and swallowed here, and database results pass a mounted check
 * before they reach state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../../../core/debugLog';
import { DatabaseHelper } from '../../../storage/DatabaseHelper';
import type { Search } from '../../../storage/models/Search';
import type { SpotSearchDetails } from '../../../storage/models/SpotSearchDetails';
import { favouriteItems } from '../../tracking';
import { readRecentSpotSearches, type RecentSpotSearch } from './recentSpotSearches';

function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    // React's Strict Mode runs the cleanup and then this effect again in development; without
    // setting true here the ref would stay false and later results would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The device's five newest shipment searches, read again on request; a failed read keeps the list. */
export function useRecentShipments(): { searches: Search[]; getSearched: () => Promise<void>; deleteAll: () => Promise<void> } {
  const [searches, setSearches] = useState<Search[]>([]);
  const mounted = useMounted();
  const getSearched = useCallback(async (): Promise<void> => {
    try {
      const rows = await DatabaseHelper.db.readAllNotes();
      if (mounted.current) setSearches(rows);
    } catch (error) {
      debugLog('Recent searches could not be read', error);
    }
  }, [mounted]);
  const deleteAll = useCallback(async (): Promise<void> => {
    try {
      await DatabaseHelper.db.deleteAll();
    } catch (error) {
      debugLog('Recent searches could not be deleted', error);
    }
    // Runs after a failed delete too, so the list shows what the database still holds.
    await getSearched();
  }, [getSearched]);
  return { searches, getSearched, deleteAll };
}

/**
 * A failed read counts as 0, unlike the database lists, which keep what they showed.
 */
function readFavouriteCount(): number {
  try {
    return favouriteItems().favorites?.length ?? 0;
  } catch (error) {
    debugLog('Followed shipments could not be read', error);
    return 0;
  }
}

export interface HomeLists {
  favouriteCount: number;
  /** The rows read (also those that cannot be shown). */
  spotRows: SpotSearchDetails[];
  spotSearches: RecentSpotSearch[];
  refreshFavouritesList: () => void;
  refreshSpotSearch: () => Promise<void>;
  /** Both re-reads. */
  refreshHomeData: () => void;
}

/** The followed shipments and the customer's recent spot searches of the signed-in home. */
export function useHomeLists(customerCode: string): HomeLists {
  const [favouriteCount, setFavouriteCount] = useState(readFavouriteCount);
  // Rows and cards share one state so that they change in the same render; five rows with one
  // unreadable give five rows and four searches.
  const [spot, setSpot] = useState<{ rows: SpotSearchDetails[]; searches: RecentSpotSearch[] }>({ rows: [], searches: [] });
  const mounted = useMounted();
  const refreshFavouritesList = useCallback((): void => {
    setFavouriteCount(readFavouriteCount());
  }, []);
  // Gets a new identity when `customerCode` changes, so an effect that depends on it runs again.
  const refreshSpotSearch = useCallback(async (): Promise<void> => {
    try {
      const read = await readRecentSpotSearches(customerCode);
      if (mounted.current) setSpot(read);
    } catch (error) {
      debugLog('Recent spot searches could not be read', error);
    }
  }, [customerCode, mounted]);
  const refreshHomeData = useCallback((): void => {
    refreshFavouritesList();
    // Not awaited: the count updates at once and the spot searches follow when their read ends,
    // with failures caught inside.
    void refreshSpotSearch();
  }, [refreshFavouritesList, refreshSpotSearch]);
  return { favouriteCount, spotRows: spot.rows, spotSearches: spot.searches, refreshFavouritesList, refreshSpotSearch, refreshHomeData };
}
