import { expect, test, type Page, type Response } from '@playwright/test';
import { expectAccessible } from './support/a11y';

/** Holds the configuration's answer for `ms`, so that the splash stays up. */
async function slowConfiguration(page: Page, ms: number): Promise<void> {
  await page.route('**/configuration/properties/dynamic-config*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

test('a slow start: the splash shows its still at once, the player takes over, the code came compressed', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const scripts: Response[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.endsWith('.js')) scripts.push(r);
  });
  await slowConfiguration(page, 2500);

  await page.goto('/');
  const animation = page.getByTestId('splash_animation');
  await expect(page.getByTestId('splash_animation_first_frame')).toBeVisible();
  await expect(animation).toHaveAttribute('data-playing', 'false');
  await expectAccessible(page, 'splash');
  await expect(animation).toHaveAttribute('data-playing', 'true');
  await expect(animation.locator('svg')).toHaveCount(1);
  await expect(page.getByTestId('splash_animation_first_frame')).toHaveCount(0);

  await expect(page.getByTestId('terms_screen')).toBeVisible();
  await expectAccessible(page, 'terms');
  // Every script is cached for good; the large ones came as brotli (a few hundred bytes stay as they are).
  const large = scripts.filter((r) => /\/assets\/(index|lottie_light)-/.test(r.url()));
  expect(large).toHaveLength(2);
  for (const r of large) expect(await r.headerValue('content-encoding'), r.url()).toBe('br');
  for (const r of scripts) expect(await r.headerValue('cache-control'), r.url()).toBe('public, max-age=31536000, immutable');
  expect(errors).toEqual([]);
});

test("the player's code cannot be fetched: the still stays and the start goes on", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.route('**/assets/lottie_light-*.js', (route) => route.abort());
  await slowConfiguration(page, 2000);

  await page.goto('/');
  await expect(page.getByTestId('splash_animation_first_frame')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('splash_animation_first_frame')).toBeVisible();
  await expect(page.getByTestId('splash_animation')).toHaveAttribute('data-playing', 'false');
  await expect(page.getByTestId('terms_screen')).toBeVisible();
  expect(errors).toEqual([]);
});
