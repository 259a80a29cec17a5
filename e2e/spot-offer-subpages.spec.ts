/*
 * Opens each card's sub-page in turn, checks a few of its values and closes it, moving along the
 * cards by one swipe at a time. The order matters: the carousel keeps its place while a sub-page
 * is open, so each expand icon is tapped only after its card has been swiped into view. In the
 * middle the rollable option is added, and the spot fees page is opened before and after to show
 * the difference.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { searchOffers, shown, swipeLeft } from './support/spot';

const title = (page: Page) => shown(page, 'spot_detail_card_label');

/** Opens a sub-page by its card's expand icon, checks its body, closes it by its close icon. */
async function openAndClose(page: Page, expand: string, titleKey: string, closeKey: string, name: string, check: (body: Locator) => Promise<void>): Promise<void> {
  await shown(page, expand).tap();
  await expect(shown(page, titleKey)).toBeVisible();
  // The body is the main region whose accessible name is the title just read from the screen.
  // Checking inside it matters because the details page below can hold the same test ids, such as
  // the price breakdown's total.
  await check(page.getByRole('main', { name: (await shown(page, titleKey).textContent()) ?? '' }));
  await checkScreen(page, name);
  await shown(page, closeKey).tap();
  // Waits until the sub-page is removed, so that the next tap or swipe reaches the cards again.
  await expect(page.getByTestId(titleKey)).toHaveCount(0);
}

test('each sub-page opens from its card and closes; the rollable option added on its page shows on the spot fees page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Aarhus is chosen because the offer from the default search, to New York, has no rollable
  // section.
  await searchOffers(page, { destination: 'aarhus', destinationLabel: /^Aarhus/ });
  await page.getByTestId('spot_offer_card_0').tap();
  await expect(title(page)).toHaveText('Transportation plan');
  await expect(shown(page, 'spot_continue_button_text')).toHaveText('Continue Booking');
  await expect(shown(page, 'spot_rollable_heading')).toHaveText('Select additional services');
  await checkScreen(page, 'offer details with its foot');

  await openAndClose(page, 'spot_transport_expandicon', 'spot_transport_title', 'spot_transportplan_cancelIcon', 'transport plan', async (body) => {
    await expect(body.getByTestId('spot_transportplan_card_0_marker')).toHaveText('(Dep)');
    await expect(body.getByTestId('spot_transportplan_mode_0_label')).toHaveText('Transport via NORDIC STAR');
  });

  // Moves on from the transportation plan, which is still the current card after its sub-page has
  // closed.
  await swipeLeft(page, 'spot_parent_card_widget');
  await expect(title(page)).toHaveText('Price breakdown');
  await openAndClose(page, 'spot_pricebreakdown_expandicon', 'spot_pricebreakdown_title', 'spot_pricebreakdown_cancelIcon', 'price breakdown', async (body) => {
    await expect(body.getByTestId('spot_pricebreakdown_totalprice')).toHaveText('USD 2,500.75');
    await expect(body.getByTestId('spot_pricebreakdown_origin')).toContainText('Terminal Handling Origin');
    await expect(body.getByTestId('spot_pricebreakdown_destination')).toContainText('Terminal Handling Destination');
  });

  await swipeLeft(page, 'spot_parent_card_widget');
  await expect(title(page)).toHaveText('Spot Fees');
  await openAndClose(page, 'spot_spotfee_expandicon', 'spot_spotfee_title', 'spot_spotFee_cancelIcon', 'spot fees', async (body) => {
    // No compensation may show yet; the same row is expected once the option has been added.
    await expect(body.getByTestId('spot_spotfee_compensation')).toHaveCount(0);
    await expect(body.getByTestId('spot_spotfee_demurrage')).toContainText('From 11 - ∞');
    await expect(body.getByTestId('spot_spotfee_detention_days')).toHaveText('4.0 Days');
  });

  // The rollable option through its own page.
  await shown(page, 'spot_rollable_open').tap();
  await expect(shown(page, 'spot_rollable_offer')).toHaveText('Add opt-in Rollable option and get USD 150.75 refunded if your shipment gets rolled');
  await checkScreen(page, 'rollable page');
  await shown(page, 'spot_rollable_button').tap();
  // Adding the option closes its page by itself, without a tap on a close icon.
  await expect(page.getByTestId('spot_rollable_page')).toHaveCount(0);
  // The heading has changed from "Select additional services", which shows that the choice was
  // kept on the offer.
  await expect(shown(page, 'spot_rollable_heading')).toHaveText('Selected services');
  await checkScreen(page, 'offer details with the rollable option');

  // No swipe is needed here, as the spot fees card has stayed in view since its first visit.
  await openAndClose(page, 'spot_spotfee_expandicon', 'spot_spotfee_title', 'spot_spotFee_cancelIcon', 'spot fees with compensation', async (body) => {
    // The label and the amount are joined without a space, and the amount is the refund promised
    // on the rollable page, USD 150.75.
    await expect(body.getByTestId('spot_spotfee_compensation')).toHaveText('Rollable compensationUSD 150.75');
  });

  await swipeLeft(page, 'spot_parent_card_widget');
  await expect(title(page)).toHaveText('Deadlines');
  await openAndClose(page, 'spot_deadlines_expandicon', 'spot_deadlines_title', 'spot_deadlines_cancelIcon', 'deadlines', async (body) => {
    await expect(body.getByTestId('spot_deadlines_page_earliest')).toHaveText('07 Mar, 12:00 PM');
  });
  expect(errors).toEqual([]);
});
