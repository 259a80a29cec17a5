import type { BoxValue } from '../../platform/keyValueBox';
import { DatabaseHelper } from '../../storage/DatabaseHelper';
import { SpotSearchDetails } from '../../storage/models/SpotSearchDetails';
import { SharedPref } from '../../storage/SharedPref';
import { testHookTargets } from './testHookState';

/** What the end-to-end journeys drive in the page of a test build. */
export interface TestHooks {
  /** Writes the values into the settings box, as the screens that own them would, and waits for the disk. */
  seedSettings(values: Record<string, BoxValue>): Promise<void>;
  /** Stores spot searches in the given order (the last is the newest), as the search form does. */
  seedSpotSearches(rows: readonly { customerCode: string; searchResponse: string }[]): Promise<void>;
  /** Opens a new tab shell on `tabIndex` for the stored sign-in state, as the end of a sign-in does. */
  openShell(tabIndex: number): Promise<void>;
}



/** Exposes `__testHooks` in test builds only (`VITE_TEST_HOOKS=1`); other builds drop it. */
export function installTestHooks(): void {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return;
  const hooks: TestHooks = {
    async seedSettings(values) {
      await SharedPref.init();
      const pref = new SharedPref();
      for (const [key, value] of Object.entries(values)) pref.saveStringList(key, value);
      await pref.whenWritten();
    },
    async seedSpotSearches(rows) {
      for (const row of rows) await DatabaseHelper.db.createSpotSearch(new SpotSearchDetails({ ...row, time: new Date() }));
    },
    async openShell(tabIndex) {
      const root = testHookTargets.rootNavigator;
      if (!root) throw new Error('no root navigator yet');
      const { openNewShell } = await import('../../features/shell');
      openNewShell(root, tabIndex);
    },
  };
  (globalThis as { __testHooks?: TestHooks }).__testHooks = hooks;
}
