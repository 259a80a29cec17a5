import type { DevicePreferences } from '../../../platform/preferences/preferences';

/** Device preferences keys of the saved orders: the cards and the menu tiles. */
export const INDEX_LIST = 'indexList';
export const INDEX_MENU_ITEM_LIST = 'indexMenuItemList';

/** Card ids: recent spot searches, menu tiles, shipments in the next 7 days, tasks due. */
export const DEFAULT_CARD_ORDER: readonly number[] = [0, 1, 2, 3];
/** Menu tile ids: open invoices, favourites, booking status. */
export const DEFAULT_MENU_ORDER: readonly number[] = [0, 1, 2];

/**
 * Moves the id at `oldIndex` as a drag reports it: `newIndex` counts places
 * before the dragged item is taken out, so a move downwards lands one less.
 */
export function reorder(order: readonly number[], oldIndex: number, newIndex: number): number[] {
  const next = [...order];
  const [moved] = next.splice(oldIndex, 1);
  if (moved === undefined) return [...order];
  next.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
  return next;
}

/**
 * The order a saved list names, or the current one when the list is absent,
 * empty or not a rearrangement of the current ids (an unknown id, a repeated
 * one, a missing one, or a text that is not a decimal number).
 */
export function applySavedOrder(current: readonly number[], saved: readonly string[] | null): number[] {
  if (saved === null || saved.length === 0) return [...current];
  const ids = saved.map((text) => (/^\d+$/.test(text) ? Number(text) : NaN));
  const isRearrangement =
    ids.length === current.length && ids.every((id) => current.includes(id)) && new Set(ids).size === ids.length;
  return isRearrangement ? ids : [...current];
}

/** Reads one saved order and applies it to `current`; a device store that fails keeps `current`. */
export async function readSavedOrder(preferences: DevicePreferences, key: string, current: readonly number[]): Promise<number[]> {
  try {
    return applySavedOrder(current, await preferences.getStringList(key));
  } catch {
    return [...current];
  }
}

/** Stores an order as decimal texts, in display order. */
export function saveOrder(preferences: DevicePreferences, key: string, order: readonly number[]): Promise<void> {
  return preferences.setStringList(
    key,
    order.map((id) => String(id)),
  );
}
