/*
 * Follows the port call and vessel searches of the Schedules page from an empty form to the
 * results and back. Each test starts the app afresh through openSchedulesTab, picks its values in
 * the pickers, and reads the choice back from the field's placeholder before going on. The first
 * two end by checking that the search was kept as a recent one; the last makes the port list fail
 * once and then recovers. checkScreen is called at the main stops on the way.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { readFile } from 'node:fs/promises';
import { checkScreen } from './support/screen';

const SIGNED_OUT_TOOLTIP = 'Discover how to contact our local offices and create an account';

/** A fresh start through terms and onboarding, then one tab of the Schedules page. */
async function openSchedulesTab(page: Page, tab: 'port_call_tab' | 'vessel_tab'): Promise<void> {
  await page.goto('/');
  await page.getByTestId('accept_terms_button').tap();
  await page.getByTestId('onboarding_skipe_label').tap();
  await expect(page.getByText(SIGNED_OUT_TOOLTIP)).toBeVisible();
  // Tapping the tooltip dismisses it. It is awaited first, so that it cannot come up later over
  // the tab bar.
  await page.getByText(SIGNED_OUT_TOOLTIP).tap();
  await page.getByTestId('schedules_inactive_image').tap();
  await page.getByTestId(tab).tap();
  await expect(page.getByTestId(tab)).toHaveAttribute('aria-selected', 'true');
}

/**
 * Narrows a test id to the copy on screen, as a page further back may carry the same one. The
 * locator is lazy, so it finds the right copy after each change of page.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/**
 * Returns only when the field shows the country, so a port picker opened next works with that
 * choice.
 */
async function chooseCountry(page: Page, name: string): Promise<void> {
  await page.getByTestId('port_country_field').tap();
  await page.getByRole('button', { name, exact: true }).tap();
  await expect(page.getByTestId('port_country_field')).toHaveAttribute('placeholder', name);
}

test('port calls: Denmark, Aarhus, the calls, and the search kept as a chip', async ({ page }) => {
  const errors: string[] = [];
  // Listening starts before the first navigation, so uncaught errors during loading are collected
  // too. The list is compared with an empty one at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  await openSchedulesTab(page, 'port_call_tab');
  await checkScreen(page, 'port calls tab');
  await chooseCountry(page, 'Denmark');
  await page.getByTestId('select_port').tap();
  await expect(page.getByRole('heading', { name: 'Select port' })).toBeVisible();
  await checkScreen(page, 'port picker');
  await visible(page, 'search_input_field').pressSequentially('aar', { delay: 40 });
  await page.getByRole('button', { name: 'Aarhus', exact: true }).tap();
  await expect(page.getByTestId('select_port')).toHaveAttribute('placeholder', 'Aarhus');
  await page.getByTestId('ports_tab_btn').tap();

  // Accepts 12, 13 or 14 calls, so the test does not hang on one exact number.
  await expect(visible(page, 'results_count')).toHaveText(/^1[2-4] port calls$/);
  await expect(visible(page, 'summary_name')).toHaveText('Aarhus');
  await expect(visible(page, 'call_card_0')).toContainText('Voyage: ');
  await expect(visible(page, 'call_arrival_0')).toHaveText(/^\d\d [A-Z][a-z]{2} \d{4}, \d\d:\d\d$/);
  await checkScreen(page, 'port call results');
  // The wait is set up before the tap and awaited after it. Awaiting it here would block for good,
  // and starting it after the tap could miss the download.
  const download = page.waitForEvent('download');
  await visible(page, 'share_icon').tap();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^\d{16,}\.png$/);
  const bytes = await readFile(await file.path());
  // The leading bytes show that the file is a PNG by its content, not just by its name.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  await visible(page, 'back_arrow').tap();

  await expect(page.getByTestId('recent_search_card_0')).toContainText('Aarhus');
  await expect(page.getByTestId('recent_search_card_0')).toContainText('Denmark');
  await checkScreen(page, 'port calls tab with a recent search');
  expect(errors).toEqual([]);
});

test('vessels: "sta" finds Nordic Star, whose particulars top its calls; Polar Wind has none', async ({ page }) => {
  await openSchedulesTab(page, 'vessel_tab');
  await checkScreen(page, 'vessels tab');
  await page.getByTestId('vessels_name_field').tap();
  await expect(page.getByRole('heading', { name: 'Select vessel' })).toBeVisible();
  await visible(page, 'search_input_field').pressSequentially('sta', { delay: 40 });
  // Both names contain the typed letters, at the end or at the start. The list form also rules out
  // any further match and fixes the order.
  await expect(page.getByTestId(/^vessel_name_/)).toHaveText(['Nordic Star', 'Star Harbour']);
  await checkScreen(page, 'vessel picker');
  await page.getByRole('button', { name: 'Nordic Star', exact: true }).tap();
  await expect(page.getByTestId('vessels_name_field')).toHaveAttribute('placeholder', 'Nordic Star');
  await page.getByTestId('vessels_tab_btn').tap();

  await expect(visible(page, 'summary_name')).toHaveText('Nordic Star');
  await expect(page.getByText(/^TEU \(Nominal\): \d+$/).locator('visible=true')).toBeVisible();
  // The first digit must be 1 to 9, so '0 Schedules' does not pass.
  await expect(visible(page, 'results_count')).toHaveText(/^[1-9]\d* Schedules$/);
  await expect(visible(page, 'call_card_0')).toContainText('Arrival: ');
  await checkScreen(page, 'vessel schedule results');
  await visible(page, 'back_arrow').tap();

  await page.getByTestId('vessels_name_field').tap();
  await expect(page.getByTestId('recent_vessel_0')).toHaveText('Nordic Star');
  await visible(page, 'search_input_field').pressSequentially('polar w', { delay: 40 });
  await page.getByRole('button', { name: 'Polar Wind', exact: true }).tap();
  await page.getByTestId('vessels_tab_btn').tap();
  await expect(visible(page, 'results_count')).toHaveText('0 Schedules');
  await expect(page.getByText('No results found').locator('visible=true')).toBeVisible();
  await page.getByRole('button', { name: 'Edit your search' }).locator('visible=true').tap();
  await expect(page.getByTestId('vessels_tab_btn')).toBeVisible();
  // A search without results is kept as well, and the newest comes first: Polar Wind now holds
  // index 0, ahead of Nordic Star.
  await expect(page.getByTestId('recent_search_card_0')).toContainText('Polar Wind');
});

test('a failing port list opens the "Port calls" error page; a good retry opens the picker for the tab', async ({ page }) => {
  await openSchedulesTab(page, 'port_call_tab');
  await chooseCountry(page, 'Denmark');
  const failing = '**/schedules/active-ports';
  // In place before the port field is tapped, since that tap requests the list. The request's own
  // headers are kept, and only the fault header is added.
  await page.route(failing, (route) => route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }));
  await page.getByTestId('select_port').tap();
  await expect(page.getByRole('heading', { name: 'Port calls' }).locator('visible=true')).toBeVisible();
  await expect(page.getByText('Something went wrong').locator('visible=true')).toBeVisible();
  await checkScreen(page, 'port calls error page');
  // Must be given the same pattern as route. From here on the retry gets a normal answer.
  await page.unroute(failing);
  await page.getByRole('button', { name: 'Try again' }).locator('visible=true').tap();
  await expect(page.getByRole('heading', { name: 'Select port' })).toBeVisible();
  await page.getByRole('button', { name: 'Copenhagen', exact: true }).tap();
  await expect(page.getByTestId('select_port')).toHaveAttribute('placeholder', 'Copenhagen');
  // The country chosen before the failure has survived the error page.
  await expect(page.getByTestId('port_country_field')).toHaveAttribute('placeholder', 'Denmark');
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});
