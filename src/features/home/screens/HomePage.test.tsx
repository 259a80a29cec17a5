/*
 * Drives the rendered home page against a fake platform and fake services. The open helper seeds
 * settings, renders the page and waits until its first requests are over; tests then act on the
 * page and read the result from the DOM, the stored preferences, the recorded requests or the
 * navigation stacks. The world variable is shared by the helpers and replaced by each call of
 * open, so it must not be read before that call. Gestures and delays run on fake timers, which
 * have to be switched back before waiting for anything else.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpOverrides } from '../../../core/http';
import { IdentityPlatformError } from '../../../platform/identity/identity';
import type { BoxValue } from '../../../platform/keyValueBox/keyValueBox';
import { DatabaseHelper } from '../../../storage/DatabaseHelper';
import { SpotSearchDetails } from '../../../storage/models/SpotSearchDetails';
import { SharedPref } from '../../../storage/SharedPref';
import { loadingOverlay, spinner } from '../../../ui/spinner/spinner';
import { advance, callsEnded, fakeTimeouts } from '../../../test/waits';
import { SpotSearchParameters } from '../../spot-search';
import { LONG_PRESS_MS } from '../components/ReorderableList';
import { QrnBookingArguments, Tab } from '../../shell';
import { saveOpenInvoiceCount, saveShipmentSummary, SHIPMENT_SUMMARY_DATA } from '../models/homeSettings';
import { ShipmentSummaryResponse, Tasks } from '../models/ShipmentSummaryResponse';
import { HOME_CUSTOMER } from '../../../test/features/home';
import { analyticsEvents, renderHome, type HomeScreenWorld, type RenderHomeOptions } from '../../../test/features/homeScreenHarness';
import { HomePage, RECENT_SPOT_SEARCH_DELAY_MS } from './HomePage';

let world: HomeScreenWorld;
/**
 * Renewed before each test. It records calls to spinner.showError without replacing it, so the
 * overlay still behaves as it does in the app.
 */
let showError: ReturnType<typeof vi.spyOn>;

/**
 * A list with one record, the form in which the public data is stored. Its customer code can be
 * set apart from the customerCode setting, which lets a test make the invoice request fail while
 * the cached figures still belong to HOME_CUSTOMER.
 */
const publicData = (customerCode = HOME_CUSTOMER): string =>
  JSON.stringify([{ tradingName: 'Acme Shipping', customerCodes: { customerCode } }]);
/**
 * The number of customers decides what a tap on the customer line does: with one the page explains
 * that there is nothing to switch to, with two it opens the picker.
 */
const customers = (count: number): string =>
  JSON.stringify({ inputValues: [], customers: Array.from({ length: count }, (_, i) => ({ code: `C${String(i)}`, name: `Customer ${String(i)}` })) });

/**
 * Settings are merged from left to right: the defaults, then the second argument, then
 * options.settings, so the last one wins for a repeated key. The merged object stands after the
 * options spread; otherwise options.settings would replace the defaults altogether.
 */
async function open(options: RenderHomeOptions = {}, settings: Record<string, BoxValue> = {}): Promise<void> {
  world = await renderHome(() => <HomePage />, {
    signedIn: true,
    ...options,
    settings: { spot_public_data: publicData(), customersModelData: customers(1), customerName: 'Acme A/S', ...settings, ...options.settings },
  });
  await requestsEnded();
}

/**
 * The page's requests have all ended once its loading overlay is gone: it goes up with the first and comes
 * down after the last (the invoice request starts a few promise steps after the summary, long before that
 * one can answer).
 */
async function requestsEnded(): Promise<void> {
  // waitFor repeats the check until it stops throwing. An error message in the overlay, or a
  // spinner already fading out, counts as ended; only a spinner fading in or fully shown keeps it
  // waiting.
  await waitFor(() => {
    const { content, phase } = loadingOverlay.state;
    expect(content?.kind === 'spinner' && (phase === 'fadingIn' || phase === 'shown')).toBe(false);
  });
}

const text = (id: string): string | null => screen.getByTestId(id).textContent;
/** The arriving and the departing count (both carry the key "arriving_counts"). */
const shipmentCounts = (): (string | null)[] => screen.getAllByTestId('arriving_counts').map((c) => c.textContent);
/**
 * The children of the list are wrappers, so the test id is read from the first element inside each
 * wrapper. A card without an id shows up as "?" and fails the comparison visibly.
 */
const cardOrder = (): string[] =>
  Array.from(screen.getByTestId('home_cards').children).map((item) => item.firstElementChild?.getAttribute('data-testid') ?? '?');
const tileOrder = (): string[] =>
  Array.from(screen.getByTestId('menu_items').querySelectorAll('.home-menu-tile')).map((t) => t.getAttribute('data-testid') ?? '?');

/**
 * The stored form of a search: only the origin code varies, so a test can tell the rows apart by
 * it.
 */
function spotSearch(origin: string): string {
  return JSON.stringify({
    origin: { brovikRktsCode: origin, brands: ['BRVU'], brandNames: ['Brovik'] },
    destination: { brovikRktsCode: 'CNSHA', brands: ['BRVU'], brandNames: ['Brovik'] },
    container: { label: '40 Dry Standard' },
    containerQuantity: 2,
  });
}

/**
 * Searches are one minute apart, and a higher index is newer: ORG0 is at 8:00 and ORG3 at 8:03.
 * They are written one after the other through the database helper.
 */
async function storeSpotSearches(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    await DatabaseHelper.db.createSpotSearch(
      new SpotSearchDetails({ customerCode: HOME_CUSTOMER, searchResponse: spotSearch(`ORG${String(i)}`), time: new Date(2026, 2, 1, 8, i) }),
    );
  }
}

/** Gives the reorderable items laid-out boxes: cards 100 px apart downwards, tiles 100 px apart across. */
function layOut(): void {
  // A test DOM without layout would report the same empty box for every element, and the drag
  // could not find a target. Here the index gives the position: card 3 covers 300 to 390 px
  // downwards, tile 1 covers 100 to 190 px across. An element without an index is placed at 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const i = Number(this.dataset.reorderIndex ?? 0);
    const vertical = this.parentElement?.getAttribute('data-testid') === 'home_cards';
    return vertical ? new DOMRect(0, i * 100, 300, 90) : new DOMRect(i * 100, 0, 90, 90);
  });
}

/**
 * Carries out a whole long-press drag along one axis. The timers are faked before the pointer goes
 * down, so that the long-press timer is a fake one and advancing by LONG_PRESS_MS starts the drag.
 * Without that wait the move would come before the press counts as long. Coordinates follow the
 * boxes from layOut, which must have been called first.
 */
async function drag(item: Element, axis: 'x' | 'y', from: number, to: number): Promise<void> {
  const at = (v: number): { clientX: number; clientY: number } => (axis === 'y' ? { clientX: 10, clientY: v } : { clientX: v, clientY: 10 });
  fakeTimeouts();
  fireEvent.pointerDown(item, { pointerId: 1, button: 0, pointerType: 'touch', ...at(from) });
  await advance(LONG_PRESS_MS);
  fireEvent.pointerMove(item, { pointerId: 1, pointerType: 'touch', ...at(to) });
  fireEvent.pointerUp(item, { pointerId: 1, pointerType: 'touch', ...at(to) });
  // The release's click guard lifts on the next turn.
  await advance(0);
  // Callers go on with waitFor, which polls on timers and needs the real ones.
  vi.useRealTimers();
}

/** Pulls the page down from its top and lets go. */
function pull(): void {
  // The 190 px pull is made with mouse events on the scroller, while drag uses pointer events on
  // an item.
  const scroller = screen.getByTestId('home_scroll');
  fireEvent.mouseDown(scroller, { button: 0, clientY: 10 });
  fireEvent.mouseMove(scroller, { clientY: 200 });
  fireEvent.mouseUp(scroller, { clientY: 200 });
}

beforeEach(() => {
  showError = vi.spyOn(spinner, 'showError');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Undoes what a test may leave behind, even one that failed halfway through a drag: the global
// HTTP override, fake timers, and the spies, including the faked element boxes.
afterEach(() => {
  HttpOverrides.global = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HomePage orders', () => {
  it('shows cards and tiles in id order without saved orders', async () => {
    await open();
    expect(cardOrder()).toEqual(['recent_search_item', 'menu_items', 'shipment_item', 'task_due_item']);
    expect(tileOrder()).toEqual(['open_invoices', 'favourite_shipments', 'booking_status']);
    expect(screen.getAllByTestId('personalized_menu_').map((label) => label.textContent)).toEqual([
      'Open Invoices',
      'Favourites',
      'Booking Status',
    ]);
  });

  // The card list names the ids 0 to 3 once each and is applied, which puts card 3 first. The tile
  // list contains 9, an id no tile has, so the tiles stay in id order.
  it('applies valid saved orders and ignores invalid ones', async () => {
    await open({ preferences: { indexList: ['3', '0', '1', '2'], indexMenuItemList: ['2', '9', '0'] } });
    expect(cardOrder()).toEqual(['task_due_item', 'recent_search_item', 'menu_items', 'shipment_item']);
    expect(tileOrder()).toEqual(['open_invoices', 'favourite_shipments', 'booking_status']);
  });

  it('dragging the last card to the top stores "3", "0", "1", "2"', async () => {
    await open();
    layOut();
    const last = screen.getByTestId('home_cards').children[3] as Element;
    // Card 3 lies at 300 to 390 px, so 345 is its middle; -10 is above the top of card 0.
    await drag(last, 'y', 345, -10);
    await waitFor(() => {
      expect(world.preferences.values.get('indexList')).toEqual(['3', '0', '1', '2']);
    });
    expect(cardOrder()).toEqual(['task_due_item', 'recent_search_item', 'menu_items', 'shipment_item']);
  });

  it('dragging a tile past its right neighbour swaps the two', async () => {
    await open();
    layOut();
    // The wrapper around the tile is dragged, since it is the item of the reorderable list.
    const first = screen.getByTestId('open_invoices').parentElement as Element;
    // From the middle of tile 0 at 45 px to 160 px, which is past the middle of tile 1 (145) but
    // short of tile 2 (200), so exactly one place changes.
    await drag(first, 'x', 45, 160);
    await waitFor(() => {
      expect(world.preferences.values.get('indexMenuItemList')).toEqual(['1', '0', '2']);
    });
    // The tiles lie inside a card that can itself be dragged. The absent card order shows that the
    // gesture moved the tile and not the card around it.
    expect(world.preferences.values.has('indexList')).toBe(false);
    expect(tileOrder()).toEqual(['favourite_shipments', 'open_invoices', 'booking_status']);
  });
});

describe('HomePage figures', () => {
  // The cached values differ from the delivered ones (9 against 2 arriving, 8 against 3 pending
  // SI), so the assertions can tell which source is on screen. The fault is set before rendering
  // and cleared before the pull.
  it('keeps the cached figures through a failed summary, then shows and caches the delivered ones', async () => {
    await open({
      before: (w) => {
        saveShipmentSummary(new ShipmentSummaryResponse({ vesselArrivingInNext7Days: 9, tasks: new Tasks(8, null) }), HOME_CUSTOMER);
        saveOpenInvoiceCount(0, HOME_CUSTOMER);
        w.fault = '500';
      },
    });
    // A cached summary with a null count shows 0: the departing count was never set, yet it does
    // not show the dash used when nothing is cached.
    expect(shipmentCounts()).toEqual(['9', '0']);
    expect(screen.getAllByTestId('home_task_text').map((t) => `${t.textContent} ${t.nextElementSibling?.textContent ?? ''}`)).toEqual([
      'Pending SI 8',
      'Pending VGM 0',
    ]);
    world.fault = undefined;
    pull();
    await waitFor(() => {
      expect(shipmentCounts()).toEqual(['2', '4']);
    });
    expect(screen.getAllByTestId('home_task_text').map((t) => t.nextElementSibling?.textContent)).toEqual(['3', '1']);
    await waitFor(() => {
      expect(text('home_screen_open_invoice_count')).toBe('12');
    });
    expect(screen.getByTestId('home_screen_open_invoice_count').parentElement?.getAttribute('data-picture')).toBe('assets/icons/invoice-circle.svg');
    expect(JSON.parse(new SharedPref().getString(SHIPMENT_SUMMARY_DATA) ?? '')).toMatchObject({ vesselArrivingInNext7Days: 2 });
    expect(new SharedPref().getInt('openInvoiceCount')).toBe(12);
  });

  it('uses the empty circle for no open invoices and keeps figures cached for another customer out', async () => {
    // The page opens for DK2000 while the cached summary is tagged with HOME_CUSTOMER. The tag
    // does not match, so the 9 must not be used; 7 and 11 come from the service.
    await open({
      settings: { customerCode: 'DK2000', spot_public_data: publicData('DK2000') },
      before: () => {
        saveShipmentSummary(new ShipmentSummaryResponse({ vesselArrivingInNext7Days: 9 }), HOME_CUSTOMER);
      },
    });
    await waitFor(() => {
      expect(shipmentCounts()).toEqual(['7', '11']);
    });
    expect(text('home_screen_open_invoice_count')).toBe('0');
    expect(screen.getByTestId('home_screen_open_invoice_count').parentElement?.getAttribute('data-picture')).toBe(
      'assets/icons/invoice-empty-circle.svg',
    );
  });

  it('offline: says the network is lost, hides the overlay and keeps the cached figures', async () => {
    const hide = vi.spyOn(spinner, 'hideSpinner');
    await open({
      before: (w) => {
        saveShipmentSummary(new ShipmentSummaryResponse({ vesselDepartingInNext7Days: 5 }), HOME_CUSTOMER);
        saveOpenInvoiceCount(3, HOME_CUSTOMER);
        w.fault = 'offline';
      },
    });
    // Both the summary and the invoice count depend on the network, but the user gets a single
    // message.
    expect(showError).toHaveBeenCalledWith('Network connection lost!', 'dark');
    expect(showError).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalled();
    expect(shipmentCounts()).toEqual(['0', '5']);
    expect(text('home_screen_open_invoice_count')).toBe('3');
  });

  it('keeps the cached invoice count when the invoice request fails', async () => {
    // Only the public data names the failing customer. The invoice request uses that code, while
    // the cached count is looked up for the page's own customer, so the 4 saved for HOME_CUSTOMER
    // stays visible and stored.
    await open({
      settings: { spot_public_data: publicData('HOME-500') },
      before: () => {
        saveOpenInvoiceCount(4, HOME_CUSTOMER);
      },
    });
    expect(text('home_screen_open_invoice_count')).toBe('4');
    expect(new SharedPref().getInt('openInvoiceCount')).toBe(4);
  });

  // In the first case the customer code itself makes the services fail, so no fault is set; in the
  // second the fault cuts the network. The dash means that the figure is unknown, as opposed to a
  // known 0.
  it.each([
    ['failing services', 'HOME-500', undefined, 'We are facing technical issues right now! Please try again later.'],
    ['no network', HOME_CUSTOMER, 'offline', 'Network connection lost!'],
  ])('without cached figures, %s show "–" in each figure and one message once both requests have ended', async (_case, customer, fault, message) => {
    const show = vi.spyOn(spinner, 'showSpinner');
    const hide = vi.spyOn(spinner, 'hideSpinner');
    await open({
      settings: { customerCode: customer, spot_public_data: publicData(customer) },
      before: (w) => {
        w.fault = fault;
      },
    });
    await waitFor(() => {
      expect(showError).toHaveBeenCalledWith(message, 'dark');
    });
    // Sorted, so the check does not depend on which request starts first.
    expect(world.requests.map((r) => new URL(r.url).pathname).sort()).toEqual(['/invoices/open', '/shipmentSummaries']);
    expect(shipmentCounts()).toEqual(['–', '–']);
    expect(text('home_screen_open_invoice_count')).toBe('–');
    expect(showError).toHaveBeenCalledTimes(1);
    // One overlay over both requests, hidden when the second has ended.
    expect(show).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  // An empty public-data list holds no customer code for the invoice request. The pull therefore
  // adds a second summary request and still no invoice request.
  it('sends no invoice request without public data, and refreshes both on a pull', async () => {
    await open({ settings: { spot_public_data: '[]' } });
    expect(world.requests.map((r) => new URL(r.url).pathname)).toEqual(['/shipmentSummaries']);
    pull();
    await requestsEnded();
    expect(world.requests.map((r) => new URL(r.url).pathname)).toEqual(['/shipmentSummaries', '/shipmentSummaries']);
  });
});

describe('HomePage recent spot searches', () => {
  // Four and three are the two sides of the limit: "View All" appears from the fourth search on,
  // while the list shows the stored rows in both cases.
  it.each([
    [4, true],
    [3, false],
  ])('with %i stored searches shows them, and "View All" only for more than three (%s)', async (count, viewAll) => {
    await open({ before: () => storeSpotSearches(count) });
    await waitFor(() => {
      expect(within(screen.getByTestId('recent_search_list_view')).getAllByRole('button')).toHaveLength(count);
    });
    // The newest search comes first: with four stored, row 0 is ORG3.
    expect(text('recent_location_from_0')).toBe(`ORG${String(count - 1)}`);
    // The stored label is "40 Dry Standard"; the row drops "Standard" and keeps the blank before
    // it.
    expect(text('recent_search_container_type_0')).toBe('40 Dry ');
    expect(text('recent_search_count_0')).toBe('2');
    expect(screen.queryByTestId('viewAll') !== null).toBe(viewAll);
  });

  it('hands a tapped search to the Book tab 200 ms later', async () => {
    await open({ before: () => storeSpotSearches(1) });
    await waitFor(() => screen.getByTestId('recent_location_from_0'));
    // Faked only after the row has appeared, because the wait above needs real timers, but before
    // the tap, so that the delay it starts can be advanced.
    fakeTimeouts();
    fireEvent.click(screen.getByTestId('recent_location_from_0'));
    await advance(RECENT_SPOT_SEARCH_DELAY_MS);
    vi.useRealTimers();
    await waitFor(() => {
      expect(world.shell().currentIndex).toBe(Tab.book);
    });
    // The stored JSON must arrive as a SpotSearchParameters object inside the route arguments,
    // with the origin code intact, and not as plain text.
    const args = world.pushed.find((p) => p.name === '/qrnBooking')?.args;
    expect(args).toBeInstanceOf(QrnBookingArguments);
    const search = (args as QrnBookingArguments).spotSearchParameters;
    expect(search).toBeInstanceOf(SpotSearchParameters);
    expect(search?.origin?.brovikRktsCode).toBe('ORG0');
    expect(analyticsEvents(world)).toContain('Home Action=recent spot search');
  });

  it('invites to a first search without any', async () => {
    await open();
    expect(text('recent_search_unavailable')).toBe("Looks like you don't have any recent searches");
    fireEvent.click(screen.getByTestId('start_now'));
    await waitFor(() => {
      expect(world.shell().currentIndex).toBe(Tab.book);
    });
    expect(analyticsEvents(world).slice(-2)).toEqual(['Home SearchType=Login', 'Home Action=No spot search']);
  });
});

describe('HomePage customer line and search bar', () => {
  // The trading name from the public data takes precedence over the customerName setting, so "Acme
  // Shipping" is shown and not "Acme A/S".
  it('tells a customer with one customer that it cannot be switched, without underline or chevron', async () => {
    await open();
    expect(text('user_name_text')).toBe('Acme Shipping');
    expect(screen.queryByTestId('down_arrow_customer')).toBeNull();
    fireEvent.click(screen.getByTestId('user_name_text'));
    expect((await screen.findByTestId('profile_change_customer_one')).textContent).toBe('There is only one customer associated with your profile and it cannot be switched.');
  });

  it('offers the customer picker for two customers on the root navigator', async () => {
    // With an empty public-data list the line falls back to the customerName setting.
    await open({ settings: { customersModelData: customers(2), spot_public_data: '[]' } });
    expect(text('user_name_text')).toBe('Acme A/S');
    expect(screen.getByTestId('user_name_text').style.textDecoration).toBe('underline');
    expect(screen.getByTestId('down_arrow_customer')).toBeTruthy();
    fireEvent.click(screen.getByTestId('user_name_text'));
    await waitFor(() => {
      // The picker is a second route on the root navigator, above the one already there.
      expect(world.root.routes).toHaveLength(2);
    });
  });

  // Staff need a token before they can switch. Success stores it and opens a second root route.
  // AADSTS50105 leads to the not-authorised page within the home tab, and another failure changes
  // nothing; neither failure stores a token.
  it.each([
    ['a token', undefined, 'azure'],
    ['"not authorised"', new IdentityPlatformError('AADSTS50105', 'not assigned'), '/notAuthorized'],
    ['another platform failure', new IdentityPlatformError('AADSTS700082', 'expired'), 'nothing'],
  ])('for staff, the silent token giving %s', async (_case, failure, outcome) => {
    await open({ settings: { internalUser: true, isInternalLoginSignedIn: true } });
    const client = world.identity.installClient();
    // Set before the tap, as the tap is what asks the client for a token; undefined lets the
    // request succeed.
    client.silentFailure = failure;
    const silent = vi.spyOn(client, 'acquireTokenSilently');
    fireEvent.click(screen.getByTestId('user_name_text'));
    // The switch has done all it does once the client has answered: what follows the answer runs first.
    await callsEnded(silent);
    expect(silent).toHaveBeenCalledTimes(1);
    expect(new SharedPref().getString('azureJwt')).toBe(outcome === 'azure' ? 'fake-staff-jwt' : null);
    expect(world.root.routes).toHaveLength(outcome === 'azure' ? 2 : 1);
    expect(world.stack(Tab.home).includes('/notAuthorized')).toBe(outcome === '/notAuthorized');
    if (outcome === '/notAuthorized') expect(world.pushed.at(-1)).toEqual({ name: '/notAuthorized', args: 'BRVU' });
  });

  it('sends the "offices" event only after the countries page has closed', async () => {
    await open();
    fireEvent.click(screen.getByTestId('login_top_icon_3'));
    fireEvent.click(screen.getByTestId('search_input_field'));
    await waitFor(() => {
      expect(world.stack(Tab.home)).toEqual(['/', '/countriesSelectionPage']);
    });
    expect(analyticsEvents(world)).not.toContain('Home SearchType=offices');
    // The page is closed directly through the home tab's navigator, outside any DOM event, so act
    // is needed for React to apply the update before the test goes on.
    act(() => {
      world.shell().stackKeys[Tab.home]?.pop();
    });
    await waitFor(() => {
      expect(analyticsEvents(world).slice(-2)).toEqual(['Home SearchType=Login', 'Home SearchType=offices']);
    });
  });

  // Switching tabs and reporting are checked together: the tile's own label has to be the last
  // event sent.
  it.each([
    ['open_invoices', Tab.invoices, 'open invoices'],
    ['favourite_shipments', Tab.shipments, 'favorites'],
  ])('the %s tile switches to tab %i', async (tile, tab, label) => {
    await open();
    fireEvent.click(screen.getByTestId(tile));
    await waitFor(() => {
      expect(world.shell().currentIndex).toBe(tab);
    });
    expect(analyticsEvents(world).slice(-1)).toEqual([`Home Action=${label}`]);
  });
});
