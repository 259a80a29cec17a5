import { useCallback, useEffect, useRef, useState } from 'react';
import type { Favorite } from '../../../storage/models/Favorite';
import { Search } from '../../../storage/models/Search';
import { DatabaseHelper } from '../../../storage/DatabaseHelper';
import { NOT_AVAILABLE } from '../components/planDate';
import { useLater } from '../../../core/useLater';
import { favouriteItems, unfollowShipment } from '../models/trackingSettings';
import type { TransportPlanRawServerResponse } from '../models/TransportPlanRawServerResponse';

export type { Favorite } from '../../../storage/models/Favorite';
export type { Search } from '../../../storage/models/Search';

export interface TrackingLists {
  /** The five newest recent searches, newest first. */
  searches: Search[];
  /** The followed shipments as shown, in stored order. */
  favorites: Favorite[];
  setFavorites: (next: Favorite[]) => void;
  /** Reads both lists again; a failed read leaves a list as it was. `quiet`: no report of the followed list. */
  refreshSearch: (options?: { quiet?: boolean }) => Promise<void>;
  /** Stores `number` as a recent search from the plan's origin to its destination, then refreshes 100 ms later. */
  addResult: (number: string, plan: TransportPlanRawServerResponse) => void;
  /** Deletes every recent search, then refreshes. */
  deleteAll: () => Promise<void>;
  /**
   * Stops following `number` in the stored list (the first exact match) and
   * shows the stored list, which it gives with whether an entry was removed.
   */
  unfollowItem: (number: string) => { removed: boolean; favorites: Favorite[] };
}

/**
 * The recent searches and followed shipments of the tracking search pages.
 * `onFavoritesRead` runs with the followed list after each read.
 */
export function useTrackingLists(onFavoritesRead?: (favorites: Favorite[]) => void): TrackingLists {
  const [searches, setSearches] = useState<Search[]>([]);
  const [favorites, setFavorites] = useState<Favorite[]>([]);
  const onRead = useRef(onFavoritesRead);
  const later = useLater();
  useEffect(() => {
    onRead.current = onFavoritesRead;
  });

  const readFavorites = useCallback((): Favorite[] | undefined => {
    try {
      return favouriteItems().favorites ?? [];
    } catch (error) {
      console.warn('Followed shipments could not be read', error);
      return undefined;
    }
  }, []);

  const refreshSearch = useCallback(async (options: { quiet?: boolean } = {}): Promise<void> => {
    try {
      setSearches(await DatabaseHelper.db.readAllNotes());
    } catch (error) {
      console.warn('Recent searches could not be read', error);
    }
    const list = readFavorites();
    if (list === undefined) return;
    setFavorites(list);
    if (options.quiet !== true) onRead.current?.(list);
  }, [readFavorites]);

  const addResult = useCallback(
    (number: string, plan: TransportPlanRawServerResponse): void => {
      const row = new Search({
        container: number,
        fromCity: plan.origin?.country_code ?? NOT_AVAILABLE,
        toCity: plan.destination?.country_code ?? NOT_AVAILABLE,
        time: new Date(),
      });
      DatabaseHelper.db.create(row).then(
        () => {
          later(100, () => void refreshSearch());
        },
        (error: unknown) => {
          console.warn('A recent search could not be stored', error);
        },
      );
    },
    [refreshSearch, later],
  );

  const deleteAll = useCallback(async (): Promise<void> => {
    try {
      await DatabaseHelper.db.deleteAll();
    } catch (error) {
      console.warn('Recent searches could not be deleted', error);
    }
    await refreshSearch();
  }, [refreshSearch]);

  const unfollowItem = useCallback(
    (number: string): { removed: boolean; favorites: Favorite[] } => {
      let removed = false;
      try {
        removed = unfollowShipment(number);
      } catch (error) {
        console.warn('The followed shipments could not be stored', error);
      }
      const list = readFavorites() ?? [];
      setFavorites(list);
      return { removed, favorites: list };
    },
    [readFavorites],
  );

  return { searches, favorites, setFavorites, refreshSearch, addResult, deleteAll, unfollowItem };
}
