import { createWebAppLock, type AppLock } from '../../platform/appLock/appLock';
import { createWebBoxStore, type BoxStore } from '../../platform/keyValueBox/keyValueBox';
import { createWebSecureStorage, type SecureStorage } from '../../platform/secureStorage/secureStorage';
import { SETTINGS_BOX } from '../../storage/SharedPrefBox';

/**
 * Runs as soon as the page's small first file arrives, while React and the start-up's code still
 * download: asks for the one-tab lock and, once this tab holds it, starts opening the secure storage
 * and the settings box's database, so that the start-up finds them ready. Nothing is opened while
 * another tab holds the lock; the box's content is read in the start-up's own step.
 */
export function startEarly(): { appLock: AppLock; secureStorage: SecureStorage; boxStore: BoxStore } {
  const appLock = createWebAppLock();
  const secureStorage = createWebSecureStorage();
  const boxStore = createWebBoxStore();
  void appLock.acquire().then((outcome) => {
    if (outcome !== 'held') return;
    secureStorage.prepare?.();
    boxStore.prepareBox?.(SETTINGS_BOX);
  });
  return { appLock, secureStorage, boxStore };
}

/** How long the splash waits before it asks again for start-up code that did not arrive while online. */
export const START_RETRY_MS = 5000;

/** A start-up that failed after its code arrived; it has shown what it could. */
export function failedToStart(error: unknown): void {
  console.error('The app could not start', error);
}

/**
 * The start-up's code did not arrive: the splash stays and the page loads afresh once the network is
 * back (offline), or a moment later (a server that failed to answer).
 */
export function startAgainLater(error: unknown): void {
  console.error("The app's start-up code could not be loaded", error);
  if (!navigator.onLine) {
    window.addEventListener(
      'online',
      () => {
        location.reload();
      },
      { once: true },
    );
    return;
  }
  setTimeout(() => {
    location.reload();
  }, START_RETRY_MS);
}
