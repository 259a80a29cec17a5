/*
 * Checks the browser box store against an in-memory IndexedDB, both through the box's own methods
 * and by reading or moving the stored records underneath it. That second way shows what reaches
 * the disk: sealed values, under their plain key names.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebBoxStore } from './keyValueBox';
import { openIdb, requestResult, transactionDone } from '../support/sealedIdb';
import { eventually } from '../../test/waits';

const store = createWebBoxStore();
const key = new Uint8Array(32).fill(7);

beforeEach(() => {
  // A new factory has no databases, so the box name `b` can be used again in each test without old
  // content.
  globalThis.indexedDB = new IDBFactory();
});

async function rawRecords(): Promise<Map<string, unknown>> {
  const db = await openIdb('box:b', ['entries']);
  const tx = db.transaction('entries');
  // Both requests are made before anything is awaited, while the transaction is still active. Both
  // results come in key order, so position i in one belongs to position i in the other.
  const [keys, values] = await Promise.all([
    requestResult(tx.objectStore('entries').getAllKeys()),
    requestResult(tx.objectStore('entries').getAll()),
  ]);
  db.close();
  return new Map(keys.map((k, i) => [k as string, values[i]]));
}

describe('browser box store', () => {
  it('persists writes in order, sealed, and reads them back at the next open', async () => {
    const box = await store.openBox('b', key);
    // The writes are deliberately not awaited: they queue up, and their order has to hold without
    // the caller's help.
    void box.put('token', 'secret-token-value');
    void box.put('n', 1);
    void box.put('n', 2);
    void box.put('gone', true);
    void box.delete('gone');
    void box.put('list', [{ countryCode: 'DK' }]);
    // Answered from memory, before the writes have been waited for.
    expect(box.get('n')).toBe(2);
    await box.flush();

    const raw = await rawRecords();
    // `gone` is missing because its deletion was written after its put; the other order would have
    // left it on the disk.
    expect([...raw.keys()].sort()).toEqual(['list', 'n', 'token']);
    const sealed = raw.get('token') as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret-token-value');

    const reopened = await store.openBox('b', key);
    expect(reopened.keys().sort()).toEqual(['list', 'n', 'token']);
    expect(reopened.get('n')).toBe(2);
    expect(reopened.get('list')).toEqual([{ countryCode: 'DK' }]);
  });

  it('refuses to open under another key, or when a sealed value was moved to another name', async () => {
    const box = await store.openBox('b', key);
    await box.put('a', 'x');
    // The stored value cannot be unsealed under the other key, and one such value is enough to
    // refuse the whole box.
    await expect(store.openBox('b', new Uint8Array(32).fill(8))).rejects.toThrow('Cannot open box b');

    const raw = await rawRecords();
    const db = await openIdb('box:b', ['entries']);
    const tx = db.transaction('entries', 'readwrite');
    // The record is intact and the key is right, but the name `a` was bound in when it was sealed,
    // so it does not unseal as `b`.
    tx.objectStore('entries').put(raw.get('a'), 'b');
    await transactionDone(tx);
    db.close();
    await expect(store.openBox('b', key)).rejects.toThrow('Cannot open box b');

    await store.deleteBoxFromDisk('b');
    expect((await store.openBox('b', key)).keys()).toEqual([]);
  });

  it('opens a box prepared ahead from that connection once; a failed preparation is tried again by the open', async () => {
    const early = createWebBoxStore();
    early.prepareBox?.('b');
    const box = await early.openBox('b', key);
    await box.put('a', 'x');
    // A damaged box is deleted and opened anew: that second open must not take the first connection again.
    await early.deleteBoxFromDisk('b');
    // The first open took the prepared connection out of the store's map, so this one makes its
    // own and finds the new, empty database.
    expect((await early.openBox('b', key)).keys()).toEqual([]);

    const working = globalThis.indexedDB;
    let refusals = 0;
    // Configurable, so that the working factory can be put back further down.
    Object.defineProperty(globalThis, 'indexedDB', {
      configurable: true,
      value: {
        open: () => {
          refusals += 1;
          throw new DOMException('refused', 'SecurityError');
        },
      },
    });
    const refused = createWebBoxStore();
    refused.prepareBox?.('c');
    // The preparation has met the refusal before the browser lets the database be opened again.
    await eventually(() => expect(refusals).toBe(1));
    Object.defineProperty(globalThis, 'indexedDB', { configurable: true, value: working });
    // The failed preparation is still kept for this name; the open meets its rejection and
    // connects afresh.
    const later = await refused.openBox('c', key);
    await later.put('kept', true);
    // Read through another store, so the value has to come from the disk and not from the first
    // box's memory.
    expect((await createWebBoxStore().openBox('c', key)).get('kept')).toBe(true);
  });

  it('accepts only a 32-byte key', async () => {
    // 16 bytes would be a valid AES key length, so importing the key would not refuse it; the
    // store's own length check does.
    await expect(store.openBox('b', new Uint8Array(16))).rejects.toThrow(RangeError);
    expect(store.generateSecureKey()).toHaveLength(32);
    expect(store.generateSecureKey()).not.toEqual(store.generateSecureKey());
  });
});
