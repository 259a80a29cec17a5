/*
 * Checks two long lists that keep only the rows near the screen in the document: Rotterdam's port
 * calls and the commodity picker. Because undrawn rows cannot be counted, the tests read the full
 * length from aria-setsize and a row's place from aria-posinset, and separately bound the number
 * of drawn items. Each list is then travelled by keyboard, which must bring undrawn rows into
 * being. The first test also recovers from a failed request and shares the list as an image; the
 * second picks a row and finds its name back in the booking form.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { readFile } from 'node:fs/promises';
import type { TestHooks } from '../src/app/dev/testHooks';
import { checkScreen } from './support/screen';
import { closeTooltip, seedSignedIn, selectTab, SIGNED_IN_TOOLTIP, SIGNED_OUT_TOOLTIP } from './support/session';

/**
 * The hooks are optional, so calls through `?.` do nothing when the page has not installed them.
 */
type HookWindow = Window & { __testHooks?: TestHooks };

/**
 * Several elements may carry the same test id while only one is visible; the filter keeps hidden
 * ones from making the locator ambiguous.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/** The place of the focused row in its list ("item n of N"), 0 when the focus is elsewhere. */
const focusedRow = (page: Page): Promise<number> =>
  page.evaluate(() => Number(document.activeElement?.closest('li')?.getAttribute('aria-posinset') ?? 0));

test('Rotterdam’s port calls: a failed answer, then a long list drawn near the screen, reached to its end by keyboard and shared whole', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await page.getByTestId('accept_terms_button').tap();
  await page.getByTestId('onboarding_skipe_label').tap();
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  await page.getByTestId('schedules_inactive_image').tap();
  await page.getByTestId('port_call_tab').tap();
  await page.getByTestId('port_country_field').tap();
  await page.getByRole('button', { name: 'Netherlands', exact: true }).tap();
  await page.getByTestId('select_port').tap();
  await page.getByRole('button', { name: 'Rotterdam', exact: true }).tap();

  // The first answer fails; "Try again" without the fault lists the calls.
  await page.route(
    (url) => url.pathname === '/schedules/port-calls',
    (route) => route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }),
    { times: 1 },
  );
  // This tap sends the request that uses up the route's single turn, so "Try again" reaches the
  // server without the fault header.
  await page.getByTestId('ports_tab_btn').tap();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await checkScreen(page, 'port call results error');
  await page.getByText('Try again', { exact: true }).tap();

  const line = shown(page, 'results_count');
  // Three digits mean at least 100 calls, which makes the limit of 30 drawn items below a real
  // test of partial drawing.
  await expect(line).toHaveText(/^\d{3} port calls$/);
  const count = Number.parseInt((await line.textContent()) ?? '', 10);
  const list = page.getByRole('list', { name: 'Calls' });
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(count));
  expect(await list.getByRole('listitem').count()).toBeLessThan(30);
  await checkScreen(page, 'long port call results');

  // The scrolling body takes the keyboard: End brings the last card.
  await page.getByLabel('Port schedules', { exact: true }).focus();
  await page.keyboard.press('End');
  // Card ids count from 0 and aria-posinset from 1: with 120 calls the last card is call_card_119
  // at place 120.
  const last = shown(page, `call_card_${String(count - 1)}`);
  await expect(last).toBeInViewport();
  await expect(last).toHaveAttribute('aria-posinset', String(count));
  await expect(last).toContainText('Voyage: ');

  const download = page.waitForEvent('download');
  await shown(page, 'share_icon').tap();
  // path() resolves once the download has finished, so the whole file is there to read. Its first
  // eight bytes must be the PNG signature.
  const bytes = await readFile(await (await download).path());
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Drawn whole only while pictured.
  await expect.poll(() => list.getByRole('listitem').count()).toBeLessThan(30);
  expect(errors).toEqual([]);
});

test('the 1,500 commodities: rows drawn near the screen, reached and picked by keyboard', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await page.getByTestId('accept_terms_button').tap();
  // The signed-in state and the office setting are seeded while onboarding is still open, before
  // the app moves on to Home and the booking tab that use them.
  await seedSignedIn(page);
  await page.evaluate(async () => {
    await (window as HookWindow).__testHooks?.seedSettings({ spot_office_data: JSON.stringify([{ id: '1', name: 'Copenhagen', code: 'DKCPH01' }]) });
  });
  await page.getByTestId('onboarding_skipe_label').tap();
  await closeTooltip(page, SIGNED_IN_TOOLTIP);
  await selectTab(page, 'book');
  await page.getByRole('dialog', { name: 'Spot offers' }).getByTestId('cross_icon').tap();
  await page.getByTestId('como_field_static').tap();

  const list = page.getByRole('list', { name: 'All commodities' });
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '1500');
  const drawn = await list.getByRole('listitem').count();
  expect(drawn).toBeLessThan(60);
  await checkScreen(page, 'commodity picker, all commodities');

  // Tab walks the rows past those first drawn; the focused one is on screen.
  await shown(page, 'como_input_field').focus();
  // Stops at the first row beyond those drawn at the start: with 20 drawn, at place 21. Focus
  // outside the list counts as 0 and keeps the loop going, and the limit of drawn + 10 presses
  // ends it if focus never gets there.
  for (let i = 0; i < drawn + 10 && (await focusedRow(page)) <= drawn; i++) await page.keyboard.press('Tab');
  const place = await focusedRow(page);
  expect(place).toBeGreaterThan(drawn);
  const focused = page.locator(':focus');
  await expect(focused).toBeInViewport();
  // The name is read before Enter because `:focus` is looked up anew on each use, and the picker
  // with its focused row is gone afterwards.
  const name = (await focused.textContent()) ?? '';
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('spot_commodity_screen')).toHaveCount(0);
  await expect(page.getByTestId('como_field_static')).toHaveText(name);
  expect(errors).toEqual([]);
});
