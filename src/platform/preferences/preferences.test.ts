/*
 * Runs the web adapter over a storage backed by a map, so a list written through one adapter can
 * reach a second one only by way of that storage. The other cases plant unusable text straight in
 * the map, or use a storage whose write throws.
 */
import { describe, expect, it } from 'vitest';
import { createWebPreferences, type StringStorage } from './preferences';

function storage(): StringStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, value);
    },
  };
}

describe('web device preferences', () => {
  it('keeps a list of texts across adapters over the same storage', async () => {
    const store = storage();
    await createWebPreferences(store).setStringList('indexList', ['3', '0', '1', '2']);
    expect(await createWebPreferences(store).getStringList('indexList')).toEqual(['3', '0', '1', '2']);
    expect(await createWebPreferences(store).getStringList('indexMenuItemList')).toBeNull();
  });

  it.each(['not json', '{"a":1}', '[1,2]', '"3"'])('reads %s under its key as absent', async (text) => {
    const store = storage();
    // Goes around setStringList, which writes only JSON arrays, so the prefix is spelled out here.
    // 'not json' fails in JSON.parse, while '[1,2]' parses to an array and is turned down for its
    // items.
    store.items.set('devicePreferences.indexList', text);
    expect(await createWebPreferences(store).getStringList('indexList')).toBeNull();
  });

  it('fails the write when the storage refuses it', async () => {
    const full: StringStorage = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    await expect(createWebPreferences(full).setStringList('indexList', ['0'])).rejects.toThrow('QuotaExceededError');
  });
});
