import { expect, test } from '@playwright/test';
import type { TestHooks } from '../src/app/dev/testHooks';
import { expectAccessible } from './support/a11y';

type HookWindow = Window & { __testHooks?: TestHooks };

test('a failing summary service with nothing cached shows "–" for its figures and says so, not a "0"', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.route('**/shipmentSummaries*', (route) => route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }));
  await page.goto('/');
  await page.getByTestId('accept_terms_button').tap();
  await page.getByTestId('onboarding_skipe_label').tap();
  await expect(page.getByTestId('home_active_image')).toBeVisible();
  await page.waitForFunction(() => (window as HookWindow).__testHooks !== undefined);
  await page.evaluate(async () => {
    await (window as HookWindow).__testHooks?.seedSettings({
      IsSignedIn: true,
      FirstTimeLogin: true,
      customerCode: 'DK1000',
      customerName: 'Nordhavn Trading ApS',
      idToken: 'id-DK1000-rt-demo-2',
      spot_public_data: JSON.stringify([{ tradingName: 'Nordhavn Trading', customerCodes: { customerCode: 'DK1000' } }]),
    });
  });
  // The shell re-reads the sign-in flags at a switch; Home then opens the signed-in home.
  await page.getByTestId('shipment_inactive_image').tap();
  await page.getByTestId('home_inactive_image').tap();
  await expect(page.getByTestId('home_welcome_lable')).toBeVisible();

  await expect(page.getByText('We are facing technical issues right now! Please try again later.')).toBeVisible();
  await expect(page.getByTestId('arriving_counts')).toHaveText(['–', '–']);
  // The open invoices answered: their figure shows.
  await expect(page.getByTestId('home_screen_open_invoice_count')).toHaveText('12');
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0, { timeout: 5000 });
  await expectAccessible(page, 'signed-in Home with failed figures');
  expect(errors).toEqual([]);
});
