/*
 * Exercises the browser's secure storage against an in-memory IndexedDB. Adapters created one
 * after another play restarts of the app, and two at once play racing tabs, since they share
 * nothing but the database.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, expect, it } from 'vitest';
import { createWebSecureStorage } from './secureStorage';
import { openIdb, requestResult } from '../support/sealedIdb';
import { eventually } from '../../test/waits';

beforeEach(() => {
  // A new factory holds no databases, so neither entries nor the device key carry over from the
  // test before.
  globalThis.indexedDB = new IDBFactory();
});

it('keeps entries sealed under a non-extractable key across restarts, and deletes them', async () => {
  const storage = createWebSecureStorage();
  expect(await storage.read('@ entry')).toBeNull();
  await storage.write('@ entry', 'the-box-key-text');
  await storage.write('other', 'second');

  // Opens the adapter's default database directly, to see the record and the key as they are
  // stored.
  const db = await openIdb('secure_storage', ['keys', 'entries']);
  const raw = (await requestResult(db.transaction('entries').objectStore('entries').get('@ entry'))) as {
    data: ArrayBuffer;
  };
  const deviceKey = (await requestResult(db.transaction('keys').objectStore('keys').get('device'))) as CryptoKey;
  db.close();
  // The decoder replaces invalid bytes instead of throwing, so sealed data can be searched as
  // text.
  expect(new TextDecoder().decode(raw.data)).not.toContain('the-box-key-text');
  expect(deviceKey.extractable).toBe(false);

  // A new adapter has neither a connection nor a key in memory, so it has to unseal the entry with
  // the key kept in the database.
  const restarted = createWebSecureStorage();
  expect(await restarted.read('@ entry')).toBe('the-box-key-text');
  await restarted.delete('@ entry');
  expect(await restarted.read('@ entry')).toBeNull();
  expect(await restarted.read('other')).toBe('second');
});

it('creates one device key when two calls race on a new install', async () => {
  const a = createWebSecureStorage();
  const b = createWebSecureStorage();
  // Both calls may find no key and generate one each, but `add` stores only the first. If the
  // loser sealed with its own key, the fresh adapter below could not unseal that entry.
  await Promise.all([a.write('x', '1'), b.write('y', '2')]);
  const fresh = createWebSecureStorage();
  expect([await fresh.read('x'), await fresh.read('y')]).toEqual(['1', '2']);
});

it('prepares ahead of use: the storage and its one device key are there for the first write; a failed preparation is tried again by that write', async () => {
  const early = createWebSecureStorage();
  early.prepare?.();
  await early.write('k', 'v');
  expect(await createWebSecureStorage().read('k')).toBe('v');

  const working = globalThis.indexedDB;
  let refusals = 0;
  const refusing = {
    open: () => {
      refusals += 1;
      throw new DOMException('refused', 'SecurityError');
    },
  };
  // Being configurable lets the working factory be put back by a second defineProperty.
  Object.defineProperty(globalThis, 'indexedDB', { configurable: true, value: refusing });
  const refused = createWebSecureStorage();
  refused.prepare?.();
  // The preparation has met the refusal before the browser lets the storage be opened again.
  await eventually(() => expect(refusals).toBe(1));
  Object.defineProperty(globalThis, 'indexedDB', { configurable: true, value: working });
  await refused.write('later', 'kept');
  expect(await createWebSecureStorage().read('later')).toBe('kept');
});
