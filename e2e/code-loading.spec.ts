import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { openHome, selectTab } from './support/session';

// Without the app's service worker (the journeys' default): these are the network's own failures to
// deliver a screen's code, as a browser that keeps no files meets them.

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

test('tracking details whose code does not arrive: the panel in the tab, the tab bar working, then "Try again" once the network is back', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const details = await blockCode(page, 'TrackingDetails');
  await openHome(page);
  await page.getByTestId('shipment_inactive_image').tap();
  await page.getByTestId('search_input_field').locator('visible=true').fill('987654321');
  await page.getByTestId('tracking_search_button').locator('visible=true').tap();

  const panel = page.getByTestId('load_failure_panel').locator('visible=true');
  await expect(panel.getByText('We are facing technical issues right now! Please try again later.')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await checkScreen(page, 'load failure panel');
  // The other tabs keep working meanwhile.
  await page.getByTestId('home_inactive_image').tap();
  await expect(page.getByTestId('home_active_image')).toBeVisible();
  await page.getByTestId('shipment_inactive_image').tap();

  details.release();
  await panel.getByRole('button', { name: 'Try again' }).tap();
  await expect(page.getByTestId('top_bol_number')).toHaveText('B/L 987654321');
  await checkScreen(page, 'tracking details');
  expect(details.attempts()).toBeGreaterThan(1);
  expect(errors).toEqual([]);
});

test('tracking details whose code fails twice: the app starts afresh; failing twice again, "Try again" reaches the screen once the file comes', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const details = await blockCode(page, 'TrackingDetails');
  const panel = page.getByTestId('load_failure_panel').locator('visible=true');
  const search = async (): Promise<void> => {
    await page.getByTestId('shipment_inactive_image').tap();
    await page.getByTestId('search_input_field').locator('visible=true').fill('987654321');
    await page.getByTestId('tracking_search_button').locator('visible=true').tap();
    await expect(panel).toBeVisible();
  };
  await openHome(page);
  await search();
  // The retry asks for the file afresh; when that fails too, only a new start can load it.
  const restarted = page.waitForEvent('framenavigated');
  await panel.getByRole('button', { name: 'Try again' }).tap();
  await restarted;
  await expect(page.getByTestId('home_active_image')).toBeVisible();
  expect(details.attempts()).toBe(2);

  // Within a minute of that start the app does not start again: the panel stays, and each "Try again" asks the network.
  await search();
  await panel.getByRole('button', { name: 'Try again' }).tap();
  await expect.poll(() => details.attempts()).toBe(4);
  await expect(panel).toBeVisible();
  await checkScreen(page, 'load failure panel after a second failure');
  details.release();
  await panel.getByRole('button', { name: 'Try again' }).tap();
  await expect(page.getByTestId('top_bol_number')).toHaveText('B/L 987654321');
  expect(details.attempts()).toBeGreaterThan(4);
  expect(errors).toEqual([]);
});

test('offline, the Schedules tab whose code is missing shows its panel; back online, "Try again" opens the page', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const schedules = await blockCode(page, 'SchedulesPage');
  await openHome(page);
  await context.setOffline(true);
  await page.getByTestId('schedules_inactive_image').tap();

  const panel = page.getByTestId('load_failure_panel').locator('visible=true');
  await expect(panel.getByText('Network connection lost!')).toBeVisible();
  await checkScreen(page, 'Schedules load failure panel');

  await context.setOffline(false);
  schedules.release();
  await panel.getByRole('button', { name: 'Try again' }).tap();
  // The page opens in place; but where a file it shares with the screens fetched ahead also failed
  // offline (a slow start still fetches them then), only a fresh start can load it, which opens Home.
  const schedulesPage = page.getByTestId('schedules_page').locator('visible=true');
  await expect(schedulesPage.or(page.getByTestId('non_login_home').locator('visible=true'))).toBeVisible();
  if (!(await schedulesPage.isVisible())) await selectTab(page, 'schedules');
  await expect(schedulesPage).toBeVisible();
  await expect(panel).toHaveCount(0);
  await checkScreen(page, 'Schedules after the retry');
  expect(schedules.attempts()).toBeGreaterThan(1);
  expect(errors).toEqual([]);
});
