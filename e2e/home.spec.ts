/*
 * Walks the home screen through a browser, first signed out and then signed in, as one continuous
 * story per test. Both tests gather uncaught page exceptions from before the first load and expect
 * none at the end. Tooltips are closed before the steps that tap or drag. In the signed-in test
 * the card order is read from the page, changed by a drag, compared with what local storage holds,
 * and read again after a reload and a second sign-in.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { closeTooltip, openHome, selectTab, signInThroughScreens, SIGNED_IN_TOOLTIP, SIGNED_OUT_TOOLTIP } from './support/session';

const TRACKING_TOOLTIP = 'Tap the icon and start following the shipment';

/**
 * Takes test ids just two levels below the container, so ids nested deeper inside a card are not
 * mistaken for cards. The read happens once without waiting, which is why the check right after a
 * drag polls it.
 */
const cardOrder = (page: Page): Promise<string[]> =>
  page
    .getByTestId('home_cards')
    .locator(':scope > div > [data-testid]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? '?'));

/** Long-presses a card and drags it above another one. */
async function dragAbove(page: Page, card: Locator, target: Locator): Promise<void> {
  // Both boxes are measured before the press, so the path does not depend on cards shifting once
  // one is lifted. An element that is not visible has no box.
  const from = await card.boundingBox();
  const to = await target.boundingBox();
  if (!from || !to) throw new Error('cards not laid out');
  const x = from.x + from.width / 2;
  await page.mouse.move(x, from.y + 20);
  await page.mouse.down();
  // Held until the long press lifts the card.
  await expect(page.getByTestId('home_cards').locator('[data-dragging="true"]').filter({ has: card })).toBeVisible();
  const endY = to.y + 5;
  // Moves in twelve equal steps, so the page sees a path and not one jump. With the card's top at
  // 500 and the target's at 200, the pointer goes from 520 to 205 in steps of 26.25 px.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, from.y + 20 + ((endY - from.y - 20) * i) / 12);
  await page.mouse.up();
}

test('signed out: track from the home search bar into the details, then reopen it from the recent shipments', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHome(page);
  await expect(page.getByTestId('non_login_welcome_home_header')).toHaveText('Welcome');
  await checkScreen(page, 'signed-out home with its tooltip');
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  await expect(page.getByTestId('non_login_recent_shipment_text')).toHaveCount(0);
  await checkScreen(page, 'signed-out home');

  await expect(page.getByTestId('non_login_search_field')).toHaveText('Track your shipment');
  await page.getByTestId('non_login_search_field').tap();
  await expect(page.getByTestId('shipment_active_image')).toBeVisible();
  await page.getByTestId('search_input_field').locator('visible=true').fill('987654321');
  await page.getByTestId('tracking_search_button').locator('visible=true').tap();
  await expect(page.getByTestId('top_bol_number')).toHaveText('B/L 987654321');
  await closeTooltip(page, TRACKING_TOOLTIP);

  // Back on Home, the search just made is among the recent shipments.
  await selectTab(page, 'home');
  // Index 0 is the first recent entry. The locator is looked up anew at each use, so it still
  // works after the tab changes below.
  const recent = page.getByTestId('non_login_home').getByTestId('recent_search_bol_0');
  await expect(recent).toHaveText('B/L 987654321');
  await checkScreen(page, 'signed-out home with a recent shipment');
  // Closes the details left open by the search. Otherwise the number checked at the end could be
  // that old page and not the one the recent entry opens.
  await page.getByTestId('shipment_inactive_image').tap();
  await page.getByTestId('back_arrow').locator('visible=true').tap();
  await expect(page.getByTestId('top_bol_number')).toHaveCount(0);
  await selectTab(page, 'home');

  await recent.tap();
  await expect(page.getByTestId('shipment_active_image')).toBeVisible();
  await expect(page.getByTestId('top_bol_number')).toHaveText('B/L 987654321');
  expect(errors).toEqual([]);
});

test("signed in: the sandbox's summaries show, a card dragged to the top keeps its place after a reload", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  await signInThroughScreens(page, 'demo.customer', 'Harbourline Trading A/S');
  await expect(page.getByTestId('home_welcome_lable')).toBeVisible();
  await checkScreen(page, 'signed-in home with its tooltip');
  await closeTooltip(page, SIGNED_IN_TOOLTIP);

  await expect(page.getByTestId('user_name_text')).toHaveText('Harbourline Trading A/S');
  // Arriving, then departing: both counts carry the one key.
  await expect(page.getByTestId('arriving_counts')).toHaveText(['2', '4']);
  await expect(page.getByTestId('home_task_text')).toHaveText(['Pending SI', 'Pending VGM']);
  await expect(page.getByTestId('task_due_item')).toContainText('Pending SI3');
  await expect(page.getByTestId('home_screen_open_invoice_count')).toHaveText('12');
  expect(await cardOrder(page)).toEqual(['recent_search_item', 'menu_items', 'shipment_item', 'task_due_item']);
  await checkScreen(page, 'signed-in home');

  await dragAbove(page, page.getByTestId('shipment_item'), page.getByTestId('recent_search_item'));
  await expect.poll(() => cardOrder(page)).toEqual(['shipment_item', 'recent_search_item', 'menu_items', 'task_due_item']);
  // The stored list holds positions in the starting order, as strings: "2" is shipment_item, which
  // stood third, followed by "0", "1" and "3" for the cards left in their old sequence.
  expect(await page.evaluate(() => localStorage.getItem('devicePreferences.indexList'))).toBe('["2","0","1","3"]');

  // The splash signs a user without biometric unlock out; signing in again shows the stored order.
  await page.reload();
  await expect(page.getByTestId('home_active_image')).toBeVisible();
  await expect(page.getByTestId('non_login_welcome_home_header')).toBeVisible();
  await signInThroughScreens(page, 'demo.customer', 'Harbourline Trading A/S');
  await expect(page.getByTestId('home_welcome_lable')).toBeVisible();
  // Waits for the signed-in content, because the order below is read once without polling.
  await expect(page.getByTestId('arriving_counts')).toHaveText(['2', '4']);
  expect(await cardOrder(page)).toEqual(['shipment_item', 'recent_search_item', 'menu_items', 'task_due_item']);
  expect(errors).toEqual([]);
});
