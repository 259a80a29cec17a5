/*
 * Checks what Home shows of the invoice service: the count when it answers, no count when the open
 * list fails, and silence when the hidden Invoices tab's summary fails. Routes, response waits and
 * the snack bar recorder are set up before sign-in, because signing in sets off the requests. The
 * failing cases wait for the responses before looking at the screen, so that they judge the state
 * after the failure.
 */
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { closeTooltip, openHome, openSignedInHome, selectTab, signInThroughScreens, SIGNED_IN_TOOLTIP, SIGNED_OUT_TOOLTIP } from './support/session';

/**
 * Fixes the query to its end, parameter order included, with any carrier code. An open-list
 * request with other parameters is not taken for this one.
 */
const OPEN_LIST = /\/invoices\/open\?carrierCode=[^&]+&customerCodeCMD=DK1000&invoiceType=OPEN&isCreditCountry=true&isSelected=false$/;

test('signed in: the home counts the open invoices of the invoice service', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  const answer = page.waitForResponse((r) => OPEN_LIST.test(r.url()));
  await openSignedInHome(page);
  const body = (await (await answer).json()) as { invoiceCount: string; invoices: unknown[] };
  // The service sends the count as a string, so it is compared as '12' beside the numeric length
  // of the list.
  expect([body.invoiceCount, body.invoices.length]).toEqual(['12', 12]);
  await closeTooltip(page, SIGNED_IN_TOOLTIP);
  await expect(page.getByTestId('home_screen_open_invoice_count')).toHaveText('12');
  await checkScreen(page, 'signed-in home');
  expect(errors).toEqual([]);
});

test('signed in: a failing invoice service does not show a count', async ({ page }) => {
  await page.route(OPEN_LIST, (route) => route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }));
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  const answer = page.waitForResponse((r) => OPEN_LIST.test(r.url()));
  await openSignedInHome(page);
  // Without waiting for the failed answer, the check on the count could pass simply because
  // nothing had arrived yet.
  expect((await answer).status()).toBe(500);
  await closeTooltip(page, SIGNED_IN_TOOLTIP);
  // Nothing was delivered: no figure from a failed request (the figure of no answer, not 12).
  await expect(page.getByTestId('home_screen_open_invoice_count')).toHaveText(/^[0–-]$/);
  await checkScreen(page, 'signed-in home, invoice count failed');
});

test('signed in: a failing invoice summary shows nothing over Home, and is told when Invoices is shown', async ({ page }) => {
  const TECHNICAL_ISSUES = 'We are facing technical issues right now! Please try again later.';
  await page.route(/\/invoices\/open-summary\?/, (route) => route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }));
  // Every snack bar text the page shows, however briefly.
  await page.addInitScript(() => {
    const w = window as unknown as { __snacks: string[] };
    w.__snacks = [];
    // Looks through the snack bars after each batch of changes and keeps each different text once,
    // so one that has vanished again is still known.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="error_snackbar"]')) {
        if (!w.__snacks.includes(el.textContent)) w.__snacks.push(el.textContent);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  const snacks = (): Promise<string[]> => page.evaluate(() => (window as unknown as { __snacks: string[] }).__snacks);
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  // The hidden Invoices tab runs its chain at the sign-in: the paid list is asked for after the failed summary.
  const summary = page.waitForResponse((r) => r.url().includes('/invoices/open-summary?'));
  const paid = page.waitForResponse((r) => r.url().includes('invoiceType=PAID'));
  await signInThroughScreens(page, 'demo.customer', 'Harbourline Trading A/S');
  expect((await summary).status()).toBe(500);
  // The paid list is requested after the summary has failed, so once its answer is here the app
  // has already dealt with that failure. The empty snack bar list below then means it was kept
  // quiet, not that it was still to come.
  await paid;
  await expect(page.getByTestId('home_welcome_lable')).toBeVisible();
  await closeTooltip(page, SIGNED_IN_TOOLTIP);
  expect(await snacks()).toEqual([]);
  await checkScreen(page, 'signed-in home, hidden invoices failed');
  await selectTab(page, 'invoices');
  // The failure from sign-in was held back, and selecting the tab is what brings it up.
  await expect(page.getByTestId('error_snackbar')).toHaveText(TECHNICAL_ISSUES);
  await checkScreen(page, 'invoices dashboard, failure told when shown');
});
