import { cachedUntilFailure } from '../support/cachedPromise';
import { openIdb, requestResult, seal, transactionDone, unseal } from '../support/sealedIdb';

/**
 * The device's secure storage: a few named secret texts kept apart from the
 * app's other data.
 */
export interface SecureStorage {
  /** The text stored under `name`, or null when there is none. */
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
  /** Starts opening the storage (and its key) ahead of the first read or write; a failure waits for that read or write. */
  prepare?(): void;
}

const DEVICE_KEY = 'device';

/**
 * Browser adapter. Each entry is sealed with AES-GCM under a non-extractable
 * key that lives in the same IndexedDB database: script outside this origin
 * cannot read it and the key itself can never be exported, but code running
 * on this page can still use it. A device shell swaps in the platform keystore.
 */
export function createWebSecureStorage(databaseName = 'secure_storage'): SecureStorage {
  let opened: Promise<IDBDatabase> | undefined;

  // Kept open; reopened after the browser or another tab closed it.
  const database = (): Promise<IDBDatabase> => {
    opened ??= openIdb(databaseName, ['keys', 'entries']).then(
      (db) => {
        const forget = (): void => {
          opened = undefined;
        };
        db.addEventListener('close', forget);
        db.addEventListener('versionchange', forget);
        return db;
      },
      (error: unknown) => {
        opened = undefined;
        throw error;
      },
    );
    return opened;
  };

  const loadDeviceKey = async (): Promise<CryptoKey> => {
    const db = await database();
    const stored: unknown = await requestResult(db.transaction('keys').objectStore('keys').get(DEVICE_KEY));
    if (stored !== undefined) return stored as CryptoKey;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // `add` keeps a key another tab stored in the meantime; then that one is used.
    const tx = db.transaction('keys', 'readwrite');
    tx.objectStore('keys').add(fresh, DEVICE_KEY);
    try {
      await transactionDone(tx);
      return fresh;
    } catch {
      const winner: unknown = await requestResult(db.transaction('keys').objectStore('keys').get(DEVICE_KEY));
      if (winner === undefined) throw new Error('Cannot store the secure storage key');
      return winner as CryptoKey;
    }
  };

  const key = cachedUntilFailure(loadDeviceKey);
  // A read or write that comes while the preparation is on its way to failing would share that failure;
  // it waits for the preparation to end instead and then, if it failed, tries afresh.
  let preparing: Promise<unknown> = Promise.resolve();

  return {
    async read(name) {
      await preparing;
      const db = await database();
      const record: unknown = await requestResult(db.transaction('entries').objectStore('entries').get(name));
      if (record === undefined) return null;
      return unseal(await key(), record, name);
    },
    async write(name, value) {
      await preparing;
      const record = await seal(await key(), value, name);
      const db = await database();
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').put(record, name);
      await transactionDone(tx);
    },
    async delete(name) {
      await preparing;
      const db = await database();
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').delete(name);
      await transactionDone(tx);
    },
    prepare() {
      preparing = key().catch(() => undefined);
    },
  };
}
