/*
 * Runs the biometric sign-in from the offer made at login to the start that follows it, with a
 * virtual authenticator in place of a real sensor. Each test first goes through
 * signInWithBiometrics and then reloads the page, which counts as the app's next start. The tests
 * differ in what happens between those two steps: nothing, the authenticator no longer verifying
 * the user, or the token refresh being answered with an error.
 */
import { type CDPSession, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { closeTooltip, loginPage, openHome, signInThroughScreens, SIGNED_IN_TOOLTIP, SIGNED_OUT_TOOLTIP } from './support/session';

// WebAuthn refuses IP addresses as relying parties: these journeys open the app by name.
test.use({ baseURL: `http://localhost:${process.env.E2E_PORT ?? '5190'}` });

/**
 * Both parts are needed to reach the authenticator later: the id names it, and commands go through
 * the session on which WebAuthn was enabled.
 */
interface Authenticator {
  cdp: CDPSession;
  authenticatorId: string;
}

/** A platform authenticator that verifies the user, added through the browser's DevTools protocol. */
async function addAuthenticator(page: Page): Promise<Authenticator> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
  });
  return { cdp, authenticatorId };
}

/** demo.customer signs in through the screens and taps "Enable" at the biometric offer. */
async function signInWithBiometrics(page: Page): Promise<Authenticator> {
  // Added before the app loads, so that the authenticator is already there whenever the start
  // looks for one.
  const authenticator = await addAuthenticator(page);
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  await signInThroughScreens(page, 'demo.customer', 'Harbourline Trading A/S');
  const offer = page.getByRole('alertdialog', { name: 'Access Shipment' });
  await expect(offer).toBeVisible();
  await checkScreen(page, 'biometric offer');
  await offer.getByTestId('biometric_enable').tap();
  await expect(page.getByTestId('home_welcome_lable')).toBeVisible();
  await closeTooltip(page, SIGNED_IN_TOOLTIP);
  // Asks the authenticator rather than the screen: exactly one stored credential shows that
  // "Enable" registered it once.
  const { credentials } = await authenticator.cdp.send('WebAuthn.getCredentials', { authenticatorId: authenticator.authenticatorId });
  expect(credentials).toHaveLength(1);
  return authenticator;
}

test('enabled at the offer, the next start unlocks into the signed-in home without typing', async ({ page }) => {
  await signInWithBiometrics(page);
  // The wait is set up before the reload, because the request can go out while the reload is still
  // running and would then be missed.
  const refresh = page.waitForRequest('**/security/tokens/refresh/external');
  await page.reload();
  expect((await refresh).headers().refreshtoken).toBe('rt-demo-customer-1');
  await expect(page.getByTestId('home_welcome_lable')).toBeVisible();
  await expect(page.getByText('Harbourline Trading A/S').first()).toBeVisible();
  await checkScreen(page, 'signed-in Home after the unlock');
});

test('not recognised at the next start: signed out, and the login page offers the saved user name', async ({ page }) => {
  const { cdp, authenticatorId } = await signInWithBiometrics(page);
  // The credential stays registered; only user verification fails from here on, so the next start
  // finds a key it cannot unlock.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  await page.reload();
  const signedOut = page.getByTestId('non_login_home').locator('visible=true');
  await expect(signedOut).toBeVisible();
  await signedOut.getByTestId('user_login_button').tap();
  await expect(loginPage(page).getByTestId('external_login_username_textfield')).toHaveValue('demo.customer');
  await checkScreen(page, 'login page with the saved name');
});

test('the refresh refused at the next start: its snack bar, then signed out', async ({ page }) => {
  await signInWithBiometrics(page);
  // Overriding headers replaces the whole set, so the request's own headers are spread in first.
  // The route is added after the sign-in and so touches only later refreshes.
  await page.route('**/security/tokens/refresh/external', (route) => route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }));
  await page.reload();
  await expect(page.getByTestId('login_failure_snackbar_message')).toHaveText('We are facing technical issues right now! Please try again later.');
  await expect(page.getByTestId('non_login_home').locator('visible=true')).toBeVisible();
});
