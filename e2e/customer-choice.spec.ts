/*
 * Switches the signed-in user between customers and checks the three outcomes: new figures on
 * Home, a forced sign-out, or a notice with the list left open. The session is not built through
 * the sign-in screens but written into the app's settings by signedInHomeWith, with the customer
 * list as the only variable. Each test then opens the list from Home and taps a row. The outcome
 * depends on the token refresh made for the picked customer.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { TestHooks } from '../src/app/dev/testHooks';
import { checkScreen } from './support/screen';
import { closeTooltip, openHome, selectTab, SIGNED_IN_TOOLTIP, SIGNED_OUT_TOOLTIP } from './support/session';

/**
 * The cast is needed because the hooks are set on the page's window by the app and the standard
 * type does not know them.
 */
type HookWindow = Window & { __testHooks?: TestHooks };

/**
 * The test picks the first entry, whose token request the sandbox answers with 400.
 */
const REFUSING = [
  { code: 'RF400', address: '1 Refusal Road', name: 'Bad Request Ltd' },
  { code: 'RF500', address: '4 Refusal Road', name: 'Broken Server Ltd' },
];
/**
 * DK1000 is the customer the seeded session starts with, and DK2000 the one switched to.
 */
const OWN = [
  { code: 'DK1000', address: '1 Nordhavn', name: 'Nordhavn Trading ApS' },
  { code: 'DK2000', address: '2 Sydhavn', name: 'Sydhavn Logistics ApS' },
];

/** A signed-in customer session with these customers, as the sign-in screens leave it, then the signed-in Home. */
async function signedInHomeWith(page: Page, customers: { code: string; address: string; name: string }[]): Promise<void> {
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  // The hooks may appear after Home is drawn, so seeding waits for them.
  await page.waitForFunction(() => (window as HookWindow).__testHooks !== undefined);
  // This callback runs in the browser and cannot see variables of the test, so the customers are
  // passed in as an argument.
  await page.evaluate(async (list) => {
    const hooks = (window as HookWindow).__testHooks;
    if (!hooks) throw new Error('no test hooks');
    // The current customer is DK1000 whichever list is given, so with REFUSING it is not among the
    // rows. The last two settings are stored as JSON text, not as objects.
    await hooks.seedSettings({
      IsSignedIn: true,
      FirstTimeLogin: true,
      SCACCODE: 'BRVU',
      carrierCode: 'BRVU',
      customerCode: 'DK1000',
      customerName: 'Nordhavn Trading ApS',
      idToken: 'id-DK1000-rt-demo-2',
      refreshToken: 'rt-demo-2',
      carrierOffice: 'Copenhagen',
      spot_public_data: JSON.stringify([{ tradingName: 'Nordhavn Trading', customerCodes: { customerCode: 'DK1000' } }]),
      customersModelData: JSON.stringify({ inputValues: [], customers: list }),
    });
  }, customers);
  // Home was already open when the settings changed beneath it; leaving the tab and coming back
  // shows it with the seeded session.
  await selectTab(page, 'shipment');
  await selectTab(page, 'home');
  await expect(page.getByTestId('home_welcome_lable')).toBeVisible();
  await closeTooltip(page, SIGNED_IN_TOOLTIP);
}

async function openCustomerList(page: Page): Promise<void> {
  await page.getByTestId('user_name_text').tap();
  await expect(page.getByTestId('customer_screen_title')).toHaveText('Customers');
  await expect(page.getByTestId('customer_screen_subtext')).toHaveText('Select the customer you want to work on');
}

test('Home, change customer, pick DK2000: the shell on Home shows its figures', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signedInHomeWith(page, OWN);
  // The figures of DK1000, checked first so that 7 and 11 later prove a change. The array form
  // also requires exactly two elements, in this order.
  await expect(page.getByTestId('arriving_counts')).toHaveText(['2', '4']);

  await openCustomerList(page);
  // Row ids count from zero, so row 1 is the second customer.
  await expect(page.getByTestId('customer_screen_code_1')).toHaveText(/DK2000/);
  await checkScreen(page, 'customer list');
  await page.getByTestId('customer_screen_trading_1').tap();

  await expect(page.getByTestId('customer_screen_title')).toHaveCount(0);
  await expect(page.getByTestId('home_welcome_lable')).toBeVisible();
  await expect(page.getByTestId('arriving_counts')).toHaveText(['7', '11']);
  await checkScreen(page, 'signed-in home of the new customer');
  expect(errors).toEqual([]);
});

test('a customer whose tokens are refused with 400: the dialog, "Ok", and Home signed out', async ({ page }) => {
  await signedInHomeWith(page, REFUSING);
  await openCustomerList(page);
  await page.getByTestId('customer_screen_trading_0').tap();

  await expect(page.getByTestId('alert_title')).toHaveText('Something went wrong');
  await expect(page.getByTestId('alert_desc')).toHaveText('We are facing technical issues right now! Please login again and select correct customer');
  await checkScreen(page, 'customer error dialog');
  await page.getByTestId('alert_ok_button').tap();

  await expect(page.getByTestId('alert_dialog')).toHaveCount(0);
  await expect(page.getByTestId('non_login_welcome_home_header')).toHaveText('Welcome');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
});

test('a 500 on the token refresh: the try-again-later snack bar, and the list stays for another try', async ({ page }) => {
  await signedInHomeWith(page, OWN);
  await openCustomerList(page);
  // Added once the list is open, so the refresh that follows the tap is the one answered with 500.
  await page.route('**/security/tokens/refresh/external', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }),
  );
  await page.getByTestId('customer_screen_trading_1').tap();

  await expect(page.getByTestId('login_failure_snackbar_message')).toHaveText('We are facing technical issues right now! Please try again later.');
  await expect(page.getByTestId('customer_screen_trading_0')).toBeVisible();
  await expect(page.getByTestId('customer_screen_trading_1')).toBeVisible();
  await checkScreen(page, 'customer list after a failure');

  // With the route gone, the same row on the same open list now succeeds, which shows that the
  // failure left the session usable.
  await page.unroute('**/security/tokens/refresh/external');
  await page.getByTestId('customer_screen_trading_1').tap();
  await expect(page.getByTestId('arriving_counts')).toHaveText(['7', '11']);
});
