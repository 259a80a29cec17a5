import { readFileSync } from 'node:fs';
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { TestHooks } from '../src/app/dev/testHooks';
import { cityOf } from '../sandbox/fixtures/schedules/cities';
import { COMMODITIES } from '../sandbox/fixtures/spot/commodities';
import { checkScreen } from './support/screen';
import { passSpotInterstitial } from './support/spot';
import { touchSwipe } from './support/touch';
import { closeTooltip, openHome, selectTab, signInThroughScreens, SIGNED_IN_TOOLTIP, SIGNED_OUT_TOOLTIP } from './support/session';

type HookWindow = Window & { __testHooks?: TestHooks };

const HARBOURLINE = '40600001234';
const NORDIC_REEFER = '40600005678';
const CONTAINERS = JSON.parse(readFileSync('public/assets/json/containers.json', 'utf8')) as Record<string, unknown>[];
const HIGH_CUBE = 2;

/** A place as the location look-up gives it, in the stored form's key order. */
function place(unLocCode: string): Record<string, unknown> {
  const c = cityOf(unLocCode);
  return {
    type: c.type,
    brovikGeoLocationId: c.brovikGeoLocationId,
    unLocCode: c.unLocCode,
    countryName: c.countryName,
    countryCode: c.countryCode,
    cityName: c.cityName,
    brovikRkstCode: c.brovikRkstCode,
    brovikRktsCode: c.brovikRktsCode,
    brands: c.brands,
    brandNames: c.brandNames,
    countryGeoId: c.countryGeoId,
    regionName: c.regionName,
  };
}

/** The stored text of a search, as the form writes it. */
function searchText(from: string, to: string, quantity: number, weight: number, commodity: number): string {
  return JSON.stringify({
    origin: place(from),
    destination: place(to),
    container: CONTAINERS[HIGH_CUBE],
    containerQuantity: quantity,
    containerWeight: weight,
    commodity: COMMODITIES[commodity],
    originServiceMode: 'CY',
    destinationServiceMode: 'SD',
  });
}

// Oldest first. Santos answers no weight limits, so the form keeps the stored weight.
const SEEDED: [customerCode: string, text: string][] = [
  [HARBOURLINE, searchText('DKFRC', 'NLMOE', 1, 18000, 0)],
  [HARBOURLINE, searchText('DKAAR', 'BEANR', 2, 18000, 1)],
  [HARBOURLINE, searchText('DEHAM', 'BRSSZ', 3, 12000, 3)],
  [NORDIC_REEFER, searchText('DKCPH', 'NLRTM', 1, 18000, 2)],
  [HARBOURLINE, searchText('NLRTM', 'BEANR', 1, 18000, 4)],
  [HARBOURLINE, searchText('DKEBJ', 'NLAMS', 1, 18000, 5)],
];

async function seedSearches(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as HookWindow).__testHooks !== undefined);
  await page.evaluate(async (rows) => {
    const hooks = (window as HookWindow).__testHooks;
    if (!hooks) throw new Error('no test hooks');
    await hooks.seedSpotSearches(rows.map(([customerCode, searchResponse]) => ({ customerCode, searchResponse })));
  }, SEEDED);
}

const listPage = (page: Page): Locator => page.getByTestId('spot_recentsearch_page').locator('visible=true');

/** "From>To" of each card on the list, top to bottom. */
async function routes(page: Page): Promise<string[]> {
  const cards = listPage(page).getByTestId(/^spot_recentsearch_card_\d+$/);
  return cards.evaluateAll((all) =>
    all.map((card) => {
      const text = (suffix: string): string => card.querySelector(`[data-testid^="spot_recentsearch_${suffix}_"]`)?.textContent ?? '';
      return `${text('origin')}>${text('destination')}`;
    }),
  );
}

async function openList(page: Page): Promise<void> {
  // A page that is replaced stays drawn while it slides out.
  const home = page.getByTestId('logged_in_home').locator('visible=true');
  await expect(home).toHaveCount(1);
  await home.getByTestId('viewAll').tap();
  await expect(listPage(page)).toBeVisible();
}

/** A real finger on the card: down near its right end, moved left in steps, lifted. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the card is not laid out');
  const from = box.x + box.width - 30;
  await touchSwipe(page, { x: from, y: box.y + box.height / 2 }, from - 160, 10, 16);
}

async function signIn(page: Page): Promise<void> {
  await signInThroughScreens(page, 'demo.customer', 'Harbourline Trading A/S');
  await expect(page.getByTestId('home_welcome_lable')).toBeVisible();
}

/** A fresh start, the searches stored, signed in through the screens, the list opened from the home card. */
async function openSeededList(page: Page): Promise<void> {
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  await seedSearches(page);
  await signIn(page);
  await closeTooltip(page, SIGNED_IN_TOOLTIP);
  await openList(page);
}

test("recent spot searches: this customer's list, a swipe deletes for good, a tap fills the Book form, a failed search is listed first", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openSeededList(page);
  await expect(listPage(page).getByTestId('screen_title_text')).toHaveText('Recent Spot Searches');
  // The list is read from the database after the page is drawn.
  await expect.poll(() => routes(page)).toEqual(['Esbjerg>Amsterdam', 'Rotterdam>Antwerp', 'Hamburg>Santos', 'Aarhus>Antwerp', 'Fredericia>Moerdijk']);
  await expect(listPage(page).getByTestId('spot_recentsearch_quantity_2')).toHaveText('Containers : 3');
  await expect(listPage(page).getByTestId('spot_recentsearch_weight_2')).toHaveText('Weight : 12000 Kgs');
  await checkScreen(page, 'recent spot searches');

  // A swipe reveals "Delete"; the card shrinks away.
  await swipeLeft(page, listPage(page).getByTestId('spot_recentsearch_card_0'));
  const remove = listPage(page).getByTestId('spot_recentsearch_delete_0');
  await expect(remove).toBeInViewport();
  await checkScreen(page, 'recent spot search with its delete action');
  await remove.tap();
  await expect.poll(() => routes(page)).toEqual(['Rotterdam>Antwerp', 'Hamburg>Santos', 'Aarhus>Antwerp', 'Fredericia>Moerdijk']);

  // A tap on a card opens the Book tab's form with that search.
  await listPage(page).getByTestId('spot_recentsearch_card_1').tap();
  await expect(page.getByTestId('book_active_image')).toBeVisible();
  // The filled form replaces the empty one; this first visit to Book brings the interstitial over it.
  const form = page.getByTestId('spot_search_screen').filter({ has: page.getByText('Hamburg (Hamburg), Germany') });
  await passSpotInterstitial(page, form);
  await expect(form.getByTestId('departure_field_static')).toHaveText('Hamburg (Hamburg), Germany');
  await expect(form.getByTestId('arr_field_static')).toHaveText('Santos (São Paulo), Brazil');
  await expect(form.getByTestId('como_field_static')).toHaveText(COMMODITIES[3]?.commodityName ?? '');
  await expect(form.getByTestId(`spot_container_card_${String(HIGH_CUBE)}`)).toHaveAttribute('aria-pressed', 'true');
  await expect(form.getByTestId('spot_container_card_0')).toHaveAttribute('aria-pressed', 'false');
  await expect(form.getByTestId('spot_quantity_text')).toHaveText('3 containers');
  await expect(form.getByTestId('weight_field')).toHaveValue('12000');
  await checkScreen(page, 'spot search form filled from a recent search');
  // The list stays in the Home tab's history while Book is in front.
  await expect(page.getByTestId('spot_recentsearch_page')).toHaveCount(1);

  // The departure search fails: the generic snack; the search was stored before it.
  await page.route('**/spot/offers', (route) => route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }));
  await form.getByTestId('search_for_prices').tap();
  await expect(page.getByText('The system is unable to load the information. Please try again.')).toBeVisible();
  await checkScreen(page, 'failed departure search');

  // Selecting Home puts a fresh signed-in home there (the shell's rule); the list read afresh has the failed search first.
  await selectTab(page, 'home');
  await expect(page.getByTestId('spot_recentsearch_page')).toHaveCount(0);
  await openList(page);
  // The list is read from the database after the page is drawn.
  await expect.poll(() => routes(page)).toEqual(['Hamburg>Santos', 'Rotterdam>Antwerp', 'Aarhus>Antwerp', 'Fredericia>Moerdijk']);

  // After a reload (which signs out) the deleted search stays gone.
  await page.reload();
  await expect(page.getByTestId('non_login_welcome_home_header')).toBeVisible();
  await signIn(page);
  await openList(page);
  // The list is read from the database after the page is drawn.
  await expect.poll(() => routes(page)).toEqual(['Hamburg>Santos', 'Rotterdam>Antwerp', 'Aarhus>Antwerp', 'Fredericia>Moerdijk']);
  expect(errors).toEqual([]);
});

test('a store that refuses to delete brings the card back with the generic snack', async ({ page }) => {
  await openSeededList(page);
  // Once the page has slid in.
  await checkScreen(page, 'recent spot searches');
  await expect(listPage(page).getByTestId('spot_recentsearch_card_0')).toBeVisible();
  const before = await routes(page);
  // The database worker refuses the next delete, as a store held by another tab would.
  await page.evaluate(() => {
    const original = Reflect.get(Worker.prototype, 'postMessage') as (this: Worker, message: unknown, ...rest: unknown[]) => void;
    Reflect.set(Worker.prototype, 'postMessage', function (this: Worker, message: unknown, ...rest: unknown[]) {
      if (JSON.stringify(message).includes('DELETE FROM')) {
        Reflect.set(Worker.prototype, 'postMessage', original);
        throw new Error('database is locked');
      }
      original.call(this, message, ...rest);
    });
  });
  await swipeLeft(page, listPage(page).getByTestId('spot_recentsearch_card_1'));
  const remove = listPage(page).getByTestId('spot_recentsearch_delete_1');
  await expect(remove).toBeInViewport();
  // Once the card has come to rest.
  await checkScreen(page, 'recent spot search with its delete action');
  await remove.tap();
  await expect(page.getByText('The system is unable to load the information. Please try again.')).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(before);
  await checkScreen(page, 'refused delete');
});
