/*
 * Checks the card-order helpers at three levels: moving an id within an order, accepting or
 * refusing a saved list, and the round trip through a preferences store. The first two are pure
 * functions driven by tables of cases. The store tests each create their own fake, so no saved
 * order carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../../platform/preferences/preferencesFake';
import { applySavedOrder, DEFAULT_CARD_ORDER, INDEX_LIST, readSavedOrder, reorder, saveOrder } from './homeOrder';

describe('reorder', () => {
  // In the first row, taking 0 out leaves [1, 2, 3] and target 3 becomes index 2, giving [1, 2, 0,
  // 3]. By the same rule, moving 1 to 2 changes nothing.
  it.each([
    // order, old, new (counted before the dragged item is taken out), result
    [[0, 1, 2, 3], 0, 3, [1, 2, 0, 3]],
    [[0, 1, 2, 3], 0, 4, [1, 2, 3, 0]],
    [[0, 1, 2, 3], 3, 0, [3, 0, 1, 2]],
    [[0, 1, 2, 3], 1, 1, [0, 1, 2, 3]],
    [[0, 1, 2, 3], 1, 2, [0, 1, 2, 3]],
    [[0, 1, 2], 0, 2, [1, 0, 2]],
    [[0, 1, 2], 2, 1, [0, 2, 1]],
    [[2, 0, 1], 2, 0, [1, 2, 0]],
  ])('%j moving %i to %i gives %j', (order, from, to, result) => {
    expect(reorder(order, from, to)).toEqual(result);
  });
});

describe('saved orders', () => {
  // One bad entry discards the whole list. '1.0' is refused although it equals 1 as a number,
  // because only digits pass.
  it.each([
    [null, [0, 1, 2, 3]],
    [[], [0, 1, 2, 3]],
    [['3', '0', '1', '2'], [3, 0, 1, 2]],
    [['3', '0', '1', '7'], [0, 1, 2, 3]],
    [['3', '0', 'x', '2'], [0, 1, 2, 3]],
    [['3', '0', '1'], [0, 1, 2, 3]],
    [['3', '3', '1', '2'], [0, 1, 2, 3]],
    [['3', '0', '1', '2', '1'], [0, 1, 2, 3]],
    [['1.0', '0', '2', '3'], [0, 1, 2, 3]],
  ])('%j applied to the default gives %j', (saved, result) => {
    expect(applySavedOrder(DEFAULT_CARD_ORDER, saved)).toEqual(result);
  });

  it('stores decimal texts and reads them back', async () => {
    const preferences = new FakePreferences();
    await saveOrder(preferences, INDEX_LIST, [3, 0, 1, 2]);
    expect(preferences.values.get(INDEX_LIST)).toEqual(['3', '0', '1', '2']);
    expect(await readSavedOrder(preferences, INDEX_LIST, DEFAULT_CARD_ORDER)).toEqual([3, 0, 1, 2]);
  });

  it('keeps the current order when the device store fails', async () => {
    const preferences = new FakePreferences();
    preferences.getStringList = () => Promise.reject(new Error('unavailable'));
    // The order passed in differs from the default, which proves that the fallback is `current`
    // and not DEFAULT_CARD_ORDER.
    expect(await readSavedOrder(preferences, INDEX_LIST, [2, 1, 0, 3])).toEqual([2, 1, 0, 3]);
  });
});
