import type { AppCode } from '../appCode/appCode';

/** The store's update availability codes. */
export const UpdateAvailability = {
  unknown: 0,
  updateNotAvailable: 1,
  updateAvailable: 2,
  developerTriggeredUpdateInProgress: 3,
} as const;

/** What the store says about an update of the installed app. */
export interface AppUpdateInfo {
  /** One of `UpdateAvailability`. */
  updateAvailability: number;
  /** Days since the store offered the update to this device; null when it gives no figure. */
  clientVersionStalenessDays: number | null;
}

/** Where the app's page in the store is. */
export type StoreListing = { os: 'android'; packageName: string } | { os: 'ios'; appStoreId: string };

/** The store's in-app update service and its page opener. */
export interface InAppUpdate {
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** The store's blocking full-screen update. */
  performImmediateUpdate(): Promise<void>;
  /** Downloads the update in the background; resolves once the download has finished. */
  startFlexibleUpdate(): Promise<void>;
  /** Installs a downloaded flexible update and restarts the app. */
  completeFlexibleUpdate(): Promise<void>;
  /** Opens the app's page in the store. */
  openStoreListing(listing: StoreListing): Promise<void>;
}

/**
 * A web app is updated by its own server, not through a store: the browser
 * adapter never has a store update to offer, and where the app would open its
 * store page it starts the newest build the server has.
 */
export function createWebInAppUpdate(appCode: Pick<AppCode, 'startNewest'>): InAppUpdate {
  const none = (): Promise<never> => Promise.reject(new Error('No store update is available in the browser'));
  return {
    checkForUpdate: () =>
      Promise.resolve({ updateAvailability: UpdateAvailability.updateNotAvailable, clientVersionStalenessDays: null }),
    performImmediateUpdate: none,
    startFlexibleUpdate: none,
    completeFlexibleUpdate: none,
    openStoreListing() {
      appCode.startNewest();
      return Promise.resolve();
    },
  };
}
