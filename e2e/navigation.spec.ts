import { expect, test } from './support/test';
import { checkScreen } from './support/screen';

test('the app opens at phone size; a page is pushed and the browser back button pops it', async ({ page }) => {
  await page.goto('/?dev=navigation');
  // The page's HTML draws the splash's frame first; the harness then draws its own in its place.
  await expect(page.getByRole('heading', { name: 'Page 0' })).toBeVisible();
  const frame = page.getByTestId('phone-frame');
  await expect(frame).toBeVisible();
  const box = await frame.boundingBox();
  expect(box?.width).toBe(390);

  await checkScreen(page, 'harness page 0');
  await page.getByTestId('push').tap();
  await expect(page.getByRole('heading', { name: 'Page 1' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Page 0' })).toBeHidden();
  await checkScreen(page, 'harness page 1');

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Page 0' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Page 1' })).toHaveCount(0);

  // Back on the first page stays in the app.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Page 0' })).toBeVisible();
});
