/*
 * Drives the recent searches page inside a mounted shell, with real rows in the local database and
 * a Firebase that records calls. `open` mounts the shell, lets the test prepare its rows, pushes
 * the page and waits for the first read, so whatever that read depends on must be set before or
 * inside it. Expectations then compare card texts, logged events and stored rows. Tests that
 * delete switch to fake timers only after `open` and back to real ones before they read the
 * database again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Route, setTransitionDuration } from '../../../core/navigation';
import { FakeFirebase, type FirebaseCall } from '../../../platform/firebase/firebaseFake';
import { DatabaseHelper } from '../../../storage/DatabaseHelper';
import { SpotSearchDetails } from '../../../storage/models/SpotSearchDetails';
import { SharedPref } from '../../../storage/SharedPref';
import { SpotCommodity } from '../../../storage/records';
import { tearDownGatewayWorld } from '../../../test/gatewayWorld';
import { advance, fakeTimeouts } from '../../../test/waits';
import { QrnBookingArguments, Tab } from '../../shell';
import { mountShell, inAct, type ShellWorld } from '../../../test/features/shell';
import { SpotSearchParameters, spotSearchParametersToJson } from '../../../storage/records/SpotSearchParameters';
import { SpotShippingContainer } from '../../../storage/records/SpotShippingContainer';
import { commodityText, quantityText, weightText } from '../state/recentSearchList';
import { spotPlace } from '../../../test/features/spotSearch';
import { GENERIC_FAILURE_TEXT } from '../api/offersRequest';
import { NO_SEARCHES_TEXT, RecentSearchListPage, SHRINK_MS } from './RecentSearchListPage';

/**
 * The customer the shell is signed in with; rows under SE2000 belong to somebody else and should
 * stay off the list.
 */
const CUSTOMER = 'DK1000';
/**
 * Set by `open`; `firebase` and `events` read it, so they work only afterwards.
 */
let w: ShellWorld;

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The duration is shared by the whole module, so it is put back for the next test.
  setTransitionDuration(300);
  tearDownGatewayWorld();
});

/**
 * Builds a complete search that differs only where a test cares. The place code comes from the
 * name: 'Oslo' gives 'XXOSL'.
 */
function search(destination: string, changes: { quantity?: number; commodity?: string; modes?: ['CY' | 'SD', 'CY' | 'SD'] } = {}): SpotSearchParameters {
  return new SpotSearchParameters({
    origin: spotPlace('DEHAM', 'Hamburg'),
    destination: spotPlace(`XX${destination.slice(0, 3).toUpperCase()}`, destination),
    container: SpotShippingContainer.fromJson({ size: '40', height: '9 6', type: 'HDRY', label: "40' High Cube Dry" }),
    containerQuantity: changes.quantity ?? 2,
    containerWeight: 18000,
    commodity: SpotCommodity.fromJson({ commodityName: changes.commodity ?? 'Furniture', commodityCode: '940360', cargoTypes: ['DRY'] }),
    originServiceMode: changes.modes?.[0] ?? 'CY',
    destinationServiceMode: changes.modes?.[1] ?? 'SD',
  });
}

/** Stores the rows in order (the last is the newest). */
async function store(rows: [customerCode: string, text: string][]): Promise<void> {
  // Awaited one by one, so the insertion order is certain.
  for (const [customerCode, searchResponse] of rows) {
    // Every row gets the same time, so the newest-first order cannot come from it and must follow
    // the insertion.
    await DatabaseHelper.db.createSpotSearch(new SpotSearchDetails({ customerCode, searchResponse, time: new Date(2026, 5, 1) }));
  }
}
const mine = (s: SpotSearchParameters): [string, string] => [CUSTOMER, spotSearchParametersToJson(s)];

/** A signed-in shell on Home with the page pushed on the Home tab, after `before` stored what it needs. */
async function open(before: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  w = await mountShell({ signedIn: true, settings: { customerCode: CUSTOMER } });
  DatabaseHelper.forgetForTests();
  // Runs after the settings are in place and before the page exists, so it may store rows or
  // overwrite a setting the page will read.
  await before();
  // The route is given a name so that a test can find it in the Home tab's stack.
  await inAct(() => void w.shell().stackKeys[Tab.home]?.push(new Route(() => <RecentSearchListPage />, { settings: { name: '/recentSearchList' } })));
  // The read has ended once the page shows cards or its message.
  await waitFor(() => {
    // While the read is pending the page shows neither cards nor message, so either one proves it
    // has ended.
    expect(page().queryAllByTestId(/^spot_recentsearch_(card_\d+|message)$/)).not.toEqual([]);
  });
}

/**
 * Looks the page up anew at each call, so no result from before a render is kept.
 */
const page = () => within(screen.getByTestId('spot_recentsearch_page'));
/**
 * Reads the cards in display order as 'origin>destination', for example 'Hamburg>Riga'.
 */
const cityPairs = (): string[] =>
  page()
    .queryAllByTestId(/^spot_recentsearch_card_\d+$/)
    .map((card) => `${within(card).getByTestId(/_origin_\d+$/).textContent}>${within(card).getByTestId(/_destination_\d+$/).textContent}`);
/**
 * Narrows the platform's Firebase to the recording fake and fails loudly if another one is in
 * place.
 */
function firebase(): FakeFirebase {
  if (!(w.platform.firebase instanceof FakeFirebase)) throw new Error('no recording Firebase');
  return w.platform.firebase;
}
/**
 * Keeps this page's own event and flattens its parameters, so one entry reads 'List=shown result'.
 * Events with other names are ignored.
 */
const events = (): string[] =>
  firebase()
    .calls
    .filter((c): c is Extract<FirebaseCall, { op: 'logEvent' }> => c.op === 'logEvent' && c.name === 'RecentSpotSearch')
    .map((c) => Object.entries(c.parameters ?? {}).map(([k, v]) => `${k}=${String(v)}`).join(' '));
/**
 * Returns the rows of all customers in spite of the method's name: no code is passed, and the
 * delete test finds the SE2000 row here as well.
 */
const storedTexts = async (): Promise<string[]> => (await DatabaseHelper.db.readAllSpotSearchesByCustomerCode()).map((r) => r.searchResponse);

describe('the recent spot searches page', () => {
  it("lists this customer's readable searches only, newest first, and reports a shown result", async () => {
    // Four rows go in and two come out: Malmo belongs to another customer and the cut-off JSON
    // cannot be decoded.
    await open(() =>
      store([mine(search('Oslo')), ['SE2000', spotSearchParametersToJson(search('Malmo'))], [CUSTOMER, '{"origin":'], mine(search('Riga'))]),
    );
    expect(cityPairs()).toEqual(['Hamburg>Riga', 'Hamburg>Oslo']);
    expect(events()).toEqual(['List=shown result']);
    expect(w.monitoring.callsOf('startView').map((c) => c.name)).toContain('RecentSearchList View');
    // The unreadable row stays stored.
    expect(await storedTexts()).toContain('{"origin":');
  });

  it('without a search of this customer shows "No Spot Searches Available" and reports no result', async () => {
    await open(() => store([['SE2000', spotSearchParametersToJson(search('Malmo'))]]));
    expect(page().getByTestId('spot_recentsearch_message').textContent).toBe(NO_SEARCHES_TEXT);
    expect(events()).toEqual(['List=no result']);
  });

  it('a store that refuses the read shows the load failure, not an empty list', async () => {
    // Must be in place before `open`, because the page reads once, on mount.
    vi.spyOn(DatabaseHelper.db, 'readAllSpotSearchesByCustomerCode').mockRejectedValue(new Error('database is locked'));
    await open();
    expect(page().getByTestId('spot_recentsearch_message').textContent).toBe(GENERIC_FAILURE_TEXT);
    // The 'List' event is logged only after a successful read, so a failure counts neither as a
    // result nor as none.
    expect(events()).toEqual([]);
  });

  it('shows service modes, cities, commodity, container type, quantity and weight on each card', async () => {
    // Thirty characters with a Z as the last one, so a cut one place too early would show.
    const thirty = 'A'.repeat(29) + 'Z';
    await open(() =>
      store([mine(search('Oslo', { quantity: 1, commodity: thirty, modes: ['SD', 'CY'] })), mine(search('Riga', { quantity: 3, commodity: `${thirty}X` }))]),
    );
    const text = (id: string): string | null => page().getByTestId(id).textContent;
    // Riga was stored last and is therefore card 0. Its 31-character commodity loses the X and
    // gains '..', while Oslo's 30 characters stay whole.
    expect([0, 1].map((i) => [`from_mode_${String(i)}`, `to_mode_${String(i)}`, `quantity_${String(i)}`, `commodity_${String(i)}`].map((k) => text(`spot_recentsearch_${k}`)))).toEqual([
      ['CY', 'SD', 'Containers : 3', `${thirty}..`],
      ['SD', 'CY', 'Container : 1', thirty],
    ]);
    expect(text('spot_recentsearch_container_0')).toBe("40' High Cube Dry");
    expect(text('spot_recentsearch_weight_0')).toBe('Weight : 18000 Kgs');
  });

  // The ship takes two UTF-16 units. Counted by characters, 29 letters and one ship make exactly
  // 30, so only the second ship is cut; counting units would split the first.
  it.each([
    ['a name of 30 characters whole', 'x'.repeat(30), 'x'.repeat(30)],
    ['a name of 31 cut to 30 and ".."', 'x'.repeat(31), `${'x'.repeat(30)}..`],
    ['a character outside the basic plane counted once, never split', `${'x'.repeat(29)}🚢🚢`, `${'x'.repeat(29)}🚢..`],
    ['no commodity as nothing', null, ''],
  ])('commodity text: %s', (_case, name, shown) => {
    expect(commodityText(name)).toBe(shown);
  });

  // A missing quantity takes the singular label, with nothing after the colon.
  it.each([
    [1, 'Container : 1'],
    [3, 'Containers : 3'],
    [null, 'Container : '],
  ])('quantity %j reads "%s"', (quantity, shown) => {
    expect(quantityText(quantity)).toBe(shown);
  });

  it('a weight without value leaves only its frame', () => {
    expect(weightText(null)).toBe('Weight :  Kgs');
  });
});

describe('deleting a recent spot search', () => {
  const three = [search('Oslo'), search('Riga'), search('Tallinn')];

  it('deleting the second of three leaves the first and third and removes exactly that row', async () => {
    const other = spotSearchParametersToJson(search('Malmo'));
    await open(() => store([...three.map(mine), ['SE2000', other]]));
    expect(cityPairs()).toEqual(['Hamburg>Tallinn', 'Hamburg>Riga', 'Hamburg>Oslo']);
    // Only now, since `open` waits on real database reads.
    vi.useFakeTimers();
    await act(async () => {
      fireEvent.click(page().getByTestId('spot_recentsearch_delete_1'));
      // 250 of the 300 ms: the delete has begun, but the card must still be there.
      await vi.advanceTimersByTimeAsync(SHRINK_MS - 50);
    });
    // Still shrinking.
    expect(cityPairs()).toHaveLength(3);
    // Brings the total to 350 ms, past the end of the shrinking.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(cityPairs()).toEqual(['Hamburg>Tallinn', 'Hamburg>Oslo']);
    vi.useRealTimers();
    // Both sides are sorted because the storage order does not matter here. Indexes 0 and 2 are
    // Oslo and Tallinn; the fallback search only satisfies the type of an indexed read.
    expect((await storedTexts()).sort()).toEqual([other, ...[0, 2].map((i) => spotSearchParametersToJson(three[i] ?? search('none')))].sort());
    expect(events()).toEqual(['List=shown result', 'Action=delete recent search']);
  });

  it('after the last card goes the page says there is none', async () => {
    await open(() => store([mine(search('Oslo'))]));
    fakeTimeouts();
    fireEvent.click(page().getByTestId('spot_recentsearch_delete_0'));
    // Exactly the shrink time is enough for the timer to fire.
    await advance(SHRINK_MS);
    expect(page().getByTestId('spot_recentsearch_message').textContent).toBe(NO_SEARCHES_TEXT);
    vi.useRealTimers();
    expect(await storedTexts()).toEqual([]);
  });

  it('a refused delete brings the card back at its place and says so', async () => {
    await open(() => store(three.map(mine)));
    // Receives the promise's reject function, so the test decides when the delete fails.
    let refuse: (error: Error) => void = () => undefined;
    // Replaces the real delete, which is why all three rows are still stored at the end.
    vi.spyOn(DatabaseHelper.db, 'deleteSpotSearch').mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    fakeTimeouts();
    fireEvent.click(page().getByTestId('spot_recentsearch_delete_1'));
    await advance(SHRINK_MS);
    // The card has already gone from view while the delete is undecided.
    expect(cityPairs()).toEqual(['Hamburg>Tallinn', 'Hamburg>Oslo']);
    await inAct(() => {
      // Failing this late covers the harder case: both flags are set by now and both must be
      // cleared.
      refuse(new Error('database is locked'));
    });
    expect(cityPairs()).toEqual(['Hamburg>Tallinn', 'Hamburg>Riga', 'Hamburg>Oslo']);
    expect(screen.getByTestId('login_failure_snackbar_message').textContent).toBe(GENERIC_FAILURE_TEXT);
    vi.useRealTimers();
    expect(await storedTexts()).toHaveLength(3);
  });
});

describe('repeating a recent spot search', () => {
  const stored = search('Riga', { quantity: 3 });

  // A tap on the card logs an 'Action' event; the icon repeats the same search without one.
  it.each([
    ['the card', 'spot_recentsearch_card_0', ['List=shown result', 'Action=view all recent search']],
    ['its icon', 'spot_recentsearch_repeat_0', ['List=shown result']],
  ])('a double tap on %s opens the Book tab once with the decoded search; the page stays on Home', async (_case, target, expected) => {
    await open(() => store([mine(stored)]));
    // Both clicks fall into one `act`, before the tab switch can finish, so only the page's own
    // guard can stop the second.
    await inAct(() => {
      fireEvent.click(page().getByTestId(target));
      fireEvent.click(page().getByTestId(target));
    });
    expect(w.shell().currentIndex).toBe(Tab.book);
    const args = w.routeArgs.get('/qrnBooking') ?? [];
    // One recorded argument means the Book page was opened a single time.
    expect(args).toHaveLength(1);
    expect(args[0]).toBeInstanceOf(QrnBookingArguments);
    const handed = (args[0] as QrnBookingArguments).spotSearchParameters;
    expect(handed).toBeInstanceOf(SpotSearchParameters);
    // Compared as JSON, which covers the serialised fields at once. If nothing was handed over,
    // the empty search makes the comparison fail.
    expect(spotSearchParametersToJson(handed ?? new SpotSearchParameters())).toBe(spotSearchParametersToJson(stored));
    expect(events()).toEqual(expected);
    expect(w.stack(Tab.home).at(-1)).toBe('/recentSearchList');
  });
});

// The stored customer code decides the list; the settings box is read when the page opens.
it('reads the customer code of the moment the page opens', async () => {
  await open(async () => {
    await store([mine(search('Oslo')), ['SE2000', spotSearchParametersToJson(search('Malmo'))]]);
    // Overwrites the code given to `mountShell` before the page is pushed. The list then holds
    // Malmo instead of Oslo.
    new SharedPref().saveStringList('customerCode', 'SE2000');
  });
  expect(cityPairs()).toEqual(['Hamburg>Malmo']);
});
