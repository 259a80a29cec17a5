import { DatabaseHelper } from './DatabaseHelper';
import { Search } from './models/Search';
import { SharedPref } from './SharedPref';

/** What the storage journey of the end-to-end tests drives in the page. */
export interface StorageProbe {
  init(): Promise<void>;
  getString(key: string): string | null;
  saveString(key: string, value: string): void;
  /** Settles when every settings write made so far has reached the disk. */
  whenWritten(): Promise<void>;
  /** Stores a recent shipment search; gives its row id. */
  addSearch(container: string): Promise<number | null>;
  /** Containers of the recent shipment searches, newest first. */
  recentSearches(): Promise<string[]>;
}

/**
 * Exposes `window.__storageProbe` in development and test builds only; call
 * it once after the platform is set. Production builds drop it.
 */
export function installStorageProbe(): void {
  if (!(import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1')) return;
  const probe: StorageProbe = {
    init: () => SharedPref.init(),
    getString: (key) => new SharedPref().getString(key),
    saveString: (key, value) => {
      new SharedPref().saveStringList(key, value);
    },
    whenWritten: () => new SharedPref().whenWritten(),
    addSearch: async (container) =>
      (await DatabaseHelper.db.create(new Search({ container, fromCity: 'Aarhus', toCity: 'Oslo', time: new Date() })))
        .id,
    recentSearches: async () => (await DatabaseHelper.db.readAllNotes()).map((search) => search.container),
  };
  (globalThis as { __storageProbe?: StorageProbe }).__storageProbe = probe;
}
