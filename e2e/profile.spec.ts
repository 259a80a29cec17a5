/*
 * Checks the profile tab for a signed-in user and for a guest. The signed-in test goes through the
 * real login screens, opens the customer list and returns, then logs out and confirms that the
 * signed-out Home is back. The guest test only follows the button to the login page.
 */
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { closeTooltip, loginPage, openHome, selectTab, signInThroughScreens, SIGNED_IN_TOOLTIP, SIGNED_OUT_TOOLTIP } from './support/session';

test('signed in: the profile shows who and for which customer, changes customer and back, and logs out', async ({ page }) => {
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  await signInThroughScreens(page, 'demo.customer', 'Harbourline Trading A/S');
  await expect(page.getByTestId('home_welcome_lable')).toBeVisible();
  await closeTooltip(page, SIGNED_IN_TOOLTIP);
  await page.getByTestId('profile_icon_inactive').locator('visible=true').tap();
  const profile = page.getByTestId('profile_page').locator('visible=true');
  await expect(profile.getByTestId('trading_name')).toHaveText('Harbourline Trading A/S');
  await expect(profile.getByTestId('customer_code')).toHaveText('40600001234');
  await expect(profile.getByTestId('user_login_name')).toHaveText('demo.customer');
  await checkScreen(page, 'profile');

  await profile.getByTestId('profile_change_customer_code').tap();
  const list = page.getByTestId('customer_page').locator('visible=true');
  await expect(list.getByTestId('customer_screen_title')).toHaveText('Customers');
  await list.getByTestId('back_button').tap();
  // The list is left with its back button and no customer is picked; the profile must still be
  // there underneath.
  await expect(list).toHaveCount(0);
  await expect(profile).toBeVisible();

  await profile.getByTestId('profile_log_out').tap();
  await expect(page.getByTestId('alert_logout_title')).toHaveText('Log Out');
  await checkScreen(page, 'log-out dialog');
  await page.getByTestId('logout_button').tap();
  // After logging out the app stands on the shipment tab, so Home has to be selected before its
  // signed-out form can be checked.
  await expect(page.getByTestId('shipment_active_image')).toBeVisible();
  await expect(page.getByTestId('profile_page')).toHaveCount(0);
  await selectTab(page, 'home');
  await expect(page.getByTestId('non_login_home').locator('visible=true')).toBeVisible();
});

test('signed out: the guest profile’s log-in button opens the login page', async ({ page }) => {
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  await page.getByTestId('profile_icon_inactive').locator('visible=true').tap();
  const guest = page.getByTestId('non_login_profile').locator('visible=true');
  await expect(guest.getByText(' Register here')).toBeVisible();
  await checkScreen(page, 'guest profile');
  // The log-in button is found under this test id; the login page that follows confirms it.
  await guest.getByTestId('non_login_recent_view_icon').tap();
  await expect(loginPage(page)).toBeVisible();
});
