import { useState } from 'react';
import { Favorite } from '../../../storage/models/Favorite';
import { SharedPref } from '../../../storage/SharedPref';
import { TRACK_DETAILS_FAVOURITE_DISCOVERY } from '../../../ui/discovery/get_discovery';
import { DESTINATION_PENDING, NOT_AVAILABLE, planDateText, planText } from '../components/planDate';
import { favouriteItems, followShipment, unfollowShipment } from '../models/trackingSettings';
import type { TransportPlanRawServerResponse } from '../models/TransportPlanRawServerResponse';

/** The entry stored when the shipment shown is followed. */
export function favoriteOf(plan: TransportPlanRawServerResponse, number: string | null, isContainer: boolean): Favorite {
  const pending = plan.destination === null;
  const first = plan.containers?.[0];
  const departure = pending ? NOT_AVAILABLE : planDateText(first?.locations?.[0]?.events?.[0]?.actual_time);
  return new Favorite({
    container: number,
    fromCityName: planText(plan.origin?.city),
    toCityName: pending ? DESTINATION_PENDING : planText(plan.destination?.city),
    time: departure,
    departure,
    arrival: planDateText(first?.eta_final_delivery),
    isContainer,
  });
}

function readFavorites(): Favorite[] {
  try {
    return favouriteItems().favorites ?? [];
  } catch (error) {
    console.warn('Followed shipments could not be read', error);
    return [];
  }
}

/** The tooltip on the details' star has been dismissed once already. */
export function favouriteHintSeen(): boolean {
  return new SharedPref().getBool(TRACK_DETAILS_FAVOURITE_DISCOVERY);
}

export interface FollowedShipment {
  /** `number` is among the followed shipments. */
  followed: boolean;
  /** Follows `number` with the plan's route and dates. */
  follow: () => void;
  /** Stops following `number`; true when an entry was removed. */
  unfollow: () => boolean;
}

/** Whether the tracking details' shipment `number` is followed, read at start and after each change. */
export function useFollowedShipment(plan: TransportPlanRawServerResponse, number: string | null, isContainer: boolean): FollowedShipment {
  const [favorites, setFavorites] = useState(readFavorites);
  const followed = number !== null && favorites.some((f) => f.container === number);
  const follow = (): void => {
    setFavorites(followShipment(favoriteOf(plan, number, isContainer)).favorites ?? []);
  };
  const unfollow = (): boolean => {
    if (number === null) return false;
    let removed = false;
    try {
      removed = unfollowShipment(number);
    } catch (error) {
      console.warn('The followed shipments could not be stored', error);
    }
    setFavorites(readFavorites());
    return removed;
  };
  return { followed, follow, unfollow };
}
