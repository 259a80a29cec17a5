import { APP_WORKER_PATH, TAKE_OVER_MESSAGE } from './appWorker';

/**
 * The app's own code as the server delivers it. After a redeploy the files of
 * the running build are gone, and a screen whose code was not fetched yet can
 * only load after the page has started the new build. Once kept on the device,
 * the build's files come from there, with or without a network.
 */
export interface AppCode {
  /** True when the server now serves another build than the running one; false when it cannot tell. */
  isOutdated(): Promise<boolean>;
  /** When this tab last reloaded for outdated code (ms since the epoch); null when it never did. */
  lastReloadAt(): number | null;
  /** Starts the current build in this tab, remembering when. */
  reload(): void;
  /** Keeps the build's files on the device from now on; a newer build is fetched in the background and taken at the next start. */
  keepOnDevice(): void;
  /** Starts the newest build in this tab now, and keeps that one on the device. */
  startNewest(): void;
  /** True when this page's files come from the copy kept on the device, not the network. */
  servedFromDevice(): boolean;
}

const RELOADED_AT_KEY = 'app_code_reloaded_at';

/** The module scripts the page started with, by path. */
function runningEntries(): string[] {
  return [...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map((s) => new URL(s.src, location.href).pathname);
}

let registering: Promise<ServiceWorkerRegistration> | undefined;

/** The app's one service worker, registered once; push messages are received by the same worker. */
export function appWorkerRegistration(): Promise<ServiceWorkerRegistration> {
  registering ??= navigator.serviceWorker.register(APP_WORKER_PATH).catch((error: unknown) => {
    registering = undefined;
    throw error;
  });
  return registering;
}

/**
 * Browser adapter: compares the entry scripts of the served start page with those of the running
 * one; keeps the files through the service worker, which the development server has none of.
 */
export function createWebAppCode(workerBuilt = !import.meta.env.DEV): AppCode {
  return {
    async isOutdated() {
      const entries = runningEntries();
      if (entries.length === 0) return false;
      try {
        const res = await fetch(new URL('./', location.href), { cache: 'no-store' });
        if (!res.ok) return false;
        const html = await res.text();
        return entries.some((path) => !html.includes(path.slice(path.lastIndexOf('/') + 1)));
      } catch {
        return false;
      }
    },
    lastReloadAt() {
      try {
        const text = sessionStorage.getItem(RELOADED_AT_KEY);
        const at = text === null ? NaN : Number(text);
        return Number.isFinite(at) ? at : null;
      } catch {
        return null;
      }
    },
    reload() {
      try {
        sessionStorage.setItem(RELOADED_AT_KEY, String(Date.now()));
      } catch {
        // Without session storage a reload still helps; only the loop guard is lost.
      }
      location.reload();
    },
    keepOnDevice() {
      if (!workerBuilt || !('serviceWorker' in navigator)) return;
      appWorkerRegistration().catch((error: unknown) => {
        console.warn('The app cannot keep its files on this device', error);
      });
    },
    servedFromDevice() {
      return 'serviceWorker' in navigator && navigator.serviceWorker.controller !== null;
    },
    startNewest() {
      // The start page comes from the network first, so a reload alone brings the new build; a new
      // worker that is already installed takes over now, so that the device keeps that build too.
      const reload = (): void => {
        location.reload();
      };
      if (!('serviceWorker' in navigator)) return reload();
      navigator.serviceWorker
        .getRegistration()
        .then((registration) => registration?.waiting?.postMessage({ type: TAKE_OVER_MESSAGE }))
        .catch(() => undefined)
        .finally(reload);
    },
  };
}
