/*
 * Checks the location picker: when a look-up is sent, what text it carries, and how the recent
 * lists for the two ends are kept. Tests open the page for one end, type, and move a fake clock
 * past the typing pause before reading results. Pages opened in turn within a test share the
 * stored history and closedWith, which collects the answers, so later steps build on earlier ones.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPref } from '../../../storage/SharedPref';
import { advance } from '../../../test/waits';
import { setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { renderPicker } from '../pickerTesting';
import { SpotDestinationSelectorParameters } from '../models/SpotDestinationSelectorParameters';
import { SpotSearchServiceMode } from '../../../storage/records/SpotSearchServiceMode';
import { DESTINATION_HISTORY, ORIGIN_HISTORY, SpotDestinationSelectorPage } from './SpotDestinationSelectorPage';

let world: GatewayWorld;
/**
 * Replaced by a new array before each test; open passes the current one on, so it must be read
 * after the page has closed.
 */
let closedWith: unknown[];

function open(isOrigin: boolean, mode: SpotSearchServiceMode | null = null): void {
  renderPicker(() => <SpotDestinationSelectorPage parameters={new SpotDestinationSelectorParameters(null, mode, isOrigin)} />, closedWith);
}

/**
 * Reads the search text back out of the sent URL, decoded, so the tests see exactly what was
 * looked up and in which order.
 */
const lookups = (): string[] => world.sent.filter((r) => r.url.includes('/spot/locations/')).map((r) => new URL(r.url).searchParams.get('cityName') ?? '');
const type = (text: string): void => {
  fireEvent.change(screen.getByTestId('departure_input_field'), { target: { value: text } });
};
/**
 * Reduces the stored places to their codes, in stored order, so an assertion covers order and
 * duplicates at once.
 */
const history = (key: string): string[] =>
  new SharedPref().getSpotLocationHistory(key).map((l) => l.brovikRktsCode ?? '');

beforeEach(async () => {
  world = await setUpGatewayWorld();
  closedWith = [];
  // The look-up waits for a pause in the typing: the tests move the clock on.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  tearDownGatewayWorld();
});

describe('the location picker', () => {
  it('sends one trimmed, lower-cased look-up 400 ms after the last keystroke, from 2 characters on', async () => {
    open(true);
    expect(screen.getByText('Please enter at least 2 characters')).toBeTruthy();
    // Two characters in the field, but one after trimming, so the hint stays.
    type(' A');
    expect(screen.getByText('Please enter at least 2 characters')).toBeTruthy();
    type(' Ro ');
    await advance(200);
    // This restarts the pause 200 ms after " Ro ". The check below comes 300 ms later, when 500 ms
    // have passed since " Ro " but not yet 400 since " Rot ". A further 200 ms lets the one
    // look-up go out.
    type(' Rot ');
    await advance(300);
    expect(lookups()).toEqual([]);
    await advance(200);
    expect(lookups()).toEqual(['rot']);
    // The line keeps the typed capitals and loses the spaces, while the request was lower-cased.
    expect(screen.getByTestId('spot_showing_results').textContent).toBe('Showing results containing "Rot"');
    expect(screen.getByTestId('spot_locationvisible_0').textContent).toBe('Rotterdam (Zuid-Holland), Netherlands');
  });

  it('keeps separate recent lists per end, newest first, each place once, and "Clear all" stores an empty list', async () => {
    // Goes through one full visit: open, search, choose, unmount. The 500 ms cover the 400 ms
    // pause, and the cleanup makes the next visit mount anew and read the history from storage.
    const pick = async (isOrigin: boolean, text: string, storeDoor = false): Promise<void> => {
      open(isOrigin, storeDoor ? SpotSearchServiceMode.SD : null);
      type(text);
      await advance(500);
      fireEvent.click(screen.getByTestId('spot_locationvisible_0'));
      await advance(0);
      cleanup();
    };
    await pick(true, 'hamburg');
    await pick(true, 'rotterdam');
    // Hamburg a second time, now with store door: it should move to the front, not appear twice.
    await pick(true, 'hamburg', true);
    await pick(false, 'ningbo');
    expect(history(ORIGIN_HISTORY)).toEqual(['DEHAMC', 'NLRTMC']);
    expect(history(DESTINATION_HISTORY)).toEqual(['CNNGBC']);
    // The last answer belongs to Ningbo, so the store door choice of Hamburg is the one before it.
    const last = closedWith.at(-2) as SpotDestinationSelectorParameters;
    expect([last.isOrigin, last.serviceMode, last.location?.cityName]).toEqual([true, 'SD', 'Hamburg']);

    open(true);
    expect(screen.getByText('Recent locations')).toBeTruthy();
    // The order is Hamburg, Rotterdam, so index 1 is Rotterdam.
    fireEvent.click(screen.getByTestId('spot_recent_location_1'));
    await advance(0);
    expect((closedWith.at(-1) as SpotDestinationSelectorParameters).location?.cityName).toBe('Rotterdam');
    // Choosing from the recent list has not moved Rotterdam to the front.
    expect(history(ORIGIN_HISTORY)).toEqual(['DEHAMC', 'NLRTMC']);
    cleanup();
    open(true);
    fireEvent.click(screen.getByTestId('spot_clear_all'));
    // The key stays in storage with an empty list; it is not removed.
    expect(new SharedPref().getString(ORIGIN_HISTORY)).toBe('[]');
    expect(screen.queryByText('Recent locations')).toBeNull();
  });
});
