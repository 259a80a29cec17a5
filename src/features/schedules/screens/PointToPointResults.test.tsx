/*
 * Runs the results page, its filters and the route details against a sandbox world, and checks
 * what is shown together with the requests and analytics events that were sent. The first group
 * pushes the results page as a route over a plain tab, so that closing it can be observed. The
 * second renders the details page alone with a mocked locations call, which lets a test hold back
 * or fail a single place. Tests that depend on fades, toasts or timeouts move a fake clock by
 * hand. A variable holds the current world, so the opening helper has to run before the request
 * and event helpers are used.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SharedPref } from '../../../storage/SharedPref';
import { POINT_POINT_DISCOVERY } from '../../../ui/discovery/get_discovery';
import { loadingOverlay } from '../../../ui/spinner/spinner';
import { FADE_MS } from '../../../ui/spinner/LoadingOverlay';
import { REQUEST_TIMEOUT_MS } from '../../../core/http';
import { advance, fakeTimeouts, untilNow } from '../../../test/waits';
import { cityOf, terminalOf } from '../../../../sandbox/fixtures/schedules/cities';
import { Route } from '../../../core/navigation';
import { getPlatform } from '../../../platform/Platform';
import { FakeShare } from '../../../platform/share/shareFake';
import { SchedulesServicesAPI } from '../api/SchedulesServicesAPI';
import type { City } from '../models/City';
import type { PortScheduleDetails } from '../models/PointToPoint';
import { analyticsEvents, renderSchedules, SANDBOX_NOW, schedulesTestHooks, type SchedulesWorld } from '../../../test/features/schedules';
import { PointToPointDetailed } from './PointToPointDetailed';
import { PointToPointResults } from './PointToPointResults';
import type { PointToPointResultsArguments } from './resultsArguments';

schedulesTestHooks();

/**
 * Replaced by each opening helper, so the helpers below read the world of the running test.
 */
let world: SchedulesWorld;
const ROTTERDAM = 'Rotterdam (Zuid-Holland), Netherlands';
const SHANGHAI = 'Shanghai (Shanghai), China';
/**
 * The spread comes last, so a test states only the fields that differ from a plain Rotterdam to
 * Shanghai search.
 */
const args = (over: Partial<PointToPointResultsArguments> = {}): PointToPointResultsArguments => ({
  carrierCode: 'BRVU',
  fromName: ROTTERDAM,
  toName: SHANGHAI,
  fromGeoId: cityOf('NLRTM').brovikGeoLocationId,
  toGeoId: cityOf('CNSHA').brovikGeoLocationId,
  fromServiceMode: 'CY',
  toServiceMode: 'CY',
  departureDate: SANDBOX_NOW,
  ...over,
});

/**
 * The discovery flag is stored and the fault set in the before hook, ahead of the push, so the
 * page's very first search already meets the fault.
 */
async function open(over: Partial<PointToPointResultsArguments> = {}, fault?: string): Promise<void> {
  world = await renderSchedules(() => <p>tab</p>, {
    before: (w) => {
      new SharedPref().saveStringList(POINT_POINT_DISCOVERY, true);
      w.fault = fault;
    },
  });
  act(() => {
    // The push is not awaited; the tests wait for what the page shows instead.
    void world.root.push(new Route(() => <PointToPointResults {...args(over)} />));
  });
}

/**
 * For tests on the fake clock (`fakeTimeouts`): the overlay's fade-out runs at once instead of in real time.
 * The overlay is on its way out once the outcome shows.
 */
async function overlayFadedOut(): Promise<void> {
  await advance(FADE_MS);
  expect(loadingOverlay.isShowing).toBe(false);
}

/** The query of every schedule search sent, as name=value texts. */
const searches = (): Record<string, string>[] =>
  world.requests
    .filter((r) => r.url.includes('/schedules/point-to-point'))
    .map((r) => Object.fromEntries(new URL(r.url).searchParams));
/**
 * getByTestId throws when the id is missing or appears more than once, so each use also checks
 * that there is exactly one such element.
 */
const text = (id: string): string | null => screen.getByTestId(id).textContent;
/** The filters page alone: a role query by name over the results below it as well costs far more. */
const filtersPage = (): HTMLElement => screen.getByTestId('ptp_filters_screen');

describe('PointToPointResults', () => {
  // The default search starts on 10 March and covers 4 weeks: 28 days later is 7 April, the end
  // date on the card.
  it('lists the sailings of every product, in answer order, under the summary card', async () => {
    fakeTimeouts();
    await open();
    await untilNow(() => screen.getByTestId('schedule_count'));
    expect(screen.getByTestId('schedule_count')).toHaveProperty('textContent', '8 Schedules');
    expect(searches()).toEqual([
      expect.objectContaining({ dateType: 'D', date: '2026-03-10', numberOfWeeks: '4', cargoType: 'DRY', containerType: 'DRY', containerLength: '40', fromServiceMode: 'CY' }),
    ]);
    expect([text('point_from_port_name'), text('point_to_port_name'), text('point_weeks_text')]).toEqual(['Rotterdam (Zuid-Holland)', 'Shanghai (Shanghai)', 'In the next 4 weeks']);
    expect([text('point_from_date'), text('point_to_date')]).toEqual(['10 Mar 2026', '07 Apr 2026']);
    expect(screen.getByTestId('animation_image').getAttribute('src')).toContain('pointtopoint_graphic.svg');
    const first = within(screen.getByTestId('schedule_card_0'));
    expect(first.getByText('Departure').nextSibling?.textContent).toBe('15 Mar 2026');
    expect(first.getAllByText('14:00')).toHaveLength(2);
    expect(first.getByText('Arrival').nextSibling?.textContent).toBe('16 Apr 2026');
    // 15 March to 16 April is 16 days to the end of March plus 16 in April, which makes 32.
    expect(first.getByText('32 days')).toBeTruthy();
    expect(first.getByText('BROVIK ALTA')).toBeTruthy();
    expect(analyticsEvents(world)).toContain('ScheduleResults List=shown result Type=p2p');
    await overlayFadedOut();
  });

  it.each([
    ['a pair without products', { toGeoId: cityOf('ISREY').brovikGeoLocationId }, 'ScheduleResults List=no result'],
    ['a client error (404 for an unknown place)', { toGeoId: 'NOPE' }, undefined],
  ])('%s shows "No results found", whose button closes the page', async (_name, over, event) => {
    // The lower-case carrier code also checks that the graphic is chosen without regard to case:
    // the picture differs from the one the default carrier gets.
    await open({ ...over, carrierCode: 'orvu' });
    expect(await screen.findByText('No results found')).toBeTruthy();
    expect(screen.queryByTestId('schedule_count')).toBeNull();
    expect(screen.getByTestId('animation_image').getAttribute('src')).toContain('ptp-orvane.svg');
    // An empty answer is reported as "no result", while a client error looks the same on screen
    // but sends no ScheduleResults event.
    expect(analyticsEvents(world).filter((e) => e.startsWith('ScheduleResults'))).toEqual(event === undefined ? [] : [event]);
    await userEvent.click(screen.getByText('Edit your search'));
    // The page leaves the tree some time after the tap, so its absence is waited for.
    await waitFor(() => expect(screen.queryByTestId('ptp_results_screen')).toBeNull());
  });

  it('a server error shows the error page; "Try again" repeats the search that failed', async () => {
    fakeTimeouts();
    await open({}, '500');
    await untilNow(() => screen.getByText('Something went wrong'));
    expect(screen.getByText('The system is unable to load the information. Please try again.')).toBeTruthy();
    await overlayFadedOut();
    // The fault is lifted before the tap, because the retry sends its request through the same
    // world.
    world.fault = undefined;
    // user-event waits on the clock after each action: on the fake one, a plain click.
    fireEvent.click(screen.getByText('Try again'));
    await untilNow(() => screen.getByTestId('schedule_count'));
    // Exactly two: the first search and the one from the button. A silent automatic retry would
    // make this fail.
    expect(searches()).toHaveLength(2);
    // The queries must match in full, so the retry can't drop or change a parameter.
    expect(searches()[1]).toEqual(searches()[0]);
  });

  // A lost connection must not look like an empty answer, which would tell the user that there are
  // no sailings. Both ways of losing it have to end on the same text.
  it.each(['offline', 'drop'])('a search that loses its connection (%s) says so with "Try again", never "No results found"', async (fault) => {
    fakeTimeouts();
    await open({}, fault);
    await untilNow(() => screen.getByText('Try again'));
    expect(screen.getByTestId('ptp_results_screen').textContent).toContain('Network connection lost!');
    expect(screen.queryByText('No results found')).toBeNull();
    // The toast says it too, for its 3 s between its fades.
    expect(loadingOverlay.state.content?.text).toBe('Network connection lost!');
    // Passes the toast's fade-in and its 3 seconds on screen; the helper on the next line then
    // runs the fade-out.
    await advance(FADE_MS + 3000);
    await overlayFadedOut();
    world.fault = undefined;
    fireEvent.click(screen.getByText('Try again'));
    await untilNow(() => screen.getByTestId('schedule_count'));
    expect(searches()[1]).toEqual(searches()[0]);
  });

  // Three visits to the filters in one test: closed without applying, applied while offline, and
  // applied against a server error. The later steps build on the state the earlier ones leave, so
  // their order matters.
  it('filters: closing sends nothing; an arrival search that fails keeps the card, and its retry applies it', async () => {
    await open();
    await screen.findByTestId('schedule_count');
    await userEvent.click(screen.getByTestId('filter_icon'));
    expect(screen.getByTestId('weeks_button_4').getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(screen.getByTestId('weeks_button_8'));
    await userEvent.click(screen.getByTestId('filter_close_icon'));
    await waitFor(() => expect(screen.queryByTestId('ptp_filters_screen')).toBeNull());
    // Still the one search from opening the page, although 8 weeks had been marked before closing.
    expect(searches()).toHaveLength(1);
    expect(text('point_weeks_text')).toBe('In the next 4 weeks');

    await userEvent.click(screen.getByTestId('filter_icon'));
    // The 8 marked on the first visit is gone: the filters start from the search the card shows,
    // not from the last draft.
    expect(screen.getByTestId('weeks_button_4').getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(screen.getByTestId('arriving_at_button'));
    await userEvent.click(screen.getByTestId('weeks_button_6'));
    await userEvent.click(within(filtersPage()).getByRole('button', { name: '40´ Reefer High' }));
    // Set after the first list has loaded, so the failure meets a page that already has something
    // to show.
    world.fault = 'offline';
    await userEvent.click(screen.getByTestId('apply_filters_button'));
    await waitFor(() => expect(loadingOverlay.state.content?.text).toBe('Network connection lost!'));
    // The failed search is not taken over: card and list still describe the 4-week departure
    // search.
    expect(text('point_weeks_text')).toBe('In the next 4 weeks');
    expect(text('schedule_count')).toBe('8 Schedules');
    // The request is recorded even though it failed, so the filter choice can be checked in its
    // query: "A" for arrival and REEF for the reefer container.
    expect(searches().at(-1)).toMatchObject({ dateType: 'A', date: '2026-03-10', numberOfWeeks: '6', cargoType: 'REEF', containerType: 'REEF', containerLength: '40' });

    // The same choice again, now with a server error, which leads to the "Try again" page rather
    // than the toast over the old list.
    world.fault = '500';
    await userEvent.click(screen.getByTestId('filter_icon'));
    // After the offline failure the filters open on 4 once more, so all three choices have to be
    // made again.
    expect(screen.getByTestId('weeks_button_4').getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(screen.getByTestId('arriving_at_button'));
    await userEvent.click(screen.getByTestId('weeks_button_6'));
    await userEvent.click(within(filtersPage()).getByRole('button', { name: '40´ Reefer High' }));
    // A double tap on apply must count once. Without the closed flag of the filters page the
    // second tap would send another submit event and pop the results page too.
    await userEvent.dblClick(screen.getByTestId('apply_filters_button'));
    await screen.findByText('Try again');
    world.fault = undefined;
    await userEvent.click(screen.getByText('Try again'));
    // An arrival search looks back from its date: 42 days before 10 March is 27 January, hence
    // "past" and the range checked below.
    await waitFor(() => expect(text('point_weeks_text')).toBe('In the past 6 weeks'));
    // The last two requests are the one that failed and its retry, so the retry carries the
    // filters that were never shown on the card.
    expect(searches().at(-1)).toEqual(searches().at(-2));
    expect([text('point_from_date'), text('point_to_date')]).toEqual(['27 Jan 2026', '10 Mar 2026']);
    // One open and one submit for each of the three visits. Closing by the icon also reports
    // submit, and the double tap adds nothing.
    expect(analyticsEvents(world).filter((e) => e.startsWith('ScheduleFilters'))).toEqual([
      'ScheduleFilters Action=open',
      'ScheduleFilters Action=submit',
      'ScheduleFilters Action=open',
      'ScheduleFilters Action=submit',
      'ScheduleFilters Action=open',
      'ScheduleFilters Action=submit',
    ]);
    // The filters open on what the card shows.
    await userEvent.click(screen.getByTestId('filter_icon'));
    expect(screen.getByTestId('arriving_at_button').getAttribute('aria-pressed')).toBe('true');
    expect(within(filtersPage()).getByRole('button', { name: '40´ Reefer High' }).getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(screen.getByTestId('filter_clear_all'));
    // Back to 6, the value this visit opened with, and not to the default 4.
    expect(screen.getByTestId('weeks_button_6').getAttribute('aria-pressed')).toBe('true');
  });

  it('"Clear all" restores the opening marks and keeps the turned date', async () => {
    await open();
    await screen.findByTestId('schedule_count');
    await userEvent.click(screen.getByTestId('filter_icon'));
    // The pressed buttons in page order: direction, weeks, container. Comparing the whole list
    // also proves that no second button of a group is marked.
    const marked = (): string[] => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(marked()).toEqual(['Departing at', '4', '40´ Dry']);
    await userEvent.click(screen.getByTestId('arriving_at_button'));
    await userEvent.click(screen.getByTestId('weeks_button_2'));
    await userEvent.click(within(filtersPage()).getByRole('button', { name: '40´ Open Top High' }));
    expect(marked()).toEqual(['Arriving at', '2', '40´ Open Top High']);
    await userEvent.click(screen.getByTestId('point_date_field'));
    const year = await screen.findByTestId('wheel_year');
    year.focus();
    // One key press turns the year by one, from 2026 to 2027.
    await userEvent.keyboard('{ArrowDown}');
    // The sheet's Cancel does not undo the turn: the field shows the new year afterwards.
    await userEvent.click(screen.getByText('Cancel'));
    // The field carries its value as the placeholder, so that is what is read here.
    expect(screen.getByTestId<HTMLInputElement>('point_date_field').placeholder).toBe('10 Mar 2027');
    await userEvent.click(screen.getByTestId('filter_clear_all'));
    // The three marks are back at their opening values, while the search below still goes out with
    // the 2027 date.
    expect(marked()).toEqual(['Departing at', '4', '40´ Dry']);
    await userEvent.click(screen.getByTestId('apply_filters_button'));
    await waitFor(() => expect(text('point_from_date')).toBe('10 Mar 2027'));
    expect(searches().at(-1)).toMatchObject({ dateType: 'D', date: '2027-03-10', numberOfWeeks: '4' });
  });

  it('shares the list and the route as pictures with the whole names', async () => {
    const sheet = new FakeShare();
    await open();
    // The fake replaces the platform's share before the first tap, so both pictures end up in its
    // list of calls.
    getPlatform().share = sheet;
    await screen.findByTestId('schedule_count');
    await userEvent.click(screen.getByTestId('share_icon'));
    // Waits for the first share to be reported before the details page is opened over the list.
    await waitFor(() => expect(analyticsEvents(world)).toContain('Share Item=Schedule'));
    await userEvent.click(screen.getByTestId('schedule_card_0'));
    await screen.findByText('Transport via', { exact: false });
    // The results page stays in the tree under the details page, so there are two share icons; the
    // last one belongs to the page on top.
    await userEvent.click(screen.getAllByTestId('share_icon').at(-1) as HTMLElement);
    await waitFor(() => expect(sheet.calls).toHaveLength(2));
    // Both texts hold the names with their country, which the headers leave out.
    expect(sheet.calls.map((c) => c.text)).toEqual([`Point to point: ${ROTTERDAM} to ${SHANGHAI}`, `Route details: ${ROTTERDAM} to ${SHANGHAI}`]);
    // Sharing the list sends an event, while sharing the route adds none.
    expect(analyticsEvents(world).filter((e) => e.startsWith('Share'))).toEqual(['Share Item=Schedule']);
  });

  it('a second tap on a sailing opens one details page; its legs come from the locations API', async () => {
    await open();
    await screen.findByTestId('schedule_count');
    // Both taps land on the same card, and the count two lines below proves that they open a
    // single page.
    await userEvent.dblClick(screen.getByTestId('schedule_card_4'));
    expect(await screen.findByTestId('ptp_detailed_screen')).toBeTruthy();
    expect(screen.getAllByTestId('ptp_detailed_screen')).toHaveLength(1);
    await waitFor(() => expect(screen.getAllByText('Transport via', { exact: false })).toHaveLength(2));
    // Two legs give four cards. The port where the cargo changes ship shows twice, as the end of
    // the first leg and the start of the second.
    expect(screen.getAllByTestId('route_from_terminal').map((e) => e.textContent)).toEqual([
      terminalOf('NLRTMM2').siteName,
      terminalOf('MYTPPPT').siteName,
      terminalOf('MYTPPPT').siteName,
      terminalOf('CNSHAYS').siteName,
    ]);
    expect(analyticsEvents(world)).toContain('ScheduleDetails Type=p2p');
    expect(text('header_transiteTime_day')).toBe('32 ');
  });

  // The overlay lies over the whole app, so a page that leaves must take it down itself, and its
  // late answer must not bring anything back.
  it('leaving while the search runs takes the overlay down and drops the answer', async () => {
    // The timers only: the device's storage and the sandbox's other answers come as usual.
    fakeTimeouts({ intervals: true });
    await open({}, 'timeout');
    await advance(0);
    // Makes sure that the search is really under way before the page is left; otherwise the rest
    // would pass without testing anything.
    expect(searches()).toHaveLength(1);
    expect(screen.getByText('Point to point')).toBeTruthy();
    // No filter icon yet while the first search is still running.
    expect(screen.queryByTestId('filter_icon')).toBeNull();
    expect(loadingOverlay.state.content?.text).toBe('Please wait...');
    act(() => {
      world.root.pop();
    });
    await advance(FADE_MS);
    expect(loadingOverlay.isShowing).toBe(false);
    // Past the request's time limit and the sandbox's late answer: the dropped search shows nothing.
    await advance(60_000 + REQUEST_TIMEOUT_MS);
    // Checked a second time because a timeout handled after leaving could have raised the overlay
    // again with an error text.
    expect(loadingOverlay.isShowing).toBe(false);
  });
});

/**
 * The answer carries the id it was asked for, which the cards match on. Site and region are null
 * by default, so the title falls back to the city name, such as "City S1".
 */
const city = (geoId: string, over: Partial<City> = {}): City => ({
  type: 'CITY', brovikGeoLocationId: geoId, unLocCode: null, countryCode: null, countryName: 'Country', cityName: `City ${geoId}`,
  siteName: null, regionName: null, regionCode: null, brovikRkstCode: null, brovikRktsCode: null, timezoneId: null, brands: null,
  brandNames: null, countryGeoId: null, ...over,
});
/**
 * A null site id makes the page ask by the city id instead.
 */
const end = (cityGeoId: string, siteGeoId: string | null, date = '2026-03-29', time = '14:00:00') => ({ cityGeoId, cityName: null, date, time, siteGeoId, siteName: null });
/**
 * The default mode is shown by the vessel's name, KITE, while the second leg below passes RSD and
 * is shown as "Rail".
 */
const leg = (from: ReturnType<typeof end>, to: ReturnType<typeof end>, transportMode = 'MVS'): PortScheduleDetails => ({
  fromLocation: from, toLocation: to, transport: { transportMode, vessel: { code: null, name: 'KITE' }, kestrune: null, voyageNumber: null },
  serviceCode: null, serviceName: null, carrierCode: null, routingType: null,
});

describe('PointToPointDetailed', () => {
  // C2 ends the first leg and starts the second, so it is asked for twice. Its arrival has its own
  // date and the unpadded time "8:5"; the other three ends share the default date and time.
  const legs = [leg(end('C1', 'S1'), end('C2', null, '2026-03-30', '8:5')), leg(end('C2', null), end('C3', 'S3'), 'RSD')];

  // Returns the live list of asked ids: the mock keeps adding to it, so a test can read it at any
  // later point.
  async function openDetails(answer: (geoId: string) => Promise<City | null>): Promise<string[]> {
    const asked: string[] = [];
    vi.spyOn(SchedulesServicesAPI, 'fetchLocationDetails').mockImplementation((geoId) => {
      asked.push(geoId);
      return answer(geoId);
    });
    world = await renderSchedules(() => <PointToPointDetailed fromName={ROTTERDAM} toName="Felixstowe" transitDays="15" legs={legs} />);
    return asked;
  }

  it('asks for every leg at once by site id, else city id, and matches the cards by id, not by order', async () => {
    fakeTimeouts();
    // The promise's executor runs at once and replaces this placeholder, so release is ready
    // before the page asks for anything.
    let release: () => void = () => undefined;
    const late = new Promise<void>((r) => (release = r));
    const asked = await openDetails(async (geoId) => {
      // Holds back the first place of the first leg, which forces the second leg to finish first.
      if (geoId === 'S1') await late;
      return city(geoId, geoId === 'S3' ? { siteName: 'Yard 3', regionName: 'Region' } : geoId === 'C2' ? { regionName: 'Region 2' } : {});
    });
    // Both legs send their first request without waiting for each other. Sorting keeps the check
    // free of which one went first.
    expect(asked.slice(0, 2).sort()).toEqual(['C2', 'S1']);
    expect(loadingOverlay.isShowing).toBe(true);
    // The other leg has asked for its last place: only the first leg is still on its way.
    await untilNow(() => expect(asked).toContain('S3'));
    // One finished leg out of two is not enough: the list stays hidden until both pairs are there.
    expect(screen.queryByText('Transport via', { exact: false })).toBeNull();
    release();
    await untilNow(() => expect(screen.getAllByTestId('route_from_terminal')).toHaveLength(4));
    await overlayFadedOut();
    // The second leg's pair is stored first here, so matching by position would swap the names.
    // The titles also show the order of choice: site before region, region before city.
    expect(screen.getAllByTestId('route_from_terminal').map((e) => e.textContent)).toEqual(['City S1', 'Region 2', 'Region 2', 'Yard 3']);
    expect(screen.getByText('30 Mar 2026, 8:5')).toBeTruthy();
    // Three of the four ends use the default date; the fourth is the arrival on 30 March checked
    // above.
    expect(screen.getAllByText('29 Mar 2026, 14:00')).toHaveLength(3);
    expect(screen.getByText('KITE').parentElement?.textContent).toBe('Transport via KITE');
    expect(screen.getByText('Rail')).toBeTruthy();
    // The name with a country loses it in the header, and the one without stays as it is.
    expect([text('header_from_location'), text('header_to_location')]).toEqual(['Rotterdam (Zuid-Holland)', 'Felixstowe']);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('503'))],
    ['an answer without a city', () => Promise.resolve(null)],
  ])('%s ends on the error panel without the overlay; "Try again" asks only for the missing pairs', async (_name, failure) => {
    fakeTimeouts();
    let failing = true;
    // The failure hits the last place of the second leg alone, so the first leg is complete and
    // must not be loaded again.
    const asked = await openDetails((geoId) => (failing && geoId === 'S3' ? failure() : Promise.resolve(city(geoId))));
    await untilNow(() => screen.getByText('Something went wrong'));
    await overlayFadedOut();
    failing = false;
    // Emptied in place, because the mock writes to this very array; a new one would stay empty.
    asked.length = 0;
    // user-event waits on the clock after each action: on the fake one, a plain click.
    fireEvent.click(screen.getByText('Try again'));
    await untilNow(() => expect(screen.getAllByTestId('route_from_terminal')).toHaveLength(4));
    // The first leg's ids are absent. C2 is asked for again although it was answered before,
    // because progress is kept per leg and not per place.
    expect(asked).toEqual(['C2', 'S3']);
  });
});
