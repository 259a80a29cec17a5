import { checkScreen } from './screen';
import { expect, type Locator, type Page } from '@playwright/test';
import type { TestHooks } from '../../src/app/dev/testHooks';

export const SIGNED_OUT_TOOLTIP = 'Discover how to contact our local offices and create an account';
export const SIGNED_IN_TOOLTIP = 'Discover how to change a customer and more features here';

type HookWindow = Window & { __testHooks?: TestHooks };

/** A fresh start through terms and onboarding into the shell's Home tab (of the journeys' server unless told). */
export async function openHome(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await page.getByTestId('accept_terms_button').tap();
  await page.getByTestId('onboarding_skipe_label').tap();
  await expect(page.getByTestId('home_active_image')).toBeVisible();
}

/** Closes a once-only tooltip, which takes the next tap anywhere. */
export async function closeTooltip(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text)).toBeVisible();
  await page.getByText(text).tap();
  await expect(page.getByText(text)).toHaveCount(0);
}

export async function selectTab(page: Page, key: string): Promise<void> {
  await page.getByTestId(`${key}_inactive_image`).tap();
  await expect(page.getByTestId(`${key}_active_image`)).toBeVisible();
}

/** A customer session as the sign-in screens leave it in the settings box. */
export async function seedSignedIn(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as HookWindow).__testHooks !== undefined);
  await page.evaluate(async () => {
    const hooks = (window as HookWindow).__testHooks;
    if (!hooks) throw new Error('no test hooks');
    await hooks.seedSettings({
      IsSignedIn: true,
      FirstTimeLogin: true,
      customerCode: 'DK1000',
      customerName: 'Nordhavn Trading ApS',
      idToken: 'id-DK1000-rt-demo-2',
      spot_public_data: JSON.stringify([{ tradingName: 'Nordhavn Trading', customerCodes: { customerCode: 'DK1000' } }]),
      customersModelData: JSON.stringify({ inputValues: [], customers: [{ code: 'DK1000', name: 'Nordhavn Trading ApS' }] }),
    });
  });
}

/** The shell re-reads the sign-in flags at a switch; Home then opens the signed-in home. */
export async function openSignedInHome(page: Page): Promise<void> {
  await seedSignedIn(page);
  await selectTab(page, 'shipment');
  await selectTab(page, 'home');
  await expect(page.getByTestId('home_welcome_lable')).toBeVisible();
}

/** Every demo user's password (sandbox/fixtures/security/README.md). */
export const DEMO_PASSWORD = 'Brovik#2024';

/** The login page on screen (the tab roots hold hidden ones too). */
export function loginPage(page: Page): Locator {
  return page.getByTestId('login_page').locator('visible=true');
}

/** From the signed-out Home tab: opens the login page, types the user's name and password and taps "LOG IN". */
export async function submitLogin(page: Page, user: string, password = DEMO_PASSWORD): Promise<Locator> {
  await page.getByTestId('non_login_home').getByTestId('user_login_button').tap();
  const login = loginPage(page);
  await expect(login).toBeVisible();
  await login.getByTestId('external_login_username_textfield').fill(user);
  await login.getByTestId('external_login_password_textfield').fill(password);
  await login.getByTestId('user_login_button').tap();
  return login;
}

/**
 * Signs in through the screens as a customer user: the login page, the
 * captcha that passes unseen, and the customer list, where `customer`
 * (a customer's name) is picked when the list is there.
 */
export async function signInThroughScreens(page: Page, user: string, customer?: string): Promise<void> {
  await submitLogin(page, user);
  const list = page.getByTestId('customer_page').locator('visible=true');
  await expect(list).toBeVisible();
  await checkScreen(page, 'customer list');
  if (customer !== undefined) await list.getByText(customer).tap();
}

/** The sandbox's PIN of `mfa.customer` (sandbox/fixtures/security/README.md). */
export const DEMO_PIN = '246810';

/** On the two-factor page: types the code and taps "Verify"; the captcha passes unseen. */
export async function submitSecondFactor(page: Page, code: string): Promise<Locator> {
  const mfa = page.getByTestId('mfa_page').locator('visible=true');
  await expect(mfa).toBeVisible();
  await mfa.getByTestId('mfa_verification_code').fill(code);
  await mfa.getByTestId('mfa_verification_code_submit_button').tap();
  return mfa;
}

/**
 * From the signed-out Home tab: a staff address on the login page, the
 * identity page's window where the account is picked, then the captcha. Ends
 * where the identity platform's answer leads (the staff setup, or the
 * no-access page).
 */
export async function submitStaffLogin(page: Page, account: string): Promise<void> {
  await page.getByTestId('non_login_home').getByTestId('user_login_button').tap();
  const login = loginPage(page);
  await login.getByTestId('external_login_username_textfield').fill(account);
  await expect(login.getByTestId('user_login_button_text')).toHaveText('SIGN IN WITH AZURE AD');
  const popupOpens = page.waitForEvent('popup');
  await login.getByTestId('user_login_button').tap();
  const popup = await popupOpens;
  await expect(popup.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await checkScreen(popup, 'identity sign-in page');
  await clickClosingWindow(popup, popup.getByRole('button', { name: account }));
}

/** Signs a staff member in through the screens up to the shell on Home: identity page, captcha, then the staff setup. */
export async function signInAsStaff(page: Page, account: string, setup = { country: 'Denmark', code: '40600001234' }): Promise<void> {
  await submitStaffLogin(page, account);
  const staff = page.getByTestId('internal_customer_page').locator('visible=true');
  await expect(staff).toBeVisible();
  await checkScreen(page, 'staff setup');
  await staff.getByTestId('setcustomerview_country_textfield').fill(setup.country);
  await staff.getByTestId('setcustomerview_country_textfield_row_0').tap();
  await staff.getByTestId('setcustomerview_office_textfield').tap();
  await staff.getByTestId('setcustomerview_office_textfield_row_0').tap();
  await staff.getByTestId('setcustomerview_customercode_textfield').fill(setup.code);
  await staff.getByTestId('setcustomerview_countinue_button').tap();
}

/**
 * Clicks a button of the identity window that makes the window close: the click can lose its page before
 * its answer comes back, and has then done its work.
 */
export async function clickClosingWindow(window: Page, button: Locator): Promise<void> {
  try {
    await button.click();
  } catch (error) {
    if (window.isClosed()) return;
    await window.waitForEvent('close', { timeout: 15_000 }).catch(() => {
      throw error;
    });
  }
}
