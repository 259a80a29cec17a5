import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';

// The start-up's code: one file, asked for by the page's HTML beside the first-frame file.
const STARTUP_CODE = '**/assets/startup-*.js';

test("the splash is drawn before the start-up's code has arrived; the requests wait for that code", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  let arrive: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (arrive = resolve));
  let asked: () => void = () => undefined;
  const startupAsked = new Promise<void>((resolve) => (asked = resolve));
  await page.route(STARTUP_CODE, async (route) => {
    asked();
    await held;
    await route.continue();
  });
  const versionAsked: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/configuration/properties/min-version')) versionAsked.push(Date.now());
  });

  await page.goto('/');
  await expect(page.getByTestId('splash_screen')).toBeVisible();
  await expect(page.getByText('Welcome to')).toBeVisible();
  await expect(page.getByTestId('splash_brand_logo')).toBeVisible();
  // The page's own early code has run to its end (it holds the one-tab lock) while the start-up's code is held.
  await startupAsked;
  await expect.poll(() => page.evaluate(async () => (await navigator.locks.query()).held?.length ?? 0)).toBeGreaterThan(0);
  expect(versionAsked).toEqual([]);
  await expect(page.getByTestId('terms_screen')).toHaveCount(0);

  arrive();
  await expect(page.getByTestId('terms_screen')).toBeVisible();
  await checkScreen(page, 'terms');
  expect(versionAsked).toHaveLength(1);
  await expect(page.getByTestId('splash_screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the terms screen's code follows the configuration's request, before the app's views have run, and is there when the answer comes", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.includes('/configuration/properties/')) asked.push(path.split('/').pop() ?? '');
    else if (/\/assets\/TermsAndConditionsScreen-[\w-]+\.(js|css)$/.test(path)) asked.push(path.endsWith('.css') ? 'terms sheet' : 'terms code');
  });
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  for (const held of ['**/configuration/properties/dynamic-config*', '**/assets/views-*.js']) {
    await page.route(held, async (route) => {
      await answered;
      await route.continue();
    });
  }

  await page.goto('/');
  await expect.poll(() => asked.length).toBe(4);
  expect(asked.slice(0, 2)).toEqual(['min-version', 'dynamic-config']);
  expect(asked.slice(2).sort()).toEqual(['terms code', 'terms sheet']);

  answer();
  await expect(page.getByTestId('terms_screen')).toBeVisible();
  await checkScreen(page, 'terms');
  // Each file once: the screen took the copies fetched while the answer was awaited.
  expect(asked).toHaveLength(4);
  expect(errors).toEqual([]);
});

test('before any script has arrived the page shows the splash of its HTML; the app then draws in its place', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  let arrive: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (arrive = resolve));
  await page.route('**/assets/*.js', async (route) => {
    await held;
    await route.continue();
  });

  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('splash_screen')).toBeVisible();
  await expect(page.getByText('Welcome to')).toBeVisible();
  await expect(page.getByTestId('splash_brand_logo')).toBeVisible();

  arrive();
  await expect(page.getByTestId('terms_screen')).toBeVisible();
  await expect(page.getByTestId('phone-frame')).toHaveCount(1);
  await expect(page.getByTestId('splash_screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

type Flagged = Window & { pageScriptFailed?: boolean };

/**
 * Set up before the page loads; what it gives settles once the page has given up on the code that did
 * not come: the start-up says so (its own code, or the views'), or the page's script failed to load
 * (whichever files were still on their way when the network went), and the page's HTML waits for the network.
 */
async function whenGivenUp(page: Page): Promise<() => Promise<unknown>> {
  await page.addInitScript(() => {
    addEventListener(
      'error',
      (e) => {
        if (e.target instanceof HTMLScriptElement) (window as Flagged).pageScriptFailed = true;
      },
      true,
    );
  });
  // The sign that does not come is still awaited when the page closes: its failure then says nothing.
  const said = page
    .waitForEvent('console', (m) => m.type() === 'error' && m.text().startsWith("The app's start-up code could not be loaded"))
    .catch(() => undefined);
  return () => Promise.race([said, page.waitForFunction(() => (window as Flagged).pageScriptFailed === true).catch(() => undefined)]);
}

for (const [what, code] of [
  ["the start-up's code", STARTUP_CODE],
  ["the page's own first file", '**/assets/first-frame-*.js'],
  // Its requests go out, and fail, before the app's views run.
  ["the app's views", '**/assets/views-*.js'],
] as const) {
  test(`offline before ${what} arrived: the splash stays, and the app starts once the network is back`, async ({ page, context }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let refused = 0;
    await page.route(code, async (route) => {
      if (refused > 0) {
        await route.continue();
        return;
      }
      refused++;
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });

    const gaveUp = await whenGivenUp(page);

    await page.goto('/');
    await expect(page.getByTestId('splash_screen')).toBeVisible();
    await gaveUp();
    await expect(page.getByTestId('splash_screen')).toBeVisible();
    await expect(page.getByTestId('terms_screen')).toHaveCount(0);

    await context.setOffline(false);
    await expect(page.getByTestId('terms_screen')).toBeVisible();
    expect(refused).toBe(1);
    expect(errors).toEqual([]);
  });
}
