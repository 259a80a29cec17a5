/*
 * Exercises the Shipments page through its route: searching by button or keyboard, recent
 * searches, followed shipments and the back button. A test first calls `open`, which puts the
 * harness's result into the shared `world`; requests, pushed pages, analytics events and shared
 * files are then read from there. Entries the page should start with are stored through the
 * `before` option. Searches that open the details mostly run through `searchOnFakeClock`, which
 * holds the clock until the answer is handled, moves it past the opening delay and gives the real
 * timers back for the async checks that follow.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DatabaseHelper } from '../../../storage/DatabaseHelper';
import { Favorite } from '../../../storage/models/Favorite';
import { spinner } from '../../../ui/spinner/spinner';
import { FavoriteList } from '../models/FavoriteList';
import { favouriteItems, getTransportPlanObject, saveFavouriteItems } from '../models/trackingSettings';
import { INVALID_NUMBER_TEXT } from '../components/TrackingSearchBlocks';
import { EXIT_TOAST as EXIT_HINT } from '../../../ui/kit/useDoubleBackToExit';
import { ShipmentsPageRoute } from './ShipmentsPageRoute';
import { advance, eventually, fakeTimeouts, userOnFakeClock } from '../../../test/waits';
import { analyticsEvents, renderScreen, screen, searching, storeSearches, topIs, type RenderScreenOptions, type ScreenWorld, screenTestHooks, shareFollowed } from '../../../test/features/trackingScreenHarness';

/**
 * Replaced on every `open`, so helpers that read it, such as `trackRequests`, work only after the
 * page has been opened.
 */
let world: ScreenWorld;
/**
 * Both spies are set anew before each test and still call through to the real spinner, so messages
 * appear as usual while their arguments are recorded.
 */
let showError: MockInstance<typeof spinner.showError>;
let showToast: MockInstance<typeof spinner.showToast>;

/**
 * Looked up again on every call, so a test does not hold on to an input element that a later
 * render has replaced.
 */
const field = (): HTMLInputElement => screen.getByTestId('search_input_field');
/**
 * Keeps just the path of a request, so the host plays no part in the checks: a search for
 * 987654321 shows up as "/track/987654321".
 */
const trackRequests = (): string[] => world.requests.map((r) => new URL(r.url).pathname);

/** A found plan clears the field and opens the details this long after its answer. */
const OPEN_DELAY_MS = 200;

/**
 * Searches with `start` (a tap or a key) with the clock standing still until the answer has been handled,
 * then moves it on by the delay after which a found plan opens the details. The user makes no pauses of its
 * own; a tap still ends on a timer of Testing Library's, which the stopped clock runs.
 */
async function searchOnFakeClock(start: (user: ReturnType<typeof userEvent.setup>) => unknown): Promise<void> {
  // Counted before the search starts because a test may search more than once in the same world:
  // after one earlier request the wait below looks for two.
  const before = trackRequests().length;
  fakeTimeouts();
  try {
    await userOnFakeClock(start, () => {
      // Both conditions are needed. The spinner is also absent before the request goes out, and
      // the request is already counted while its answer is still on the way.
      expect(trackRequests()).toHaveLength(before + 1);
      expect(searching()).toBe(false);
    });
    // The answer has been handled but the clock has stood still, so the details open only now,
    // when the 200 ms are let pass.
    await advance(OPEN_DELAY_MS);
  } finally {
    // Runs even when an expectation above fails; otherwise the fake timers would stay on and later
    // async waits of Testing Library could hang.
    vi.useRealTimers();
  }
}

/**
 * Serves as a `start` for `searchOnFakeClock`, which also hands over a user that this function
 * ignores. The key goes to the field as one plain event, without any pause.
 */
const enter = (): void => {
  fireEvent.keyDown(field(), { key: 'Enter' });
};

/**
 * Goes through the route instead of the bare page, because the page needs the
 * `ShipmentTrackingBloc` the route creates. Options such as `before` and `os` pass straight to the
 * harness.
 */
async function open(options: RenderScreenOptions = {}): Promise<void> {
  world = await renderScreen(() => <ShipmentsPageRoute source="manual" />, options);
}

/**
 * Stores the given pairs as the followed list, in the order given, which is also the order of the
 * cards. Every entry gets id 0 and the same cities and times, so tests tell entries apart by
 * container number or position.
 */
function follow(...entries: [container: string, isContainer: boolean][]): void {
  saveFavouriteItems(
    new FavoriteList(
      entries.map(
        ([container, isContainer]) =>
          new Favorite({
            id: 0,
            container,
            fromCityName: 'Rotterdam',
            toCityName: 'Shanghai',
            time: '1 Mar 2026, 08:00',
            departure: '1 Mar 2026, 08:00',
            arrival: '2 Apr 2026, 06:00',
            isContainer,
          }),
      ),
    ),
  );
}

beforeEach(() => {
  showError = vi.spyOn(spinner, 'showError');
  showToast = vi.spyOn(spinner, 'showToast');
});

screenTestHooks();

describe('ShipmentsPage: validation', () => {
  // The columns are the case name, the typed text, the way of submitting and whether a request
  // should go out. Eight characters fail on both paths and nine pass on both, while seventeen fail
  // only with the button. With its blanks "  12345678  " is 12 characters long, so a length check
  // without trimming would wrongly let it through.
  it.each([
    ['8 characters inside blanks, Search button', '  12345678  ', 'button', false],
    ['8 characters inside blanks, keyboard', '  12345678  ', 'submit', false],
    ['17 characters, Search button', 'ABCD7654321123456', 'button', false],
    ['17 characters, keyboard (no upper limit there)', 'ABCD7654321123456', 'submit', true],
    ['9 digits inside blanks, Search button', ' 987654321 ', 'button', true],
    ['9 digits inside blanks, keyboard', ' 987654321 ', 'submit', true],
  ])('%s', async (_case, number, path, searches) => {
    await open();
    await userEvent.setup().type(field(), number);
    // A found plan clears the field 200 ms later: that step waits on a fake clock, so the field is seen before it
    // (Testing Library's async helpers need the real one, hence the plain events).
    fakeTimeouts();
    if (path === 'button') fireEvent.click(screen.getByTestId('tracking_search_button'));
    else fireEvent.keyDown(field(), { key: 'Enter' });
    // No wait is needed in the refused case: the error must already have been shown by the time
    // the click or key event returns.
    if (searches) {
      // The answer has been handled once the spinner of the search that went out is gone.
      await eventually(() => {
        expect(trackRequests()).toHaveLength(1);
        expect(searching()).toBe(false);
      });
      expect(showError).not.toHaveBeenCalled();
      // Checked and sent without the blanks a phone keyboard adds.
      expect(trackRequests()).toEqual([`/track/${number.trim()}`]);
    } else {
      expect(showError).toHaveBeenCalledWith(INVALID_NUMBER_TEXT);
      expect(trackRequests()).toEqual([]);
    }
    // The blanks are dropped for the request only; the field keeps exactly what was typed. In the
    // accepted cases this holds because the stopped clock has not yet reached the moment of
    // clearing.
    expect(field().value).toBe(number);
  });
});

describe('ShipmentsPage: searching', () => {
  it('stores the plan, records the search, clears the field and opens the details; closing them shows the new recent search', async () => {
    await open();
    // The examples fill the place of the recent searches while there are none, so they are
    // expected here and must be gone at the end of the test.
    expect(screen.getByText('Code examples:')).toBeTruthy();
    const user = userEvent.setup();
    await user.type(field(), '987654321');
    await searchOnFakeClock((u) => u.click(screen.getByTestId('tracking_search_button')));

    await topIs(world, '/tracking_details_page');
    // The details receive the source this page was opened with, here "manual" from `open`.
    expect(world.pushed).toContainEqual({ name: '/tracking_details_page', args: 'manual' });
    expect(getTransportPlanObject().tpdoc_num).toBe('987654321');
    expect(field().value).toBe('');
    // Storing the search is not tied to the details being open, so the test waits for it before it
    // reads the table.
    await world.searchesStored();
    const rows = await DatabaseHelper.db.readAllNotes();
    // The row holds country codes, not city names: a plan from Rotterdam to Shanghai is stored as
    // "NL" and "CN".
    expect(rows.map((r) => [r.container, r.fromCity, r.toCity])).toEqual([['987654321', 'NL', 'CN']]);
    // Checks that these three events are present, in any order and among any others, so unrelated
    // events do not break the test.
    expect(analyticsEvents(world)).toEqual(
      expect.arrayContaining(['TrackingSearch ScreenType=Tracking List Page', 'TrackingSearch Source=manual', 'TrackingSearch Type=bl']),
    );

    await user.click(screen.getByTestId('back_arrow'));
    // Undefined stands for no named page on top, which means the Shipments page itself is showing
    // again.
    await topIs(world, undefined);
    // The list is read from the database again after the details close, so the new row appears a
    // little later than the page does.
    await waitFor(() => {
      expect(screen.getByTestId('recent_search_bol_0').textContent).toBe('B/L 987654321');
    });
    expect(screen.queryByText('Code examples:')).toBeNull();
  });

  it('stores "N/A" for a plan without destination and reports a container search', async () => {
    await open();
    const user = userEvent.setup();
    await user.type(field(), '771203958');
    await searchOnFakeClock(enter);
    await topIs(world, '/tracking_details_page');
    await world.searchesStored();
    expect((await DatabaseHelper.db.readAllNotes()).map((r) => r.toCity)).toEqual(['N/A']);

    // Closes the details directly through the navigator, so that the field of the Shipments page
    // can be used for a second search.
    world.root.pop();
    await user.type(field(), 'ABCD7654321');
    await searchOnFakeClock(enter);
    await waitFor(() => {
      expect(analyticsEvents(world)).toContain('TrackingSearch Type=container');
    });
  });

  it('does not store a number already among the five shown, in any letter case; one only beyond them is stored again', async () => {
    // The last number given is the newest, so "ABCD7654321" is the oldest of the five and sits in
    // the last visible place. One more stored search is enough to push it out.
    await open({ before: () => storeSearches('ABCD7654321', '111111111', '222222222', '333333333', '444444444') });
    const user = userEvent.setup();
    await user.type(field(), 'abcd7654321');
    await searchOnFakeClock(enter);
    await topIs(world, '/tracking_details_page');
    await world.searchesStored();
    // The typed lower-case form must not appear as a row of its own, since the same number in
    // capitals is among the five shown.
    expect((await DatabaseHelper.db.readAllNotes()).map((r) => r.container)).not.toContain('abcd7654321');

    world.root.pop();
    await storeSearches('555555555');
    // The page reads the list again when the details close: the number is now beyond the five shown.
    await waitFor(() => {
      expect(screen.getByTestId('recent_search_bol_0').textContent).toBe('B/L 555555555');
    });
    world.root.pop(); // no-op: only the page itself is left
    await user.type(field(), 'abcd7654321');
    await searchOnFakeClock(enter);
    await topIs(world, '/tracking_details_page');
    await world.searchesStored();
    // Rows come back newest first, so the repeated search is expected at index 0, in the letter
    // case in which it was typed this time.
    expect((await DatabaseHelper.db.readAllNotes())[0]?.container).toBe('abcd7654321');
  });

  // The columns after the name are the number, the fault to simulate, then the title, message and
  // button of the panel. A null message means that the panel must have no message element at all.
  it.each([
    ['an unknown number', '123456789', undefined, 'No results found', 'No B/L or container No. matching your search criteria. Please modify and try again.', 'Edit your search'],
    ['a lost connection', '987654321', 'offline', 'Network connection lost!', null, 'Try again'],
    ['a failing service', '500000000', undefined, 'We are facing technical issues right now! Please try again later.', null, 'Try again'],
  ])('answers %s with its own panel', async (_case, number, fault, title, message, button) => {
    await open();
    const user = userEvent.setup();
    // Set once the page is open, so the fault meets the search and not the start of the page.
    world.fault = fault;
    await user.type(field(), number);
    // The real clock will do here: no plan is found, so there is no delayed opening to hold back.
    await user.click(screen.getByTestId('tracking_search_button'));
    const dialog = await screen.findByTestId('tracking_failure_dialog');
    expect(within(dialog).getByTestId('tracking_error_title').textContent).toBe(title);
    // An absent element gives undefined, which is turned into null so that it can be compared with
    // the null in the table.
    expect(within(dialog).queryByTestId('tracking_error_message')?.textContent ?? null).toBe(message);
    await user.click(within(dialog).getByText(button));
    expect(screen.queryByTestId('tracking_failure_dialog')).toBeNull();
    expect(world.pushed).toEqual([]);
  });
});

describe('ShipmentsPage: recent searches', () => {
  it('shows the five newest, newest first, with the B/L prefix under 11 characters; a tap searches again; "Clear all" empties them', async () => {
    // Six searches are stored, one more than the page shows. The first, "111111111", is the oldest
    // and therefore the one that must be missing.
    await open({ before: () => storeSearches('111111111', 'ABCD7654321', '222222222', '333333333', '444444444', '987654321') });
    const titles = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`recent_search_bol_${String(i)}`).textContent);
    // The nine-digit numbers carry the "B/L" prefix, while "ABCD7654321" has 11 characters and is
    // shown bare.
    expect(titles).toEqual(['B/L 987654321', 'B/L 444444444', 'B/L 333333333', 'B/L 222222222', 'ABCD7654321']);
    expect(screen.queryByText('B/L 111111111')).toBeNull();

    const user = userEvent.setup();
    await searchOnFakeClock((u) => u.click(screen.getByTestId('recent_search_bol_4')));
    await topIs(world, '/tracking_details_page');
    expect(analyticsEvents(world)).toContain('TrackingResults Action=recent search tap');
    world.root.pop();

    await user.click(screen.getByTestId('clear_all_link'));
    // The examples come back once the emptied list has been read.
    expect(await screen.findByText('Code examples:')).toBeTruthy();
    expect(await DatabaseHelper.db.readAllNotes()).toEqual([]);
  });
  it('reads them again, without a second list report, when its tab is shown again, so a number deleted meanwhile is recorded anew', async () => {
    await open({ before: () => storeSearches('987654321') });
    expect(screen.getByTestId('recent_search_bol_0').textContent).toBe('B/L 987654321');
    // Another tab is selected and clears the recent searches (the signed-out home's "Clear All").
    act(() => {
      world.root.setActive(false);
    });
    // Emptied behind the page's back while its tab is hidden: the page still holds the old row and
    // learns of the change only by reading again.
    await DatabaseHelper.db.deleteAll();
    act(() => {
      world.root.setActive(true);
    });
    await waitFor(() => {
      expect(screen.queryByTestId('recent_search_bol_0')).toBeNull();
    });
    // The followed list was reported by the page's start only, not again by the re-show.
    expect(analyticsEvents(world).filter((e) => e.startsWith('TrackingResults List'))).toEqual(['TrackingResults List=no result']);

    const user = userEvent.setup();
    await user.type(field(), '987654321');
    await searchOnFakeClock((u) => u.click(screen.getByTestId('tracking_search_button')));
    await topIs(world, '/tracking_details_page');
    await world.searchesStored();
    // If the page still held the deleted row, the number would count as already shown, nothing
    // would be stored and this list would be empty.
    expect((await DatabaseHelper.db.readAllNotes()).map((r) => r.container)).toEqual(['987654321']);
  });
});

describe('ShipmentsPage: followed shipments', () => {
  it('lists them with their titles, or the invitation when there are none', async () => {
    // The flag in each pair decides the prefix of the card: true gives "C/N", false gives "B/L".
    await open({ before: () => follow(['ABCD7654321', true], ['987654321', false]) });
    expect(screen.getByText('Your 2 favourites')).toBeTruthy();
    expect(screen.getByTestId('favorite_bol_number_0').textContent).toBe('C/N ABCD7654321');
    expect(screen.getByTestId('favorite_bol_number_1').textContent).toBe('B/L 987654321');
    expect(screen.queryByTestId('favorite_placeholder_text')).toBeNull();
    expect(analyticsEvents(world)).toContain('TrackingResults List=shown result');
  });

  it('stops following after "Remove": the card goes, the stored list loses it, the snack bar tells; "Cancel" keeps it', async () => {
    await open({ before: () => follow(['987654321', false]) });
    const user = userEvent.setup();
    await user.click(screen.getByTestId('favourite_icon_0'));
    expect(screen.getByTestId('alert_logout_title').textContent).toBe('Please confirm');
    await user.click(screen.getByText('Cancel'));
    expect(screen.getByTestId('favorite_bol_number_0')).toBeTruthy();
    // The confirmation was cancelled, so neither the card nor the stored entry may have changed.
    expect(favouriteItems().favorites).toHaveLength(1);

    await user.click(screen.getByTestId('favourite_icon_0'));
    await user.click(screen.getByText('Remove'));
    expect(screen.queryByTestId('favorite_bol_number_0')).toBeNull();
    expect(screen.getByTestId('favorite_placeholder_text')).toBeTruthy();
    expect(favouriteItems().favorites).toEqual([]);
    expect(screen.getByTestId('login_failure_snackbar_message').textContent).toBe('You are no longer following this shipment');
    // The only entry is gone, so the last event must report an empty list. This guards against
    // reporting the list as it was before the removal.
    expect(analyticsEvents(world).at(-1)).toBe('TrackingResults List=no result');
  });

  it('searches a followed shipment on a tap, and shares its PDF from the slide action without leaving the page', async () => {
    await open({ before: () => follow(['583920174', false]) });
    const user = userEvent.setup();
    // Gives the field some text of its own, so the test can tell that sharing leaves it alone,
    // unlike a tap on the card, which replaces it with the number.
    await user.type(field(), 'kept text');
    await shareFollowed(world, 0, 'brovik_583920174.pdf');
    expect(world.share.calls).toHaveLength(1);
    expect(world.pushed).toEqual([]);
    expect(field().value).toBe('kept text');
    expect(analyticsEvents(world)).toContain('Share Item=Tracking');

    await searchOnFakeClock((u) => u.click(screen.getByTestId('favorite_bol_number_0')));
    await topIs(world, '/tracking_details_page');
    expect(analyticsEvents(world)).toContain('Favorite Item=Tracking');
  });
});

describe('ShipmentsPage: back button', () => {
  // The columns are the platform, the times of the presses in milliseconds, the number of hints
  // and the answer to each press. The first Android press is refused with a hint; a second one
  // 2000 ms later is let through without another, while one 4000 ms later counts as a first press
  // again.
  it.each([
    ['two presses within 3 s on Android let the page go', 'android', [0, 2000], 1, [false, true]],
    ['presses 4 s apart on Android warn twice', 'android', [0, 4000], 2, [false, false]],
    ['on iOS a press lets go at once', 'ios', [0], 0, [true]],
  ] as const)('%s', async (_case, os, times, toasts, allowed) => {
    await open({ os });
    // The gap between presses is read from `Date.now`, so setting its value replaces real waiting.
    // In the first case the presses happen at 1000000 and 1002000.
    const now = vi.spyOn(Date, 'now');
    const results: boolean[] = [];
    for (const t of times) {
      now.mockReturnValue(1_000_000 + t);
      // Asks the top page whether it may close, without closing it, so the same page can be asked
      // again. If there were no page the answer would be false.
      results.push(await (world.root.top?.willPop() ?? Promise.resolve(false)));
    }
    // Only toasts with the exit hint are counted, so another message would not disturb the result.
    expect(showToast.mock.calls.filter(([text]) => text === EXIT_HINT)).toHaveLength(toasts);
    expect(results).toEqual(allowed);
  });
});
