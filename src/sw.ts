/// <reference lib="webworker" />
// The app's service worker. It keeps every file of its build on the device, so the app starts and
// opens any screen without a network, and it receives push messages. The line's services pass by
// untouched: their caching is the app's own. A new build's worker waits until no page of the
// running one is open, so a session never changes code halfway.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { START_PAGE, START_PAGE_PATHS, TAKE_OVER_MESSAGE, startPageAnswer } from './platform/appCode/appWorker';
import { startPushMessages } from './platform/firebase/pushWorker';
import { buildVendorSettingValues, vendorSettings } from './platform/vendorSdks/vendorSettings';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

// Before the precache's own route, which would answer the start page from the device first.
registerRoute(
  new NavigationRoute(
    ({ event }) => {
      const fetchEvent = event as FetchEvent;
      return startPageAnswer(
        async () => ((await fetchEvent.preloadResponse) as Response | undefined) ?? fetch(fetchEvent.request),
        () => matchPrecache(START_PAGE),
      );
    },
    { allowlist: START_PAGE_PATHS },
  ),
);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
clientsClaim();

self.addEventListener('activate', (event) => {
  // The start page's request goes out while the worker itself is still starting.
  if ('navigationPreload' in self.registration) event.waitUntil(self.registration.navigationPreload.enable());
});

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === TAKE_OVER_MESSAGE) void self.skipWaiting();
});

// Push messages are on where the build gives the web-push key, as in the page.
const firebase = vendorSettings(buildVendorSettingValues()).firebase;
if (firebase?.vapidKey !== undefined) startPushMessages(firebase);
