import type { BoxValue } from '../../platform/keyValueBox/keyValueBox';
import { DatabaseHelper } from '../../storage/DatabaseHelper';
import { SpotSearchDetails } from '../../storage/models/SpotSearchDetails';
import { Booking } from '../../storage/models/Booking';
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
  /** Stores booking rows for the chosen customer, as the review page writes them after a submission. */
  seedBookings(rows: SeededBooking[]): Promise<void>;
}

/** A booking row as the review page writes it (an offline attempt: both numbers "NA"). */
export interface SeededBooking {
  externalReferenceID: string;
  bookingConfirmationNumber: string;
  preliminaryBookingNumber: string;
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
    async seedBookings(rows) {
      await SharedPref.init();
      const customerCode = new SharedPref().getString('customerCode');
      if (customerCode === null) throw new Error('no customer chosen');
      for (const row of rows) await DatabaseHelper.db.createSpotBooking(new Booking({ customerCode, ...row }));
    },
  };
  (globalThis as { __testHooks?: TestHooks }).__testHooks = hooks;
}
