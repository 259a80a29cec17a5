/*
 * Drives a Spot booking from the filled search form to its outcome: an acknowledgement, a
 * price-change dialog, or a lost answer followed by a retry. Each test reaches the review page
 * through the same helpers, with the haulage page in between only for a store door origin. The
 * terms are accepted before the first swipe. Network handlers are placed just before the step they
 * affect, so the search and the offer load undisturbed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { hold } from './support/network';
import { checkScreen } from './support/screen';
import { addLoadingAddress, continueWithFirstOffer, fillSpotForm, openBookTab, shown, swipeLeft, swipeToBook, tapOutside } from './support/spot';

/**
 * Anchored at the end, so a longer path below bookings, or one with a query, does not match.
 */
const BOOKING = /\/booking\/bookings$/;

/**
 * Swipes once from the card in view, so it has to be called while the review still stands on the
 * card before the references. The heading is awaited before filling, which keeps the text from
 * being typed during the slide.
 */
async function typeUcr(page: Page, text: string): Promise<void> {
  await swipeLeft(page, 'review_cards');
  await expect(shown(page, 'review_heading')).toHaveText('Add reference if needed');
  await shown(page, 'review_cards').getByPlaceholder('Unique Consignment reference').fill(text);
}

test('store door: haulage with a new address, a pickup day and hour, the review with the loading lines, the swipe, the acknowledgement', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openBookTab(page);
  await fillSpotForm(page, 'aarhus', /^Aarhus/, { storeDoorOrigin: true });
  await continueWithFirstOffer(page);

  await expect(shown(page, 'spot_haulage_screen_title')).toHaveText('Select a carrier haulage');
  await checkScreen(page, 'carrier haulage');
  await shown(page, 'spot_add_address_text').tap();
  await expect(shown(page, 'spot_address_title')).toHaveText('Add loading address');
  await checkScreen(page, 'add address');
  await addLoadingAddress(page);
  await expect(shown(page, 'spot_selectAddress_dot')).toBeVisible();

  await shown(page, 'spot_load_date').tap();
  // The date and time pickers are confirmed without touching their wheels, so the values checked
  // afterwards, 2024-03-06 and 6:00, are the ones they propose.
  await page.getByTestId('spot_loadDate_doneButton').tap();
  await expect(shown(page, 'spot_load_date')).toHaveText('2024-03-06');
  await shown(page, 'spot_load_time').tap();
  await page.getByTestId('spot_loadTime_doneButton').tap();
  await expect(shown(page, 'spot_load_time')).toHaveText('6:00');
  await shown(page, 'spot_carrierHaulage_inputField').fill('Ring at gate 4');
  // The visible filter keeps the tap from landing on a hidden button with the same name.
  await page.getByRole('button', { name: 'Proceed to book' }).locator('visible=true').tap();

  await expect(shown(page, 'review_booking_title')).toHaveText('Review and book Spot');
  // The review page and the acknowledgement name the places searched.
  await expect(shown(page, 'review_from')).toHaveText('Hamburg, Germany');
  await expect(shown(page, 'review_to')).toHaveText('Aarhus, Denmark');
  await expect(shown(page, 'review_loading_address')).toHaveText('Harbourline Trading A/S, 3, Kaistrasse, Hamburg, Germany, 20095');
  await expect(shown(page, 'review_loading_time')).toHaveText('2024-03-06 6:00');
  await checkScreen(page, 'booking review');
  await shown(page, 'accept_terms_button').tap();
  // Two quick swipes book once.
  const bookings: string[] = [];
  // The event fires when a request is sent, not when it is answered, so a booking counts even
  // while its answer is held.
  page.on('request', (r) => {
    if (r.method() === 'POST' && BOOKING.test(r.url())) bookings.push(r.url());
  });
  // With the answer held, the second swipe falls while the first booking is still pending.
  // Otherwise the page could already have moved on to the acknowledgement, and the swipe would
  // prove nothing.
  const answer = await hold(page, '**/booking/bookings');
  await swipeToBook(page);
  // Polled because the swipe returns before the request event has necessarily arrived. Only once
  // the count is 1 does the second swipe test a repeat.
  await expect.poll(() => bookings.length).toBe(1);
  await swipeToBook(page);
  answer();

  await expect(shown(page, 'booking_confirmation_titleText')).toHaveText('Acknowledgment');
  await expect(shown(page, 'booking_confirmation_bookingId')).toHaveText(/^SB\d+$/);
  const reference = await shown(page, 'booking_confirmation_bookingId').textContent();
  await expect(shown(page, 'booking_confirmation_totalPrice')).toHaveText('2,500.75 USD');
  await expect(shown(page, 'booking_confirmation_fromLocation')).toHaveText('Hamburg, Germany');
  await expect(shown(page, 'booking_confirmation_toLocation')).toHaveText('Aarhus, Denmark');
  await checkScreen(page, 'acknowledgement');
  // Counted again after the acknowledgement, by which time a second request from the repeated
  // swipe would be in the list.
  expect(bookings).toHaveLength(1);
  // Browser back must not lead from the acknowledgement to the review, where the same booking
  // could be swiped again.
  await page.goBack();
  await expect(shown(page, 'booking_confirmation_titleText')).toBeVisible();

  // The booking status lists the new booking; its back arrow leaves a new search form alone on the tab.
  await shown(page, 'booking_status').tap();
  // More than one status page can match, so the last visible one in document order is used.
  const statusPage = page.getByTestId('booking_status_page').locator('visible=true').last();
  // textContent may be null by type; the fallback text then makes the assertion fail with a
  // readable message.
  await expect(statusPage).toContainText(reference ?? 'no reference');
  await statusPage.getByTestId('back_arrow').tap();
  await expect(page.getByTestId('booking_confirmation_titleText')).toHaveCount(0);
  await expect(shown(page, 'departure_field_static')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('container yard, UCR PRICE-CHANGED: the price-change dialog, and "Check the new offer" back to the search form', async ({ page }) => {
  await openBookTab(page);
  await fillSpotForm(page, 'aarhus', /^Aarhus/);
  await continueWithFirstOffer(page);
  await expect(shown(page, 'review_booking_title')).toHaveText('Review and book Spot');
  // This origin skips the haulage page, and the review shows no section for its details.
  await expect(page.getByText('Additional Details')).toHaveCount(0);
  await typeUcr(page, 'PRICE-CHANGED');
  await checkScreen(page, 'booking review, references');
  await shown(page, 'accept_terms_button').tap();
  await swipeToBook(page);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('The prices has changed');
  await checkScreen(page, 'price change dialog');
  await dialog.getByText('Check the new offer').tap();
  await expect(shown(page, 'search_for_prices')).toBeVisible();
  // The review must be removed altogether, not merely covered by the search form.
  await expect(page.getByTestId('review_booking_title')).toHaveCount(0);
});

test('an answer lost after the service took the booking: offline dialog, the UCR kept, the retry "already received"; back only through the arrow', async ({ page }) => {
  await openBookTab(page);
  await fillSpotForm(page, 'aarhus', /^Aarhus/);
  await continueWithFirstOffer(page);
  await expect(shown(page, 'review_booking_title')).toBeVisible();
  let dropped = false;
  await page.route(BOOKING, async (route) => {
    // Only the first booking is dropped. The first request finds the flag false, is carried out
    // and then aborted; the retry finds it true and goes on to the service. The flag is set before
    // the first await, so a request arriving meanwhile would not be dropped too.
    if (dropped) return route.fallback();
    dropped = true;
    // fetch really sends the request, so the service records the booking. The abort then hides
    // that answer from the page, which sees only a broken connection.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await typeUcr(page, 'PO-4711');
  await shown(page, 'accept_terms_button').tap();
  await swipeToBook(page);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('No network available');
  await expect(dialog).toContainText('Go to booking status to see if your Spot request has been received');
  await checkScreen(page, 'offline dialog');
  await tapOutside(page);
  await expect(dialog).toHaveCount(0);
  await expect(shown(page, 'review_cards').getByPlaceholder('Unique Consignment reference')).toHaveValue('PO-4711');

  // The retry is swiped on the same page without typing the reference or tapping the terms again.
  await swipeToBook(page);
  await expect(dialog).toContainText('Booking already received');
  await tapOutside(page);
  await expect(dialog).toHaveCount(0);

  // Browser back leaves the review in place; the arrow is the way out, and it asks first.
  await page.goBack();
  await expect(shown(page, 'review_booking_title')).toBeVisible();
  await shown(page, 'back_arrow').tap();
  await expect(dialog).toContainText('Are you sure you want to leave the Spot booking?');
  await checkScreen(page, 'leave booking dialog');
  await dialog.getByText('Yes, leave').tap();
  await expect(shown(page, 'spot_offerDetail_screen')).toBeVisible();
});
