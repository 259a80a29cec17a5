import { expect, test } from '@playwright/test';
import { checkScreen } from './support/screen';
import { closeTooltip, DEMO_PIN, openHome, SIGNED_OUT_TOOLTIP, submitLogin, submitSecondFactor } from './support/session';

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
  await expect(mfa.getByText('Verification code', { exact: true })).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(mfa.getByTestId('login_password_leading_image')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  const underline = mfa.locator('.kit-input-field').filter({ has: page.getByTestId('mfa_verification_code') });
  await expect(underline).toHaveCSS('border-bottom-color', 'rgb(244, 67, 54)');
  await expect(mfa.getByTestId('mfa_verification_code')).toHaveValue('111111');

  const resend = page.waitForResponse('**/shipmentmobile/security/authentication/external**');
  await mfa.getByTestId('resend_button').tap();
  const resent = await resend;
  expect(resent.status()).toBe(200);
  expect(resent.request().headers()['x-captcha-token']).toBeUndefined();
  const { authId } = (await resent.json()) as { authId: string };

  const verify = page.waitForRequest('**/shipmentmobile/security/authentication/multifactor**');
  await submitSecondFactor(page, ` ${DEMO_PIN} `);
  expect((await verify).headers().authid).toBe(authId);
  const list = page.getByTestId('customer_page').locator('visible=true');
  await expect(list).toBeVisible();
  await list.getByText('Nordic Reefer Foods ApS').tap();
  await expect(page.getByTestId('home_welcome_lable')).toBeVisible();
  await expect(page.getByText('Nordic Reefer Foods ApS').first()).toBeVisible();
  await checkScreen(page, 'signed-in Home');
  expect(errors).toEqual([]);
});
