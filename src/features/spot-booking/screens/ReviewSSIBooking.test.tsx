/*
 * Drives the spot booking review page from swipe to outcome and checks the requests sent, rows
 * stored, events logged, dialogs shown and routes pushed. Before a test, beforeEach builds a fresh
 * gateway world, an in-memory database and a fake clock, and the tests then open the page with
 * openOffer and act through swipe, tickTerms and typeUcr. Time moves when a test calls advance,
 * directly or inside a helper, so the delays between answer, dialog and navigation can be pinned
 * down. The variables world, root and pushed are shared by helpers and tests and are replaced for
 * each test, which is why openOffer must come before anything that reads the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchOverride, HttpOverrides } from '../../../core/http';
import { Navigator, NavigatorController, Route, setTransitionDuration, type RouteSettings } from '../../../core/navigation';
import { overlay, OverlayHost } from '../../../core/overlay';
import { FakeFirebase } from '../../../platform/firebase/firebaseFake';
import { MemorySqlite } from '../../../platform/sqlite/sqliteMemory';
import { DatabaseHelper } from '../../../storage/DatabaseHelper';
import type { Booking } from '../../../storage/models/Booking';
import { SharedPref } from '../../../storage/SharedPref';
import { setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { advance } from '../../../test/waits';
import { loadingOverlay } from '../../../ui/spinner/spinner';
import { SearchHeader } from '../../spot-search';
import { seedSpotCustomer } from '../../../test/features/spotSearch';
import { DEMO_ID_TOKEN, loadingAddress, reviewOffer, type ReviewOfferOptions } from '../../../test/features/spotBooking';
import { ReviewSSIBooking, type ReviewSSIBookingProps } from './ReviewSSIBooking';
import { deviceBack, standInRoute, visitStatusPage } from './screenTesting';
import { FIXED_NOW } from '../../../../sandbox/clock';

let world: GatewayWorld;
let root: NavigatorController;
/**
 * Settings of the named routes the page asked for, in order; the two initial routes are not in it.
 */
let pushed: RouteSettings[];

// jsdom lays nothing out: the swipe control is 200 wide at x = 0, its thumb box 48 wide.
function fakeLayout(this: Element): DOMRect {
  // Elements other than the swipe control and its thumb keep this empty box. The function relies
  // on `this` being the measured element, so it can't become an arrow function.
  let b = { left: 0, top: 0, width: 0, height: 0 };
  if (this.classList.contains('swipe-button')) b = { left: 0, top: 0, width: 200, height: 50 };
  // The thumb can travel 200 - 48 = 152, so its left edge is at 0 for progress 0, at 76 for 0.5
  // and at 152 for 1.
  if (this.classList.contains('swipe-thumb-slot')) b = { left: Number(this.getAttribute('data-progress')) * 152, top: 3, width: 48, height: 44 };
  return { ...b, x: b.left, y: b.top, right: b.left + b.width, bottom: b.top + b.height, toJSON: () => b };
}

const thumb = (): HTMLElement => document.querySelector('.swipe-thumb-slot') as HTMLElement;
const progress = (): number => Number(thumb().getAttribute('data-progress'));

/** A finger from the thumb to `toX` (past the middle at 160), lifted after a pause, the release settled. */
async function swipe(toX = 190, holdMs = 200): Promise<void> {
  const pointer = (clientX: number) => ({ pointerId: 1, isPrimary: true, pointerType: 'touch', clientX, clientY: 25 });
  // The finger lands on the thumb's centre: 24 when it rests at 0, 176 when it rests at 1.
  const start = progress() * 152 + 24;
  fireEvent.pointerDown(thumb(), pointer(start));
  // Moves in steps of 20, one per 16 ms, so the control sees a drag and not a jump. From 24 to 190
  // that is 44, 64 and so on up to 184, and the move after the loop lands exactly on toX.
  for (let x = start + 20; x < toX; x += 20) {
    await advance(16);
    fireEvent.pointerMove(thumb(), pointer(x));
  }
  fireEvent.pointerMove(thumb(), pointer(toX));
  // The pause before lifting keeps the speed of the drag out of the release; a holdMs of 0 lifts
  // straight after the last move.
  await advance(holdMs);
  fireEvent.pointerUp(thumb(), pointer(toX));
  // Until the thumb rests at an end: that is when the control reports where.
  await advance(32);
  // The cap of 200 rounds, 3200 ms of fake time, makes a thumb that never settles fail an
  // expectation instead of hanging the test.
  for (let i = 0; i < 200 && progress() !== 0 && progress() !== 1; i++) await advance(16);
}

function open(props: ReviewSSIBookingProps): void {
  root = new NavigatorController({
    label: 'root',
    onGenerateRoute: (settings) => {
      pushed.push(settings);
      return standInRoute(settings);
    },
  });
  // Two routes are on the stack from the start, so a count of 2 means the page is still open, 3
  // that another was pushed on it, and 1 that it was closed.
  root.setInitial([new Route(() => <p>offer details</p>), new Route(() => <ReviewSSIBooking {...props} />, { settings: { name: '/qrnBookingReviewPage' } })]);
  render(
    <>
      <Navigator controller={root} />
      <OverlayHost />
    </>,
  );
}

async function openOffer(options: ReviewOfferOptions = {}, loading = false): Promise<void> {
  // Spreading false adds no properties, so without loading the four loading props are absent
  // rather than undefined.
  open({
    offerRequest: reviewOffer(options),
    ...(loading && { loadingAddress: loadingAddress(), loadDate: '2024-03-07', loadTime: '8:00', haulageDetails: 'Gate 4' }),
  });
  await advance(0);
}

/**
 * Filters by path because world.requests may also hold other calls to the gateway.
 */
const bookingRequests = (): Request[] => world.requests.filter((r) => new URL(r.url).pathname.endsWith('/booking/bookings'));
/** The stored rows: the database is open before the page starts, so its writes land within the clock's moves. */
function rows(): Promise<Booking[]> {
  return DatabaseHelper.db.readAllBookings('DK1000');
}
/**
 * Returns an empty string when no dialog is open, so comparing with '' asserts its absence.
 */
const dialogText = (): string => document.querySelector('[role="alertdialog"]')?.textContent ?? '';
/**
 * A toggle: a second call takes the acceptance back.
 */
const tickTerms = (): void => {
  fireEvent.click(screen.getByTestId('accept_terms_button'));
};
const typeUcr = (text: string): void => {
  fireEvent.change(screen.getByPlaceholderText('Unique Consignment reference'), { target: { value: text } });
};
/**
 * Turns the parameters into one line in insertion order, such as "tagId=BR-100001 Submit=Pass". It
 * throws on another Firebase implementation, because an empty list would let the "no event"
 * expectations pass for the wrong reason.
 */
function spotBookEvents(): string[] {
  const firebase = world.platform.firebase;
  if (!(firebase instanceof FakeFirebase)) throw new Error('no recording Firebase');
  return firebase.calls.flatMap((c) =>
    c.op === 'logEvent' && c.name === 'SpotBook' ? [Object.entries(c.parameters ?? {}).map(([k, v]) => `${k}=${String(v)}`).join(' ')] : [],
  );
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Patched on the prototype so that elements created later are measured by it too;
  // restoreAllMocks undoes it after the test.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(fakeLayout);
  world = await setUpGatewayWorld({ now: FIXED_NOW, platform: { sqlite: new MemorySqlite() } });
  // DatabaseHelper.db is shared across tests, so it has to let go of the previous database before
  // the read below opens the new one.
  DatabaseHelper.forgetForTests();
  // The engine loads in real time; once open, every statement runs without waiting on anything.
  await DatabaseHelper.db.readAllBookings('DK1000');
  // Without transition time, route counts can be checked without waiting for animations. The
  // overlay objects are shared by the whole module, so anything left open by an earlier test is
  // cleared here.
  setTransitionDuration(0);
  overlay.reset();
  loadingOverlay.reset();
  // Seeds the complete customer first; tests for missing values remove or overwrite parts of it
  // before they open the page.
  seedSpotCustomer();
  const pref = new SharedPref();
  pref.saveStringList('idToken', DEMO_ID_TOKEN);
  pref.saveStringList('personId', 'P-1001');
  pref.saveStringList('customersModelData', JSON.stringify({ inputValues: [], customers: [], fullName: 'Nora Holm' }));
  pushed = [];
});

afterEach(() => {
  tearDownGatewayWorld();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the swipe rule', () => {
  it('past the middle without the terms: the terms dialog, the thumb back, no request; before the middle: nothing', async () => {
    await openOffer();
    await swipe(80);
    expect(progress()).toBe(0);
    expect(dialogText()).toBe('');
    await swipe();
    expect(dialogText()).toContain('Please accept terms for creating booking');
    expect(progress()).toBe(0);
    // A booking request leaves 100 ms after an accepted swipe, so waiting 500 ms shows that none
    // was merely delayed.
    await advance(500);
    expect(bookingRequests()).toHaveLength(0);
  });

  it('ticking the terms colours the track; unticking greys it again', async () => {
    await openOffer();
    // Compares with the colour read at the start instead of a fixed value, so a change of palette
    // doesn't break the test.
    const track = (): string => (document.querySelector('.swipe-track') as HTMLElement).style.background;
    const grey = track();
    tickTerms();
    expect(track()).not.toBe(grey);
    tickTerms();
    expect(track()).toBe(grey);
  });
});

describe('a successful booking', () => {
  it('stores the row, reports "Pass" with the request id and opens the acknowledgement 100 ms later', async () => {
    await openOffer();
    tickTerms();
    typeUcr('PO-778');
    await swipe();
    // The steps are checked one by one: nothing is sent when the swipe ends, the request leaves
    // after 100 ms, and the acknowledgement opens 100 ms after the answer.
    expect(bookingRequests()).toHaveLength(0);
    await advance(100);
    expect(bookingRequests()).toHaveLength(1);
    // Reads a clone because a request body can be consumed once. The typed reference is expected
    // at index 1 of the notes, so the order of the notes matters.
    const sent = (await bookingRequests()[0]?.clone().json()) as { shipmentNotes: string[] };
    expect(sent.shipmentNotes[1]).toBe('UCR_SHIPPER_UNIQUE_CONSIGNMENT:PO-778');
    await advance(0);
    expect(pushed).toHaveLength(0);
    await advance(100);
    expect(pushed.map((p) => p.name)).toEqual(['/spotAcknowledgementPage']);
    const header = pushed[0]?.arguments as SearchHeader;
    expect(header).toBeInstanceOf(SearchHeader);
    expect(header).toMatchObject({ totalPriceText: '2,500.75 USD', bookingReference: 'SB2400001', containerQuantity: 2 });
    await advance(100);
    expect((await rows()).map((r) => [r.externalReferenceID, r.preliminaryBookingNumber])).toEqual([['BR-100001', 'SB2400001']]);
    expect(spotBookEvents()).toEqual(['tagId=BR-100001 Submit=Pass']);
    expect(root.routes).toHaveLength(3);
  });

  it.each([
    ['while the first is under way', 0],
    ['once the booking went through', 300],
  ])('a second swipe %s sends nothing more', async (_when, after) => {
    await openOffer();
    tickTerms();
    await swipe();
    // With 0 the second swipe starts inside the 100 ms before the first request leaves; with 300
    // both that delay and the 100 ms before the acknowledgement are over.
    await advance(after);
    await swipe(199, 0);
    await advance(300);
    expect(bookingRequests()).toHaveLength(1);
  });
});

describe('a refused booking', () => {
  it.each([
    ['PRICE-CHANGED', 'The prices has changed'],
    ['SCHEDULE', 'The schedule has changed. Please search for a new routing.'],
    ['SOLDOUT', 'We have sold out this product.'],
    ['ROLE', 'your current role does not allow access'],
    ['UNAUTHORIZED', 'Please login again and select correct customer'],
    ['FAIL', 'The system can not process the booking request right now.'],
    ['DOWN', 'The system can not process the booking request right now.'],
    ['BUSY', 'The system is unable to load the information. Please try again.'],
  ])('UCR %s: the dialog 200 ms after the answer, the thumb back, nothing typed lost, no row', async (ucr, text) => {
    await openOffer();
    tickTerms();
    // The typed reference is the one input that differs between the cases, and the sandbox's
    // answer follows from it.
    typeUcr(ucr);
    await swipe();
    await advance(100);
    // Lets the answer arrive without moving the clock on, so the next check proves that the dialog
    // waits out its own delay.
    await advance(0);
    expect(dialogText()).toBe('');
    await advance(200);
    expect(dialogText()).toContain(text);
    expect(progress()).toBe(0);
    expect(screen.getByPlaceholderText<HTMLInputElement>('Unique Consignment reference').value).toBe(ucr);
    expect(screen.getByTestId('accept_terms_button').getAttribute('aria-checked')).toBe('true');
    expect(await rows()).toEqual([]);
    // Of these refusals only BUSY logs a failure, under the offer's id, since no request id came
    // back from the service.
    expect(spotBookEvents()).toEqual(ucr === 'BUSY' ? ['tagId=offer-1 Submit=Fail'] : []);
  });
});

describe('an attempt whose answer is lost', () => {
  it('stores one "NA" row, opens the offline dialog 100 ms later and neither repeats on rebuilds', async () => {
    world.fault = 'offline';
    await openOffer();
    tickTerms();
    await swipe();
    await advance(100);
    await advance(0);
    expect(dialogText()).toBe('');
    await advance(100);
    expect(dialogText()).toContain('No network available');
    expect(dialogText()).toContain('Go to booking status to see if your Spot request has been received');
    fireEvent.click(document.querySelector('[data-barrier]') as Element);
    await advance(300);
    // Ticking twice re-renders the page and leaves the terms as they were. A dialog or row tied to
    // rendering rather than to the attempt would show up again here.
    tickTerms();
    tickTerms();
    await advance(300);
    expect(dialogText()).toBe('');
    const stored = await rows();
    // The row is stored under the offer's own id with "NA" for both numbers, as no answer supplied
    // real ones.
    expect(stored.map((r) => [r.externalReferenceID, r.bookingConfirmationNumber, r.preliminaryBookingNumber])).toEqual([['offer-1', 'NA', 'NA']]);
    expect(progress()).toBe(0);
  });

  it('"Booking Status": the status page; closing it with true leaves the spot search form alone, otherwise the dialog again', async () => {
    world.fault = 'offline';
    await openOffer();
    tickTerms();
    await swipe();
    await advance(300);
    // Closing the status page without a result brings the dialog back, and the second visit
    // depends on that because its button is inside the dialog. Closing with true leaves a single
    // route, the search form.
    await visitStatusPage(screen.getByTestId('booking_status_button'), undefined, () => advance(300));
    expect(pushed.map((p) => p.name)).toEqual(['/bookingStatus']);
    expect(dialogText()).toContain('No network available');
    await visitStatusPage(screen.getByTestId('booking_status_button'), true, () => advance(300));
    expect(root.routes.map((r) => r.name)).toEqual(['/qrnBooking']);
  });

  it('a success after an offline attempt replaces its pending row', async () => {
    world.fault = 'offline';
    await openOffer();
    tickTerms();
    await swipe();
    await advance(300);
    fireEvent.click(document.querySelector('[data-barrier]') as Element);
    world.fault = undefined;
    // The terms are still accepted from the first attempt, so ticking again here would withdraw
    // them and block the retry.
    await swipe();
    await advance(300);
    expect(pushed.map((p) => p.name)).toEqual(['/spotAcknowledgementPage']);
    // A lone BR-100001 shows that the offer-1 row from the offline attempt was removed and not
    // kept beside the new one.
    expect((await rows()).map((r) => r.externalReferenceID)).toEqual(['BR-100001']);
  });

  it('a retry the service already holds: "Booking already received" and one pending row', async () => {
    const sandbox = world.sandbox;
    let dropNext = true;
    // The sandbox handles the request before the error is thrown, so the service holds the booking
    // while the page sees a lost connection. A TypeError is what fetch rejects with on a network
    // failure. Only the first booking call is dropped, so the retry gets a real answer.
    HttpOverrides.global = new FetchOverride(async (request) => {
      // Records a clone, because the sandbox may read the body of the request it is given.
      world.requests.push(request.clone());
      const answer = await sandbox.fetch(request);
      if (dropNext && new URL(request.url).pathname.endsWith('/booking/bookings')) {
        dropNext = false;
        throw new TypeError('Failed to fetch');
      }
      return answer;
    });
    await openOffer();
    tickTerms();
    typeUcr('PO-1');
    await swipe();
    await advance(300);
    fireEvent.click(document.querySelector('[data-barrier]') as Element);
    await advance(300);
    await swipe();
    await advance(300);
    expect(dialogText()).toContain('Booking already received');
    // Both attempts used the same offer id, and the single row shows that the second didn't add
    // another.
    expect((await rows()).map((r) => r.externalReferenceID)).toEqual(['offer-1']);
  });
});

describe('a value the booking needs is missing', () => {
  it.each([
    ['no booking office', () => new SharedPref().remove('spot_office_data'), {}, 'Please login again and select correct customer'],
    ['a transit time that is no integer', () => undefined, { route: { transitTime: '12.5' } }, 'The system is unable to load the information.'],
  ])('%s: no request, the alert, the thumb back', async (_case, before, offer: ReviewOfferOptions, text) => {
    // Runs before the page opens, so the value is already missing when the page first reads its
    // data.
    before();
    await openOffer(offer);
    tickTerms();
    await swipe();
    await advance(300);
    expect(bookingRequests()).toHaveLength(0);
    expect(dialogText()).toContain(text);
    expect(progress()).toBe(0);
  });
});

describe('what the page shows', () => {
  it.each([
    ['a customer', false, 'Nora Holm', 'Nordhavn Trading'],
    ['a staff member', true, 'DK1000', 'Nordhavn Trading'],
  ])('%s: the header name and the price owner', async (_case, staff, name, owner) => {
    new SharedPref().saveStringList('isInternalLoginSignedIn', staff);
    await openOffer();
    expect(screen.getByTestId('review_header_name').textContent).toBe(name);
    expect(screen.getByTestId('review_price_owner').textContent).toBe(owner);
  });

  it.each([
    [false, ''],
    [true, 'DK1000'],
  ])('no trading name stored, staff %s: the price owner shows %j', async (staff, owner) => {
    // Replaces the seeded customer with one that has codes but no trading name. Staff then see the
    // customer code as price owner, while a customer sees an empty value.
    seedSpotCustomer([{ customerCodes: { customerCode: 'DK1000', scvCode: 'SCV1000' } }]);
    new SharedPref().saveStringList('isInternalLoginSignedIn', staff);
    await openOffer();
    expect(screen.getByTestId('review_price_owner').textContent).toBe(owner);
  });

  it('a store-door offer shows the loading lines; the rollable choice its line; the price keeps its decimals', async () => {
    await openOffer({ mode: 'SD', rollable: true }, true);
    expect(screen.getByTestId('review_loading_address').textContent).toBe('Nordhavn Trading, 12, Am Sandtorkai, Hamburg, Germany, 20457');
    expect(screen.getByTestId('review_loading_time').textContent).toBe('2024-03-07 8:00');
    expect(screen.getByTestId('review_rollable').textContent).toBe('Selected');
    // Here the currency comes first, whereas the header passed to the acknowledgement page has it
    // last, as "2,500.75 USD".
    expect(screen.getByTestId('review_price_Total Price').textContent).toBe('USD 2,500.75');
    expect(document.querySelector('.review-card')?.getAttribute('style')).toContain('height: 600px');
  });

  it('a container-yard offer has no loading lines and 450-high cards', async () => {
    await openOffer();
    expect(screen.queryByText('Additional Details')).toBeNull();
    expect(screen.queryByTestId('review_rollable')).toBeNull();
    expect(document.querySelector('.review-card')?.getAttribute('style')).toContain('height: 450px');
  });
});

describe('leaving the page', () => {
  it('device back does nothing; the back arrow asks, and "Yes, leave" closes the page 100 ms after the dialog', async () => {
    await openOffer();
    // Device back must leave the stack at 2 routes; the arrow is the way out because it asks
    // first.
    await deviceBack(root);
    expect(root.routes).toHaveLength(2);
    fireEvent.click(screen.getByTestId('back_arrow'));
    await advance(0);
    expect(dialogText()).toContain('Are you sure you want to leave the Spot booking?');
    fireEvent.click(screen.getByText('No, stay'));
    await advance(300);
    expect(root.routes).toHaveLength(2);
    fireEvent.click(screen.getByTestId('back_arrow'));
    await advance(0);
    fireEvent.click(screen.getByText('Yes, leave'));
    // At 50 ms the dialog is gone but the page is still there; 60 ms more makes 110, just past the
    // 100 ms delay, and the page closes.
    await advance(50);
    expect(dialogText()).toBe('');
    expect(root.routes).toHaveLength(2);
    await advance(60);
    expect(root.routes).toHaveLength(1);
  });
});
