/*
 * Walks through an offer's details, comparing the header, four swipeable cards and the deadlines
 * page with fixed sandbox values, then covers two ways the price call can fail. A server error
 * gives a dialog that leads back to the search form, while a lost connection gives a retry inside
 * the page. The failures are routed after the offer search and before the card is tapped, so only
 * the price call is hit.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { expectRouteCard, searchOffers, shown, swipeLeft } from './support/spot';

/**
 * Matches the price call of whichever sailing is opened, since the sailing's part of the path may
 * be anything without a slash.
 */
const PRICE = /\/sailings\/[^/]+\/prices\/DYNAMICPRICE$/;

const title = (page: Page) => shown(page, 'spot_detail_card_label');
/**
 * Dots are numbered from 0, in the order of the cards.
 */
const dot = (page: Page, i: number) => shown(page, 'spot_detail_dots').getByTestId(`page_dot_${String(i)}`);

test('an offer’s details: header, four cards swiped with title and dots, the deadlines page; the second offer has no deadlines yet', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await searchOffers(page);
  await page.getByTestId('spot_offer_card_0').tap();

  await expect(shown(page, 'spot_offerDetail_screen')).toHaveText('Spot offer details');
  await expect(shown(page, 'spot_detail_from_location')).toHaveText('Hamburg');
  await expect(shown(page, 'spot_detail_to_location')).toHaveText('New York');
  await expect(shown(page, 'spot_detail_departure')).toHaveText('Dep. 10 Mar, 06:00 PM');
  await expect(shown(page, 'spot_detail_transit_time')).toHaveText('Transit time: 10 days');
  await expect(shown(page, 'spot_Detail_container_name')).toHaveText('40HDRY');
  await expect(title(page)).toHaveText('Transportation plan');
  await expect(dot(page, 0)).toHaveAttribute('aria-selected', 'true');
  await checkScreen(page, 'offer details');
  await expectRouteCard(page);

  const cards = ['Price breakdown', 'Spot Fees', 'Deadlines'];
  // The list leaves out the transportation plan, which is in view at the start and owns dot 0. So
  // Price breakdown, at i = 0, belongs to dot 1, Spot Fees to dot 2 and Deadlines to dot 3.
  for (const [i, name] of cards.entries()) {
    await swipeLeft(page, 'spot_parent_card_widget');
    // Awaiting the title after each swipe lets the slide settle before the next one starts; a
    // swipe made too early could skip or miss a card.
    await expect(title(page)).toHaveText(name);
    await expect(dot(page, i + 1)).toHaveAttribute('aria-selected', 'true');
    if (name === 'Price breakdown') {
      await expect(shown(page, 'spot_pricebreakdown_totalprice')).toHaveText('USD 2,500.75');
      await expect(shown(page, 'spot_surcharge_price')).toHaveText('EUR 240.50');
    }
  }
  // The loop ends on the deadlines card, so its content and expand icon are in reach without
  // another swipe.
  await expect(shown(page, 'spot_deadlines_card_earliest')).toHaveText('07 Mar, 12:00 PM');

  await shown(page, 'spot_deadlines_expandicon').tap();
  await expect(shown(page, 'spot_deadlines_title')).toHaveText('Deadlines');
  // The label and the time are separate elements, and their text is joined without a space.
  await expect(shown(page, 'spot_deadlines_page_row_2')).toHaveText('Port cut-off08 Mar, 06:00 AM');
  await checkScreen(page, 'deadlines page');
  await shown(page, 'spot_deadlines_cancelIcon').tap();
  await expect(page.getByTestId('spot_deadlines_title')).toHaveCount(0);
  // Closing the deadlines page returns to the card it was opened from, not to the first one.
  await expect(title(page)).toHaveText('Deadlines');

  await shown(page, 'back_arrow').tap();
  // The first offer's page has to be gone before the second is opened, or the checks below could
  // read the old values.
  await expect(page.getByTestId('spot_offer_details_page')).toHaveCount(0);
  await page.getByTestId('spot_offer_card_1').tap();
  // This total belongs to the second offer, so waiting for it makes sure that its own prices have
  // loaded before the swipes begin.
  await expect(shown(page, 'spot_pricebreakdown_totalprice')).toHaveText('USD 2,600.00');
  for (const name of ['Price breakdown', 'Spot Fees', 'Deadlines']) {
    await swipeLeft(page, 'spot_parent_card_widget');
    await expect(title(page)).toHaveText(name);
  }
  await expect(shown(page, 'spot_deadlines_placeholder')).toContainText('Deadlines will be available at a later stage.');
  await checkScreen(page, 'offer details without deadlines');
  expect(errors).toEqual([]);
});

test('a failing price call shows the error dialog, whose "Try again" returns to the search form', async ({ page }) => {
  await searchOffers(page);
  await page.route(PRICE, (route) => route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }));
  await page.getByTestId('spot_offer_card_0').tap();
  await expect(page.getByText('The system is unable to load the information. Please try again.')).toBeVisible();
  await checkScreen(page, 'price failure dialog');
  await page.getByTestId('try_again_button').tap();
  await expect(shown(page, 'search_for_prices')).toBeVisible();
  await expect(page.getByTestId('spot_offer_details_page')).toHaveCount(0);
});

test('a connection lost during the price call offers "Try again", which shows the offer once back online', async ({ page }) => {
  await searchOffers(page);
  // Aborting makes the call fail without any response, which the page treats differently from the
  // 500 above: it shows a retry in its scroller instead of a dialog.
  await page.route(PRICE, (route) => route.abort('internetdisconnected'));
  await page.getByTestId('spot_offer_card_0').tap();
  await expect(shown(page, 'spot_offerDetail_parentScroller')).toContainText('Network connection lost!');
  await checkScreen(page, 'price retry');
  // The route is lifted before the tap, as the retry sends the same call and would be aborted
  // again.
  await page.unroute(PRICE);
  await shown(page, 'spot_error_button_text').tap();
  await expect(shown(page, 'spot_pricebreakdown_totalprice')).toHaveText('USD 2,500.75');
  // The retry has to bring the deadlines as well as the price.
  await expect(shown(page, 'spot_deadlines_card_earliest')).toHaveText('07 Mar, 12:00 PM');
});
