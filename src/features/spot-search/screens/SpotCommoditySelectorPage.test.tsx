/*
 * Checks the commodity picker against a simulated gateway: its list, its filter, its history and
 * its failure texts. Tests open the page, type into its field and count the requests in the
 * world's log, which shows when typing fetches and when it merely filters. The clock is real here,
 * so the tests wait with findBy and waitFor until an answer has been drawn.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharedPref } from '../../../storage/SharedPref';
import { setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { renderPicker } from '../pickerTesting';
import { NARROW_CUSTOMER } from '../../../../sandbox/fixtures/spot/commodities';
import { COMMODITY_HISTORY, SpotCommoditySelectorPage } from './SpotCommoditySelectorPage';

let world: GatewayWorld;

function open(): void {
  renderPicker(() => <SpotCommoditySelectorPage />);
}

/**
 * Takes in the opening fetch as well as those started by typing, so tests compare counts or expect
 * that first one in the total.
 */
const fetches = (): number => world.sent.filter((r) => r.url.includes('/spot/commodities/')).length;
/**
 * Sets the whole field to the text; it does not add to what is there.
 */
const type = (text: string): void => {
  fireEvent.change(screen.getByTestId('como_input_field'), { target: { value: text } });
};

beforeEach(async () => {
  world = await setUpGatewayWorld();
  const pref = new SharedPref();
  pref.saveStringList('idToken', 'id-DK1000-rt-demo-2');
  // This customer's allowed commodities are the 20 rows expected below.
  pref.saveStringList('customerCode', NARROW_CUSTOMER);
  pref.saveStringList('SCACCODE', 'BRVU');
});
afterEach(() => {
  tearDownGatewayWorld();
});

describe('the commodity picker', () => {
  it('lists the allowed commodities, filters from 2 characters, and keeps the list once filtered', async () => {
    open();
    // A row draws its first character and the rest in separate elements, so both are joined by
    // index to get the full name back.
    const names = (await screen.findAllByTestId(/^commodity_item2_/)).map((e, i) => `${screen.getByTestId(`commodity_item1_${String(i)}`).textContent}${e.textContent}`);
    expect(names).toHaveLength(20);
    // Sorts a copy, as sort works in place and would otherwise compare the list with itself.
    expect([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(names);
    // Until a filtered list has been shown, each edit fetches again.
    type('p');
    expect(await screen.findByText('Please enter at least 2 characters')).toBeTruthy();
    type('pa');
    expect((await screen.findByTestId('spot_showing_results')).textContent).toBe('Showing results containing pa');
    // Taken after filtered results were shown, when the page has a list to keep.
    const fetched = fetches();
    type('pap');
    // A fetch would put the loader first; the filtered list is there once the edit has been handled.
    await waitFor(() => expect(screen.getByTestId('spot_showing_results').textContent).toBe('Showing results containing pap'));
    expect(fetches()).toBe(fetched);
    fireEvent.click(screen.getByTestId('spot_commodityvisible_0'));
    // The tapped row was a search result, so it is written to the history, which held nothing
    // before.
    await waitFor(() =>
      expect(new SharedPref().getSpotCommodityHistory().map((c) => c.commodityName)).toEqual([expect.stringContaining('Pap') as string]),
    );
  });

  it('after a failure the next keystroke fetches again', async () => {
    world.fault = '500';
    open();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    world.fault = undefined;
    type('s');
    // The text shows once the fetch the keystroke started has answered.
    expect(await screen.findByText('Please enter at least 2 characters')).toBeTruthy();
    // One fetch from opening the page and one from the keystroke.
    expect(fetches()).toBe(2);
    // Nothing was chosen, so the history key has not been written at all.
    expect(new SharedPref().getString(COMMODITY_HISTORY)).toBeNull();
  });

  it.each([
    ['429', 'Please wait some time and you can send the request again'],
    ['offline', 'Network connection lost!'],
  ])('a %s answer shows its text in the picker', async (fault, text) => {
    world.fault = fault;
    open();
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
