/*
 * Drives the carrier haulage page through its visible controls and checks which addresses, dates
 * and hours it offers, when it may proceed, and where the screening leads. Tests store addresses
 * first if they need them, then open the page, which waits until the pickup dates have been
 * answered. Named routes are replaced by a stub and recorded in `pushed`, so a test can tell
 * whether the review page was opened and with which arguments. The gateway world records the
 * requests, which lets the tests count screenings.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { Navigator, NavigatorController, Route, setTransitionDuration, useNavigator, type RouteSettings } from '../../../core/navigation';
import { overlay, OverlayHost } from '../../../core/overlay';
import { SharedPref } from '../../../storage/SharedPref';
import { LoadingAddresses, loadingAddressesToJson, type LoadingAddress } from '../../../storage/records';
import { setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { loadingOverlay } from '../../../ui/spinner/spinner';
import { seedSpotCustomer } from '../../../test/features/spotSearch';
import { BookingReviewArguments } from '../models/BookingReviewArguments';
import { QRNFacilitiesBloc } from '../state/QRNFacilitiesBloc';
import { DEMO_ID_TOKEN, loadingAddress, reviewOffer, startSpotSearch, type ReviewOfferOptions } from '../../../test/features/spotBooking';
import { SpotCarrierHaulage } from './SpotCarrierHaulage';
import { FIXED_NOW } from '../../../../sandbox/clock';

let world: GatewayWorld;
let pushed: RouteSettings[];
/**
 * One shared function, so a test can check by identity that the page passed on the very callback
 * it was given.
 */
const callback = (): void => undefined;

/**
 * Writes the addresses in the order given, and the last one counts as the newest. Tests call this
 * ahead of open(); those that skip it start with only the add card.
 */
function store(addresses: LoadingAddress[]): void {
  const list = new LoadingAddresses();
  list.address = addresses;
  new SharedPref().saveStringList('loadingAddressList', loadingAddressesToJson(list));
}

function ReviewStub(): ReactNode {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.pop()}>
      back from review
    </button>
  );
}

/** The page over nothing, returned once the sailing's pickup dates have been answered (they decide what the date opens). */
async function open(options: ReviewOfferOptions = {}): Promise<void> {
  // The search is started first because the offer must carry its tag id, which the page uses to
  // ask for the pickup dates.
  const tagId = await startSpotSearch(world);
  // The spy still runs the real method. It is there to get hold of the bloc, which the page
  // creates for itself and does not expose.
  const facilities = vi.spyOn(QRNFacilitiesBloc.prototype, 'add');
  const root = new NavigatorController({
    label: 'root',
    onGenerateRoute: (settings) => {
      pushed.push(settings);
      return new Route(() => <ReviewStub />, { settings });
    },
  });
  // The options are spread last, so a test can override the mode, the tag or the route.
  root.setInitial([new Route(() => <SpotCarrierHaulage offerRequest={reviewOffer({ mode: 'SD', tagId, ...options })} timerCallback={callback} />)]);
  render(
    <>
      <Navigator controller={root} />
      <OverlayHost />
    </>,
  );
  // contexts[0] is the `this` of the first add() call, which is the page's own bloc.
  const bloc = facilities.mock.contexts[0] as QRNFacilitiesBloc | undefined;
  if (bloc === undefined) throw new Error('the page asked for no pickup dates');
  // Waiting inside act lets the state change from the answer render before the test goes on.
  // Tapping the date earlier would find no answer to choose between wheel and calendar.
  await act(() => bloc.idle());
}

/** A wheel sheet's answer reaches the page a promise later than the sheet closes. */
async function answered(): Promise<void> {
  await act(async () => {});
}

const text = (id: string): string => screen.getByTestId(id).textContent;
/**
 * The text may sit in an element within the button, so the lookup climbs to the button that
 * carries aria-disabled.
 */
const proceed = (): HTMLElement => screen.getByText('Proceed to book').closest('button') as HTMLElement;
const enabled = (): boolean => proceed().getAttribute('aria-disabled') === 'false';
/**
 * Matches on the end of the path, so neither the host nor a query string affects the count.
 */
const sanctionCalls = (): number => world.requests.filter((r) => new URL(r.url).pathname.endsWith('/booking/sanctions')).length;

/**
 * Each ArrowDown moves the wheel by one hour: from 6:00, two turns reach 8:00. The choice of
 * button matters little for the value, since a turn is applied as it happens and "Cancel" does not
 * take it back.
 */
async function chooseHour(turns: number, finish: 'Done' | 'Cancel'): Promise<void> {
  fireEvent.click(screen.getByTestId('spot_load_time'));
  for (let i = 0; i < turns; i++) fireEvent.keyDown(screen.getByTestId('wheel_hour'), { key: 'ArrowDown' });
  fireEvent.click(finish === 'Done' ? screen.getByTestId('spot_loadTime_doneButton') : screen.getByText('Cancel'));
  await answered();
}

/**
 * Finds "Done" by its text because this helper serves both the pickup date wheel and the calendar.
 */
async function chooseFirstDate(): Promise<void> {
  fireEvent.click(screen.getByTestId('spot_load_date'));
  fireEvent.click(screen.getByText('Done'));
  await answered();
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  world = await setUpGatewayWorld({ now: FIXED_NOW });
  setTransitionDuration(0);
  // Both overlays are shared module objects, so a sheet or an error left by one test would
  // otherwise still be there in the next.
  overlay.reset();
  loadingOverlay.reset();
  seedSpotCustomer();
  new SharedPref().saveStringList('idToken', DEMO_ID_TOKEN);
  pushed = [];
});

afterEach(() => {
  tearDownGatewayWorld();
  // Removes the spy on the bloc's prototype. If it stayed, contexts[0] in the next open() could be
  // the bloc of an earlier test.
  vi.restoreAllMocks();
});

describe('the loading addresses', () => {
  it('eight of the origin city and a newer one elsewhere: the add card and the five newest, the newest selected', async () => {
    // T0 to T7 are in the origin city, and the last entry is in Bremen. Being newest does not help
    // it: the city filter drops it, and the five newest of the rest are T7 down to T3.
    store([...Array.from({ length: 8 }, (_, i) => loadingAddress({ tradingName: `T${String(i)}` })), loadingAddress({ tradingName: 'Elsewhere', city: 'Bremen, Germany' })]);
    await open();
    expect([0, 1, 2, 3, 4].map((i) => text(`spot_address_traningName_${String(i)}`))).toEqual(['T7', 'T6', 'T5', 'T4', 'T3']);
    expect(screen.queryByTestId('spot_address_traningName_5')).toBeNull();
    expect(screen.getByTestId('spot_address_traningName_0').closest('button')?.getAttribute('aria-pressed')).toBe('true');
    expect(text('spot_address_houseNumber_streetName_0')).toBe('12 , Am Sandtorkai');
    fireEvent.click(screen.getByTestId('spot_address_traningName_2'));
    // Tapping the third card moves the selection there, away from the preselected newest one.
    expect(screen.getByTestId('spot_address_traningName_2').closest('button')?.querySelector('[data-testid="spot_selectAddress_dot"]')).not.toBeNull();
  });

  it('none stored: the add card; an address added there is shown and selected', async () => {
    await open();
    expect(text('spot_add_address_text')).toBe('Add loading address');
    fireEvent.click(screen.getByTestId('spot_add_address_text'));
    await screen.findByTestId('spot_traning_name');
    for (const [id, value] of [['spot_traning_name', 'Kai Trading'], ['spot_street_field', 'Kaistrasse'], ['spot_house_number', '3'], ['spot_postal_code', '20095']]) {
      fireEvent.change(screen.getByTestId(id as string), { target: { value } });
    }
    // Limiting the match to a span matters because getByText throws when more than one element
    // fits.
    fireEvent.click(screen.getByText('Add address to your list', { selector: 'span' }));
    await waitFor(() => expect(text('spot_address_traningName_0')).toBe('Kai Trading'));
    // The loop above typed no city, so the add page has to supply it; Hamburg is the origin of the
    // offer it was opened with.
    expect(text('spot_cityName_0')).toBe('Hamburg, Germany');
  });
});

describe('the day, the hour and the enable rule', () => {
  it('"Done" at once sets 6:00; a turn to 8:00 stays after "Cancel" and reopens there', async () => {
    await open();
    await chooseHour(0, 'Done');
    expect(text('spot_load_time')).toBe('6:00');
    await chooseHour(2, 'Cancel');
    expect(text('spot_load_time')).toBe('8:00');
    fireEvent.click(screen.getByTestId('spot_load_time'));
    // The reopened wheel starts at the hour kept after "Cancel", not back at 6:00.
    expect(screen.getByTestId('wheel_hour').querySelector('[aria-selected="true"]')?.textContent).toBe('8:00');
  });

  it('the sailing\'s pickup dates: "Done" takes the first, a turn the next, reopening starts there', async () => {
    store([loadingAddress()]);
    await open();
    await chooseFirstDate();
    expect(text('spot_load_date')).toBe('2024-03-06');
    fireEvent.click(screen.getByTestId('spot_load_date'));
    fireEvent.keyDown(screen.getByTestId('wheel_date'), { key: 'ArrowDown' });
    fireEvent.click(screen.getByTestId('spot_loadDate_doneButton'));
    await answered();
    expect(text('spot_load_date')).toBe('2024-03-07');
    fireEvent.click(screen.getByTestId('spot_load_date'));
    // The wheel starts at the date chosen last, not at the first pickup date, 2024-03-06.
    expect(screen.getByTestId('wheel_date').querySelector('[aria-selected="true"]')?.textContent).toBe('2024-03-07');
  });

  it('a sailing without pickup dates offers the calendar; "Done" at once writes today as dd-L-y', async () => {
    store([loadingAddress()]);
    await open({ sailing: 1 });
    await chooseFirstDate();
    const now = new Date();
    // The day is padded to two digits but the month is not: 6 March 2024 reads "06-3-2024". This
    // differs from the pickup dates, which are shown as 2024-03-06.
    expect(text('spot_load_date')).toBe(`${String(now.getDate()).padStart(2, '0')}-${String(now.getMonth() + 1)}-${String(now.getFullYear())}`);
  });

  it('enabled once a day, an hour and an address are chosen; the haulage text never matters', async () => {
    store([loadingAddress()]);
    await open();
    expect(enabled()).toBe(false);
    await chooseHour(0, 'Done');
    expect(enabled()).toBe(false);
    fireEvent.change(screen.getByTestId('spot_carrierHaulage_inputField'), { target: { value: 'Gate 4' } });
    expect(enabled()).toBe(false);
    await chooseFirstDate();
    expect(enabled()).toBe(true);
    // Clearing the text after all three choices are made shows that the button does not depend on
    // it in either direction.
    fireEvent.change(screen.getByTestId('spot_carrierHaulage_inputField'), { target: { value: '' } });
    expect(enabled()).toBe(true);
  });
});

describe('"Proceed to book"', () => {
  // Makes all the choices the button needs. The hour ends at 8:00, and the spaces around the
  // haulage text are deliberate, so a trim on the way to the review page would show.
  async function ready(options: ReviewOfferOptions = {}): Promise<void> {
    store([loadingAddress()]);
    await open(options);
    await chooseHour(2, 'Done');
    await chooseFirstDate();
    fireEvent.change(screen.getByTestId('spot_carrierHaulage_inputField'), { target: { value: ' Ring first ' } });
  }

  it('cleared: the review page with the offer, the address, the day, the hour and the text as typed', async () => {
    await ready();
    fireEvent.click(proceed());
    // A second tap before the first screening is answered must not start another one; the single
    // sanction call and the single pushed route below check that.
    fireEvent.click(proceed());
    // The screening's answer, then its pause before the page goes on.
    await waitFor(() => expect(pushed.map((p) => p.name)).toEqual(['/qrnBookingReviewPage']));
    expect(sanctionCalls()).toBe(1);
    const args = pushed[0]?.arguments as BookingReviewArguments;
    expect(args).toBeInstanceOf(BookingReviewArguments);
    expect(args.timerCallback).toBe(callback);
    expect(args.review).toMatchObject({ loadDate: '2024-03-06', loadTime: '8:00', haulageDetails: ' Ring first ' });
    expect(args.review.loadingAddress?.tradingName).toBe('Berg Export');
    fireEvent.click(screen.getByText('back from review'));
    await waitFor(() => expect(screen.queryByText('back from review')).toBeNull());
    // The haulage page stayed on the stack beneath the review, so its choices are still there on
    // return.
    expect(text('spot_load_time')).toBe('8:00');
  });

  it('refused: the sanction warning, no review page', async () => {
    const offer = reviewOffer();
    // Copies each leg and changes only the country of its end location, which is enough for the
    // screening to refuse the offer.
    const legs = (offer.routeSchedule.schedules ?? []).map((l) => ({ ...l, endLocation: { ...l.endLocation, countryCode: 'CU' } }));
    await ready({ route: { schedules: legs } as ReviewOfferOptions['route'] });
    fireEvent.click(proceed());
    // The warning comes where the review page would have opened.
    expect(await screen.findByText('CHANGE ORIGINS')).toBeTruthy();
    expect(pushed).toEqual([]);
  });

  it.each([
    ['no public data', () => new SharedPref().remove('spot_public_data')],
    ['an empty screening answer', () => seedSpotCustomer([{ customerCodes: { customerCode: 'DK1000', scvCode: 'S' }, customerAddressDetails: { countryIdentifier: { isoCountryCode: 'ZZ' } } }])],
  ])('%s: the failure text, no review page, the choices kept', async (_case, before) => {
    await ready();
    // The data is spoiled only after the page is open and filled in, so the failure occurs at the
    // screening and not while the page loads.
    before();
    fireEvent.click(proceed());
    await waitFor(() =>
      expect(loadingOverlay.state.content).toMatchObject({ kind: 'error', text: 'The system is unable to load the information. Please try again.' }),
    );
    expect(pushed).toEqual([]);
    expect(text('spot_load_time')).toBe('8:00');
    // The button stays usable after the failure, so the user can try again without choosing anew.
    expect(enabled()).toBe(true);
  });
});
