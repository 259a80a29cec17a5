import { expect, type BrowserContext, type Page } from '@playwright/test';

/** Waits until the app's service worker has kept the whole build and answers for the page. */
export async function keptOnDevice(page: Page): Promise<void> {
  // Precaching a whole build is slow on a busy machine.
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active !== null && navigator.serviceWorker.controller !== null, undefined, {
    timeout: 90_000,
  });
}

/**
 * Cuts the network off. Said again after a start: a document that the service worker answered
 * does not take up the emulated state by itself, where a phone's would be offline from the start.
 */
export async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  await context.setOffline(true);
}

/** Every picture on screen has been drawn: none is a broken image. */
export async function expectPicturesDrawn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('img')]
          .filter((img) => img.checkVisibility() && !img.closest('[inert]'))
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => img.getAttribute('src')),
      ),
    )
    .toEqual([]);
}
