/*
 * Walks the tracking journeys of a user who is not signed in, from the first start to the search
 * and what follows it. The long test carries one shipment through details, following and sharing,
 * each step relying on the state the last one left. The shorter ones cover searches that end
 * without details: an unknown number, one that is too short, and a lost network. They share the
 * helpers that reach the Shipments tab and submit a number.
 */
import { readFile } from 'node:fs/promises';
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { touchSwipe } from './support/touch';

const TOOLTIP = 'Tap the icon and start following the shipment';

/** A fresh start: terms, onboarding, then the Shipments tab of the shell. */
async function openShipments(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('accept_terms_button').tap();
  await page.getByTestId('onboarding_skipe_label').tap();
  await page.getByTestId('shipment_inactive_image').tap();
  await expect(page.getByTestId('shipment_active_image')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Shipments' })).toBeVisible();
}

async function search(page: Page, number: string): Promise<void> {
  // The visible filter leaves out hidden copies of the field, which would make the locator
  // ambiguous and the fill fail.
  const field = page.getByTestId('search_input_field').locator('visible=true');
  await field.fill(number);
  await page.getByTestId('tracking_search_button').locator('visible=true').tap();
}

/** A finger sliding a card from right to left (it stops before it lifts: no fling takes the next tap). */
async function slideLeft(page: Page, x: number, y: number): Promise<void> {
  // The finger travels 160 px: a slide begun at x 330 ends at 170, well inside the 390 px
  // viewport.
  await touchSwipe(page, { x, y }, x - 160, 8, 16);
}

test('track a B/L, open its second container, follow it, find it under the followed shipments and share its PDF', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openShipments(page);
  await expect(page.getByText('Code examples:')).toBeVisible();
  await checkScreen(page, 'Shipments');

  await search(page, '987654321');
  await expect(page.getByTestId('top_bol_number')).toHaveText('B/L 987654321');
  await expect(page.getByTestId('container_count')).toHaveText('3');
  // The follow tooltip comes once, a second after the screen; a tap anywhere closes it.
  await expect(page.getByText(TOOLTIP)).toBeVisible();
  // Closed before going on, so that the tap on the container below is not the one that dismisses
  // the tooltip.
  await page.getByText(TOOLTIP).tap();
  await expect(page.getByText(TOOLTIP)).toHaveCount(0);

  // Container ids count from 0, so the suffix 1 is the second of the three.
  await page.getByTestId('container_name_and_type_1').tap();
  await expect(page.getByTestId('up_down_arrow_1')).toHaveAttribute('data-asset', 'assets/icons/arrow_up.svg');
  // Looks inside the second container's own element, so a plan card open under another container
  // would not satisfy the check.
  await expect(page.getByTestId('1').getByTestId('transport_plan_card').first()).toBeVisible();
  await checkScreen(page, 'tracking details, second container open');

  await page.getByTestId('favourite_icon_').tap();
  // Go by the text, not the id: the element named after a login failure carries the success
  // message here.
  await expect(page.getByTestId('login_failure_snackbar_message')).toHaveText('You are now following this shipment');
  await expect(page.getByTestId('favourite_icon_')).toHaveAttribute('aria-pressed', 'true');

  await page.getByTestId('back_arrow').tap();
  await expect(page.getByTestId('top_bol_number')).toHaveCount(0);
  await expect(page.getByText('Your 1 favourites')).toBeVisible();
  // The one search has put the shipment in two lists, the followed ones and the recent searches,
  // each counted from 0.
  await expect(page.getByTestId('favorite_bol_number_0')).toHaveText('B/L 987654321');
  await expect(page.getByTestId('recent_search_bol_0')).toHaveText('B/L 987654321');
  await checkScreen(page, 'Shipments with a followed shipment');

  // Slide the followed card to reveal "Share"; the PDF comes as a download where the browser has no share sheet for files.
  const card = await page.getByTestId('favorite_bol_number_0').boundingBox();
  if (!card) throw new Error('the followed card is not laid out');
  // Starts near the right edge at the card's middle height: a card at y 400 that is 80 high is
  // touched at 440. The box is measured just before, as its place depends on what the page lists
  // above it.
  await slideLeft(page, 330, card.y + card.height / 2);
  // Starts listening before the tap and is awaited after it; a download that began before the
  // listener was there would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).tap();
  const file = await download;
  expect(file.suggestedFilename()).toBe('brovik_987654321.pdf');
  const bytes = await readFile(await file.path());
  // latin1 turns each byte into one character, so the binary file can be compared as text without
  // decoding errors.
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // Six bytes leave room for one line break after the five characters of the end marker.
  expect(bytes.subarray(-6).toString('latin1')).toContain('%%EOF');
  // Still on the Shipments page.
  await expect(page.getByText('Your 1 favourites')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an unknown number gives the no-results panel', async ({ page }) => {
  await openShipments(page);
  await search(page, '123456789');
  const panel = page.getByTestId('tracking_failure_dialog');
  await expect(panel.getByTestId('tracking_error_title')).toHaveText('No results found');
  await expect(panel.getByTestId('tracking_error_message')).toHaveText(
    'No B/L or container No. matching your search criteria. Please modify and try again.',
  );
  await checkScreen(page, 'no-results panel');
  await panel.getByText('Edit your search').tap();
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId('top_bol_number')).toHaveCount(0);
});

test('a number too short is refused with the examples on lines of their own', async ({ page }) => {
  await openShipments(page);
  await search(page, '1234');
  const message = page.getByTestId('loading_text');
  await expect(message).toBeVisible();
  // Blank lines stay in the array as empty strings, so the expected list fixes the spacing as well
  // as the words.
  const lines = (await message.innerText()).split('\n').map((line) => line.trim());
  expect(lines).toEqual(['Please enter a valid B/L or Container number', '', 'Code examples', '', 'B/L: 987654321', 'Container Number:ABCD7654321']);
  await checkScreen(page, 'invalid number message');
  await expect(page.getByTestId('top_bol_number')).toHaveCount(0);
});

test('offline, a search gives the lost-connection panel while the shell says the network is lost', async ({ page, context }) => {
  await openShipments(page);
  // Goes offline only once the app is loaded and on the Shipments tab; the start page itself could
  // not be fetched without a network.
  await context.setOffline(true);
  await search(page, '987654321');
  const panel = page.getByTestId('tracking_failure_dialog');
  // The same words appear in the panel and in the banner, so each is looked up in its own element.
  await expect(panel.getByTestId('tracking_error_title')).toHaveText('Network connection lost!');
  // The shell's connectivity banner above the tab bar.
  await expect(page.getByRole('status').filter({ hasText: 'Network connection lost!' })).toBeVisible();
  await checkScreen(page, 'offline no-results panel');
});
