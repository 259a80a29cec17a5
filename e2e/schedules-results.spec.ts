/*
 * Runs a point-to-point search from Rotterdam to Shanghai and follows its results through waiting,
 * list, filters, route details and the shared picture, then covers two failures. The steps of a
 * test build on each other: the filtered list supplies the card for the details, and the details
 * must be closed before the list is shared. One failure is put on the search by a request header
 * and lifted again for the retry. The other appears on opening a card from a second pair of
 * cities.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from './support/test';
import { hold } from './support/network';
import { checkScreen } from './support/screen';
import { openSchedules, pick, visible } from './support/schedules';
import { closeTooltip } from './support/session';

const ROTTERDAM = 'Rotterdam (Zuid-Holland), Netherlands';
const SHANGHAI = 'Shanghai (Shanghai), China';
const FILTER_HINT = 'Check the currently active filters';
/**
 * The first eight bytes of a PNG file; a download that merely has the right name fails against
 * them.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

test('point-to-point results: list, filter hint, arrival filter, route details, picture share', async ({ page }) => {
  const errors: string[] = [];
  // Listening starts before the page is opened, so errors thrown while it loads are collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await openSchedules(page);
  await pick(page, 'point_from_field', 'rotte', ROTTERDAM);
  await pick(page, 'point_to_field', 'shang', SHANGHAI);
  // The wait for the answer can be read too.
  const answer = await hold(page, '**/schedules/point-to-point?*');
  // The answer is already held when this tap sends the search. Held any later, it could arrive
  // before the waiting text is read.
  await page.getByTestId('ptp_tab_btn').tap();
  await expect(page.getByTestId('loading_text')).toHaveText('Please wait...');
  await checkScreen(page, 'point-to-point search, waiting');
  // Lets the held answer through; the list below cannot appear before this.
  answer();

  await expect(page.getByTestId('schedule_count')).toHaveText('8 Schedules');
  await expect(page.getByTestId(/^schedule_card_/)).toHaveCount(8);
  await expect(page.getByTestId('point_weeks_text')).toHaveText('In the next 4 weeks');
  await closeTooltip(page, FILTER_HINT);
  await checkScreen(page, 'point-to-point results');

  await page.getByTestId('filter_icon').tap();
  await expect(page.getByRole('heading', { name: 'Filters' })).toBeVisible();
  await checkScreen(page, 'point-to-point filters');
  // The choices are made first and applied together. The heading shows both changes: "In the next
  // 4 weeks" becomes "In the past 6 weeks".
  await page.getByTestId('arriving_at_button').tap();
  await page.getByTestId('weeks_button_6').tap();
  await page.getByRole('button', { name: '40´ Reefer High' }).tap();
  await page.getByTestId('apply_filters_button').tap();
  await expect(page.getByTestId('point_weeks_text')).toHaveText('In the past 6 weeks');
  await expect(page.getByTestId('schedule_count')).toBeVisible();

  // The second product sails via Tanjung Pelepas; its sailings come after the direct ones.
  await page.getByTestId(/^schedule_card_/).last().tap();
  await expect(page.getByText('Transport via', { exact: false })).toHaveCount(2);
  // Two legs give four terminals, and Pelepas stands twice because the first leg ends where the
  // second begins. An array here checks the number and the order as well as the texts.
  await expect(page.getByTestId('route_from_terminal')).toHaveText([
    'Maasvlakte II Terminal',
    'Pelepas Container Terminal',
    'Pelepas Container Terminal',
    'Yangshan Deep Water Terminal',
  ]);
  await expect(page.getByText('Tanjung Pelepas, Malaysia')).toHaveCount(2);
  await checkScreen(page, 'route details');
  await visible(page, 'back_arrow').tap();
  // The details must be gone before sharing, so that the share icon tapped next is the list's.
  await expect(page.getByTestId('ptp_detailed_screen')).toHaveCount(0);

  // The wait starts before the tap and is awaited after it; otherwise a quick download could be
  // missed.
  const download = page.waitForEvent('download');
  await visible(page, 'share_icon').tap();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^\d{16,}\.png$/);
  // path() waits until the download has finished, so the whole file is read.
  const bytes = await readFile(await file.path());
  expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  // Eight bytes would satisfy the signature check alone; the size rules out a file with hardly any
  // picture in it.
  expect(bytes.length).toBeGreaterThan(1000);
  expect(errors).toEqual([]);
});

test('a failing schedule search shows the error page and "Try again" lists; failing place details end on the error panel', async ({ page }) => {
  await openSchedules(page);
  await pick(page, 'point_from_field', 'rotte', ROTTERDAM);
  await pick(page, 'point_to_field', 'shang', SHANGHAI);
  await page.route('**/schedules/point-to-point?*', (route) => route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }));
  await page.getByTestId('ptp_tab_btn').tap();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByTestId('loading_text')).toHaveCount(0);
  await checkScreen(page, 'point-to-point results error page');
  // The fault must be lifted before "Try again", or the repeated search would fail as well.
  await page.unroute('**/schedules/point-to-point?*');
  await page.getByText('Try again', { exact: true }).tap();
  await expect(page.getByTestId('schedule_count')).toHaveText('8 Schedules');
  await closeTooltip(page, FILTER_HINT);
  await visible(page, 'back_arrow').tap();

  // No request is altered for this pair. The search still lists a card, and the error panel comes
  // from opening it.
  await pick(page, 'point_from_field', 'gdan', 'Gdansk (Pomorskie), Poland');
  await pick(page, 'point_to_field', 'felix', 'Felixstowe (Suffolk), United Kingdom');
  await page.getByTestId('ptp_tab_btn').tap();
  await page.getByTestId('schedule_card_0').tap();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByText('The system is unable to load the information. Please try again.')).toBeVisible();
  await expect(page.getByTestId('loading_text')).toHaveCount(0);
  await checkScreen(page, 'route details error panel');
});
