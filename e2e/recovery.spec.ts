/*
 * Walks from the signed-out Home through the login page to the forgotten user name and forgotten
 * password pages, and checks the snack bar's text after each kind of answer. The first two tests
 * differ just in the person typed in, which decides between success and refusal. The last one asks
 * for its 429 through a request header. Success closes the page; the failures leave the input in
 * place.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { closeTooltip, loginPage, openHome, SIGNED_OUT_TOOLTIP } from './support/session';

const snackBar = (page: Page) => page.getByTestId('login_failure_snackbar_message');

/** The signed-out Home, the login page, then its "Username" or "Password" link. */
async function openRecovery(page: Page, link: 'Username' | 'Password'): Promise<void> {
  // The signed-out Home's tooltip takes the next tap, so it is closed before the login button is
  // used.
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  await page.getByTestId('non_login_home').getByTestId('user_login_button').tap();
  // Without exact, the name would also match a button that merely contains the word, in any letter
  // case.
  await loginPage(page).getByRole('button', { name: link, exact: true }).tap();
  await expect(page.getByTestId('recovery_page').locator('visible=true')).toBeVisible();
}

/**
 * Returns right after the tap, without waiting for the answer; the caller's next expect does the
 * waiting.
 */
async function fillUsername(page: Page, first: string, last: string, email: string): Promise<void> {
  await page.getByTestId('forgot_username_firstname').fill(first);
  await page.getByTestId('forgot_username_lastname').fill(last);
  await page.getByTestId('forgot_username_email').fill(email);
  await page.getByTestId('forgot_username_submit_button').tap();
}

test('the known person asks for the user name: the success snack bar, and the page closes 4 s later', async ({ page }) => {
  await openRecovery(page, 'Username');
  await expect(page.getByTestId('screen_title_text').locator('visible=true')).toHaveText('Forgot Username');
  await checkScreen(page, 'forgotten user name');
  await fillUsername(page, 'Jane', 'Doe', 'jane.doe@example.com');
  await expect(snackBar(page)).toHaveText('Your request has been successfully received. We will send you an email with your username.');
  // The page closes about 4 s after the success, so 6 s leaves some 2 s to spare.
  await expect(page.getByTestId('recovery_page')).toHaveCount(0, { timeout: 6000 });
  await expect(loginPage(page)).toBeVisible();
});

test('an unknown person: the service’s message, the inputs kept', async ({ page }) => {
  await openRecovery(page, 'Username');
  await fillUsername(page, 'John', 'Roe', 'john.roe@example.com');
  await expect(snackBar(page)).toHaveText('No user matches the given details');
  await expect(page.getByTestId('forgot_username_firstname')).toHaveValue('John');
  await expect(page.getByTestId('forgot_username_email')).toHaveValue('john.roe@example.com');
  await expect(page.getByTestId('recovery_page')).toBeVisible();
});

test('a 429 on the forgotten password: the try-after text, the name kept', async ({ page }) => {
  await openRecovery(page, 'Password');
  await checkScreen(page, 'forgotten password');
  // Set before the submit, or the request would leave without the fault header. The headers given
  // here replace the request's own, so those are copied in first.
  await page.route('**/security/forgotpassword', (route) => route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '429' } }));
  await page.getByTestId('forgot_password_username').fill('demo.customer');
  await page.getByTestId('forgot_password_submit_button').tap();
  await expect(snackBar(page)).toHaveText('We are facing technical issues right now! Please try after some time');
  await expect(page.getByTestId('forgot_password_username')).toHaveValue('demo.customer');
});
