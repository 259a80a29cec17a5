import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { clickClosingWindow, closeTooltip, loginPage, openHome, signInAsStaff, SIGNED_OUT_TOOLTIP, submitStaffLogin } from './support/session';

test('anna.staff@brovik.example: staff mode, the identity page, the captcha, the staff setup, Home signed in', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  const signIn = page.waitForRequest('**/shipmentmobile/security/authentication/internal');
  await signInAsStaff(page, 'anna.staff@brovik.example');
  // The identity page's token, signed for the app's client id, goes with the staff sign-in.
  expect((await signIn).headers().oidcidtoken).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  await expect(page.getByTestId('home_welcome_lable')).toBeVisible();
  await expect(page.getByTestId('internal_customer_page').locator('visible=true')).toHaveCount(0);
  await checkScreen(page, 'signed-in Home');
  expect(errors).toEqual([]);
});

test('not.assigned@brovik.example: the no-access page, and back to the login page', async ({ page }) => {
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  await submitStaffLogin(page, 'not.assigned@brovik.example');
  const noAccess = page.getByTestId('not_authorized_page').locator('visible=true');
  await expect(noAccess).toBeVisible();
  await checkScreen(page, 'no-access page');
  await noAccess.getByTestId('back_arrow').tap();
  await expect(noAccess).toHaveCount(0);
  await expect(loginPage(page).getByTestId('external_login_username_textfield')).toHaveValue('not.assigned@brovik.example');
});

test('the identity window closed without an answer: nothing is sent, the login page stays', async ({ page }) => {
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().includes('/authentication/internal')) sent += 1;
  });
  await page.getByTestId('non_login_home').getByTestId('user_login_button').tap();
  const login = loginPage(page);
  await login.getByTestId('external_login_username_textfield').fill('anna.staff@brovik.example');
  const popupOpens = page.waitForEvent('popup');
  await login.getByTestId('user_login_button').tap();
  const popup = await popupOpens;
  const closed = popup.waitForEvent('close');
  await clickClosingWindow(popup, popup.getByRole('button', { name: 'Cancel' }));
  await closed;
  await expect(page.getByTestId('captcha_view')).toHaveCount(0);
  // Once the closed window is noticed, the button works again: a tap opens a new window.
  await expect(async () => {
    const again = page.waitForEvent('popup', { timeout: 1000 });
    await login.getByTestId('user_login_button').tap();
    await (await again).close();
  }).toPass({ timeout: 10_000 });
  expect(sent).toBe(0);
});

test('the staff setup after a staff sign-in has replaced the shell: it shows no back arrow that could lead nowhere', async ({ page }) => {
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  await submitStaffLogin(page, 'anna.staff@brovik.example');
  const staff = page.getByTestId('internal_customer_page').locator('visible=true');
  await expect(staff.getByRole('heading', { name: "Set customer's data" })).toBeVisible();
  await expect(page.getByTestId('app_tabs')).toHaveCount(0);
  await expect(staff.getByTestId('back_button')).toHaveCount(0);
  await checkScreen(page, 'staff setup');
});
