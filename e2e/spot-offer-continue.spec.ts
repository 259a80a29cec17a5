/*
 * Covers what the foot of an offer leads to: the web for an offer under US rules, a sanction
 * warning for an embargoed customer, or an error dialog when the screening call fails. The
 * destination and user given to the offer search choose the case. The screening request goes out
 * on the continue button, so waiters and faults for it are set before that tap.
 */
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { searchOffers, shown } from './support/spot';

const SANCTIONS = '**/booking/sanctions';

test('an offer under US rules goes to the web: its note and the web label, no rollable add-on', async ({ page }) => {
  await searchOffers(page);
  await page.getByTestId('spot_offer_card_0').tap();
  await expect(shown(page, 'spot_fmc_note')).toHaveText('For US locations - go to web');
  await expect(shown(page, 'spot_continue_button_text')).toHaveText(/^Go To /);
  await expect(page.getByTestId('spot_rollable_section')).toHaveCount(0);
  await checkScreen(page, 'offer under US rules');
});

test('a customer in an embargoed country gets the sanction warning, whose "CHANGE ORIGINS" returns to the search form', async ({ page }) => {
  await searchOffers(page, { user: 'embargo.customer', destination: 'aarhus', destinationLabel: /^Aarhus/ });
  await page.getByTestId('spot_offer_card_0').tap();
  // Started before the tap, because a request sent before the wait begins would be missed.
  const screening = page.waitForRequest(SANCTIONS);
  await shown(page, 'spot_continue_button').tap();
  // Other fields of the body may vary, but the list of countries must be exactly this one.
  expect((await screening).postDataJSON()).toMatchObject({ partyCountries: ['CU'] });
  await expect(page.getByText('conflict with Sanctioned country regulations.')).toBeVisible();
  await checkScreen(page, 'sanction warning');
  await page.getByRole('button', { name: 'CHANGE ORIGINS' }).tap();
  await expect(shown(page, 'search_for_prices')).toBeVisible();
  await expect(page.getByTestId('spot_offer_details_page')).toHaveCount(0);
});

test('a failing screening shows the error dialog and the offer page stays', async ({ page }) => {
  await searchOffers(page, { destination: 'aarhus', destinationLabel: /^Aarhus/ });
  await page.getByTestId('spot_offer_card_0').tap();
  // The headers passed to continue replace the request's own, hence the spread of the originals
  // before the fault is added.
  await page.route(SANCTIONS, (route) => route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }));
  await shown(page, 'spot_continue_button').tap();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('The system is unable to load the information. Please try again.');
  await checkScreen(page, 'screening failure dialog');
  await dialog.getByTestId('try_again_button').tap();
  await expect(dialog).toHaveCount(0);
  // Dismissing this dialog keeps the user on the offer, with the continue button there for another
  // try.
  await expect(shown(page, 'spot_offerDetail_screen')).toHaveText('Spot offer details');
  await expect(shown(page, 'spot_continue_button')).toBeVisible();
});
