import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bookingStatusScreen, Routes } from '../../../app/routes';
import { Navigator, NavigatorController, Route, setTransitionDuration } from '../../../core/navigation';
import { overlay, OverlayHost } from '../../../core/overlay';
import { FakeFirebase } from '../../../platform/firebase/firebaseFake';
import { FakeMonitoring } from '../../../platform/monitoring/monitoringFake';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { DatabaseHelper } from '../../../storage/DatabaseHelper';
import { Booking } from '../../../storage/models/Booking';
import { SharedPref } from '../../../storage/SharedPref';
import { loadingOverlay } from '../../../ui/spinner/spinner';
import { setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { advance, callsEnded } from '../../../test/waits';
import { AppTabs } from '../../shell';
import { TRANSPORT_PLAN_OBJ } from '../../tracking';
import { BookingStatusCubit, BookingStatusNetworkError, BookingStatusSummaryError } from '../state/BookingStatusCubit';
import { answerAll, DEMO_ID_TOKEN } from '../../../test/features/spotBooking';
import { STATUS_QUERY_FAILED_TEXT } from './BookingStatusPage';

const CUSTOMER = 'DK1000';

interface PageWorld extends GatewayWorld {
  root: NavigatorController;
  firebase: FakeFirebase;
  monitoring: FakeMonitoring;
  result: Promise<unknown>;
}

let world: PageWorld;

beforeAll(async () => {
  await bookingStatusScreen.preload();
}, 30_000);
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  tearDownGatewayWorld();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Row = [externalReferenceID: string, number: string, status?: string | null];

/**
 * A device with the customer's rows stored in this order, then the page opened over a plain page; returns
 * once the opening's work is over: the rows shown and, when some were pending, the status query answered
 * and its answer written and shown.
 */
async function openPage(rows: Row[], arrange?: (world: GatewayWorld) => void, customerCode: string | null = CUSTOMER): Promise<PageWorld> {
  const firebase = new FakeFirebase();
  const monitoring = new FakeMonitoring();
  const base = await setUpGatewayWorld({ platform: { firebase, monitoring } });
  MyConnectivity.resetForTests();
  setTransitionDuration(0);
  overlay.reset();
  loadingOverlay.reset();
  const pref = new SharedPref();
  pref.saveStringList('idToken', DEMO_ID_TOKEN);
  pref.saveStringList('SCACCODE', 'BRVU');
  if (customerCode !== null) pref.saveStringList('customerCode', customerCode);
  for (const [externalReferenceID, number, status = null] of rows) {
    await DatabaseHelper.db.createSpotBooking(
      new Booking({ customerCode: CUSTOMER, externalReferenceID, bookingConfirmationNumber: number, preliminaryBookingNumber: number, status }),
    );
  }
  arrange?.(base);
  const queries = vi.spyOn(BookingStatusCubit.prototype, 'getBookingStatus');
  const rereads = vi.spyOn(BookingStatusCubit.prototype, 'loadInitialState');
  const root = new NavigatorController({ label: 'root', onGenerateRoute: (s) => Routes.onGenerateRoute(s) });
  root.setInitial([new Route(() => <h1 data-testid="opener_page">Opener</h1>, { settings: { name: '/opener' } })]);
  render(
    <>
      <Navigator controller={root} />
      <OverlayHost />
    </>,
  );
  const result = root.pushNamed('/bookingStatus');
  // The first read opens the database.
  await waitFor(() => expect(screen.queryByTestId('booking_status_card') ?? screen.queryByText('No bookings found')).not.toBeNull());
  // The query starts with the first showing of the rows; an answer is written, then the rows are read again.
  await callsEnded(queries);
  const cubit = queries.mock.contexts[0] as BookingStatusCubit | undefined;
  if (cubit !== undefined && !(cubit.state instanceof BookingStatusSummaryError) && !(cubit.state instanceof BookingStatusNetworkError)) {
    await waitFor(() => expect(rereads).toHaveBeenCalled());
    await callsEnded(rereads);
  }
  world = Object.assign(base, { root, firebase, monitoring, result });
  return world;
}

const lines = (): { number: string; status: string }[] =>
  within(screen.getByTestId('booking_status_card'))
    .getAllByTestId('booking_status_text')
    .map((status) => {
      const line = status.closest('.booking-status-line') as HTMLElement;
      return { number: within(line).getByTestId('booking_number_text').textContent, status: status.textContent };
    });

const analytics = (): string[] =>
  world.firebase.callsOf('logEvent').map((c) => `${c.name} ${Object.entries(c.parameters ?? {}).map(([k, v]) => `${k}=${String(v)}`).join(' ')}`);

const storedRows = async (): Promise<Booking[]> => DatabaseHelper.db.readAllBookings(CUSTOMER);

const lineOf = (number: string): HTMLElement =>
  screen.getAllByTestId('booking_number_text').find((e) => e.textContent === number)?.closest('.booking-status-line') as HTMLElement;

describe('opening the booking status page', () => {
  it('shows the empty state without asking anything, and "Book now" switches to the spot booking tab', async () => {
    const setTab = vi.spyOn(AppTabs, 'setTab');
    await openPage([]);
    expect(screen.getByTestId('screen_title_text').textContent).toBe('Booking Status');
    expect(screen.getAllByTestId('booking_status_header')[0]?.textContent).toBe('Check the status of your mobile bookings from the last 1 month');
    expect(screen.getByText('No bookings found')).toBeTruthy();
    expect(screen.getByText("Looks like you haven't added any Spot mobile bookings in the last month.").textContent).toBe(
      "Looks like you haven't added any Spot mobile bookings in the last month. ",
    );
    expect(screen.getByTestId('booking_animation').getAttribute('data-asset')).toBe('assets/icons/spot_no_data.svg');
    expect(screen.queryByTestId('booking_status_card')).toBeNull();
    fireEvent.click(screen.getByText('Book now'));
    expect(setTab).toHaveBeenCalledWith(null, 0);
    expect(world.requests).toEqual([]);
    expect(analytics()).toEqual(['BookingStatus List=no result']);
    expect(world.monitoring.calls.flatMap((c) => (c.op === 'startView' ? [c.name] : []))).toEqual(['BookingStatus View']);
  });

  it('shows the empty state without a chosen customer', async () => {
    await openPage([['BR-1', 'SB1', 'successful']], undefined, null);
    expect(screen.getByText('No bookings found')).toBeTruthy();
  });

  it('lists rows with their statuses newest first and asks about none of them when none is pending', async () => {
    await openPage([
      ['A', 'SB-A', 'successful'],
      ['B', 'SB-B', 'Confirmed'],
      ['C', 'SB-C', ''],
    ]);
    expect(lines()).toEqual([
      { number: 'SB-C', status: '-' },
      { number: 'SB-B', status: 'Confirmed' },
      { number: 'SB-A', status: 'successful' },
    ]);
    const card = within(screen.getByTestId('booking_status_card'));
    expect(card.getByTestId('booking_number_header').textContent).toBe('Booking Number');
    expect(card.getByTestId('booking_status_header').textContent).toBe('Status');
    expect(world.requests).toEqual([]);
    expect(analytics()).toEqual(['BookingStatus List=shown result']);
  });

  it('asks about the pending rows in order and applies the answer: update, delete, unknown id, kept number, offline row', async () => {
    const answer = {
      bookingCreationResponse: [
        { bookingRequestId: 'BR-1', bookingId: '612000001', isInstantBooking: false, creationStatus: 'successful', statusInfo: { type: 'INFO', code: 'OK', description: 'Booked' } },
        { bookingRequestId: 'BR-3', isInstantBooking: false, creationStatus: 'pending' },
        { bookingRequestId: 'tag-9', bookingId: '612000009', isInstantBooking: false, creationStatus: 'created' },
        { bookingRequestId: 'nobody', bookingId: '1', creationStatus: 'successful' },
      ],
      failedItems: [{ bookingRequestId: 'BR-2', errorMessage: 'Rejected' }, { bookingRequestId: 'ghost', errorMessage: 'x' }],
    };
    await openPage(
      [
        ['BR-1', 'SB1'],
        ['BR-2', 'SB2', 'PENDING'],
        ['BR-0', 'SB0', 'warning'],
        ['BR-3', 'SB3'],
        ['tag-9', 'NA'],
        ['tag-8', 'na', 'successful'],
      ],
      (w) => answerAll(w, 200, JSON.stringify(answer)),
    );
    expect(world.requests.map((r) => new URL(r.url).search)).toEqual(['?bookingRequestId=BR-1,BR-2,BR-3,tag-9,tag-8']);
    expect(lines()).toEqual([
      { number: 'na', status: 'successful' },
      { number: '612000009', status: 'SUCCESSFUL' },
      { number: 'SB3', status: 'pending' },
      { number: 'SB0', status: 'SUCCESSFUL' },
      { number: '612000001', status: 'successful' },
    ]);
    const rows = await storedRows();
    expect(rows.map((r) => [r.externalReferenceID, r.bookingConfirmationNumber, r.preliminaryBookingNumber, r.status, r.failedMessage])).toEqual([
      ['BR-1', 'SB1', '612000001', 'successful', 'Booked'],
      ['BR-0', 'SB0', 'SB0', 'warning', null],
      ['BR-3', 'SB3', 'SB3', 'pending', ''],
      ['tag-9', 'NA', '612000009', 'created', ''],
      ['tag-8', 'na', 'na', 'successful', null],
    ]);
    expect(rows[0]?.id).toBe(1);
    expect(loadingOverlay.state.phase === 'shown' || loadingOverlay.state.phase === 'fadingIn').toBe(false);
  });

  it('keeps an offline row the service does not mention with "-"', async () => {
    await openPage([['tag-1', 'NA']]);
    expect(world.requests).toHaveLength(1);
    expect(lines()).toEqual([{ number: 'NA', status: '-' }]);
  });

  it.each<[string, (w: GatewayWorld) => void, string | null]>([
    ['a failed query', (w) => (w.fault = '500'), STATUS_QUERY_FAILED_TEXT],
    ['a lost connection', (w) => (w.fault = 'offline'), null],
  ])('after %s shows the rows as stored, with the toast only for a failure', async (_case, arrange, toast) => {
    await openPage([['BR-1', 'SB1']], arrange);
    expect(lines()).toEqual([{ number: 'SB1', status: '-' }]);
    const { content, phase } = loadingOverlay.state;
    expect(phase === 'hidden' || phase === 'fadingOut' ? null : content?.text).toBe(toast);
  });
});

describe('the lines', () => {
  it('marks only "Confirmed" with the bold navy number and chevron, and a failed status with its icon', async () => {
    await openPage([
      ['A', 'SB-A', 'Confirmed'],
      ['B', 'SB-B', 'confirmed'],
      ['C', 'SB-C', 'FAILED'],
    ]);
    const confirmed = within(lineOf('SB-A'));
    expect(confirmed.getByTestId('booking_number_text').style.fontWeight).toBe('800');
    expect(confirmed.getByTestId('booking_number_text').style.color).toBe('rgb(0, 61, 109)');
    expect(confirmed.getByTestId('booking_number_chevron')).toBeTruthy();
    expect(confirmed.getByTestId('booking_status_text').style.color).toBe('rgb(184, 0, 18)');
    const lower = within(lineOf('SB-B'));
    expect(lower.getByTestId('booking_number_text').style.fontWeight).toBe('500');
    expect(lower.queryByTestId('booking_number_chevron')).toBeNull();
    expect(within(lineOf('SB-C')).getByTestId('booking_status_icon').getAttribute('data-asset')).toBe('assets/icons/info-circle.svg');
    // Lines that do nothing are no buttons.
    expect(lineOf('SB-A').tagName).toBe('DIV');
    expect(lineOf('SB-C').tagName).toBe('BUTTON');
  });

  it('opens the plan of a successful line in the tracking details 200 ms after it arrived', async () => {
    await openPage([['A', '987654321', 'Successful']]);
    vi.useFakeTimers();
    fireEvent.click(lineOf('987654321'));
    await advance(10);
    expect(new SharedPref().getString(TRANSPORT_PLAN_OBJ)).toBeNull();
    await advance(200);
    vi.useRealTimers();
    await waitFor(() => expect(JSON.parse(new SharedPref().getString(TRANSPORT_PLAN_OBJ) ?? '{}')).toMatchObject({ tpdoc_num: '987654321' }));
    expect(world.root.routes.at(-1)).toMatchObject({ debugLabel: 'PageTransitionBuilder(/tracking_details_page)' });
    expect(analytics()).toContain('BookingStatus Action=open detail');
    expect(world.requests.map((r) => new URL(r.url).pathname)).toEqual(['/track/987654321']);
  });

  it('shows the INFO dialog for a plan the service does not have', async () => {
    await openPage([['A', '612999999', 'successful']]);
    vi.useFakeTimers();
    fireEvent.click(lineOf('612999999'));
    // The answer, then the pause before the dialog.
    await advance(250);
    expect(screen.getByText('INFO')).toBeTruthy();
    expect(screen.getByText('No B/L or container No. matching your search criteria. Please wait for some time and then try again')).toBeTruthy();
    vi.useRealTimers();
    fireEvent.click(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('INFO')).toBeNull());
    expect(world.root.routes).toHaveLength(2);
  });

  it('does nothing for "SUCCESSFUL" from warning, reports a pending tap, and explains a failed one with a way to the local offices', async () => {
    await openPage([
      ['A', 'SB-A', 'warning'],
      ['B', 'SB-B', 'pending'],
      ['C', 'SB-C', 'failed'],
    ], (w) => answerAll(w, 200, '{}'));
    world.requests.length = 0;
    fireEvent.click(lineOf('SB-A'));
    fireEvent.click(lineOf('SB-B'));
    fireEvent.click(lineOf('SB-C'));
    // The last tap's dialog and the taps' events are there once the taps have been handled.
    expect(await screen.findByText('Booking submission failed')).toBeTruthy();
    await waitFor(() => expect(analytics().slice(-2)).toEqual(['BookingStatus Action=info pending', 'BookingStatus Action=info pending']));
    expect(world.requests).toEqual([]);
    expect(screen.getByText(/We have encountered a technical error/).textContent).toBe(
      'We have encountered a technical error during the submission of your booking.\nPlease contact us for more details.',
    );
    fireEvent.click(screen.getByText('Contact Us'));
    await waitFor(() => expect(screen.queryByText('Booking submission failed')).toBeNull());
    await waitFor(() => expect(analytics().at(-1)).toBe('BookingStatus Link=Contact local office'));
    expect(world.root.routes.at(-1)).toMatchObject({ debugLabel: 'PageTransitionBuilder(/countriesSelectionPage)' });
  });

  it('closes with the result true from the header back', async () => {
    await openPage([]);
    fireEvent.click(screen.getByTestId('back_arrow'));
    expect(await world.result).toBe(true);
  });
});
