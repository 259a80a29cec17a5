import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { TestHooks } from '../src/app/dev/testHooks';
import { checkScreen } from './support/screen';
import { closeTooltip, seedSignedIn, selectTab, SIGNED_IN_TOOLTIP } from './support/session';

type HookWindow = Window & { __testHooks?: TestHooks };

const HAMBURG = 'Hamburg (Hamburg), Germany';
const NINGBO = 'Ningbo (Zhejiang), China';

/** The booking offices the customer selection stores beside the public data. */
async function seedOffices(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hooks = (window as HookWindow).__testHooks;
    if (!hooks) throw new Error('no test hooks');
    await hooks.seedSettings({
      spot_office_data: JSON.stringify([{ id: '1', name: 'Copenhagen', code: 'DKCPH01', type: 'BK_NEW', brandCode: 'BRVU' }]),
    });
  });
}

/** The element of the page on top (a closing page stays drawn while it slides out). */
const shown = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

async function pickPlace(page: Page, field: string, text: string, label: string, storeDoor = false): Promise<void> {
  await page.getByTestId(field).tap();
  await shown(page, 'departure_input_field').pressSequentially(text, { delay: 50 });
  if (storeDoor) await shown(page, 'spot_sd_tab').tap();
  await expect(shown(page, 'spot_locationvisible_0')).toHaveText(label);
  await shown(page, 'spot_locationvisible_0').tap();
  await expect(page.getByTestId('spot_destination_screen')).toHaveCount(0);
  await expect(page.getByTestId(field)).toHaveText(label);
}

test('spot search form: the Book tab, the pickers, a card with the route’s limits, the quantity, and a failed look-up', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Signed in before the onboarding ends, so that the shell is built signed in.
  await page.goto('/');
  await page.getByTestId('accept_terms_button').tap();
  await seedSignedIn(page);
  await seedOffices(page);
  await page.getByTestId('onboarding_skipe_label').tap();
  await closeTooltip(page, SIGNED_IN_TOOLTIP);
  await selectTab(page, 'book');

  // The interstitial first, then the empty form.
  await expect(page.getByTestId('spot_interstitial_text_1')).toBeVisible();
  await checkScreen(page, 'spot interstitial');
  await page.getByRole('dialog', { name: 'Spot offers' }).getByTestId('cross_icon').tap();
  await expect(page.getByTestId('departure_field_static')).toHaveText('Enter city or Port');
  await expect(page.getByTestId('arr_field_static')).toHaveText('Enter city or Port');
  await expect(page.getByTestId('como_field_static')).toHaveText('Search for a commodity');
  await expect(page.getByTestId('spot_quantity_text')).toHaveText('1 container');
  await expect(page.getByTestId('spot_weight_heading')).toHaveText('Cargo weight per container (Min 1000 - Max 99000 KGS)');
  await expect(page.getByTestId('weight_field')).toHaveValue('18000');
  await expect(page.getByTestId('spot_container_card_3')).toBeVisible();
  await checkScreen(page, 'spot search form');

  // Origin from the container yard, destination to a store door.
  await page.getByTestId('departure_field_static').tap();
  await expect(page.getByText('Please enter at least 2 characters')).toBeVisible();
  await checkScreen(page, 'location picker');
  await shown(page, 'back_arrow').tap();
  await expect(page.getByTestId('spot_destination_screen')).toHaveCount(0);
  await pickPlace(page, 'departure_field_static', 'ham', HAMBURG);
  await pickPlace(page, 'arr_field_static', 'ningbo', NINGBO, true);

  await page.getByTestId('como_field_static').tap();
  await shown(page, 'como_input_field').pressSequentially('steel pip', { delay: 30 });
  await expect(shown(page, 'spot_commodityvisible_0')).toContainText('steel Pipes');
  await checkScreen(page, 'commodity picker');
  const chosen = (await shown(page, 'spot_commodityvisible_0').textContent()) ?? '';
  await shown(page, 'spot_commodityvisible_0').tap();
  await expect(page.getByTestId('spot_commodity_screen')).toHaveCount(0);
  await expect(page.getByTestId('como_field_static')).toHaveText(chosen);

  // The 40' high cube card: the route's limits, its minimum in the field.
  await page.getByTestId('spot_container_card_2').tap();
  await expect(page.getByTestId('spot_weight_heading')).toHaveText('Cargo weight per container (Min 1500 - Max 26500 KGS)');
  await expect(page.getByTestId('weight_field')).toHaveValue('1500');

  // Slider and wheel.
  await page.getByTestId('spot_quantity_slider').fill('21');
  await expect(page.getByTestId('spot_quantity_text')).toHaveText('21 containers');
  await page.getByTestId('spot_quantity_text').tap();
  await expect(page.getByTestId('spot_parent_scroller')).toBeVisible();
  await expect(page.getByRole('option', { selected: true })).toHaveText('21');
  await page.getByTestId('wheel_quantity').press('ArrowUp');
  await expect(page.getByTestId('spot_quantity_text')).toHaveText('20 containers');
  await page.getByTestId('wheel_quantity').press('ArrowDown');
  await expect(page.getByTestId('spot_quantity_text')).toHaveText('21 containers');
  await page.getByRole('button', { name: 'Done' }).tap();
  await checkScreen(page, 'spot search form filled in');

  // A look-up answered 500, then typing again lists cities; the form keeps its other choices.
  await page.route('**/spot/locations/?*', async (route) => {
    await route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } });
  });
  await page.getByTestId('departure_field_static').tap();
  await shown(page, 'departure_input_field').pressSequentially('rot', { delay: 50 });
  await expect(page.getByText('No results found')).toBeVisible();
  await expect(page.getByText('No cities matching your search criteria. Please modify and try again.')).toBeVisible();
  await checkScreen(page, 'location picker without results');
  await page.unroute('**/spot/locations/?*');
  await shown(page, 'departure_input_field').pressSequentially('t', { delay: 50 });
  await expect(shown(page, 'spot_locationvisible_0')).toHaveText('Rotterdam (Zuid-Holland), Netherlands');
  await shown(page, 'back_arrow').tap();
  await expect(page.getByTestId('departure_field_static')).toHaveText(HAMBURG);
  await expect(page.getByTestId('arr_field_static')).toHaveText(NINGBO);
  await expect(page.getByTestId('como_field_static')).toHaveText(chosen);
  await expect(page.getByTestId('spot_quantity_text')).toHaveText('21 containers');

  // A weight with a fraction stays as typed and is refused: never read as its digits run together.
  const searches: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/spot/offers') searches.push(r.url());
  });
  await page.getByTestId('weight_field').fill('2000.5');
  await expect(page.getByTestId('weight_field')).toHaveValue('2000.5');
  await page.getByTestId('search_for_prices').tap();
  await expect(page.getByText('Container wight limit must be between 1500 and 26500')).toBeVisible();
  await checkScreen(page, 'spot search form, a weight with a fraction');
  expect(searches).toEqual([]);
  expect(errors).toEqual([]);
});
