/*
 * Shares a transport plan whose destination is in Chinese and inspects the resulting PDF. The plan
 * is altered on its way to the page, requests for the fallback font are recorded, and the
 * downloaded bytes are searched for both font names. The font must be fetched for the share, not
 * for showing the plan.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';

test('a plan with Chinese place names shares a PDF drawn with the fallback face', async ({ page }) => {
  // The gateway's plan, with its destination in Chinese.
  await page.route((url) => url.pathname.endsWith('/track/987654321'), async (route) => {
    const answer = await route.fetch();
    const plan = (await answer.json()) as { destination?: Record<string, unknown> };
    // Spreading the old destination keeps its other fields and also works when the plan has none.
    plan.destination = { ...plan.destination, terminal: '洋山港', city: '上海', country: '中国' };
    await route.fulfill({ response: answer, json: plan });
  });
  const fallbackLoads: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/assets/fonts/pdf-fallback.ttf')) fallbackLoads.push(request.url());
  });
  await page.goto('/');
  await page.getByTestId('accept_terms_button').tap();
  await page.getByTestId('onboarding_skipe_label').tap();
  await page.getByTestId('shipment_inactive_image').tap();
  await page.getByTestId('search_input_field').locator('visible=true').fill('987654321');
  await page.getByTestId('tracking_search_button').locator('visible=true').tap();
  await expect(page.getByTestId('top_bol_number')).toHaveText('B/L 987654321');
  await expect(page.getByText('上海', { exact: false }).first()).toBeVisible();
  await checkScreen(page, 'tracking details in Chinese');
  const tooltip = page.getByText('Tap the icon and start following the shipment');
  await tooltip.tap();
  await expect(tooltip).toHaveCount(0);
  // The Chinese city is already on screen here, yet the PDF font has not been requested.
  expect(fallbackLoads).toEqual([]);

  const download = page.waitForEvent('download');
  await page.getByTestId('share_icon').locator('visible=true').tap();
  const bytes = await readFile(await (await download).path());
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // latin1 turns each byte into one character, so the plain font names can be found among binary
  // data.
  const raw = bytes.toString('latin1');
  expect(raw).toContain('IBMPlexSans-Regular');
  expect(raw).toContain('DroidSansFallback');
  // One request exactly: the font is loaded when needed and not fetched twice for a single share.
  expect(fallbackLoads).toHaveLength(1);
});
