import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { keptOnDevice } from './support/appCode';
import { APP_DIR, freePort, makeNextBuild, NEXT_BUILD_MARKER, startOwnServer, type OwnServer } from './support/ownServer';
import { checkScreen } from './support/screen';
import { closeTooltip, openHome, SIGNED_OUT_TOOLTIP } from './support/session';

// With the app's service worker, on a server of each journey's own: these journeys swap the build it serves.
test.use({ serviceWorkers: 'allow' });

let server: OwnServer | undefined;
test.afterEach(async () => {
  await server?.stop();
  server = undefined;
});

/** A new worker has installed in the background and waits; the worker of the running build still answers. */
async function newWorkerWaiting(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null, undefined, { timeout: 90_000 });
}

/** A country's local offices, from the signed-out Home: a screen whose code no start fetches ahead. */
async function openLocalOffices(page: Page): Promise<void> {
  await page.getByTestId('non_login_top_icon_3').tap();
  await page.getByTestId('non_login_search_field').tap();
  await page.locator('.selection-row:visible', { hasText: /^Denmark$/ }).last().tap();
  await expect(page.getByTestId('local_offices_page').getByRole('button', { name: 'Copenhagen' })).toBeVisible();
}

test('a new build served under the open page: the page goes on with its own files, even one the new build dropped; the next start is the new build', async ({ context }, testInfo) => {
  const port = await freePort();
  server = await startOwnServer(APP_DIR, port);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHome(page, `${server.origin}/`);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  await keptOnDevice(page);

  await server.stop();
  server = await startOwnServer(makeNextBuild(APP_DIR, testInfo.outputPath('next-build'), /^LocalOffices-[\w-]+\.js/), port);
  await newWorkerWaiting(page);
  // Not before the next start: the open page is still the build it started with, and its screens
  // open, the one whose file the new build dropped too.
  const officesCode = page.waitForResponse((r) => /\/assets\/LocalOffices-[\w-]+\.js$/.test(r.url()));
  await openLocalOffices(page);
  expect((await officesCode).fromServiceWorker()).toBe(true);
  await checkScreen(page, 'local offices of the running build');
  await expect(page.locator(NEXT_BUILD_MARKER)).toHaveCount(0);
  expect(errors).toEqual([]);

  await page.close();
  const next = await context.newPage();
  await next.goto(`${server.origin}/`);
  await expect(next.getByTestId('home_active_image')).toBeVisible();
  await expect(next.locator(NEXT_BUILD_MARKER)).toHaveCount(1);
  await next.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.waiting === null && registration.active !== null && navigator.serviceWorker.controller !== null;
  });
  await checkScreen(next, 'Home of the next build');
});

test('the forced update: "Update" brings the new build at once, its worker taking over', async ({ context }, testInfo) => {
  const port = await freePort();
  server = await startOwnServer(APP_DIR, port);
  const page = await context.newPage();
  await openHome(page, `${server.origin}/`);
  await keptOnDevice(page);

  // The running build is below the minimum version at its next start, and the server has the next build.
  await page.route('**/configuration/properties/min-version*', (route) => route.fulfill({ json: { version: '99.0.0' } }), { times: 1 });
  await page.reload();
  const dialog = page.getByTestId('app_update_dialog');
  await expect(dialog.getByTestId('app_update_header_title')).toHaveText('App Update!');
  await checkScreen(page, 'forced update');
  await server.stop();
  server = await startOwnServer(makeNextBuild(APP_DIR, testInfo.outputPath('next-build')), port);
  await newWorkerWaiting(page);

  const restarted = page.waitForEvent('framenavigated');
  await dialog.getByTestId('app_update_button').tap();
  await restarted;
  await expect(page.getByTestId('home_active_image')).toBeVisible();
  await expect(page.locator(NEXT_BUILD_MARKER)).toHaveCount(1);
  await expect(page.getByTestId('app_update_dialog')).toHaveCount(0);
  // The next build's worker has taken over: nothing waits, and it answers for the page.
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.waiting === null && navigator.serviceWorker.controller !== null;
  });
  await checkScreen(page, 'Home after the update');
});
