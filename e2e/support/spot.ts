import { expect, type Locator, type Page } from '@playwright/test';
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
 * Waits for the Book tab's `form` and closes the spot interstitial of a first visit. The interstitial
 * comes a moment after the tab (later still on a busy machine), so its absence is trusted only after
 * a grace period.
 */
export async function passSpotInterstitial(page: Page, form: Locator): Promise<void> {
  const interstitial = page.getByRole('dialog', { name: 'Spot offers' });
  await expect(interstitial.or(form).first()).toBeVisible();
  const shownUp = await interstitial.waitFor({ state: 'visible', timeout: 3_000 }).then(
    () => true,
    () => false,
  );
  if (shownUp) await interstitial.getByTestId('cross_icon').tap();
  await expect(interstitial).toHaveCount(0);
}

/** On the Book tab (past its interstitial): Hamburg (a container yard unless told) to the destination, a commodity, a 40' high cube. */
export async function fillSpotForm(
  page: Page,
  destination = 'new york',
  destinationLabel = /^New York/,
  options: { storeDoorOrigin?: boolean } = {},
): Promise<void> {
  await passSpotInterstitial(page, page.getByTestId('departure_field_static'));
  await pickPlace(page, 'departure_field_static', 'ham', /^Hamburg/, options.storeDoorOrigin);
  await pickPlace(page, 'arr_field_static', destination, destinationLabel);
  await page.getByTestId('como_field_static').tap();
  await shown(page, 'como_input_field').pressSequentially('steel pip', { delay: 30 });
  await shown(page, 'spot_commodityvisible_0').tap();
  await expect(page.getByTestId('spot_commodity_screen')).toHaveCount(0);
  await page.getByTestId('spot_container_card_2').tap();
  await expect(page.getByTestId('search_for_prices')).toBeVisible();
}

/** Drags a swiper one page to the left, in small steps as a finger would. */
export async function swipeLeft(page: Page, testId: string): Promise<void> {
  const swiper = shown(page, testId);
  // A page sliding in moves under the finger: wait until it stands still.
  let box = await swiper.boundingBox();
  await expect(async () => {
    await page.waitForTimeout(100);
    const now = await swiper.boundingBox();
    const still = now !== null && box !== null && now.x === box.x && now.y === box.y;
    box = now;
    expect(still).toBe(true);
  }).toPass();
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

/** Signed in through the screens as `user` (the demo customer unless told), on the Book tab past its interstitial. */
export async function openBookTab(page: Page, search: Pick<OffersSearch, 'user' | 'customer'> = {}): Promise<void> {
  const { user = 'demo.customer' } = search;
  const customer = search.user === undefined ? 'Harbourline Trading A/S' : search.customer;
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  // A user of one customer passes the customer list at once.
  if (customer === undefined) await submitLogin(page, user);
  else await signInThroughScreens(page, user, customer);
  await closeTooltip(page, SIGNED_IN_TOOLTIP);
  await selectTab(page, 'book');
  await passSpotInterstitial(page, page.getByTestId('departure_field_static'));
}

/** Signed in through the screens as `user`, a search from Hamburg to the destination, the offers listed. */
export async function searchOffers(page: Page, search: OffersSearch = {}): Promise<void> {
  const { destination = 'new york', destinationLabel = /^New York/ } = search;
  await openBookTab(page, search);
  await fillSpotForm(page, destination, destinationLabel);
  await page.getByTestId('search_for_prices').tap();
  await expect(page.getByTestId('spot_offer_card_2')).toBeVisible();
}
