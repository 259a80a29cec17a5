/*
 * Searches for offers from the real form and follows the results page through success, an empty
 * result, a failing route request and a refused departure search. A search first posts to
 * /spot/offers and then polls numbered batches below that path, so the tests can hold or fail
 * either stage on its own. The shared setup must run in order: clock, home, sign-in, customer
 * records, then the form. Request counters are attached after it and before the search button is
 * used.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { TestHooks } from '../src/app/dev/testHooks';
import { followSandboxClock } from './support/clock';
import { checkScreen } from './support/screen';
import { openHome, openSignedInHome } from './support/session';
import { fillSpotForm } from './support/spot';

/**
 * The hooks are optional on the window, so their absence has to be handled where they are used.
 */
type HookWindow = Window & { __testHooks?: TestHooks };

/** The customer records the departure search is built from, as customer selection stores them. */
async function seedCustomerData(page: Page): Promise<void> {
  // The callback runs inside the page, so it can use the page's window but no variables of the
  // test.
  await page.evaluate(async () => {
    const hooks = (window as HookWindow).__testHooks;
    // Failing here names the cause; without the records, a search would fail later and less
    // clearly.
    if (!hooks) throw new Error('no test hooks');
    await hooks.seedSettings({
      spot_public_data: JSON.stringify([
        {
          tradingName: 'Nordhavn Trading',
          customerCodes: { customerCode: 'DK1000', scvCode: 'SCV1000' },
          customerAddressDetails: {
            city: 'Copenhagen',
            streetName: 'Nordhavnsvej',
            houseNo: '7',
            countryIdentifier: { isoCountryFullName: 'Denmark', isoCountryCode: 'DK' },
          },
        },
      ]),
      spot_office_data: JSON.stringify([{ id: '1', name: 'Copenhagen', contact: 'DK00BOOK' }]),
    });
  });
}

/** Signed in, on the Book tab's real form on the sandbox's day, filled in: Hamburg to New York, a commodity, a 40' high cube. */
async function fillRealForm(page: Page, destination = 'new york', destinationLabel = /^New York/): Promise<void> {
  // The clock is set before the page opens, so the app already starts on the sandbox's day.
  await followSandboxClock(page);
  await openHome(page);
  await openSignedInHome(page);
  await seedCustomerData(page);
  // The optional call would silently do nothing without hooks, but seeding the records has already
  // thrown in that case.
  await page.evaluate(() => (window as HookWindow).__testHooks?.openShell(0));
  await fillSpotForm(page, destination, destinationLabel);
}

/**
 * Returns a reader instead of a number, because the count goes on changing after the call; a plain
 * number would stay at 0.
 */
function countDepartures(page: Page): () => number {
  let n = 0;
  page.on('request', (request) => {
    // The whole path must be equal, which leaves out the batch requests below /spot/offers/.
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/spot/offers') n += 1;
  });
  return () => n;
}

test('a search finds offers: one departure for a double tap, the loader texts, three cards with the cheapest marked', async ({ page }) => {
  await fillRealForm(page);
  const departures = countDepartures(page);
  // Waiting starts before the search; the captured request is awaited further down to read its
  // body.
  const searched = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/spot/offers');
  await checkScreen(page, 'spot search form');
  // The first route-schedules answer is held back while the loader is checked.
  let release: () => void = () => undefined;
  // The promise's callback runs at once, so release already points to the real resolve when the
  // route is set up. The empty function is only a starting value.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only batch 1 is held. Later batches do not match and pass straight through.
  await page.route(/\/spot\/offers\/[^/]+\?batch=1$/, async (route) => {
    await held;
    await route.continue();
  });
  // Both clicks land before the first answer can return, which is what the count of one departure
  // relies on.
  await page.getByTestId('search_for_prices').dblclick();
  await expect(page.getByTestId('spot_loader_text')).toHaveText('Getting routes...');
  await checkScreen(page, 'offers loader');
  release();
  // The second phase lasts a few polls: watched on every frame.
  await page.waitForFunction(() => document.querySelector('[data-testid="spot_loader_text"]')?.textContent === 'Finding offers...', null, {
    polling: 'raf',
  });
  await expect(page.getByTestId('spot_offer_card_2')).toBeVisible();
  // Cards are numbered from 0, so a visible card 2 and no card 3 make exactly three offers.
  await expect(page.getByTestId('spot_offer_card_3')).toHaveCount(0);
  // Read only after the offers have arrived, when a second departure from the double tap would
  // have been counted.
  expect(departures()).toBe(1);
  // The search starts on the sandbox's day, and its first sailing leaves five days later.
  expect((await searched).postDataJSON()).toMatchObject({ earliestDepartureDate: '2024-03-05' });
  await expect(page.getByTestId('spot_header_from_loaction')).toHaveText('Hamburg');
  await expect(page.getByTestId('spot_header_to_location')).toHaveText('New York');
  await expect(page.getByTestId('spot_header_container_type')).toHaveText("40' High Cube Dry");
  await expect(page.getByTestId('spot_offer_price_0')).toHaveText('USD 2,500.75');
  await expect(page.getByTestId('spot_offer_price_2')).toHaveText('USD 2,499.50');
  // The third card costs USD 2,499.50 against 2,500.75 for the first, so the mark follows the
  // price and not the position.
  await expect(page.getByTestId('spot_offer_card_2')).toHaveAttribute('data-cheapest', 'true');
  await expect(page.getByTestId('spot_offer_card_0')).toHaveAttribute('data-cheapest', 'false');
  await expect(page.getByTestId('spot_offer_dep_date_0')).toHaveText('Dep. 10 Mar 2024');
  await expect(page.getByTestId('spot_bsa_price_0')).toHaveText('USD 2,100.00');
  await checkScreen(page, 'offers list');
  await page.getByTestId('spot_offer_card_0').tap();
  await expect(page.getByTestId('spot_offerDetail_screen')).toHaveText('Spot offer details');
});

test('a destination without offers shows the empty view; "Edit your search" returns to the form', async ({ page }) => {
  // Santos: the sandbox's destination without offers.
  await fillRealForm(page, 'santos', /^Santos/);
  await page.getByTestId('search_for_prices').tap();
  await expect(page.getByTestId('spot_no_result_title')).toHaveText('No Spot offers available');
  await checkScreen(page, 'no offers');
  await page.getByTestId('spot_edit_search_button').tap();
  await expect(page.getByTestId('spot_results_page')).toHaveCount(0);
  // The form must come back with both places still filled in.
  await expect(page.getByTestId('arr_field_static')).toHaveText(/^Santos/);
  await expect(page.getByTestId('departure_field_static')).toHaveText(/^Hamburg/);
});

test('a failing route schedules request closes the offers page with its dialog over the form', async ({ page }) => {
  await fillRealForm(page);
  // The departure search itself succeeds; the fault is added only to the first batch, so the
  // results page is already open when the error comes.
  await page.route(/\/spot\/offers\/[^/]+\?batch=1$/, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }),
  );
  await page.getByTestId('search_for_prices').tap();
  await expect(page.getByText('The system can not process the booking request right now. Please try again.')).toBeVisible();
  await expect(page.getByTestId('spot_results_page')).toHaveCount(0);
  await checkScreen(page, 'route failure dialog');
  await page.getByTestId('try_again_button').tap();
  await expect(page.getByTestId('search_for_prices')).toBeVisible();
});

test('a refused departure search shows the alert, and the next tap searches again', async ({ page }) => {
  await fillRealForm(page);
  const departures = countDepartures(page);
  // The route handler reads this flag on each request, so clearing it lets the next search through
  // without changing the route.
  let refuse = true;
  await page.route('**/spot/offers', (route) =>
    route.continue({ headers: { ...route.request().headers(), ...(refuse ? { 'x-sandbox-fault': '429' } : {}) } }),
  );
  await page.getByTestId('search_for_prices').tap();
  await expect(page.getByText('Please wait some time and you can send the request again')).toBeVisible();
  await checkScreen(page, 'too many requests alert');
  await page.getByTestId('try_again_button').tap();
  refuse = false;
  await page.getByTestId('search_for_prices').tap();
  await expect(page.getByTestId('spot_loader_text')).toBeVisible();
  // The refused search counts as one and the repeated one as the second. A button left blocked
  // after the refusal would keep this at 1.
  expect(departures()).toBe(2);
});
