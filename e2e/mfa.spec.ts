/*
 * Takes mfa.customer through the second sign-in step, from the password to the customer list. The
 * first test covers a rejected PIN, a new code and the successful sign-in, and follows the authId
 * from the resend answer into the next verify request. The second lets the resend fail and counts
 * verify requests, to show that neither that failure nor a wrong PIN blocks the next attempt. Both
 * depend on the sandbox's pending second factor, so their sign-ins must not overlap.
 */
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { closeTooltip, DEMO_PIN, openHome, SIGNED_OUT_TOOLTIP, submitLogin, submitSecondFactor } from './support/session';

// The sandbox keeps one pending second factor per user: a sign-in of mfa.customer in another test would spend this one's.
test.describe.configure({ mode: 'default' });

test('mfa.customer: the code page, a wrong PIN, "Resend code", the right PIN, the customer list, a pick, Home signed in', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  await submitLogin(page, 'mfa.customer');
  const mfa = page.getByTestId('mfa_page').locator('visible=true');
  await expect(mfa.getByTestId('screen_title_text')).toHaveText('Two-factor verification');
  await expect(mfa.getByText('A verification code has been sent to your email')).toBeVisible();
  await checkScreen(page, 'two-factor page');

  await submitSecondFactor(page, '111111');
  await expect(page.getByTestId('login_failure_snackbar_message')).toHaveText(
    'The PIN you have entered is not valid. Please check your email for the PIN code and re-enter exactly as it appears.',
  );
  // A rejected PIN turns the label, the icon's background and the field's underline the same red,
  // while the typed value stays in the field for correction.
  await expect(mfa.getByText('Verification code', { exact: true })).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(mfa.getByTestId('login_password_leading_image')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  // The underline belongs to the wrapper around the input, so the wrapper is found through the
  // input it contains.
  const underline = mfa.locator('.kit-input-field').filter({ has: page.getByTestId('mfa_verification_code') });
  await expect(underline).toHaveCSS('border-bottom-color', 'rgb(244, 67, 54)');
  await expect(mfa.getByTestId('mfa_verification_code')).toHaveValue('111111');

  // Both this wait and the one for the verify request are set up before the action that triggers
  // them, so a quick exchange is not missed.
  const resend = page.waitForResponse('**/shipmentmobile/security/authentication/external**');
  await mfa.getByTestId('resend_button').tap();
  const resent = await resend;
  expect(resent.status()).toBe(200);
  expect(resent.request().headers()['x-captcha-token']).toBeUndefined();
  // Resending returns an authId, and the next verify must carry this one; an id kept from the
  // first sign-in would fail the comparison below.
  const { authId } = (await resent.json()) as { authId: string };

  const verify = page.waitForRequest('**/shipmentmobile/security/authentication/multifactor**');
  // The spaces around the PIN are deliberate input: sign-in must succeed even so.
  await submitSecondFactor(page, ` ${DEMO_PIN} `);
  // Playwright gives header names in lower case, hence `authid`.
  expect((await verify).headers().authid).toBe(authId);
  const list = page.getByTestId('customer_page').locator('visible=true');
  await expect(list).toBeVisible();
  await list.getByText('Nordic Reefer Foods ApS').tap();
  await expect(page.getByTestId('home_welcome_lable')).toBeVisible();
  await expect(page.getByText('Nordic Reefer Foods ApS').first()).toBeVisible();
  await checkScreen(page, 'signed-in Home');
  expect(errors).toEqual([]);
});

test('mfa.customer: a failed "Resend code", then a wrong PIN, then the right one: each "Verify" goes out, the customer list opens', async ({ page }) => {
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  await submitLogin(page, 'mfa.customer');
  const mfa = page.getByTestId('mfa_page').locator('visible=true');
  await expect(mfa).toBeVisible();

  // The fault applies to one request only and is set after submitLogin, so it strikes the resend
  // and not the sign-in itself.
  await page.route(
    '**/shipmentmobile/security/authentication/external**',
    (route) => route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }),
    { times: 1 },
  );
  await mfa.getByTestId('resend_button').tap();
  const snack = page.getByTestId('login_failure_snackbar_message');
  await expect(snack).toHaveText('We are facing technical issues right now! Please try again later.');
  await checkScreen(page, 'two-factor page after a failed resend');

  const verifies: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/authentication/multifactor')) verifies.push(r.url());
  });
  await submitSecondFactor(page, '111111');
  // The snackbar's test id also served the failed resend, so the text filter makes sure that the
  // new message is the one seen.
  await expect(snack.filter({ hasText: 'The PIN you have entered is not valid' })).toBeVisible();
  await expect.poll(() => verifies.length).toBe(1);

  await submitSecondFactor(page, DEMO_PIN);
  const list = page.getByTestId('customer_page').locator('visible=true');
  await expect(list).toBeVisible();
  // No polling is needed here: the customer list is already visible, so the second verify has been
  // sent. Exactly two also rules out a repeated request.
  expect(verifies).toHaveLength(2);
  await checkScreen(page, 'customer list');
});
