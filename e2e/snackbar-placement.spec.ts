/*
 * Forces the invoices summary request to fail and measures that the resulting snack bar ends at or
 * above the tab bar's top, with the tab bar still inside the viewport. The fault is routed in
 * before the invoices tab is selected, so the tab's request meets it. The page clock stands still
 * while both boxes are measured and runs again before the general screen check.
 */
import { type Locator } from '@playwright/test';
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { closeTooltip, openHome, seedSignedIn, selectTab, SIGNED_OUT_TOOLTIP } from './support/session';
import { PHONE_WIDTHS } from './support/widths';

test.use({ viewport: PHONE_WIDTHS[0] });

/** Where a box is once its slide-in has finished. */
async function settledBox(locator: Locator): Promise<{ top: number; bottom: number }> {
  // Waits for the element's own animations, since a box read mid-slide gives a passing position.
  // Mapping to undefined keeps Animation objects out of the value sent back to the test.
  await locator.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)).then(() => undefined));
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { top: box.y, bottom: box.y + box.height };
}

test("the invoices dashboard's failure snack bar stands above the tab bar, which stays in view", async ({ page }, testInfo) => {
  await page.route(/\/invoices\/open-summary\?/, (route) => route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }));
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  await seedSignedIn(page);
  // On the page's clock, so that the snack bar's time can be held while it is measured.
  await page.clock.install();
  await selectTab(page, 'invoices');
  const message = page.getByTestId('login_failure_snackbar_message');
  await expect(message).toHaveText('We are facing technical issues right now! Please try again later.');
  // The target is taken from the page's own clock, 100 ms ahead, because pauseAt can only move
  // time forward.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));

  const snack = await settledBox(page.getByRole('status').filter({ has: message }));
  const tabs = await settledBox(page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Home' }) }));
  expect(snack.bottom).toBeLessThanOrEqual(tabs.top);
  expect(tabs.bottom).toBeLessThanOrEqual(PHONE_WIDTHS[0].height);
  await page.screenshot({ path: testInfo.outputPath('invoices-dashboard-snack-bar-360.png') });
  await page.clock.resume();
  await checkScreen(page, 'invoices dashboard, summary failed');
});
