import { expect, type Page, type TestInfo } from '@playwright/test';
import { checkScreen } from './screen';
import { shown } from './spot';
import { touchSwipe } from './touch';

/** The phone sizes the main screens are walked at besides the configured one. */
export const PHONE_WIDTHS = [
  { width: 360, height: 780 },
  { width: 430, height: 932 },
] as const;

/** The width whose screens are kept as pictures for people to look at. */
const PICTURED_WIDTH = 360;

/**
 * Checks the screen shown now, named with the viewport's width; at the narrowest
 * width it also keeps a screenshot of it among the test's artefacts.
 */
export async function look(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  await checkScreen(page, `${screen} at ${String(width)}`);
  if (width === PICTURED_WIDTH) {
    const file = screen.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
    await page.screenshot({ path: testInfo.outputPath(`${file}-${String(width)}.png`) });
  }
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
