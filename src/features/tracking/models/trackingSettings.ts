import { parsePlain } from '../../../core/json';
import type { Favorite } from '../../../storage/models/Favorite';
import { SharedPref } from '../../../storage/SharedPref';
import { FavoriteList } from './FavoriteList';
import { transportPlanResponseFromJson, type TransportPlanRawServerResponse } from './TransportPlanRawServerResponse';

/** Settings key of the plan handed to the tracking details screen (only the last one stored). */
export const TRANSPORT_PLAN_OBJ = 'transportPlanObj';
/** Settings key of the followed shipments. */
export const FAVOURITES_LIST = 'favouritesList';

/** Stores the plan for the tracking details screen, which reads it back at start. */
export function saveTransportPlanObject(plan: TransportPlanRawServerResponse, pref = new SharedPref()): void {
  pref.saveObject(TRANSPORT_PLAN_OBJ, plan.toJson());
}

/** The plan last handed over; fails when none was ever stored or the stored text is not a plan. */
export function getTransportPlanObject(pref = new SharedPref()): TransportPlanRawServerResponse {
  const text = pref.getString(TRANSPORT_PLAN_OBJ);
  if (text === null) throw new Error(`No transport plan stored under ${TRANSPORT_PLAN_OBJ}`);
  return transportPlanResponseFromJson(text);
}

/** The followed shipments; an empty list when nothing was ever stored. */
export function favouriteItems(pref = new SharedPref()): FavoriteList {
  if (!pref.containsKey(FAVOURITES_LIST)) return new FavoriteList([]);
  const text = pref.getString(FAVOURITES_LIST) ?? '';
  return FavoriteList.fromJson(parsePlain(text));
}

export function saveFavouriteItems(list: FavoriteList, pref = new SharedPref()): void {
  pref.saveObject(FAVOURITES_LIST, list.toJson());
}

/** Follows a shipment: the entry goes at the end with `_id` 0. Returns the stored list. */
export function followShipment(entry: Favorite, pref = new SharedPref()): FavoriteList {
  const list = new FavoriteList([...(favouriteItems(pref).favorites ?? []), entry.copy({ id: 0 })]);
  saveFavouriteItems(list, pref);
  return list;
}

/**
 * Stops following: removes the first entry whose number equals `number` exactly
 * and stores the list again. Nothing matching: nothing is removed or stored
 * (the result is false).
 */
export function unfollowShipment(number: string, pref = new SharedPref()): boolean {
  const entries = [...(favouriteItems(pref).favorites ?? [])];
  const index = entries.findIndex((f) => f.container === number);
  if (index < 0) return false;
  entries.splice(index, 1);
  saveFavouriteItems(new FavoriteList(entries), pref);
  return true;
}
