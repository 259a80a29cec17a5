import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { touchSwipe } from './support/touch';

type Watched = HTMLElement & { scrolling?: boolean };

/** A finger swipe across the page, right to left. */
async function swipeLeft(page: Page): Promise<void> {
  // Start only once the pager has come to rest on a page, its scroll ended: a swipe during the snap of the previous one is swallowed.
  await expect
    .poll(() =>
      page.getByTestId('onboarding_pager').evaluate((el: Watched) => {
        if (el.scrolling === undefined) {
          el.scrolling = false;
          el.addEventListener('scroll', () => {
            el.scrolling = true;
          });
          el.addEventListener('scrollend', () => {
            el.scrolling = false;
          });
        }
        const rest = el.scrollLeft % el.clientWidth;
        return !el.scrolling && (rest < 1 || el.clientWidth - rest < 1);
      }),
    )
    .toBe(true);
  await touchSwipe(page, { x: 340, y: 420 }, 60, 10, 16);
}

const currentDot = (page: Page) => page.locator('[data-testid^="onboarding_dot_"][aria-current="step"]');

test('first start: terms, onboarding swiped to its end, then the shell; a reload skips both', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await page.goto('/');
  await expect(page.getByText('Welcome to')).toBeVisible();
  await checkScreen(page, 'splash');
  await expect(page.getByTestId('terms_screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
  await checkScreen(page, 'terms');
  await page.getByTestId('accept_terms_button').tap();

  await expect(page.getByTestId('onboarding_screen')).toBeVisible();
  await checkScreen(page, 'onboarding');
  await expect(page.getByTestId('terms_screen')).toHaveCount(0);
  await expect(currentDot(page)).toHaveAttribute('data-testid', 'onboarding_dot_0');
  await swipeLeft(page);
  await expect(currentDot(page)).toHaveAttribute('data-testid', 'onboarding_dot_1');
  await swipeLeft(page);
  await expect(currentDot(page)).toHaveAttribute('data-testid', 'onboarding_dot_2');
  await expect(page.getByTestId('onboarding_skipe_label')).toHaveCount(0);
  await expect(page.getByText('overview is now part of the app')).toBeInViewport();
  await checkScreen(page, 'onboarding, last slide');
  await page.getByTestId('onboarding_next_button').tap();

  const shell = page.getByTestId('app_tabs');
  await expect(shell).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Home');
  await expect(page.getByTestId('onboarding_screen')).toHaveCount(0);
  await checkScreen(page, 'shell, Home');

  await page.reload();
  await expect(shell).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Home');
  await expect(page.getByTestId('splash_screen')).toHaveCount(0);
  await expect(page.getByTestId('terms_screen')).toHaveCount(0);
  await expect(page.getByTestId('onboarding_screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});
