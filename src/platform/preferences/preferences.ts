/**
 * Plain device preferences (not encrypted, not the settings box): small lists
 * of texts that the device keeps across restarts.
 */
export interface DevicePreferences {
  /** The stored list; null when the key holds none. */
  getStringList(key: string): Promise<string[] | null>;
  /** Stores the list under `key`, replacing what was there. */
  setStringList(key: string, value: readonly string[]): Promise<void>;
}

/** The part of the Web Storage API the adapter needs. */
export type StringStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** Keeps the preferences apart from anything else the origin stores. */
const PREFIX = 'devicePreferences.';

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** A storage that only lives for the run, where the browser offers none. */
function memoryStorage(): StringStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, value);
    },
  };
}

function defaultStorage(): StringStorage {
  try {
    return window.localStorage;
  } catch {
    // Storage can be switched off for the page; the app then keeps its lists for the run only.
    return memoryStorage();
  }
}

/** Device preferences over the browser's local storage, each list as JSON text. */
export function createWebPreferences(storage: StringStorage = defaultStorage()): DevicePreferences {
  return {
    getStringList(key) {
      const text = storage.getItem(PREFIX + key);
      if (text === null) return Promise.resolve(null);
      try {
        const value: unknown = JSON.parse(text);
        // Anything else under the key was not written by this app: treat it as absent.
        return Promise.resolve(isStringList(value) ? value : null);
      } catch {
        return Promise.resolve(null);
      }
    },
    setStringList(key, value) {
      try {
        storage.setItem(PREFIX + key, JSON.stringify([...value]));
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
  };
}
