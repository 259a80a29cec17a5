import { expect, test } from '@playwright/test';
import { checkScreen } from './support/screen';
import { closeTooltip, openHome, openSignedInHome, SIGNED_IN_TOOLTIP, SIGNED_OUT_TOOLTIP } from './support/session';

const OPEN_LIST = /\/invoices\/open\?carrierCode=[^&]+&customerCodeCMD=DK1000&invoiceType=OPEN&isCreditCountry=true&isSelected=false$/;

test('signed in: the home counts the open invoices of the invoice service', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  const answer = page.waitForResponse((r) => OPEN_LIST.test(r.url()));
  await openSignedInHome(page);
  const body = (await (await answer).json()) as { invoiceCount: string; invoices: unknown[] };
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
  expect((await answer).status()).toBe(500);
  await closeTooltip(page, SIGNED_IN_TOOLTIP);
  // Nothing was delivered: no figure from a failed request (the figure of no answer, not 12).
  await expect(page.getByTestId('home_screen_open_invoice_count')).toHaveText(/^[0–-]$/);
  await checkScreen(page, 'signed-in home, invoice count failed');
});
