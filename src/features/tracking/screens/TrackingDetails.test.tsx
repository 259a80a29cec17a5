/*
 * Checks the details page of a tracked shipment: heading and route, container tiles with their
 * timelines, the follow star, sharing, going back and the follow tooltip. The page gets its plan
 * from storage and not as an argument, so `open` saves one in the harness's `before` step and then
 * fills the shared `world`. Plans come from the sandbox fixtures, with times set relative to
 * `SANDBOX_NOW`, or are written as JSON where a test needs an unusual shape. Snack bars and the
 * tooltip depend on timers, so their tests use the fake clock.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SharedPref } from '../../../storage/SharedPref';
import { TRACK_DETAILS_FAVOURITE_DISCOVERY } from '../../../ui/discovery/get_discovery';
import { stampFrom, TRACKING_PLANS } from '../../../../sandbox/fixtures/tracking/plans';
import { PENDING_CAPTION } from '../components/TransportPlanCardView';
import { TransportPlanRawServerResponse } from '../models/TransportPlanRawServerResponse';
import { FAVOURITES_LIST, favouriteItems, saveTransportPlanObject } from '../models/trackingSettings';
import { SANDBOX_NOW } from '../../../test/features/tracking';
import { TrackingDetails } from './TrackingDetails';
import { advance, fakeTimeouts, userOnFakeClock } from '../../../test/waits';
import { analyticsEvents, PDF_WAIT, renderScreen, screen, type ScreenWorld, screenTestHooks } from '../../../test/features/trackingScreenHarness';

/**
 * Set by `open`, or directly in the tooltip test, and read afterwards for analytics, monitoring,
 * shared files and navigation.
 */
let world: ScreenWorld;
/** The follow tooltip's delay after the page starts. */
const TOOLTIP_MS = 1000;

function fixture(number: string): TransportPlanRawServerResponse {
  const make = TRACKING_PLANS[number];
  // Stops at once on a number without a fixture, so a typing mistake does not look like a page
  // that found no plan.
  if (!make) throw new Error(`No fixture ${number}`);
  return TransportPlanRawServerResponse.fromJson(make(stampFrom(SANDBOX_NOW)));
}

/**
 * With null no plan is saved, which is the case of a page opened without a result. The plan is
 * returned so that a test can compare the screen with its values.
 */
async function open(plan: TransportPlanRawServerResponse | null, before?: () => void): Promise<TransportPlanRawServerResponse | null> {
  world = await renderScreen(() => <TrackingDetails source="manual" />, {
    before: () => {
      // The tooltip is tested on its own.
      new SharedPref().saveStringList(TRACK_DETAILS_FAVOURITE_DISCOVERY, true);
      if (plan) saveTransportPlanObject(plan);
      // Runs last, so a test can add to or overwrite what was stored just before.
      before?.();
    },
  });
  return plan;
}

/**
 * Reads the icon of the first `count` tiles in order. A missing tile fails the lookup, and a
 * missing attribute gives an empty string that matches neither arrow.
 */
const arrows = (count: number): string[] =>
  Array.from({ length: count }, (_x, i) => screen.getByTestId(`up_down_arrow_${String(i)}`).getAttribute('data-asset') ?? '');
const DOWN = 'assets/icons/arrow_down.svg';
const UP = 'assets/icons/arrow_up.svg';
/** How long a "following" snack bar stays before the next one takes its turn. */
const SNACK_MS = 600;

const tapOnFakeClock = (element: HTMLElement): Promise<void> => userOnFakeClock((user) => user.click(element));

/**
 * The "Transport plan" heading exists only inside an open tile, so the tiles around these headings
 * are the open ones. With just the second tile open the result is ['1'].
 */
const openTiles = (): string[] => screen.queryAllByText('Transport plan').map((h) => h.closest('.tracking-tile')?.getAttribute('data-testid') ?? '');

screenTestHooks();

describe('TrackingDetails: overview and containers', () => {
  it('shows a B/L search with every tile closed; one tile opens at a time; closing it leaves all closed', async () => {
    const plan = await open(fixture('987654321'));
    expect(screen.getByTestId('top_bol_number').textContent).toBe('B/L 987654321');
    expect(screen.getByTestId('container_count').textContent).toBe('3');
    // The two places are separate elements, and `textContent` joins them without a space, hence
    // "NLShanghai".
    expect(screen.getByTestId('tracking_route').textContent).toBe(`Rotterdam, NLShanghai, CN`);
    const first = plan?.containers?.[0];
    expect(screen.getByTestId('container_name_and_type_0').textContent).toBe(
      `${first?.container_num ?? ''} (${first?.container_size ?? ''}\u2019 ${first?.container_type ?? ''})`,
    );
    expect(arrows(3)).toEqual([DOWN, DOWN, DOWN]);
    expect(openTiles()).toEqual([]);

    const user = userEvent.setup();
    await user.click(screen.getByTestId('container_name_and_type_1'));
    expect(arrows(3)).toEqual([DOWN, UP, DOWN]);
    expect(openTiles()).toEqual(['1']);
    // This test id carries the index of the open tile; it becomes "builder -1" when all are
    // closed.
    expect(screen.getByTestId('builder 1')).toBeTruthy();

    // Opening another tile closes the one before it, so the arrow of tile 1 must point down again
    // without a tap of its own.
    await user.click(screen.getByTestId('container_name_and_type_2'));
    expect(arrows(3)).toEqual([DOWN, DOWN, UP]);
    expect(openTiles()).toEqual(['2']);

    await user.click(screen.getByTestId('container_name_and_type_2'));
    expect(arrows(3)).toEqual([DOWN, DOWN, DOWN]);
    expect(openTiles()).toEqual([]);
    expect(screen.getByTestId('builder -1')).toBeTruthy();
    // Compared as a whole and in order. Closing a tile is reported like opening it, so the two
    // taps on tile 2 give the same event twice.
    expect(analyticsEvents(world)).toEqual([
      'ShipmentDetails ScreenType=Shipment Details Page',
      'ShipmentDetails Source=manual',
      'ShipmentDetails Action=1 container selected',
      'ShipmentDetails Action=2 container selected',
      'ShipmentDetails Action=2 container selected',
    ]);
    expect(world.monitoring.calls).toContainEqual(expect.objectContaining({ op: 'startView', name: 'TrackingDetails View' }));
  });

  it('opens a container search on its first container, titled "C/N"', async () => {
    const plan = await open(fixture('ABCD7654321'));
    // The title shows the number of the plan's first container, and its tile is already open
    // without a tap, unlike after a B/L search.
    expect(screen.getByTestId('top_bol_number').textContent).toBe(`C/N ${plan?.containers?.[0]?.container_num ?? ''}`);
    expect(arrows(1)).toEqual([UP]);
    expect(openTiles()).toEqual(['0']);
  });

  it('shows the timeline of the open container: times as written, markers and connectors by what has happened', async () => {
    const plan = await open(fixture('987654321'));
    const user = userEvent.setup();
    await user.click(screen.getByTestId('container_name_and_type_0'));
    const cards = within(screen.getByTestId('0')).getAllByTestId('transport_plan_card');
    // The events of all places are joined into one list in plan order; the timeline must show one
    // card for each, so the positions of cards and events match.
    const events = (plan?.containers?.[0]?.locations ?? []).flatMap((l) => l.events ?? []);
    expect(cards).toHaveLength(events.length);
    const currentIndex = events.findIndex((e) => e.is_current === true);
    // Only the first event flagged as current may be marked. If none were flagged, the index would
    // be -1 and no card would be expected to be current.
    expect(cards.map((c) => c.getAttribute('data-current') === 'true')).toEqual(events.map((_e, i) => i === currentIndex));
    // An event without an actual time has not happened yet, so the first of these must have the
    // marker for planned places.
    const planned = events.findIndex((e) => e.actual_time === null);
    expect(within(cards[planned] as HTMLElement).getByTestId('place_marker_planned')).toBeTruthy();
  });

  it('shows a plan without destination as pending everywhere', async () => {
    const plan = await open(fixture('771203958'));
    expect(screen.getByTestId('tracking_route').textContent).toContain('Destination pending');
    // The expected width is 390 * 0.15, which gives "58.5px".
    expect(screen.getByTestId('truck_picture').style.width).toBe(`${String(390 * 0.15)}px`);
    const user = userEvent.setup();
    await user.click(screen.getByTestId('container_name_and_type_0'));
    // The rest of the list is captured to prove that there is exactly one card, which stands for
    // the origin.
    const [card, ...more] = within(screen.getByTestId('0')).getAllByTestId('transport_plan_card');
    expect(more).toEqual([]);
    // The fallback matters: every text contains an empty string, so falling back to that would let
    // the test pass even if the fixture had no terminal.
    expect(card?.textContent).toContain(plan?.origin?.terminal ?? 'missing');
    expect(card?.textContent).toContain(PENDING_CAPTION);
    expect(card?.querySelector('[data-asset="assets/icons/clock.svg"]')).toBeTruthy();

    await user.click(screen.getByTestId('favourite_icon_'));
    const [entry] = favouriteItems().favorites ?? [];
    // A missing destination is saved with the followed entry as readable text, and the missing
    // times as "N/A", so the entry has something to show in the list.
    expect(entry?.toJson()).toMatchObject({ _id: 0, container: '771203958', toCityName: 'Destination pending', time: 'N/A', departure: 'N/A' });
  });

  it.each([
    ['583920174', 'Discharged'],
    ['987654321', 'IN-PROGRESS'],
  ])('shows the last container status of %s as %s', async (number, shown) => {
    const plan = fixture(number);
    const last = plan.containers?.at(-1);
    // Overrides the fixture before the page opens, to show that this status is displayed exactly
    // as it comes.
    if (last && number === '987654321') last.status = 'IN-PROGRESS';
    await open(plan);
    expect(screen.getByTestId('tracking_status').textContent).toBe(shown);
  });

  it('shows "N/A" under the transport plan of a container without places, or whose places have no events', async () => {
    // Covers two ways of having nothing to show: the first container has no `locations` at all,
    // the second has a place whose event list is empty.
    const plan = TransportPlanRawServerResponse.fromJson({
      tpdoc_num: '300000018',
      destination: { city: 'Gdańsk', country_code: 'PL' },
      containers: [
        { container_num: 'ABCD7654321', status: 'IN-PROGRESS' },
        { container_num: 'WXYZ1234567', status: 'IN-PROGRESS', locations: [{ terminal: 'Euromax', events: [] }] },
      ],
    });
    await open(plan);
    await userEvent.click(screen.getByTestId('up_down_arrow_0'));
    expect(screen.getByTestId('transport_plan_empty_0').textContent).toBe('N/A');
    // Opening the second tile closes the first, so each placeholder is checked while its own tile
    // is open.
    await userEvent.click(screen.getByTestId('up_down_arrow_1'));
    expect(screen.getByTestId('transport_plan_empty_1').textContent).toBe('N/A');
  });

  it('shows "N/A" for a plan without containers and a helpful panel when no plan was stored', async () => {
    // An empty container list must still give a complete page, with "N/A" for status and arrival,
    // a count of 0 and a placeholder instead of tiles.
    await open(TransportPlanRawServerResponse.fromJson({ tpdoc_num: '300000017', containers: [] }));
    expect(screen.getByTestId('tracking_status').textContent).toBe('N/A');
    expect(screen.getByTestId('tracking_eta').textContent).toBe('N/A');
    expect(screen.getByTestId('container_count').textContent).toBe('0');
    expect(screen.getByTestId('containers_empty').textContent).toBe('N/A');

    await open(null);
    expect(screen.getByTestId('tracking_error_title').textContent).toBe('No results found');
  });
});

describe('TrackingDetails: follow, share, back', () => {
  it('follows, then stops following after confirming; "Cancel" keeps the entry and the filled star', async () => {
    const plan = await open(fixture('987654321'));
    // The snack bars' turns run on the fake clock.
    fakeTimeouts();
    // Looked up again for every check, so the state is read from the star currently on the page.
    const star = (): HTMLElement => screen.getByTestId('favourite_icon_');
    expect(star().getAttribute('aria-pressed')).toBe('false');

    await tapOnFakeClock(star());
    expect(star().getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('login_failure_snackbar_message').textContent).toBe('You are now following this shipment');
    const [entry] = favouriteItems().favorites ?? [];
    // `time` and `departure` are each compared with the other, which proves that they are equal
    // without fixing the value. `arrival` is compared with itself here, so its form is checked
    // separately below.
    expect(entry?.toJson()).toEqual({
      _id: 0,
      container: '987654321',
      fromCityName: 'Rotterdam',
      toCityName: 'Shanghai',
      time: entry?.departure,
      departure: entry?.time,
      arrival: entry?.arrival,
      isContainer: false,
    });
    // Accepts a day of one or two digits, a short month name, the year and the time, as in "2 Apr
    // 2026, 06:00". A missing arrival or "N/A" would fail.
    expect(entry?.arrival).toMatch(/^\d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d$/);
    expect(plan).not.toBeNull();

    await tapOnFakeClock(star());
    await tapOnFakeClock(screen.getByText('Cancel'));
    // Cancelling must leave both the star and the stored entry alone, so the next tap on the star
    // asks for confirmation again.
    expect(star().getAttribute('aria-pressed')).toBe('true');
    expect(favouriteItems().favorites).toHaveLength(1);

    await tapOnFakeClock(star());
    await tapOnFakeClock(screen.getByText('Remove'));
    expect(star().getAttribute('aria-pressed')).toBe('false');
    expect(favouriteItems().favorites).toEqual([]);
    // Snack bars take turns: this one follows the first after its 600 ms.
    await advance(SNACK_MS);
    // The second snack bar has had its turn by now; the real timers are needed again because
    // `findByText` polls with them.
    vi.useRealTimers();
    expect(await screen.findByText('You are no longer following this shipment')).toBeTruthy();
  });

  it('opens an already followed number with the filled star', async () => {
    await open(fixture('ABCD7654321'), () => {
      // The list is stored as a JSON string. The entry has no cities or times, so the star must be
      // recognised from the container number alone.
      new SharedPref().saveStringList(FAVOURITES_LIST, JSON.stringify({ favorites: [{ _id: 0, container: 'ABCD7654321', isContainer: true }] }));
    });
    expect(screen.getByTestId('favourite_icon_').getAttribute('aria-pressed')).toBe('true');
  });

  it('shares the whole plan as PDF and goes back with true', async () => {
    await open(fixture('987654321'));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Share' }));
    await vi.waitFor(() => {
      expect(world.share.calls.map((c) => c.name)).toEqual(['brovik_987654321.pdf']);
    }, PDF_WAIT);

    // The promise settles with the value the pushed page closes with, so it is kept here and
    // awaited only after the back arrow has been tapped.
    const pushed = world.root.push(world.root.generate({ name: '/tracking_details_page' }));
    await waitFor(() => {
      // The first details page stays mounted below the pushed one, so two arrows show that the
      // second page is there.
      expect(screen.getAllByTestId('back_arrow')).toHaveLength(2);
    });
    // The last arrow belongs to the page on top; tapping the first would act on the page
    // underneath.
    await user.click(screen.getAllByTestId('back_arrow').at(-1) as HTMLElement);
    expect(await pushed).toBe(true);
  });
});

describe('TrackingDetails: tooltip', () => {
  // The flag says whether the tooltip has been shown before: false expects it once, true expects
  // it not at all.
  it.each([
    [false, 1],
    [true, 0],
  ])('with the flag %s shows the follow tooltip %i time(s), 1 s after the start', async (flag, shown) => {
    // The fake clock must be in place before rendering, because the page starts the tooltip's
    // timer as it opens; a timer already running on the real clock would not react to `advance`.
    fakeTimeouts();
    // Rendered without `open`, which stores the flag as true and would hide the tooltip in both
    // cases.
    world = await renderScreen(() => <TrackingDetails />, {
      before: () => {
        saveTransportPlanObject(fixture('987654321'));
        new SharedPref().saveStringList(TRACK_DETAILS_FAVOURITE_DISCOVERY, flag);
      },
    });
    // Before the second has passed nothing may show, whatever the flag says, so this also proves
    // the delay.
    expect(screen.queryByText('Tap the icon and start following the shipment')).toBeNull();
    await advance(TOOLTIP_MS);
    // `queryAllByText` returns an empty list when nothing matches, so one check serves both the 0
    // and the 1 case.
    expect(screen.queryAllByText('Tap the icon and start following the shipment')).toHaveLength(shown);
  });
});
