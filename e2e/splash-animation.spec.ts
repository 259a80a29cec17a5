/*
 * Follows the splash through a slow start and through a start whose player code never arrives.
 * Both tests hold the configuration answer, which keeps the splash on screen, and release it last
 * to reach the terms screen. The first also holds the player's code to observe the still, then
 * checks how the collected scripts were served. Listeners and holds are set up before navigation
 * so that nothing early is missed.
 */
import { type Page, type Response } from '@playwright/test';
import { expect, test } from './support/test';
import { hold } from './support/network';
import { checkScreen } from './support/screen';


/** The configuration's answer keeps the splash up until it is let through. */
const holdConfiguration = (page: Page) => hold(page, '**/configuration/properties/dynamic-config*');
const PLAYER_CODE = '**/assets/lottie_light-*.js';

test('a slow start: the splash shows its still at once, the player takes over, the code came compressed', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const scripts: Response[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.endsWith('.js')) scripts.push(r);
  });
  const releaseConfiguration = await holdConfiguration(page);
  // Until the player's code has come, the still is all there is to see.
  const releasePlayer = await hold(page, PLAYER_CODE);

  // Returning at commit, before the page has loaded, leaves time to see the splash while its
  // scripts are still on their way.
  await page.goto('/', { waitUntil: 'commit' });
  const animation = page.getByTestId('splash_animation');
  await expect(page.getByTestId('splash_animation_first_frame')).toBeVisible();
  await expect(animation).toHaveAttribute('data-playing', 'false');
  await checkScreen(page, 'splash');
  releasePlayer();
  await expect(animation).toHaveAttribute('data-playing', 'true');
  await expect(animation.locator('svg')).toHaveCount(1);
  await expect(page.getByTestId('splash_animation_first_frame')).toHaveCount(0);

  releaseConfiguration();
  await expect(page.getByTestId('terms_screen')).toBeVisible();
  await checkScreen(page, 'terms');
  // Every script is cached for good; the large ones came as brotli (a few hundred bytes stay as they are).
  const large = scripts.filter((r) => /\/assets\/(index|lottie_light)-/.test(r.url()));
  // One index script and one player script are expected; a third match or a missing one would mean
  // the bundles are split differently.
  expect(large).toHaveLength(2);
  for (const r of large) expect(await r.headerValue('content-encoding'), r.url()).toBe('br');
  for (const r of scripts) expect(await r.headerValue('cache-control'), r.url()).toBe('public, max-age=31536000, immutable');
  expect(errors).toEqual([]);
});

test("the player's code cannot be fetched: the still stays and the start goes on", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.route(PLAYER_CODE, (route) => route.abort());
  const releaseConfiguration = await holdConfiguration(page);
  // The waiter is created before navigation and awaited later, as the message could otherwise be
  // logged before anyone listens.
  const gaveUp = page.waitForEvent('console', (m) => m.text().startsWith('The animation could not start'));

  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('splash_animation_first_frame')).toBeVisible();
  await gaveUp;
  // Checked a second time after the player gave up, because the failure itself must not take the
  // still away.
  await expect(page.getByTestId('splash_animation_first_frame')).toBeVisible();
  await expect(page.getByTestId('splash_animation')).toHaveAttribute('data-playing', 'false');
  releaseConfiguration();
  await expect(page.getByTestId('terms_screen')).toBeVisible();
  // The failed import has to be handled in the page; an uncaught rejection would land in this
  // list.
  expect(errors).toEqual([]);
});
