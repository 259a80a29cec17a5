/*
 * Takes the login page through a full sign-in and through the ways it can be refused: wrong
 * password, refused accounts, server fault, lost network and a user name that cannot be sent. Each
 * test starts at the signed-out Home with its tooltip closed, submits the form and reads the
 * outcome from the snack bar. Some refusals follow from the user name or password typed in, others
 * from a changed request or from switching the browser context offline. Most of the failures also
 * check that the form is still there or keeps its text.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { closeTooltip, DEMO_PASSWORD, loginPage, openHome, signInThroughScreens, SIGNED_OUT_TOOLTIP, submitLogin } from './support/session';
import { PHONE_WIDTHS } from './support/widths';

/**
 * The closing wildcard also matches addresses with something after the last word, such as a query.
 */
const SIGN_IN = '**/shipmentmobile/security/authentication/external**';

async function openSignedOutHome(page: Page): Promise<void> {
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
}

/**
 * A locator is looked up anew at each use, so this may be called before any snack bar exists.
 */
const snackBar = (page: Page) => page.getByTestId('login_failure_snackbar_message');

test('a customer signs in from the signed-out home: the captcha passes unseen, the customer list, a pick, Home signed in', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openSignedOutHome(page);
  await page.getByTestId('non_login_home').getByTestId('user_login_button').tap();
  const login = loginPage(page);
  await expect(login.getByTestId('login_welcome_label')).toHaveText('Welcome back!');
  await expect(login.getByTestId('user_login_button_text')).toHaveText('LOG IN');
  await checkScreen(page, 'login');
  // The login page was opened by hand just to check it and its back arrow. The sign-in below
  // starts over from Home.
  await login.getByTestId('back_arrow').tap();
  await expect(login).toHaveCount(0);

  // The wait begins before the sign-in that causes the request and is awaited afterwards; started
  // later, it could miss it.
  const customers = page.waitForRequest('**/shipmentmobile/security/customers');
  await signInThroughScreens(page, 'demo.customer', 'Harbourline Trading A/S');
  const request = await customers;
  // Playwright gives header names in lower case, hence the key's spelling.
  expect(request.headers()['idtoken']).toMatch(/^tk-/);
  // The pick opens the shell signed in, on Home with that customer's figures.
  await expect(page.getByTestId('home_welcome_lable')).toBeVisible();
  // The name may stand in more than one place, and an expect on several matches would throw;
  // first() settles on one.
  await expect(page.getByText('Harbourline Trading A/S').first()).toBeVisible();
  await expect(page.getByTestId('login_page').locator('visible=true')).toHaveCount(0);
  await checkScreen(page, 'signed-in Home');
  expect(errors).toEqual([]);
});

test('a wrong password: the snack bar, the password field marked red, both fields kept', async ({ page }) => {
  await openSignedOutHome(page);
  const login = await submitLogin(page, 'demo.customer', 'not-the-password');
  await expect(snackBar(page)).toHaveText('Invalid password');
  await expect(login.getByTestId('external_login_username_textfield')).toHaveValue('demo.customer');
  await expect(login.getByTestId('external_login_password_textfield')).toHaveValue('not-the-password');
  // Computed colours are reported in rgb() form, so a hex value would not match. Label, icon and
  // underline are checked separately, as each has its own style.
  await expect(login.getByText('Password', { exact: true }).first()).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(login.getByTestId('login_password_leading_image')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  // The line is drawn on the wrapper, not on the input. Filtering by the password input keeps the
  // user name's wrapper out.
  const underline = login.locator('.kit-input-field').filter({ has: page.getByTestId('external_login_password_textfield') });
  await expect(underline).toHaveCSS('border-bottom-color', 'rgb(244, 67, 54)');
});

/**
 * The user name alone brings about each refusal; no request is altered. toHaveText folds runs of
 * white space, so the double space in the second text makes no difference.
 */
const REFUSALS: [string, string][] = [
  ['busy.customer', 'You have sent too many requests. Please try again after some time.'],
  ['empty.customers', 'No access to  brand. Please log into the correct Brand/App'],
];
// Registers one test per pair. The user name is part of the title, and titles must differ within a
// file, so a user can be listed once.
for (const [user, text] of REFUSALS) {
  test(`${user}: its snack bar, and the page stays`, async ({ page }) => {
    await openSignedOutHome(page);
    const login = await submitLogin(page, user);
    await expect(snackBar(page)).toHaveText(text);
    await expect(login.getByTestId('user_login_button')).toBeVisible();
    await expect(page.getByTestId('error_page').locator('visible=true')).toHaveCount(0);
  });
}

test('a server fault on the sign-in asks to try again later', async ({ page }) => {
  await openSignedOutHome(page);
  await page.route(SIGN_IN, (route) => route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }));
  const login = await submitLogin(page, 'demo.customer');
  await expect(snackBar(page)).toHaveText('We are facing technical issues right now! Please try again later.');
  await expect(login.getByTestId('external_login_username_textfield')).toHaveValue('demo.customer');
});

/** Where a box is once its slide-in has finished. */
async function settledBox(locator: Locator): Promise<{ top: number; bottom: number }> {
  // Waits for the animations on the element itself, not those of its children. An endless one
  // would hang here. The result is dropped because Animation objects are of no use outside the
  // page.
  await locator.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)).then(() => undefined));
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  // y grows downwards, so a box at y 600 with height 48 has its bottom at 648.
  return { top: box.y, bottom: box.y + box.height };
}

test.describe('at 360 px', () => {
  test.use({ viewport: PHONE_WIDTHS[0] });

  test('the network lost during the sign-in: its snack bar stands above the network banner and the tab bar', async ({ page, context }, testInfo) => {
    await openSignedOutHome(page);
    // The connection drops when the sign-in request is already on its way. Going offline before
    // the tap would take the other path, where the form answers at once and no captcha or request
    // follows.
    await page.route(SIGN_IN, async (route) => {
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    // On the page's clock, so that the snack bar's time can be held while it is measured.
    await page.clock.install();
    await submitLogin(page, 'demo.customer');
    await expect(snackBar(page)).toHaveText('Network connection lost!');
    // Snack bar and banner carry the same text; looking inside the tabs' container picks out the
    // banner.
    const banner = page.getByTestId('app_tabs').getByRole('status').filter({ hasText: 'Network connection lost!' });
    await expect(banner).toBeVisible();
    // pauseAt can only move forward, and the page's clock keeps running while its time is fetched.
    // The extra 100 ms keep the target ahead of it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));

    const snack = await settledBox(page.getByRole('status').filter({ has: snackBar(page) }));
    const strip = await settledBox(banner);
    const tabs = await settledBox(page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Home' }) }));
    // From top to bottom: snack bar, banner, tab bar. Edges may touch, so 560 against 560 passes
    // and 561 against 560 fails.
    expect(snack.bottom).toBeLessThanOrEqual(strip.top);
    expect(strip.bottom).toBeLessThanOrEqual(tabs.top);
    await page.screenshot({ path: testInfo.outputPath('login-offline-snack-bar-360.png') });
    // Timers run again from here, so the screen check does not work on a stopped clock.
    await page.clock.resume();
    await checkScreen(page, 'login page offline');
  });
});

test('offline, "LOG IN" says "Network connection lost!" at once, with no captcha; online again, the sign-in goes through', async ({ page, context }) => {
  await openSignedOutHome(page);
  await page.getByTestId('non_login_home').getByTestId('user_login_button').tap();
  const login = loginPage(page);
  // Filled in by hand instead of through submitLogin, because the connection has to go between the
  // typing and the tap.
  await login.getByTestId('external_login_username_textfield').fill('demo.customer');
  await login.getByTestId('external_login_password_textfield').fill(DEMO_PASSWORD);
  await context.setOffline(true);
  await login.getByTestId('user_login_button').tap();
  // The short limit is what checks "at once": an answer that first waited for a slow request would
  // come too late.
  await expect(snackBar(page)).toHaveText('Network connection lost!', { timeout: 2000 });
  await expect(page.getByTestId('captcha_view')).toHaveCount(0);
  await checkScreen(page, 'login page offline');

  await context.setOffline(false);
  // Waits until the app itself has noticed the connection; a tap before that could still be
  // answered as offline.
  await expect(page.getByTestId('app_tabs').getByRole('status').filter({ hasText: 'Network connection lost!' })).toHaveCount(0);
  // The fields were not filled again, so this also shows that the offline attempt kept both
  // entries.
  await login.getByTestId('user_login_button').tap();
  await expect(page.getByTestId('customer_page').locator('visible=true')).toBeVisible();
  await checkScreen(page, 'customer list');
});

test('an emoji in the user name: nothing is sent, the snack bar says what to change and marks the field', async ({ page }) => {
  await openSignedOutHome(page);
  let sent = 0;
  // Counting starts before the form is submitted, so no sign-in request can slip by.
  page.on('request', (r) => {
    if (r.url().includes('/authentication/external')) sent += 1;
  });
  const login = await submitLogin(page, 'demo.customer🚢');
  await expect(snackBar(page)).toHaveText('Your username contains a character that cannot be sent, such as an emoji. Please remove it');
  await expect(login.getByText('Brovik Username', { exact: true })).toHaveCSS('color', 'rgb(244, 67, 54)');
  await checkScreen(page, 'login page with an unsendable user name');
  // Checked last, after the snack bar and the screen check, so that a request sent a little late
  // would still be counted.
  expect(sent).toBe(0);
});
