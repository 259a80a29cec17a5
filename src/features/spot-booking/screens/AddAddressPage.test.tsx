/*
 * Drives the add-address page inside a real Navigator and observes it from both ends: the promise
 * returned by push and the text left in SharedPref. Each test starts from a fresh world with a
 * stored customer, may write further preferences, and then calls open. Preferences have to be
 * written before that call, because the page reads the customer name while it first renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorController, Route, setTransitionDuration } from '../../../core/navigation';
import { SharedPref } from '../../../storage/SharedPref';
import { LoadingAddresses, loadingAddressesToJson, type LoadingAddress } from '../../../storage/records';
import { setUpGatewayWorld, tearDownGatewayWorld } from '../../../test/gatewayWorld';
import { loadingAddress, reviewOffer } from '../../../test/features/spotBooking';
import { AddAddressPage } from './AddAddressPage';

/**
 * Settles when the page is popped; open assigns a new promise for every test.
 */
let result: Promise<LoadingAddress[] | undefined>;
let root: NavigatorController;

async function open(): Promise<void> {
  root = new NavigatorController({ label: 'root' });
  // The page is pushed on top of this route, so popping it has somewhere to return to.
  root.setInitial([new Route(() => <p>haulage</p>)]);
  render(<Navigator controller={root} />);
  // act flushes the React updates caused by the push; the page itself is awaited through its
  // customer name field.
  act(() => {
    result = root.push<LoadingAddress[]>(new Route(() => <AddAddressPage offer={reviewOffer({ mode: 'SD' })} />));
  });
  await screen.findByTestId('spot_customer_name');
}

const field = (id: string): HTMLInputElement => screen.getByTestId<HTMLInputElement>(id);
const button = (): HTMLElement => screen.getByTestId('user_login_button_text').closest('button') as HTMLElement;
/**
 * Reads aria-disabled, as the button signals its state through that attribute; a missing attribute
 * counts as not enabled.
 */
const enabled = (): boolean => button().getAttribute('aria-disabled') === 'false';
/**
 * Sets each value with one change event, without simulating key presses, so the length limit on
 * typing plays no part here.
 */
const fill = (values: Record<string, string>): void => {
  for (const [id, value] of Object.entries(values)) fireEvent.change(field(id), { target: { value } });
};
const stored = (): string | null => new SharedPref().getString('loadingAddressList');

afterEach(() => {
  tearDownGatewayWorld();
});

beforeEach(async () => {
  await setUpGatewayWorld();
  // Leaves no transition time to wait for when a route is pushed or popped.
  setTransitionDuration(0);
  const pref = new SharedPref();
  // The code and the full name are both stored, so the staff flag alone decides which of them
  // opens the form.
  pref.saveStringList('customerCode', 'DK1000');
  pref.saveStringList('customersModelData', JSON.stringify({ inputValues: [], customers: [], fullName: 'Nora Holm' }));
});

describe('the add-address page', () => {
  it.each([
    [false, 'Nora Holm'],
    [true, 'DK1000'],
  ])('staff %s: the customer name opens with %s; the city is the origin, not editable', async (staff, name) => {
    new SharedPref().saveStringList('internalUser', staff);
    await open();
    expect(field('spot_customer_name').value).toBe(name);
    // Found by its placeholder, since the page gives this field an empty test id.
    const city = screen.getByPlaceholderText<HTMLInputElement>('City, Country/Region');
    expect(city.value).toBe('Hamburg, Germany');
    expect(city.readOnly).toBe(true);
  });

  it('enabled exactly while street, house number, trading name and postal code hold a character (blanks count)', async () => {
    await open();
    fill({ spot_street_field: 'Kaistrasse', spot_house_number: '3', spot_traning_name: 'Kai' });
    expect(enabled()).toBe(false);
    // A single blank is enough to enable the button, although saving would trim it to an empty
    // text.
    fill({ spot_postal_code: ' ' });
    expect(enabled()).toBe(true);
    fill({ spot_postal_code: '' });
    expect(enabled()).toBe(false);
    // A click on the disabled button must not reach the store.
    fireEvent.click(button());
    expect(stored()).toBeNull();
  });

  it('typing stops at 30 characters and never takes a "|"', async () => {
    await open();
    const user = userEvent.setup();
    // After 29 letters the "|" is dropped and uses up no room, "b" becomes the 30th character, and
    // "c" no longer fits.
    await user.type(field('spot_street_field'), `${'a'.repeat(29)}|bc`);
    expect(field('spot_street_field').value).toBe(`${'a'.repeat(29)}b`);
  });

  it('saving appends the trimmed address to the stored list and returns the whole list, oldest first', async () => {
    const list = new LoadingAddresses();
    list.address = [loadingAddress({ tradingName: 'First' }), loadingAddress({ tradingName: 'Second' })];
    new SharedPref().saveStringList('loadingAddressList', loadingAddressesToJson(list));
    await open();
    fill({ spot_customer_name: '', spot_traning_name: ' Kai ', spot_street_field: 'Kaistrasse', spot_house_number: '3', spot_postal_code: '   ' });
    fireEvent.click(button());
    const returned = await result;
    expect(returned?.map((a) => a.tradingName)).toEqual(['First', 'Second', 'Kai']);
    // The closing brackets in the expected text prove that the new address is the last entry. It
    // also shows ' Kai ' trimmed, the blank postal code emptied and an empty customer name
    // accepted.
    expect(stored()).toContain(
      '{"customerName":"","tradingName":"Kai","city":"Hamburg, Germany","streetName":"Kaistrasse","houseNumber":"3","postalCode":""}]}',
    );
    expect(new SharedPref().getLoadingAddress()).toHaveLength(3);
  });

  it('the back arrow stores nothing and returns nothing', async () => {
    await open();
    // All required fields are filled, so the button would be enabled and only the choice of the
    // back arrow prevents saving.
    fill({ spot_street_field: 'Kaistrasse', spot_house_number: '3', spot_traning_name: 'Kai', spot_postal_code: '1' });
    fireEvent.click(screen.getByTestId('back_arrow'));
    await expect(result).resolves.toBeUndefined();
    expect(stored()).toBeNull();
  });
});
