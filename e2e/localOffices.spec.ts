/*
 * Walks the signed-out local-offices search from the home screen to a country's offices, ports and
 * local information. Both tests enter through openCountryPicker and choose rows with country(),
 * which matches the whole name among visible rows. The first follows the working path, including
 * the map popup and a change of country; the second makes the country list fail, lets it recover,
 * then meets a country whose offices cannot be shown. checkScreen runs at each state worth
 * checking, after an assertion has shown that the state is reached.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { closeTooltip, openHome, SIGNED_OUT_TOOLTIP } from './support/session';

/** A fresh start into the signed-out home, then its local-offices search. */
async function openCountryPicker(page: Page): Promise<void> {
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  await page.getByTestId('non_login_top_icon_3').tap();
  // The field's text proves that the third icon has switched the search to local offices; tapping
  // before that could open a different search.
  await expect(page.getByTestId('non_login_search_field')).toHaveText('Check your local offices');
  await page.getByTestId('non_login_search_field').tap();
}

/** The visible country row with this name. */
const country = (page: Page, name: string) => page.locator('.selection-row:visible', { hasText: new RegExp(`^${name}$`) }).last();

test('signed out: a country from the home search, its office with hours and a map, ports, and another country', async ({ page }) => {
  const errors: string[] = [];
  // Uncaught page errors do not fail a Playwright test by themselves, so they are gathered from
  // the start and compared with an empty list at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  await openCountryPicker(page);
  await expect(country(page, 'Denmark')).toBeVisible();
  await checkScreen(page, 'country picker');
  await country(page, 'Denmark').tap();

  const officesPage = page.getByTestId('local_offices_page');
  await expect(officesPage.getByTestId('screen_title_text')).toHaveText('Shipping to and from Denmark');
  await officesPage.getByRole('button', { name: 'Copenhagen' }).tap();
  const tile = officesPage.getByTestId('facility_tile_0');
  // An array makes toHaveText check the number of rows and their order as well as the texts:
  // exactly seven days, Monday first. Sunday, with no opening hours, still has a row, shown as
  // 00:00 to 00:00.
  await expect(tile.locator('.facility-day')).toHaveText([
    'Mon: 08:30 to 17:00',
    'Tue: 08:30 to 17:00',
    'Wed: 08:30 to 17:00',
    'Thu: 08:30 to 17:00',
    'Fri: 08:30 to 17:00',
    'Sat: 09:00 to 12:00',
    'Sun: 00:00 to 00:00',
  ]);
  await expect(tile.getByTestId('facility_address')).toContainText('Harbour St 50');
  await expect(tile.getByTestId('facility_action_phone')).toHaveText('+45 3363 3363');
  await checkScreen(page, 'local offices, an office open');

  // The wait starts before the tap, since a popup that opened first would be missed. The promise
  // is awaited only after the tap that causes it.
  const popup = page.waitForEvent('popup');
  await tile.getByTestId('facility_action_directions').tap();
  const map = await popup;
  await expect(map.getByTestId('map_latitude')).toHaveText('55.688');
  await expect(map.getByTestId('map_longitude')).toHaveText('12.596');
  await expect(map.getByTestId('map_label')).toHaveText('Brovik Denmark Copenhagen');
  await map.close();

  await officesPage.getByRole('tab', { name: 'Ports' }).tap();
  await expect(officesPage.getByRole('button', { name: 'Fredericia' })).toBeVisible();
  await officesPage.getByRole('tab', { name: 'Offices' }).tap();
  // Going to Ports and back collapses the office opened earlier: its button reports not expanded
  // and no day rows remain anywhere on the page.
  await expect(officesPage.getByRole('button', { name: 'Copenhagen' })).toHaveAttribute('aria-expanded', 'false');
  await expect(officesPage.locator('.facility-day')).toHaveCount(0);

  // Its link leads to the brand's web site: not followed here.
  await officesPage.getByRole('tab', { name: 'Local info' }).tap();
  await expect(officesPage.getByTestId('local_info')).toHaveText('Local shipping rules');
  await checkScreen(page, 'local info');

  await officesPage.getByTestId('local_offices_country').tap();
  await expect(country(page, 'Switzerland')).toBeVisible();
  await country(page, 'Switzerland').tap();
  // The title has to change before the Ports tab is used, otherwise the empty result could be read
  // from Denmark's page.
  await expect(officesPage.getByTestId('screen_title_text')).toHaveText('Shipping to and from Switzerland');
  await officesPage.getByRole('tab', { name: 'Ports' }).tap();
  await expect(page.getByText('No office/port found')).toBeVisible();
  await checkScreen(page, 'local offices, no ports');

  await page.getByTestId('back_arrow').locator('visible=true').tap();
  await expect(page.getByTestId('non_login_welcome_home_header')).toBeVisible();
  expect(errors).toEqual([]);
});

test('signed out: the country list fails and recovers, and a failing offices summary shows the error panel', async ({ page }) => {
  // The request still goes to the server with its own headers; the added one asks the sandbox to
  // answer with a 500. The route must be in place before the picker opens, because that is when
  // the list is loaded.
  await page.route('**/mdm/country-offices', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }),
  );
  await openCountryPicker(page);
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByText('The system is unable to load the information. Please try again.')).toBeVisible();
  await checkScreen(page, 'country picker error page');

  // The fault is lifted before the retry button is tapped, so the second request gets a normal
  // answer and the rows appear.
  await page.unroute('**/mdm/country-offices');
  await page.getByTestId('spot_error_button_text').tap();
  await expect(country(page, 'Iceland')).toBeVisible();
  await country(page, 'Iceland').tap();
  const officesPage = page.getByTestId('local_offices_page');
  // No route is active by now: Iceland's failure comes from the backend's own answer. The panel
  // appears under both the offices and the Ports tab.
  await expect(officesPage.getByTestId('facilities_error')).toBeVisible();
  await officesPage.getByRole('tab', { name: 'Ports' }).tap();
  await expect(officesPage.getByText('Something went wrong')).toBeVisible();
  await checkScreen(page, 'local offices error panel');
});
