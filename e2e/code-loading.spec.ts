import { expect, test, type Page } from '@playwright/test';
import type { TestHooks } from '../src/app/dev/testHooks';
import { expectAccessible } from './support/a11y';

type HookWindow = Window & { __testHooks?: TestHooks };

/** Fails every download of a screen's code until `release` is called, as a network that is down would. */
async function blockCode(page: Page, file: string): Promise<{ release: () => void; attempts: () => number }> {
  let blocked = true;
  let attempts = 0;
  await page.route(`**/assets/${file}-*.js*`, async (route) => {
    attempts += 1;
    if (blocked) await route.abort('internetdisconnected');
    else await route.continue();
  });
  return {
    release: () => {
      blocked = false;
    },
    attempts: () => attempts,
  };
}

async function openShell(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('accept_terms_button').tap();
  await page.getByTestId('onboarding_skipe_label').tap();
  await expect(page.getByTestId('home_active_image')).toBeVisible();
}

test('tracking details whose code does not arrive: the panel in the tab, the tab bar working, then "Try again" once the network is back', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const details = await blockCode(page, 'TrackingDetails');
  await openShell(page);
  await page.getByTestId('shipment_inactive_image').tap();
  await page.getByTestId('search_input_field').locator('visible=true').fill('987654321');
  await page.getByTestId('tracking_search_button').locator('visible=true').tap();

  const panel = page.getByTestId('load_failure_panel').locator('visible=true');
  await expect(panel.getByText('We are facing technical issues right now! Please try again later.')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expectAccessible(page, 'load failure panel');
  // The other tabs keep working meanwhile.
  await page.getByTestId('home_inactive_image').tap();
  await expect(page.getByTestId('home_active_image')).toBeVisible();
  await page.getByTestId('shipment_inactive_image').tap();

  details.release();
  await panel.getByRole('button', { name: 'Try again' }).tap();
  await expect(page.getByTestId('top_bol_number')).toHaveText('B/L 987654321');
  await expectAccessible(page, 'tracking details');
  expect(details.attempts()).toBeGreaterThan(1);
  expect(errors).toEqual([]);
});

test('offline, the signed-in Home whose code is missing shows its panel; back online, "Try again" brings Home', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const home = await blockCode(page, 'HomePage');
  await openShell(page);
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
  await page.getByTestId('shipment_inactive_image').tap();
  await context.setOffline(true);
  await page.getByTestId('home_inactive_image').tap();

  const panel = page.getByTestId('load_failure_panel').locator('visible=true');
  await expect(panel.getByText('Network connection lost!')).toBeVisible();
  await expectAccessible(page, 'Home load failure panel');

  await context.setOffline(false);
  home.release();
  await panel.getByRole('button', { name: 'Try again' }).tap();
  await expect(page.getByTestId('home_welcome_lable')).toBeVisible();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  await expectAccessible(page, 'signed-in Home');
  expect(home.attempts()).toBeGreaterThan(1);
  expect(errors).toEqual([]);
});
