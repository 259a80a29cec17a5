import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';

const TABS = [
  ['book', 'Book Spot'],
  ['shipment', 'Shipments'],
  ['home', 'Home'],
  ['invoices', 'Invoices'],
  ['schedules', 'Schedules'],
] as const;
const TOOLTIP = 'Tap the icon and start following the shipment';

async function selectTab(page: Page, key: string): Promise<void> {
  await page.getByTestId(`${key}_inactive_image`).tap();
  await expect(page.getByTestId(`${key}_active_image`)).toBeVisible();
}

test('from onboarding into the shell: five tabs, the details kept in the Shipments tab, the back button pops them', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await page.getByTestId('accept_terms_button').tap();
  await page.getByTestId('onboarding_skipe_label').tap();
  await expect(page.getByTestId('home_active_image')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(TABS.map(([, label]) => label));
  // The first frame's icons are drawn from the page's own markup, with no picture file to wait on.
  await expect(page.locator('[data-testid="app_tabs"] nav img, [data-testid="non_login_home"] img')).toHaveCount(0);
  // The signed-out Home introduces its profile icon once; the tooltip takes the next tap.
  const homeTooltip = page.getByText('Discover how to contact our local offices and create an account');
  await expect(homeTooltip).toBeVisible();
  await checkScreen(page, 'Home tab with its tooltip');
  await homeTooltip.tap();
  await expect(homeTooltip).toHaveCount(0);

  for (const [key] of TABS.filter(([k]) => k !== 'home')) {
    await selectTab(page, key);
    if (key === 'book') {
      // The first visit to Book introduces spot booking, once.
      await expect(page.getByTestId('cross_icon')).toBeVisible();
      await checkScreen(page, 'spot introduction');
      await page.getByTestId('cross_icon').tap();
      await expect(page.getByTestId('cross_icon')).toHaveCount(0);
    }
    await checkScreen(page, `${key} tab`);
  }
  // The interstitial would come a moment after the switch: the page's clock is run well past that first.
  await page.clock.install();
  await selectTab(page, 'book');
  await page.clock.runFor(1000);
  await expect(page.getByTestId('cross_icon')).toHaveCount(0);

  await selectTab(page, 'shipment');
  const field = page.getByTestId('search_input_field').locator('visible=true');
  await field.fill('987654321');
  await page.getByTestId('tracking_search_button').locator('visible=true').tap();
  const details = page.getByTestId('top_bol_number');
  await expect(details).toHaveText('B/L 987654321');
  await checkScreen(page, 'tracking details with its tooltip');
  await page.getByText(TOOLTIP).tap();
  await expect(page.getByText(TOOLTIP)).toHaveCount(0);
  await checkScreen(page, 'tracking details');

  await selectTab(page, 'home');
  await expect(details).toBeHidden();
  await selectTab(page, 'shipment');
  await expect(details).toBeVisible();
  await expect(details).toHaveText('B/L 987654321');

  await page.goBack();
  await expect(details).toHaveCount(0);
  await expect(page.getByTestId('search_input_field').locator('visible=true')).toBeVisible();
  await expect(page.getByTestId('shipment_active_image')).toBeVisible();

  // Nothing left to pop in the tab: the app stays where it is.
  await page.goBack();
  await expect(page.getByTestId('shipment_active_image')).toBeVisible();
  expect(errors).toEqual([]);
});
