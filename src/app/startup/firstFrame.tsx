import type { ReactNode } from 'react';
import { editionOf, type Edition, type Flavor } from '../../config/Flavor';
import { createWebAppLock, type AppLock } from '../../platform/appLock';
import { createWebSecureStorage, type SecureStorage } from '../../platform/secureStorage';
import { PhoneFrame } from '../../ui/PhoneFrame';
import { SplashView } from '../splash/SplashView';
import { mountApp } from './mountApp';

/** A carrier code of each edition: the splash differs only between the main brand and the sister brand. */
const EDITION_CODE: Record<Edition, string> = { BROVIK: 'BRVU', ORVANE_AMERICA: 'ORVU', ORVANE_ASIA: 'KPZU', ORVANE_EUROPE: 'ORVJ' };

const page = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const;

/** The splash as the page first shows it, before any stored data is read. */
export function FirstFrame({ flavor }: { flavor: Flavor }): ReactNode {
  return (
    <PhoneFrame>
      <div style={page}>
        <SplashView carrierCode={EDITION_CODE[editionOf(flavor)]} />
      </div>
    </PhoneFrame>
  );
}

/**
 * The page comes with the splash's first frame drawn in its HTML (at build time), so it is painted
 * before any script has arrived; without it (a development server) React draws it here. The app's
 * root component, once mounted, draws the same splash in its place. Then asks for the one-tab lock
 * and, once this tab holds it, starts opening the secure storage, so that the start-up finds both
 * ready when its code arrives. Nothing is opened while another tab holds the lock.
 */
export function paintSplashFirstFrame(flavor: Flavor): { appLock: AppLock; secureStorage: SecureStorage } {
  if (!document.getElementById('root')?.hasChildNodes()) mountApp(<FirstFrame flavor={flavor} />);
  const appLock = createWebAppLock();
  const secureStorage = createWebSecureStorage();
  void appLock.acquire().then((outcome) => {
    if (outcome === 'held') secureStorage.prepare?.();
  });
  return { appLock, secureStorage };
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
