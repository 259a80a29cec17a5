import { deleteIdb, openIdb, requestResult, seal, transactionDone, unseal } from '../support/sealedIdb';

/** The kinds a box keeps: texts, flags, numbers, lists and maps of these, and null. */
export type BoxValue = string | number | boolean | null | BoxValue[] | { [key: string]: BoxValue };

/**
 * One opened encrypted box. Its whole content is held in memory: reads are
 * synchronous and see every earlier write at once; each write reaches the disk
 * in the background, in the order the writes were made.
 */
export interface KeyValueBox {
  readonly name: string;
  containsKey(key: string): boolean;
  /** The stored value (a copy), or undefined when the box does not hold the key. */
  get(key: string): BoxValue | undefined;
  keys(): string[];
  /** Stores at once; the promise settles when the write has reached the disk. */
  put(key: string, value: BoxValue): Promise<void>;
  /** Deletes at once; the promise settles when the deletion has reached the disk. */
  delete(key: string): Promise<void>;
  /** Settles when every write made so far has been handled. */
  flush(): Promise<void>;
  /**
   * Ends the box's writing: writes made so far still reach the disk, later
   * ones fail and change nothing. Settles when the disk is no longer used.
   */
  close(): Promise<void>;
}

/** The store that keeps the app's encrypted boxes. */
export interface BoxStore {
  /** Prepares the store's home; awaited once at start-up before any box is opened. */
  init(): Promise<void>;
  /** 32 bytes from a cryptographically secure random source, for a new box key. */
  generateSecureKey(): Uint8Array<ArrayBuffer>;
  /**
   * Opens a box sealed with AES-256 under `key` (32 bytes), creating it when new.
   * Fails when the stored box is damaged or was written under another key.
   */
  openBox(name: string, key: Uint8Array<ArrayBuffer>): Promise<KeyValueBox>;
  /** Deletes a box's stored content. */
  deleteBoxFromDisk(name: string): Promise<void>;
  /** Starts opening a box's storage ahead of its first `openBox`, which then goes on from there; a failure waits for that call. */
  prepareBox?(name: string): void;
}

export type BoxChange = { op: 'put'; key: string; text: string } | { op: 'delete'; key: string };

export const BOX_KEY_BYTES = 32;

export function checkBoxKey(key: Uint8Array): void {
  if (key.length !== BOX_KEY_BYTES) {
    throw new RangeError(`The box key has to be ${BOX_KEY_BYTES} bytes (256 bits), got ${key.length}`);
  }
}

/**
 * The in-memory side every box adapter shares. Values are kept as copies of
 * their JSON form, so a caller changing a list after storing it (or after
 * reading it) changes neither the box nor what reaches the disk.
 */
export class WriteBehindBox implements KeyValueBox {
  private readonly values: Map<string, BoxValue>;
  private tail: Promise<void> = Promise.resolve();
  private closing: Promise<void> | undefined;

  constructor(
    readonly name: string,
    initial: Map<string, BoxValue>,
    private readonly persist: (change: BoxChange) => Promise<void>,
    private readonly release: () => void = () => undefined,
  ) {
    this.values = initial;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): BoxValue | undefined {
    const value = this.values.get(key);
    return typeof value === 'object' && value !== null ? structuredClone(value) : value;
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  put(key: string, value: BoxValue): Promise<void> {
    if (this.closing) return this.closedError();
    const text = JSON.stringify(value);
    this.values.set(key, JSON.parse(text) as BoxValue);
    return this.enqueue({ op: 'put', key, text });
  }

  delete(key: string): Promise<void> {
    if (this.closing) return this.closedError();
    this.values.delete(key);
    return this.enqueue({ op: 'delete', key });
  }

  flush(): Promise<void> {
    return this.tail;
  }

  close(): Promise<void> {
    this.closing ??= this.tail.then(() => {
      this.release();
    });
    return this.closing;
  }

  private closedError(): Promise<never> {
    return Promise.reject(new Error(`Box ${this.name} is closed: the app runs in another tab`));
  }

  private enqueue(change: BoxChange): Promise<void> {
    const written = this.tail.then(() => this.persist(change));
    // A failed write must not stop the ones queued after it.
    this.tail = written.catch(() => undefined);
    return written;
  }
}

const STORE = 'entries';
const databaseOf = (boxName: string): string => `box:${boxName}`;

/**
 * Browser adapter: one IndexedDB database per box; each value is its JSON text
 * sealed with AES-GCM-256 under the box key, with the key name bound in.
 */
export function createWebBoxStore(): BoxStore {
  const openDatabase = (name: string): Promise<IDBDatabase> => openIdb(databaseOf(name), [STORE]);
  const prepared = new Map<string, Promise<IDBDatabase>>();
  const connect = (name: string): Promise<IDBDatabase> => {
    const early = prepared.get(name);
    prepared.delete(name);
    return early?.catch(() => openDatabase(name)) ?? openDatabase(name);
  };
  return {
    init() {
      if (typeof indexedDB === 'undefined') {
        return Promise.reject(new Error('This browser cannot keep app data (IndexedDB is not available)'));
      }
      return Promise.resolve();
    },
    generateSecureKey() {
      return crypto.getRandomValues(new Uint8Array(BOX_KEY_BYTES));
    },
    openBox: (name, key) => openWebBox(name, key, connect),
    deleteBoxFromDisk(name) {
      return deleteIdb(databaseOf(name));
    },
    prepareBox(name) {
      if (typeof indexedDB === 'undefined' || prepared.has(name)) return;
      const early = openDatabase(name);
      early.catch(() => undefined);
      prepared.set(name, early);
    },
  };
}

async function openWebBox(name: string, rawKey: Uint8Array<ArrayBuffer>, connect: (name: string) => Promise<IDBDatabase>): Promise<KeyValueBox> {
  checkBoxKey(rawKey);
  const key = await crypto.subtle.importKey('raw', rawKey, 'AES-GCM', false, ['encrypt', 'decrypt']);
  const db = await connect(name);
  const values = new Map<string, BoxValue>();
  try {
    const tx = db.transaction(STORE);
    const [keys, records] = await Promise.all([
      requestResult(tx.objectStore(STORE).getAllKeys()),
      requestResult(tx.objectStore(STORE).getAll()),
    ]);
    for (const [index, storedKey] of keys.entries()) {
      if (typeof storedKey !== 'string') throw new Error(`Box ${name} holds a key that is not a text`);
      values.set(storedKey, JSON.parse(await unseal(key, records[index], storedKey)) as BoxValue);
    }
  } catch (error) {
    db.close();
    throw new Error(`Cannot open box ${name}: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }
  return new WriteBehindBox(
    name,
    values,
    async (change) => {
      const record = change.op === 'put' ? await seal(key, change.text, change.key) : undefined;
      const tx = db.transaction(STORE, 'readwrite');
      if (record) tx.objectStore(STORE).put(record, change.key);
      else tx.objectStore(STORE).delete(change.key);
      await transactionDone(tx);
    },
    () => {
      db.close();
    },
  );
}
