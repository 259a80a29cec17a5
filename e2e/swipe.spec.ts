/*
 * Drives the demo page's swipe button by touch and checks where the thumb comes to rest and which
 * results the page writes down. One helper opens the demo and measures the laid-out button; the
 * tests work out their swipes from those measurements, so the distances follow the button's real
 * width.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { touchSwipe } from './support/touch';

async function open(page: Page) {
  await page.goto('/?dev=swipe');
  const control = page.getByTestId('swipe_button').locator('.swipe-button');
  const thumb = control.locator('.swipe-thumb-slot');
  await expect(page.getByText('Swipe to book')).toBeVisible();
  await checkScreen(page, 'swipe demo');
  const track = await control.boundingBox();
  const start = await thumb.boundingBox();
  if (!track || !start) throw new Error('the swipe button is not laid out');
  const centre = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
  // The thumb's left edge can move by the track's width less its own: a 300 px track and a 60 px
  // thumb give 240 px, so 0.35 stops at 84 and 0.7 at 168, either side of 120.
  const travel = track.width - start.width;
  // A thumb without a box gives NaN, which fails toBeCloseTo instead of passing for position 0.
  const thumbLeft = async (): Promise<number> => ((await thumb.boundingBox())?.x ?? NaN) - track.x;
  return { control, centre, travel, thumbLeft };
}

test('a touch swipe that stops before the middle springs back to the left', async ({ page }) => {
  const { centre, travel, thumbLeft } = await open(page);
  await touchSwipe(page, centre, centre.x + travel * 0.35);
  await expect(page.getByTestId('swipe_result')).toHaveText('SwipeLeft');
  expect(await thumbLeft()).toBeCloseTo(0, 0);
});

test('a touch swipe past the middle completes at the right end; with a reset the thumb returns', async ({ page }) => {
  const { control, centre, travel, thumbLeft } = await open(page);
  await touchSwipe(page, centre, centre.x + travel * 0.7);
  await expect(page.getByTestId('swipe_result')).toHaveText('SwipeRight');
  expect(await thumbLeft()).toBeCloseTo(travel, 0);
  // The label has faded out behind the thumb.
  await expect(control.locator('.swipe-label')).toHaveCSS('opacity', '0');

  // Dragged back from the right end, released before the middle.
  await touchSwipe(page, { x: centre.x + travel, y: centre.y }, centre.x + travel * 0.3);
  await expect(page.getByTestId('swipe_result')).toHaveText('SwipeRight, SwipeLeft');

  // The reset keeps the two earlier results in the text; the swipe after it still adds SwipeRight,
  // yet the thumb ends at 0.
  await page.getByTestId('swipe_reset').tap();
  await touchSwipe(page, centre, centre.x + travel * 0.9);
  await expect(page.getByTestId('swipe_result')).toHaveText('SwipeRight, SwipeLeft, SwipeRight');
  expect(await thumbLeft()).toBeCloseTo(0, 0);
});
