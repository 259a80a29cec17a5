/*
 * Checks the look-up of one end of a point-to-point search from the outside: what is typed and
 * tapped, what is requested, what is stored and what the route closes with. Each test starts with
 * open, which pushes the look-up over a plain page and keeps the promise of that route in closed.
 * Because the clock is faked, a search goes out only when advance passes the search delay, and
 * searches then reads the texts sent from the requests the world recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchOverride, HttpOverrides } from '../../../core/http';
import { Route } from '../../../core/navigation';
import { SharedPref } from '../../../storage/SharedPref';
import { advance, fakeTimeouts } from '../../../test/waits';
import { spinner } from '../../../ui/spinner/spinner';
import { RECENT_SEARCHES_PTP } from '../models/recentSearches';
import { SEARCH_DELAY_MS } from '../state/LocationSearchTimer';
import { renderSchedules, schedulesTestHooks, type SchedulesWorld } from '../../../test/features/schedules';
import { cityOf } from '../../../../sandbox/fixtures/schedules/cities';
import { NETWORK_LOST } from '../components/scheduleTexts';
import { PointToPointSelection, type LocationChoice } from './PointToPointSelection';

schedulesTestHooks();

// The look-up waits for a pause in the typing: the tests move the clock on. Only the timers are
// faked, so that the device's storage and the sandbox answer as usual.
beforeEach(() => {
  fakeTimeouts({ intervals: true });
});

let world: SchedulesWorld;
let closed: Promise<LocationChoice | undefined>;
const field = (): HTMLInputElement => screen.getByTestId('search_input_field');
const ROTTERDAM = 'Rotterdam (Zuid-Holland), Netherlands';

async function open(options: { isDeparture?: boolean; recents?: { cityName: string; brovikGeoLocationId: string }[] } = {}): Promise<void> {
  world = await renderSchedules(() => <p>tab</p>, {
    before: () => {
      // Stored before rendering, because the look-up reads the recent choices once, when its state
      // is set up; a later write would not show.
      if (options.recents) new SharedPref().saveStringList(RECENT_SEARCHES_PTP, options.recents);
    },
  });
  act(() => {
    // The promise is kept and not awaited, since it settles only when the look-up closes, which
    // the tests bring about later.
    closed = world.root.push(new Route<LocationChoice>(() => <PointToPointSelection carrierCode="BRVU" isDeparture={options.isDeparture ?? true} />));
  });
}

/** Adds `text` to the field's text, as typing does (a "\b" takes the last character away). */
function type(text: string): void {
  // The new text is worked out in full and set with one change event, so the look-up sees a single
  // edit: "\b\b" on "x404" gives "x4".
  let value = field().value;
  for (const c of text) value = c === '\b' ? value.slice(0, -1) : value + c;
  fireEvent.change(field(), { target: { value } });
}

/** Types into the field and moves the clock past the search delay; the sandbox's answer comes with it. */
async function typeAndWait(text: string): Promise<void> {
  type(text);
  await advance(SEARCH_DELAY_MS);
}
/**
 * The text of each request in the order sent, with "?" standing for a request that carries no
 * cityName.
 */
const searches = (): string[] => world.requests.map((r) => new URL(r.url).searchParams.get('cityName') ?? '?');

describe('PointToPointSelection', () => {
  it.each([
    [true, 'Search for a departure location'],
    [false, 'Search for an arrival location'],
  ])('departure %s is titled "%s" and asks for three characters while nothing was chosen', async (isDeparture, title) => {
    await open({ isDeparture });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText('Please enter at least 3 characters')).toBeTruthy();
  });

  it('lists the cities of the latest text with their regions, and closes with the label, geo id and mode', async () => {
    await open();
    type('rot');
    // Each pause ends one millisecond short of the delay, so the second piece of typing restarts
    // the wait before "rot" can be sent. The single millisecond further down then sends "rotte"
    // alone.
    await advance(SEARCH_DELAY_MS - 1);
    type('te');
    await advance(SEARCH_DELAY_MS - 1);
    expect(searches()).toEqual([]);
    await advance(1);
    expect(searches()).toEqual(['rotte']);
    expect(screen.getByText('Showing results containing "rotte"')).toBeTruthy();
    expect(screen.getByTestId('location_suggestion_0').textContent).toBe(ROTTERDAM);
    expect(screen.queryByTestId('location_suggestion_1')).toBeNull();
    fireEvent.click(screen.getByTestId('location_suggestion_0'));
    // The switch was not touched, so the result carries the mode the screen starts with. The
    // stored entry checked next has no mode at all.
    expect(await closed).toEqual({ cityName: ROTTERDAM, brovikGeoLocationId: cityOf('NLRTM').brovikGeoLocationId, serviceMode: 'CY' });
    expect(new SharedPref().getStringList(RECENT_SEARCHES_PTP)).toEqual([{ cityName: ROTTERDAM, brovikGeoLocationId: cityOf('NLRTM').brovikGeoLocationId }]);
  });

  it('a recent choice gives the service mode selected at the tap and moves to the front', async () => {
    await open({ recents: [{ cityName: 'A', brovikGeoLocationId: '1' }, { cityName: 'B', brovikGeoLocationId: '2' }] });
    // Stored choices hold no service mode, so the SD in the result can come only from this tap.
    fireEvent.click(screen.getByTestId('sd_tab'));
    expect(screen.getByTestId('sd_tab').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('recent_location_1'));
    expect(await closed).toEqual({ cityName: 'B', brovikGeoLocationId: '2', serviceMode: 'SD' });
    // B was second and is now first, and it appears once: the choice is moved, not added again.
    expect(new SharedPref().getStringList(RECENT_SEARCHES_PTP)).toEqual([
      { cityName: 'B', brovikGeoLocationId: '2' },
      { cityName: 'A', brovikGeoLocationId: '1' },
    ]);
  });

  it('"Clear all" empties the stored choices and shows the hint', async () => {
    await open({ recents: [{ cityName: 'A', brovikGeoLocationId: '1' }] });
    fireEvent.click(screen.getByTestId('clear_all_link'));
    expect(new SharedPref().getStringList(RECENT_SEARCHES_PTP)).toEqual([]);
    expect(screen.getByText('Please enter at least 3 characters')).toBeTruthy();
  });

  // The first text ends in the client error, which is worded as an empty result, and the second in
  // the server error.
  it.each([
    ['x404', 'No results found', 'No results matching your search criteria'],
    ['x503', 'Something went wrong', 'The system is unable to load the information. Please try again.'],
  ])('"%s" shows "%s", which stays over the recent choices until the next search', async (text, title, body) => {
    await open({ recents: [{ cityName: 'A', brovikGeoLocationId: '1' }] });
    await typeAndWait(text);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    // This leaves two characters, too few for a search. The recent choices come back, but the
    // state of the last search is unchanged, so its message stays as well.
    type('\b\b');
    expect(screen.getByTestId('recent_location_0')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    await typeAndWait('3');
    // For "x404" the second request is "x43": the first two characters kept, plus the "3" typed
    // last. The two-character text was not sent.
    expect(searches()).toEqual([text, text.slice(0, 2) + '3']);
    expect(screen.queryByText(title)).toBeNull();
  });

  it('tells of a lost connection once per failed search, keeps the earlier results and the text', async () => {
    const showError = vi.spyOn(spinner, 'showError');
    await open();
    await typeAndWait('aar');
    expect(screen.getByTestId('location_suggestion_0').textContent).toBe('Aarhus (Central Denmark), Denmark');
    // Set after "aar" has been answered, so only the search for "aarh" fails and there are earlier
    // results to keep.
    world.fault = 'offline';
    await typeAndWait('h');
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith(NETWORK_LOST, 'dark');
    // Changing the mode renders the screen again. The count staying at one shows that the message
    // is tied to the failed search and not to a render.
    fireEvent.click(screen.getByTestId('sd_tab'));
    expect(showError).toHaveBeenCalledTimes(1);
    expect(field().value).toBe('aarh');
    expect(screen.getByTestId('location_suggestion_0').textContent).toBe('Aarhus (Central Denmark), Denmark');
  });

  it('lists only cities with a geo id, leaving out missing label parts', async () => {
    await open();
    // The first city has no geo id and is dropped, so Aarhus takes index 0. Its null country and
    // absent region leave a label of just the name, with no comma or brackets.
    HttpOverrides.global = new FetchOverride(() =>
      Promise.resolve(
        new Response(JSON.stringify([{ cityName: 'Nowhere', countryName: 'Atlantis' }, { cityName: 'Aarhus', countryName: null, brovikGeoLocationId: 'C1' }]), {
          status: 200,
        }),
      ),
    );
    await typeAndWait('aar');
    expect(screen.getByTestId('location_suggestion_0').textContent).toBe('Aarhus');
    expect(screen.queryByTestId('location_suggestion_1')).toBeNull();
  });

  it('the back arrow closes with nothing, hides its overlay and stops a pending search', async () => {
    const hide = vi.spyOn(spinner, 'hideSpinner');
    await open();
    type('rot');
    // No time passes between typing and this tap, so the search for "rot" is still waiting when
    // the look-up closes.
    fireEvent.click(screen.getByTestId('back_arrow'));
    expect(await closed).toBeUndefined();
    expect(hide).toHaveBeenCalled();
    // Without this step the empty request list would prove nothing, as the search would not have
    // been due yet.
    await advance(SEARCH_DELAY_MS);
    expect(world.requests).toEqual([]);
    expect(screen.getByText('tab')).toBeTruthy();
  });
});
