/*
 * Opens the local offices page for countries whose sandbox data differ, and checks tabs, tiles,
 * requests, analytics and launched apps. The helpers come first: open waits for the summaries,
 * selectTab for the tab change and toggleTile for a tile's content, so the tests can assert right
 * after them. Requests are told apart by path prefix, summaries from details. The groups then
 * follow the page: the page itself, office tiles, terminal tiles and local info.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '../../../../app/routes';
import { RouteArgumentError } from '../../../../core/navigation/routeArguments';
import { overlay } from '../../../../core/overlay';
import { analyticsEvents, openRoute, requestPaths, viewsStarted, type OpenOptions, registerScreensTestHooks, type ScreensWorld } from '../../../../test/features/localOfficesHarness';

let world: ScreensWorld;

registerScreensTestHooks();

/**
 * The route needs a name beside the code, so a test for another country must add it here first.
 * The codes also select the data: CH has no ports and MT no offices, for example.
 */
const NAMES: Record<string, string> = {
  DK: 'Denmark',
  CH: 'Switzerland',
  MT: 'Malta',
  IS: 'Iceland',
  GL: 'Greenland',
  FO: 'Faroe Islands',
  NO: 'Norway',
  NL: 'Netherlands',
  PT: 'Portugal',
  FI: 'Finland',
};

/**
 * The query variant gives null instead of throwing, which lets open wait for the indicator to go
 * away.
 */
const loading = (): HTMLElement | null => screen.queryByTestId('facilities_loading');

/** Opens the page and, unless told otherwise, waits until both summaries have answered or one has failed. */
async function open(countryCode: string, options?: OpenOptions, { answered = true } = {}): Promise<void> {
  world = await openRoute('/localOffices', { countryCode, countryName: NAMES[countryCode] }, options);
  await screen.findByTestId('local_offices_page');
  // Pass answered: false when a fault keeps the summaries pending; this wait would otherwise run
  // into its time limit.
  if (answered) await waitFor(() => expect(loading()).toBeNull());
}

async function selectTab(name: 'Offices' | 'Ports' | 'Local info'): Promise<void> {
  fireEvent.click(screen.getByRole('tab', { name }));
  // Waits for the selection itself, so that what is read next belongs to the new tab.
  await waitFor(() => expect(screen.getByRole('tab', { name }).getAttribute('aria-selected')).toBe('true'));
}

/**
 * The pattern ends after the digits, so ids that merely begin the same way are not counted as
 * tiles. A tile without a title gives an empty text and still shows up in the comparison.
 */
const tileTitles = (): string[] => screen.queryAllByTestId(/^facility_tile_\d+$/).map((t) => t.querySelector('.facility-tile-title')?.textContent ?? '');
const tile = (i: number): HTMLElement => screen.getByTestId(`facility_tile_${String(i)}`);

/** Opens or closes a tile; an opened one is done once its details or its error show. */
async function toggleTile(i: number): Promise<void> {
  // An open tile can hold action buttons too, so the first button is taken as the one that
  // toggles.
  fireEvent.click(within(tile(i)).getAllByRole('button')[0] as HTMLElement);
  await waitFor(() => {
    const panel = tile(i).querySelector('.facility-tile-panel');
    // A closed tile has no panel and passes at once. An opened one has an empty panel until its
    // details or its error arrive, and that is what the wait is for.
    expect(panel === null || panel.childElementCount > 0).toBe(true);
  });
}

/**
 * The details and summary paths have different prefixes, so either kind can be counted without the
 * other.
 */
const detailRequests = (): string[] => requestPaths(world).filter((p) => p.startsWith('/master-data/'));
const summaryRequests = (): string[] => requestPaths(world).filter((p) => p.startsWith('/mdm/'));
const localSearchEvents = (): string[] => analyticsEvents(world).filter((e) => e.startsWith('LocalSearch'));

describe('local offices page', () => {
  it('loads the offices, then the ports, and shows each tab; only the Ports tab reports its list, each time it is shown', async () => {
    await open('DK');
    expect(screen.getByTestId('screen_title_text').textContent).toBe('Shipping to and from Denmark');
    // The full list in order: offices are asked for first, and neither summary is requested twice.
    expect(summaryRequests()).toEqual(['/mdm/commercial-facilities', '/mdm/operational-facilities']);
    expect(screen.getByRole('tab', { name: 'Offices' }).getAttribute('aria-selected')).toBe('true');
    expect(tileTitles()).toEqual(['Copenhagen', 'Aarhus']);
    expect(localSearchEvents()).toEqual([]);

    await selectTab('Ports');
    // Aarhus stands in both lists, as office and as terminal; the tabs show their own summaries
    // and do not merge them.
    expect(tileTitles()).toEqual(['Aarhus', 'Fredericia']);
    await selectTab('Offices');
    await selectTab('Ports');
    // Two visits to Ports give two events, and the visit to Offices in between gives none.
    expect(localSearchEvents()).toEqual(['LocalSearch List=shown result', 'LocalSearch List=shown result']);
    // The page reports its own view once, followed by one entry for each tab shown, including the
    // first tab and every return.
    expect(viewsStarted(world)).toEqual(['Local Offices Tab View', 'Offices Tab View', 'Ports Tab View', 'Offices Tab View', 'Ports Tab View']);
  });

  it('shows the progress indicator on both tabs while the summaries are on their way', async () => {
    await open('DK', { before: (w) => (w.fault = 'timeout') }, { answered: false });
    // While the offices are pending, the ports have not been requested, which shows that the two
    // run one after the other.
    await waitFor(() => expect(summaryRequests()).toEqual(['/mdm/commercial-facilities']));
    expect(screen.getByTestId('facilities_loading')).toBeTruthy();
    await selectTab('Ports');
    expect(screen.getByTestId('facilities_loading')).toBeTruthy();
  });

  // The last column holds the expected events: the Ports tab reports an empty list as "no result",
  // while the row that stays on Offices expects nothing.
  it.each([
    ['offices without ports', 'CH', 'Ports', 'assets/icons/local_offices_not_found.svg', ['LocalSearch List=no result']],
    ['ports without offices', 'MT', 'Offices', 'assets/icons/no_port_found.svg', []],
    ['neither', 'FO', 'Ports', 'assets/icons/local_offices_not_found.svg', ['LocalSearch List=no result']],
  ])('with %s, shows the empty panel on the empty tab', async (_case, code, tab, picture, events) => {
    await open(code);
    // The page opens on Offices, so a change is needed for the Ports rows alone.
    if (tab === 'Ports') await selectTab('Ports');
    expect(screen.getByText('No office/port found')).toBeTruthy();
    expect(screen.getByText('No office/port has been found for this location')).toBeTruthy();
    expect(screen.getByTestId('booking_animation').getAttribute('data-asset')).toBe(picture);
    expect(localSearchEvents()).toEqual(events);
  });

  // The last column shows where the sequence stops: one request when the offices fail, two when it
  // is the ports.
  it.each([
    ['the offices summary fails: the ports are not asked for', 'IS', ['/mdm/commercial-facilities']],
    ['the ports summary fails', 'GL', ['/mdm/commercial-facilities', '/mdm/operational-facilities']],
  ])('shows the error panel on both tabs when %s; "Try again" runs both again', async (_case, code, first) => {
    await open(code);
    expect(summaryRequests()).toEqual(first);
    // Checked on Offices before the change of tab, so that both tabs are seen to carry the error.
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    await selectTab('Ports');
    expect(screen.getByText('The system is unable to load the information. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('booking_animation').getAttribute('data-asset')).toBe('assets/icons/local_offices_error.svg');
    // Emptied so that the first path found below comes from the retry and not from the opening.
    world.requests.length = 0;
    world.fault = undefined;
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(summaryRequests()[0]).toBe('/mdm/commercial-facilities'));
  });

  it('shows the offices after "Try again" once the service answers', async () => {
    await open('DK', { before: (w) => (w.fault = '500') });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Cleared before the tap, because the retry sends its requests right away.
    world.fault = undefined;
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(tileTitles()).toEqual(['Copenhagen', 'Aarhus']));
  });

  it('replaces itself with the picker from its title, so that one page of the new country is left', async () => {
    await open('DK');
    fireEvent.click(screen.getByTestId('local_offices_country'));
    fireEvent.click(await screen.findByText('Switzerland'));
    await waitFor(() => expect(screen.getByTestId('screen_title_text').textContent).toBe('Shipping to and from Switzerland'));
    // The opener and the page of Switzerland. The page of Denmark gave its place to the picker,
    // and the picker gave its place to the new page, so the stack never grows.
    expect(world.root.routes).toHaveLength(2);
    fireEvent.click(screen.getByTestId('back_arrow'));
    await waitFor(() => expect(screen.queryByTestId('local_offices_page')).toBeNull());
    expect(screen.getByTestId('opener_page')).toBeTruthy();
  });

  it('takes only a {countryCode, countryName} argument', () => {
    // One way to be wrong each: no argument, a plain text, a missing name, and a name that is a
    // number.
    for (const argument of [undefined, 'DK', { countryCode: 'DK' }, { countryCode: 'DK', countryName: 1 }]) {
      // The error comes while the route is being generated, so no page has to be rendered to see
      // it.
      expect(() => Routes.onGenerateRoute({ name: '/localOffices', arguments: argument })).toThrow(RouteArgumentError);
    }
  });
});

describe('office tiles', () => {
  it('open with the hours Monday to Sunday, the address and both actions; a reopened tile asks for nothing', async () => {
    await open('DK');
    await toggleTile(0);
    expect(detailRequests()).toEqual(['/master-data/commercial-facilities/GEO-DKCPH-OFF']);
    const panel = within(tile(0));
    const days = [...tile(0).querySelectorAll('.facility-day')].map((d) => d.textContent);
    // The tile shortens the day names to three letters, and Sunday is listed with its zeros
    // instead of being left out.
    expect(days).toEqual([
      ...['Mon', 'Tue', 'Wed', 'Thu', 'Fri'].map((d) => `${d}: 08:30 to 17:00`),
      'Sat: 09:00 to 12:00',
      'Sun: 00:00 to 00:00',
    ]);
    // The text content joins the address lines without a separator, which is why the city and the
    // country run together.
    expect(panel.getByTestId('facility_address').textContent).toBe('Harbour St 501098 CopenhagenDenmark');
    expect(panel.getByTestId('facility_chevron').getAttribute('data-asset')).toBe('assets/icons/up_chevron.svg');

    fireEvent.click(panel.getByTestId('facility_action_phone'));
    fireEvent.click(panel.getByTestId('facility_action_directions'));
    expect(world.launcher.launched).toEqual(['tel:+4533633363']);
    // The coordinates arrive as texts and must reach the map as numbers. The label is the
    // facility's name, not the city shown as the tile's title.
    expect(world.launcher.maps).toEqual([{ latitude: 55.688, longitude: 12.596, label: 'Brovik Denmark Copenhagen' }]);

    await toggleTile(0);
    expect(within(tile(0)).getByTestId('facility_chevron').getAttribute('data-asset')).toBe('assets/icons/down_chevron.svg');
    await toggleTile(0);
    // After opening, closing and reopening there is still one request, since loaded details are
    // kept while the tab stays.
    expect(detailRequests()).toHaveLength(1);
    // Both openings are reported, the second one even though it fetched nothing; the closing in
    // between is not.
    expect(analyticsEvents(world).filter((e) => e.startsWith('LocalDetail'))).toEqual([
      'LocalDetail Type=Office',
      'LocalDetail Action=Phone',
      'LocalDetail Action=Directions',
      'LocalDetail Type=Office',
    ]);
  });

  it('are closed again after a visit to the Ports tab, and fetch their details anew', async () => {
    await open('DK');
    await toggleTile(0);
    await selectTab('Ports');
    await selectTab('Offices');
    // The tile was open before the visit to Ports, so its address is gone because the tab does not
    // keep its state.
    expect(within(tile(0)).queryByTestId('facility_address')).toBeNull();
    await toggleTile(0);
    // One request before the visit and one after it: the loaded details are lost together with the
    // open tiles.
    expect(detailRequests()).toHaveLength(2);
  });

  // The number is the position of the tile to open. An empty answer and one without a summary
  // arrive as successful responses, yet they must end in the same error text as a 500.
  it.each([
    ['a 500', 'FO', 0],
    ['an empty answer', 'NL', 1],
    ['an answer without summary', 'PT', 1],
  ])('show the error text after %s, and ask again at the next opening', async (_case, code, index) => {
    await open(code);
    await toggleTile(index);
    expect(within(tile(index)).getByRole('alert').textContent).toBe('The system is unable to load the information. Please try again.');
    // This first toggle closes the tile and the next one opens it again. A failed tile is not
    // treated as loaded, so the count rises from one to two.
    await toggleTile(index);
    await toggleTile(index);
    expect(detailRequests()).toHaveLength(2);
  });

  it('show the snack bar instead of a map for an empty longitude, on both tabs', async () => {
    await open('NO');
    await toggleTile(0);
    fireEvent.click(within(tile(0)).getByTestId('facility_action_directions'));
    // The message is looked up on the whole screen, because the snack bar is shown through the
    // overlay and not inside the tile.
    const message = await screen.findByTestId('login_failure_snackbar_message');
    expect(overlay.getSnapshot().snackBar).toBeDefined();
    expect(message.textContent).toBe('Directions unavailable. Facility details will be updated soon.');
    await selectTab('Ports');
    await toggleTile(0);
    fireEvent.click(within(tile(0)).getByTestId('facility_action_directions'));
    // Covers the taps on both tabs: neither may reach the map with a missing coordinate.
    expect(world.launcher.maps).toEqual([]);
    // A tap that could not open the map must not be counted as a use of directions either.
    expect(analyticsEvents(world).some((e) => e.includes('Directions'))).toBe(false);
  });

  it('show "Facility opening hours unavailable" and no telephone for an office without them', async () => {
    await open('FI');
    await toggleTile(0);
    expect(within(tile(0)).getByText('Facility opening hours unavailable')).toBeTruthy();
    // Without a telephone number the action is left out entirely, while directions stay available
    // below.
    expect(within(tile(0)).queryByTestId('facility_action_phone')).toBeNull();
    expect(within(tile(0)).getByTestId('facility_action_directions')).toBeTruthy();
    await selectTab('Ports');
    await toggleTile(0);
    expect(within(tile(0)).queryByTestId('facility_action_phone')).toBeNull();
    // The event type follows the tab, so a tile opened under Ports is reported as a port.
    expect(analyticsEvents(world)).toContain('LocalDetail Type=Port');
  });
});

describe('terminal tiles', () => {
  it('show the address, the contact and directions first, and dial without analytics', async () => {
    await open('DK');
    await selectTab('Ports');
    // Position 1 is Fredericia, the second of the two terminals listed for Denmark.
    await toggleTile(1);
    expect(detailRequests()).toEqual(['/master-data/operational-facilities/GEO-DKFRC-TER']);
    const panel = within(tile(1));
    // The matches come in document order, so this also fixes the order on screen: directions
    // before the telephone.
    expect(panel.getAllByTestId(/^facility_action_/).map((b) => b.dataset.testid)).toEqual(['facility_action_directions', 'facility_action_phone']);
    fireEvent.click(panel.getByTestId('facility_action_phone'));
    fireEvent.click(panel.getByTestId('facility_action_directions'));
    expect(world.launcher.launched).toEqual(['tel:+4575922000']);
    expect(world.launcher.maps).toEqual([{ latitude: 55.5621, longitude: 9.7345, label: 'Brovik Denmark terminal Fredericia' }]);
    // The opening is the single event here: the two taps above add none, unlike the same actions
    // on an office tile.
    expect(analyticsEvents(world).filter((e) => e.startsWith('LocalDetail'))).toEqual(['LocalDetail Type=Port']);
  });
});

describe('local info', () => {
  // The second row stores the brand in lower case and must lead to the same page as the first, so
  // the comparison may not depend on case.
  it.each([
    ['BRVU', 'https://www.brovik.example/local-information'],
    ['brvu', 'https://www.brovik.example/local-information'],
    ['ORVU', 'https://www.orvane.example/local-information'],
  ])('opens the local rules of the brand stored as %s; the picture follows the build', async (scac, url) => {
    // The setting is in place before the page opens and selects the brand whose page is launched.
    await open('DK', { settings: { SCACCODE: scac } });
    await selectTab('Local info');
    expect(screen.getByText('Shipping to a certain country might have specific local rules. Check the latest information.')).toBeTruthy();
    // The same picture is expected in all three rows, so it must not change with the stored brand.
    expect(document.querySelector('[data-asset="assets/icons/localinfo.svg"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('local_info'));
    // The launch may come some time after the tap, so the test waits for it instead of reading the
    // list at once.
    await waitFor(() => expect(world.launcher.launched).toEqual([url]));
  });
});
