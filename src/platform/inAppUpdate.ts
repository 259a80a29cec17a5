import { createWebUrlLauncher, type UrlLauncher } from './urlLauncher';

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

/** The store's web page for a listing; identifiers are encoded. */
export function storeListingUrl(listing: StoreListing): string {
  return listing.os === 'android'
    ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(listing.packageName)}`
    : `https://apps.apple.com/app/id${encodeURIComponent(listing.appStoreId)}`;
}

/**
 * A web page is updated by loading it again, not through a store: the browser
 * adapter never has an update to offer, and opens the store's web page.
 */
export function createWebInAppUpdate(launcher: UrlLauncher = createWebUrlLauncher()): InAppUpdate {
  const none = (): Promise<never> => Promise.reject(new Error('No store update is available in the browser'));
  return {
    checkForUpdate: () =>
      Promise.resolve({ updateAvailability: UpdateAvailability.updateNotAvailable, clientVersionStalenessDays: null }),
    performImmediateUpdate: none,
    startFlexibleUpdate: none,
    completeFlexibleUpdate: none,
    async openStoreListing(listing) {
      await launcher.launchUrl(storeListingUrl(listing));
    },
  };
}
