import { expect, type Locator, type Page } from '@playwright/test';
import { followSandboxClock } from './clock';
import { touchSwipe } from './touch';
import { closeTooltip, openHome, selectTab, signInThroughScreens, SIGNED_IN_TOOLTIP, SIGNED_OUT_TOOLTIP, submitLogin } from './session';

/** The element of the page on top (a closing page stays drawn while it slides out). */
export const shown = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

async function pickPlace(page: Page, field: string, text: string, label: RegExp, storeDoor = false): Promise<void> {
  await page.getByTestId(field).tap();
  if (storeDoor) await shown(page, 'spot_sd_tab').tap();
  await shown(page, 'departure_input_field').pressSequentially(text, { delay: 50 });
  await expect(shown(page, 'spot_locationvisible_0')).toHaveText(label);
  await shown(page, 'spot_locationvisible_0').tap();
  await expect(page.getByTestId('spot_destination_screen')).toHaveCount(0);
}

/**
 * Closes the spot interstitial that the first visit to the Book tab in a run of the app brings (a moment
 * after the tab, later still on a busy machine), then waits for the Book tab's `form`.
 */
export async function passSpotInterstitial(page: Page, form: Locator): Promise<void> {
  const interstitial = page.getByRole('dialog', { name: 'Spot offers' });
  await interstitial.getByTestId('cross_icon').tap();
  await expect(interstitial).toHaveCount(0);
  await expect(form.first()).toBeVisible();
}

/** On the Book tab (past its interstitial, or where none comes): Hamburg (a container yard unless told) to the destination, a commodity, a 40' high cube. */
export async function fillSpotForm(
  page: Page,
  destination = 'new york',
  destinationLabel = /^New York/,
  options: { storeDoorOrigin?: boolean } = {},
): Promise<void> {
  await expect(page.getByTestId('departure_field_static')).toBeVisible();
  await pickPlace(page, 'departure_field_static', 'ham', /^Hamburg/, options.storeDoorOrigin);
  await pickPlace(page, 'arr_field_static', destination, destinationLabel);
  await page.getByTestId('como_field_static').tap();
  await shown(page, 'como_input_field').pressSequentially('steel pip', { delay: 30 });
  await shown(page, 'spot_commodityvisible_0').tap();
  await expect(page.getByTestId('spot_commodity_screen')).toHaveCount(0);
  await page.getByTestId('spot_container_card_2').tap();
  await expect(page.getByTestId('search_for_prices')).toBeVisible();
}

/**
 * Waits until `swiper` is at rest: no page around it sliding in or out, and neither it nor its track
 * (still gliding to the page a previous swipe chose) moved since the frame before.
 */
async function untilAtRest(page: Page, swiper: Locator): Promise<void> {
  type Sampled = Element & { restingPose?: string };
  await swiper.evaluate((el: Sampled) => {
    delete el.restingPose;
  });
  await page.waitForFunction(
    (el: Sampled) => {
      const pose = [el, el.firstElementChild]
        .map((e) => {
          const r = e?.getBoundingClientRect();
          return r ? `${String(r.x)},${String(r.y)}` : '-';
        })
        .join(' ');
      const still = el.restingPose === pose;
      el.restingPose = pose;
      const sliding = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect instanceof KeyframeEffect && a.effect.target?.contains(el) === true);
      return still && !sliding;
    },
    await swiper.elementHandle(),
    { polling: 'raf' },
  );
}

/** Drags a swiper one page to the left, in small steps as a finger would. */
export async function swipeLeft(page: Page, testId: string): Promise<void> {
  const swiper = shown(page, testId);
  // Under a finger that lands on a moving page the drag starts from the wrong place.
  await untilAtRest(page, swiper);
  const box = await swiper.boundingBox();
  if (!box) throw new Error(`no ${testId}`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - ((box.width - 60) * i) / 10, y);
  await page.mouse.up();
}

interface OffersSearch {
  user?: string;
  /** The customer to pick; a user of one customer gets none to pick. */
  customer?: string;
  destination?: string;
  destinationLabel?: RegExp;
}

/**
 * Signed in through the screens as `user` (the demo customer unless told), on the Book tab past the
 * interstitial of its first visit, on the sandbox's day (the haulage calendar counts from the app's today).
 */
export async function openBookTab(page: Page, search: Pick<OffersSearch, 'user' | 'customer'> = {}): Promise<void> {
  await followSandboxClock(page);
  await signInToBookTab(page, search);
  await passSpotInterstitial(page, page.getByTestId('departure_field_static'));
}

/** Signed in through the screens as `user` (the demo customer unless told), on the Book tab with its first visit's interstitial showing. */
export async function signInToBookTab(page: Page, search: Pick<OffersSearch, 'user' | 'customer'> = {}): Promise<void> {
  const { user = 'demo.customer' } = search;
  const customer = search.user === undefined ? 'Harbourline Trading A/S' : search.customer;
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  // A user of one customer passes the customer list at once.
  if (customer === undefined) await submitLogin(page, user);
  else await signInThroughScreens(page, user, customer);
  await closeTooltip(page, SIGNED_IN_TOOLTIP);
  await selectTab(page, 'book');
  await expect(page.getByTestId('spot_interstitial_text_1')).toBeVisible();
}

/** Signed in through the screens as `user`, a search from Hamburg to the destination, the offers listed. */
export async function searchOffers(page: Page, search: OffersSearch = {}): Promise<void> {
  const { destination = 'new york', destinationLabel = /^New York/ } = search;
  await openBookTab(page, search);
  await fillSpotForm(page, destination, destinationLabel);
  await page.getByTestId('search_for_prices').tap();
  await expect(page.getByTestId('spot_offer_card_2')).toBeVisible();
}

/**
 * The transport plan card on the offer details page: the route line is a fifth of the screen high where the
 * card's 300 allow it, ends in a pin level with the destination, and the destination's lines stay in the card.
 */
export async function expectRouteCard(page: Page): Promise<void> {
  const plan = shown(page, 'spot_parent_card_widget');
  const card = await plan.locator('.offer-transport-card').first().boundingBox();
  const line = await plan.locator('[data-asset="assets/icons/line_thick_grey.svg"]').first().boundingBox();
  const lastPin = await plan.locator('[data-asset="assets/icons/pin-20px.svg"]').nth(1).boundingBox();
  const destination = await plan.getByTestId('spot_transport_destinationName').first().boundingBox();
  const lastLine = await plan.locator('.offer-transport-end span').last().boundingBox();
  if (!card || !line || !lastPin || !destination || !lastLine) throw new Error('the transport plan card is not drawn');
  expect(line.height).toBeGreaterThanOrEqual(Math.min(0.2 * (page.viewportSize()?.height ?? 0), 150) - 1);
  expect(Math.abs(lastPin.y - destination.y)).toBeLessThanOrEqual(4);
  expect(lastLine.y + lastLine.height).toBeLessThanOrEqual(card.y + card.height);
}

/** A tap on the veil beside a dialog, clear of the dialog and of the controls under it. */
export async function tapOutside(page: Page): Promise<void> {
  // The booking overlay takes every tap until it has faded out.
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  await page.mouse.click(6, 320);
}

/** On the spot search form: the destination picked from the look-up. */
export async function pickSpotDestination(page: Page, text: string, label: RegExp): Promise<void> {
  await page.getByTestId('arr_field_static').tap();
  await shown(page, 'departure_input_field').pressSequentially(text, { delay: 50 });
  await expect(shown(page, 'spot_locationvisible_0')).toHaveText(label);
  await shown(page, 'spot_locationvisible_0').tap();
  await expect(page.getByTestId('spot_destination_screen')).toHaveCount(0);
  await expect(page.getByTestId('arr_field_static')).toHaveText(label);
}

/** The first offer's details, then its continue button. */
export async function continueWithFirstOffer(page: Page): Promise<void> {
  await page.getByTestId('search_for_prices').tap();
  await expect(page.getByTestId('spot_offer_card_0')).toBeVisible();
  await page.getByTestId('spot_offer_card_0').tap();
  await expect(shown(page, 'spot_offerDetail_screen')).toHaveText('Spot offer details');
  await shown(page, 'spot_continue_button').tap();
}

/** The review page's "Swipe to book" thumb dragged to the right end. */
export async function swipeToBook(page: Page): Promise<void> {
  const control = shown(page, 'swipe_to_book').locator('.swipe-button');
  await control.scrollIntoViewIfNeeded();
  const track = await control.boundingBox();
  const thumb = await control.locator('.swipe-thumb-slot').boundingBox();
  if (!track || !thumb) throw new Error('the swipe button is not laid out');
  const centre = { x: thumb.x + thumb.width / 2, y: thumb.y + thumb.height / 2 };
  await touchSwipe(page, centre, track.x + track.width - 4);
}

/** On the add-address page: the demo loading address typed and saved; it is listed first on the haulage page. */
export async function addLoadingAddress(page: Page): Promise<void> {
  await shown(page, 'spot_traning_name').fill('Kai Trading');
  await shown(page, 'spot_street_field').fill('Kaistrasse');
  await shown(page, 'spot_house_number').fill('3');
  await shown(page, 'spot_postal_code').fill('20095');
  await shown(page, 'user_login_button_text').tap();
  await expect(shown(page, 'spot_address_traningName_0')).toHaveText('Kai Trading');
}
