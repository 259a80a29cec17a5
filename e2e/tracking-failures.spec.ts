/*
 * Checks what a shipment search shows when its answer is an error or comes too late. Both cases go
 * from Home to the Shipments tab, search a number and intercept the tracking request: one lets it
 * through marked to fail, the other holds it while the user walks away. Page errors are collected
 * from the start and must still be none at the end.
 */
import { type Page, type Route } from '@playwright/test';
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { openHome, selectTab } from './support/session';
import { look, PHONE_WIDTHS } from './support/widths';

async function openShipments(page: Page): Promise<void> {
  await openHome(page);
  await selectTab(page, 'shipment');
  await expect(page.getByRole('heading', { name: 'Shipments' })).toBeVisible();
}

async function search(page: Page, number: string): Promise<void> {
  // Keeps only visible matches: Playwright refuses to act on a locator that resolves to several
  // elements, hidden ones included.
  await page.getByTestId('search_input_field').locator('visible=true').fill(number);
  await page.getByTestId('tracking_search_button').locator('visible=true').tap();
}

// The 390 px run checks the layout only; the 360 px run also leaves a screenshot, through look.
for (const viewport of [{ width: 390, height: 844 }, PHONE_WIDTHS[0]]) {
  test.describe(`at ${String(viewport.width)} px`, () => {
    test.use({ viewport });

    test('a failing tracking service gets the technical-issues panel, not "No results found"', async ({ page }, testInfo) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // The added header is the one the sandbox's fault switch reads, so the request really
      // travels and comes back as a 500. The route must be in place before the search sends it.
      await page.route('**/track/**', (route) => route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }));
      await openShipments(page);
      await search(page, '987654321');
      const panel = page.getByTestId('tracking_failure_dialog');
      const title = panel.getByTestId('tracking_error_title');
      await expect(title).toHaveText('We are facing technical issues right now! Please try again later.');
      await expect(panel.getByText('No results found')).toHaveCount(0);
      // The long title wraps centred inside the panel, clear of its sides.
      await expect(title).toHaveCSS('text-align', 'center');
      // Measures the text itself through a range, since the title's own box may be wider than its
      // wrapped lines.
      const text = await title.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const { left, right } = range.getBoundingClientRect();
        return { left, right };
      });
      const dialog = await panel.getByTestId('tracking_error_dialog').boundingBox();
      if (!dialog) throw new Error('the panel is not laid out');
      // A panel from 30 to 330 with text from 60 to 299 leaves gaps of 30 and 31: both at least
      // 16, and less than 2 apart.
      const [leftGap, rightGap] = [text.left - dialog.x, dialog.x + dialog.width - text.right];
      expect(Math.min(leftGap, rightGap)).toBeGreaterThanOrEqual(16);
      expect(Math.abs(leftGap - rightGap)).toBeLessThan(2);
      await look(page, testInfo, 'tracking failure panel');
      await panel.getByRole('button', { name: 'Try again' }).tap();
      await expect(panel).toHaveCount(0);
      await expect(page.getByTestId('top_bol_number')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  });
}

test('back during a slow search, then another tab: the late answer opens nothing', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const held: Route[] = [];
  // Neither continued nor fulfilled here, so the request stays pending until the loop further down
  // releases it.
  await page.route('**/track/**', (route) => {
    held.push(route);
  });
  await openShipments(page);
  await search(page, '987654321');
  await expect(page.getByTestId('loading_overlay')).toHaveAttribute('data-kind', 'spinner');
  // Waits until the request is really held; going back earlier could leave nothing to release, and
  // the late answer would go untested.
  await expect.poll(() => held.length).toBe(1);

  // The first back press only warns; once the warning has gone the user walks to Home.
  await page.goBack();
  await expect(page.getByText('Tap Once More to exit')).toBeVisible();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  await page.getByTestId('home_inactive_image').tap();
  await expect(page.getByTestId('home_active_image')).toBeVisible();
  await checkScreen(page, 'signed-out Home');

  // The answer arrives after all: the request was cancelled, so nothing reacts to it.
  for (const route of held) await route.continue().catch(() => undefined);
  // Playwright gives null as the response of a request that failed, as a cancelled one does; an
  // answer that got through would be an object.
  for (const route of held) expect(await route.request().response(), 'the late answer reached the page').toBeNull();
  await expect(page.getByTestId('tracking_failure_dialog')).toHaveCount(0);
  await expect(page.getByTestId('home_active_image')).toBeVisible();
  await page.getByTestId('shipment_inactive_image').tap();
  await expect(page.getByRole('heading', { name: 'Shipments' })).toBeVisible();
  await expect(page.getByTestId('top_bol_number')).toHaveCount(0);
  expect(errors).toEqual([]);
});
