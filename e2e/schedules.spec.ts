/*
 * Checks the schedules form and its location look-up: picking both ends, searching, the recent
 * search that this leaves behind, and backing out of an end. A second test keeps one look-up open
 * while the service fails, recovers and then loses its connection. There each change to the typed
 * text sets off the next look-up, so the network is always altered before the next key is pressed.
 */
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { openSchedules, pick, visible } from './support/schedules';

const ROTTERDAM = 'Rotterdam (Zuid-Holland), Netherlands';
/**
 * Serves two checks: the suggestion's text and, once picked, the field's placeholder.
 */
const SHANGHAI = 'Shanghai (Shanghai), China';
const FIELD_ERROR = 'Please enter the City / Country name';

test('point to point: pick both ends, search, find the search again, and back out of an end', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openSchedules(page);
  await checkScreen(page, 'schedules page');

  // The first end is picked step by step, so that the look-up can be checked before and after
  // typing; the second end goes through pick.
  await page.getByTestId('point_from_field').tap();
  await expect(page.getByRole('heading', { name: 'Search for a departure location' })).toBeVisible();
  await expect(page.getByText('Please enter at least 3 characters')).toBeVisible();
  await checkScreen(page, 'location look-up');
  // Keys go in one at a time, 60 ms apart, as a person types. The five letters pass the minimum of
  // three.
  await visible(page, 'search_input_field').pressSequentially('rotte', { delay: 60 });
  await expect(page.getByTestId('location_suggestion_0')).toHaveText(ROTTERDAM);
  await expect(page.getByTestId('cy_tab')).toHaveAttribute('aria-pressed', 'true');
  await checkScreen(page, 'location look-up with results');
  await page.getByTestId('location_suggestion_0').tap();
  await expect(page.getByTestId('ptp_selection_screen')).toHaveCount(0);
  // The chosen place is shown as the placeholder, not as the field's value, so toHaveValue would
  // not find it.
  await expect(page.getByTestId('point_from_field')).toHaveAttribute('placeholder', ROTTERDAM);

  await pick(page, 'point_to_field', 'shang', SHANGHAI);
  await expect(page.getByTestId('point_to_field')).toHaveAttribute('placeholder', SHANGHAI);
  await page.getByTestId('ptp_tab_btn').tap();
  await expect(page.getByTestId('schedule_count')).toBeVisible();
  await visible(page, 'back_arrow').tap();

  // The recent search shows short codes instead of the full names; index 0 is the search just
  // made.
  await expect(page.getByTestId('recent_location_from_0')).toHaveText('ROT');
  await expect(page.getByTestId('recent_location_to_0')).toHaveText('SHA');
  await checkScreen(page, 'schedules page with a recent search');

  // Backing out of the To look-up clears that end: Search then only shows its error.
  await page.getByTestId('point_to_field').tap();
  await expect(page.getByTestId('ptp_selection_screen')).toBeVisible();
  await visible(page, 'back_arrow').tap();
  await expect(page.getByTestId('ptp_selection_screen')).toHaveCount(0);
  await expect(page.getByTestId('point_to_field')).toHaveAttribute('placeholder', 'Please select an arrival location');
  await page.getByTestId('ptp_tab_btn').tap();
  // Exactly one error: the To end is empty while From still holds Rotterdam. Two would mean that
  // backing out had cleared both.
  await expect(page.getByText(FIELD_ERROR)).toHaveCount(1);
  await expect(page.getByTestId('point_from_field')).toHaveAttribute('placeholder', ROTTERDAM);
  await expect(visible(page, 'error_page')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the look-up tells of a failing service and a lost connection, and lists cities again after both', async ({ page, context }) => {
  await openSchedules(page);
  await page.getByTestId('point_from_field').tap();
  const field = visible(page, 'search_input_field');

  // In place before the first key, so that no look-up for this text gets a good answer.
  await page.route('**/spot/locations?*', (route) => route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }));
  await field.pressSequentially('gdan', { delay: 60 });
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByText('The system is unable to load the information. Please try again.')).toBeVisible();
  await checkScreen(page, 'location look-up with a server error');

  await page.unroute('**/spot/locations?*');
  // One more letter makes "gdans", and the changed text asks again without a retry button. The
  // fault was lifted just before.
  await field.pressSequentially('s', { delay: 60 });
  await expect(page.getByTestId('location_suggestion_0')).toHaveText('Gdansk (Pomorskie), Poland');
  await expect(page.getByText('Something went wrong')).toHaveCount(0);

  await context.setOffline(true);
  // Taking the "s" off again gives "gdan", a changed text whose look-up now meets the lost
  // connection.
  await field.press('Backspace');
  await expect(page.getByTestId('loading_text')).toHaveText('Network connection lost!');
  // The earlier cities and the text stay.
  await expect(page.getByTestId('location_suggestion_0')).toHaveText('Gdansk (Pomorskie), Poland');
  await expect(field).toHaveValue('gdan');
  await context.setOffline(false);
});
