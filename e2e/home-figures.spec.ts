/*
 * Checks that signed-in Home tells figures it could not load from real zeros, while a figure from
 * another service still shows.
 */
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { openHome, openSignedInHome } from './support/session';

test('a failing summary service with nothing cached shows "–" for its figures and says so, not a "0"', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Set before the app opens, so no earlier successful answer can be cached.
  await page.route('**/shipmentSummaries*', (route) => route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }));
  await openHome(page);
  await openSignedInHome(page);

  await expect(page.getByText('We are facing technical issues right now! Please try again later.')).toBeVisible();
  // Both figures come from the failing service, hence two dashes.
  await expect(page.getByTestId('arriving_counts')).toHaveText(['–', '–']);
  // The open invoices answered: their figure shows.
  await expect(page.getByTestId('home_screen_open_invoice_count')).toHaveText('12');
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  await checkScreen(page, 'signed-in Home with failed figures');
  expect(errors).toEqual([]);
});
