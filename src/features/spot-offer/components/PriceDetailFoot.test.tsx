/*
 * Drives the foot of the offer details page end to end: a demo offer is opened in a navigator, its
 * buttons are pressed, and the requests, launched links, analytics events and pages that follow
 * are checked. The setup before a test fills the shared `world`, `firebase` and `launcher`, and
 * `openOffer` then mounts the page and creates `root`. The two hand-overs to the booking pages are
 * spied on and do nothing unless a test restores them. Timers are fake, so a test has to move the
 * clock on after a press before it looks at the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FetchOverride, HttpOverrides, REQUEST_TIMEOUT_MS } from '../../../core/http';
import { Navigator, NavigatorController, Route, setTransitionDuration } from '../../../core/navigation';
import { overlay, OverlayHost } from '../../../core/overlay';
import { FakeFirebase } from '../../../platform/firebase/firebaseFake';
import { FakeUrlLauncher } from '../../../platform/urlLauncher/urlLauncherFake';
import { SharedPref } from '../../../storage/SharedPref';
import { get_color } from '../../../ui/brand/get_color';
import { loadingOverlay } from '../../../ui/spinner/spinner';
import { setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { advance } from '../../../test/waits';
import { seedSpotCustomer, spotPlace } from '../../../test/features/spotSearch';
import { RoutePrices, type OfferRequestModel } from '../../spot-search';
import { SearchHeader } from '../../spot-search/models/SearchHeader';
import { SANCTION_REACTION_MS } from './PriceDetailFoot';
import { PriceDetail } from '../screens/PriceDetail';
import { continueBooking } from '../state/continueBooking';
import { demoOfferRequest, startDemoSearch } from '../../../test/features/spotOffer';

let world: GatewayWorld;
let firebase: FakeFirebase;
let launcher: FakeUrlLauncher;
let root: NavigatorController;
/**
 * Counts the routes generated without a name. `openOffer` does not set it back, so it covers the
 * whole test.
 */
let unnamed: number;
/**
 * The two spies stand in front of the hand-over functions, so a test can tell which road a press
 * took by counting calls, without the next page covering the foot.
 */
let review: MockInstance<typeof continueBooking.bookingReview>;
let haulage: MockInstance<typeof continueBooking.carrierHaulage>;

const GENERIC = 'The system is unable to load the information. Please try again.';
const CUSTOMER = 'We are facing technical issues right now! Please login again and select correct customer';
const SANCTIONS = '/booking/sanctions';

// Order matters here: the fakes must exist before the gateway world takes them as its platform,
// and the customer is seeded into the world's storage after that. The clock is faked last, once
// the awaited setup has finished, so that nothing in the setup waits on a timer that no one
// advances.
beforeEach(async () => {
  setTransitionDuration(0);
  firebase = new FakeFirebase();
  launcher = new FakeUrlLauncher();
  world = await setUpGatewayWorld({ platform: { firebase, urlLauncher: launcher } });
  seedSpotCustomer();
  unnamed = 0;
  review = vi.spyOn(continueBooking, 'bookingReview').mockResolvedValue(undefined);
  haulage = vi.spyOn(continueBooking, 'carrierHaulage').mockResolvedValue(undefined);
  // The screening's verdict shows a pause after its answer: the tests move the clock on.
  vi.useFakeTimers();
});
// The overlay is reset while the test's timers are still fake, inside `act` because the mounted
// host re-renders. Real timers and the original hand-over functions come back before the world is
// torn down, so the next test begins without leftovers.
afterEach(() => {
  act(() => overlay.reset());
  vi.useRealTimers();
  vi.restoreAllMocks();
  tearDownGatewayWorld();
});

/**
 * Rewrites the demo offer before the page sees it. A change returns a new offer and leaves its
 * argument as it was.
 */
type Change = (offer: OfferRequestModel) => OfferRequestModel;

/** The offer details page of a demo offer, to Aarhus (no US rules) unless told. */
async function openOffer(options: { destination?: 'DKAAR' | 'USNYC'; change?: Change; index?: number } = {}): Promise<void> {
  const destination = options.destination ?? 'DKAAR';
  // The search has to be started first, because its id goes into the demo offer and comes back
  // later as the correlation id of the screening.
  const cid = await startDemoSearch({ destination: spotPlace(destination, destination === 'DKAAR' ? 'Aarhus' : 'New York') });
  root = new NavigatorController({
    label: 'root',
    // Pages reach the navigator in two forms. An element in the route's arguments is rendered as
    // it is, while for other arguments the route's name is shown as text, which lets a test
    // recognise a page such as "/qrnBookingReviewPage" without its real screen.
    onGenerateRoute: (settings) => {
      if (settings.name === undefined) unnamed += 1;
      const page = settings.arguments;
      return new Route(() => (isValidElement(page) ? page : <div>{settings.name}</div>), { settings });
    },
  });
  const offer = (options.change ?? ((o) => o))(demoOfferRequest(options.index ?? 0, cid));
  // The details page is the bottom route, so a test that opens one page over it finds two routes
  // in `root.routes`.
  root.setInitial([new Route(() => <PriceDetail offerRequest={offer} timerCallback={() => undefined} />)]);
  render(
    <>
      <Navigator controller={root} />
      <OverlayHost />
    </>,
  );
  // The price and the deadlines answer at once; the foot comes with the price.
  await advance(0);
  // Throws when the foot is missing, so a test stops here with a clear cause and not later at a
  // button that cannot be found.
  screen.getByTestId('spot_price_detail_foot');
}

/**
 * Sets the origin service mode to "SD", the value that makes a press take the carrier haulage
 * road. The header is built anew through its constructor, since spreading a class instance would
 * copy its own fields but lose its prototype.
 */
const sd: Change = (o) => {
  const h = o.searchHeader;
  return { ...o, searchHeader: new SearchHeader({ origin: h.origin, destination: h.destination, container: h.container, tagId: h.tagId, originServiceMode: 'SD' }) };
};
const press = () => fireEvent.click(screen.getByTestId('spot_continue_button'));
/**
 * Compares the exact path, so price and deadline requests in the same log are not counted. The log
 * is never emptied within a test, and the number therefore grows over several presses.
 */
const sanctionRequests = () => world.requests.filter((r) => new URL(r.url).pathname === SANCTIONS);
/**
 * Yields the parameters of the events logged under this name, in the order they were logged; other
 * Firebase calls contribute an empty array and so vanish.
 */
const events = (name: string) => firebase.calls.flatMap((c) => (c.op === 'logEvent' && c.name === name ? [c.parameters] : []));

/** Answers the screening with this status and body; everything else goes to the sandbox. */
function answerScreening(status: number | 'offline', body = ''): void {
  // The sandbox is taken now and used by the closure later. The override records the requests
  // itself, because `sanctionRequests` reads them from `world.requests`.
  const sandbox = world.sandbox;
  HttpOverrides.global = new FetchOverride((request) => {
    world.requests.push(request);
    if (new URL(request.url).pathname !== SANCTIONS) return Promise.resolve(sandbox.fetch(request));
    // A rejected `TypeError` is how `fetch` reports a connection that failed, as opposed to an
    // HTTP error status, which resolves.
    if (status === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    // A new response is built per request because a response body can be read once, and some tests
    // press twice.
    return Promise.resolve(new Response(body, { status }));
  });
}

/** Presses and waits out the screening and its 100 ms pause. */
async function pressAndWait(): Promise<void> {
  press();
  // Twice the pause gives 200 ms: the answer arrives, starts the 100 ms timer, and the verdict
  // shows with time to spare.
  await advance(2 * SANCTION_REACTION_MS);
}

describe('continue booking', () => {
  // Two independent conditions make four cases. With FMC both service modes lead to the web, which
  // shows that the regulation is asked before the store door; without it "SD" leads to the haulage
  // page and the rest to the screening.
  it.each<[string, 'DKAAR' | 'USNYC', Change | undefined, string]>([
    ['FMC from a store door', 'USNYC', sd, 'web'],
    ['FMC from a container yard', 'USNYC', undefined, 'web'],
    ['a store door without FMC', 'DKAAR', sd, 'haulage'],
    ['a container yard without FMC', 'DKAAR', undefined, 'screening'],
  ])('%s: %s', async (_name, destination, change, road) => {
    await openOffer({ destination, change });
    const label = screen.getByTestId('spot_continue_button_text').textContent;
    expect(label).toBe(road === 'web' ? get_color.getFmcText() : 'Continue Booking');
    expect(screen.queryByText('For US locations - go to web') !== null).toBe(road === 'web');
    // The rollable add-on needs the offer's flag and no FMC.
    expect(screen.queryByTestId('spot_rollable_section') !== null).toBe(road !== 'web');
    await pressAndWait();
    // All the roads are checked in every case, so a press that took two of them at once would
    // fail, as would one that took the wrong one.
    expect(launcher.launched).toEqual(road === 'web' ? [get_color.getNavUrl()] : []);
    expect(haulage).toHaveBeenCalledTimes(road === 'haulage' ? 1 : 0);
    expect(sanctionRequests()).toHaveLength(road === 'screening' ? 1 : 0);
    expect(review).toHaveBeenCalledTimes(road === 'screening' ? 1 : 0);
  });

  it('screens a container-yard offer with its distinct currencies, ports and the customer country, under the search id', async () => {
    await openOffer();
    await pressAndWait();
    const [request] = sanctionRequests();
    // The body is compared as text, which also fixes the order of keys and entries: EUR before
    // USD, DE before DK. DK appears once among the ports and again as the customer's country,
    // since the lists are separate.
    expect(await request?.text()).toBe('{"currencyCodes":["EUR","USD"],"portCountries":["DE","DK"],"partyCountries":["DK"]}');
    expect(request?.headers.get('Correlation-Id')).toMatch(/^cid-\d+-DKAAR$/);
    // Both phases are accepted because the clock may stop while the spinner is still fading; what
    // counts is that it is no longer showing as loading.
    expect(['hidden', 'fadingOut']).toContain(loadingOverlay.state.phase);
  });

  // The last column names the expected outcome: the review, the warning, the text of an error
  // dialog, or null when the foot itself shows nothing. One refused entry is enough for the
  // warning, and the comparison with "Allowed" is sensitive to case.
  it.each<[string, number | 'offline', string, string | null]>([
    ['Allowed', 200, '[{"status":"Allowed"}]', 'review'],
    ['NOT_ALLOWED', 200, '[{"status":"NOT_ALLOWED"}]', 'warning'],
    ['a lower-case "allowed"', 200, '[{"status":"allowed"}]', 'warning'],
    ['Allowed then NOT_ALLOWED', 200, '[{"status":"Allowed"},{"status":"NOT_ALLOWED"}]', 'warning'],
    ['an empty list', 200, '[]', GENERIC],
    ['500', 500, '{"errorMessage":"boom"}', GENERIC],
    ['a lost network', 'offline', '', null],
  ])('a screening answer of %s', async (_name, status, body, outcome) => {
    await openOffer();
    answerScreening(status, body);
    await pressAndWait();
    expect(review).toHaveBeenCalledTimes(outcome === 'review' ? 1 : 0);
    expect(screen.queryByText(/conflict with Sanctioned country regulations/) !== null).toBe(outcome === 'warning');
    const dialog = screen.queryByRole('alertdialog');
    // `textContent` joins the dialog's title, message and button without spaces, hence the
    // run-together text. A null outcome and the snack bar's warning both mean that no alert dialog
    // may be there.
    expect(dialog?.textContent ?? null).toBe(outcome === GENERIC ? `Error${GENERIC}Try again` : null);
    // The page stays and the button can be pressed again.
    act(() => overlay.reset());
    // A second request can go out after the first outcome has released the button. Were the foot
    // still busy, the press would be ignored and the count would stay at one.
    await pressAndWait();
    expect(sanctionRequests()).toHaveLength(2);
  });

  it('a screening without an answer gives up after 30 s with the failure dialog', async () => {
    await openOffer();
    // Set after the page has opened, because the fault would otherwise hold up the price as well
    // and the foot would never appear.
    world.fault = 'timeout';
    press();
    // The 200 ms on top of the limit leave room for the failure to travel through the bloc to the
    // dialog.
    await advance(REQUEST_TIMEOUT_MS + 200);
    expect(screen.getByRole('alertdialog').textContent).toContain(GENERIC);
    expect(review).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string]>([
    ['no cached public data', () => new SharedPref().remove('spot_public_data'), CUSTOMER],
    ['a customer without a country', () => seedSpotCustomer([{ customerAddressDetails: { city: 'Copenhagen' } }]), CUSTOMER],
  ])('with %s nothing is sent and the dialog tells', async (_name, arrange, text) => {
    await openOffer();
    // Runs after the page is open and still takes effect, since the customer data is read at the
    // press and not when the foot is mounted.
    arrange();
    await pressAndWait();
    expect(sanctionRequests()).toHaveLength(0);
    expect(screen.getByRole('alertdialog').textContent).toContain(text);
  });

  it('an offer without a container price sends nothing and shows the generic text', async () => {
    const sandbox = world.sandbox;
    // Installed before `openOffer`, as the price is fetched when the page opens. The real sandbox
    // answer is kept apart from the container prices, which are cut out up to the key that follows
    // them.
    HttpOverrides.global = new FetchOverride(async (request) => {
      world.requests.push(request);
      const answer = await sandbox.fetch(request);
      if (!new URL(request.url).pathname.endsWith('/DYNAMICPRICE')) return answer;
      return new Response((await answer.text()).replace(/"pricesPerContainer":\[.*?\],"surchargesPerBillOfLading"/, '"surchargesPerBillOfLading"'), { status: 200 });
    });
    await openOffer();
    await pressAndWait();
    expect(sanctionRequests()).toHaveLength(0);
    expect(screen.getByRole('alertdialog').textContent).toContain(GENERIC);
  });

  it('a double press sends one screening and opens one review', async () => {
    await openOffer();
    press();
    press();
    // At 50 ms the 100 ms pause has not run out, so the third press also meets a busy foot. The
    // next 200 ms let the one verdict through.
    await advance(50);
    press();
    await advance(200);
    expect(sanctionRequests()).toHaveLength(1);
    expect(review).toHaveBeenCalledTimes(1);
  });

  it('the review gets the offer details and the rollable choice of the press', async () => {
    await openOffer();
    // The choice goes from off to on, the press takes its copy, and the next click turns the
    // page's choice off again. The review must still get true, because it receives the copy from
    // the press.
    fireEvent.click(screen.getByTestId('spot_rollable_round'));
    press();
    // Changed while the screening runs: the press's choice holds.
    fireEvent.click(screen.getByTestId('spot_rollable_round'));
    await advance(2 * SANCTION_REACTION_MS);
    const offer = review.mock.calls[0]?.[1];
    expect(offer?.isRollableSelected).toBe(true);
    expect(offer?.offerDetails?.productPrice?.price?.total?.value).toBe('2500.75');
    expect(offer?.offerRequestId).toBe('offer-1');
    fireEvent.click(screen.getByTestId('spot_rollable_round'));
    press();
    await advance(10);
    expect(haulage).not.toHaveBeenCalled();
  });

  it('the store-door hand-over carries the choice too', async () => {
    await openOffer({ change: sd });
    press();
    // No screening and no pause lie on this road, so a few milliseconds are enough.
    await advance(10);
    expect(haulage.mock.calls[0]?.[1].isRollableSelected).toBe(false);
    expect(haulage.mock.calls[0]?.[1].offerDetails?.productPrice?.price?.currency).toBe('USD');
  });

  it.each([
    ['a container yard', (o: OfferRequestModel) => o, '/qrnBookingReviewPage'],
    ['a store door', sd, 'Select a carrier haulage'],
  ])('%s: the hand-over opens its booking page', async (_case, change, shows) => {
    // Brings the real functions back, so that this test sees the page which the hand-over pushes.
    // It has to happen before the press, not before the page opens.
    review.mockRestore();
    haulage.mockRestore();
    await openOffer({ change });
    await pressAndWait();
    // The hand-over has to name its route, and exactly one page may lie over the details.
    expect(unnamed).toBe(0);
    expect(root.routes).toHaveLength(2);
    expect(screen.getByText(shows)).toBeTruthy();
  });
});

describe('the rollable add-on', () => {
  it('the round button pressed twice logs Confirm then Remove and leaves the option unchosen', async () => {
    await openOffer();
    const heading = () => screen.getByTestId('spot_rollable_heading').textContent;
    expect(heading()).toBe('Select additional services');
    expect(screen.getByTestId('spot_rollable_subtitle').textContent).toBe('Get USD 150.75 if your container is rolled');
    fireEvent.click(screen.getByTestId('spot_rollable_round'));
    await advance(0);
    expect(heading()).toBe('Selected services');
    expect(screen.getByTestId('spot_rollable_tile').dataset.selected).toBe('true');
    fireEvent.click(screen.getByTestId('spot_rollable_round'));
    await advance(0);
    expect(heading()).toBe('Select additional services');
    // The "Show" entry is already there before either click; the two clicks add one entry each, in
    // the order they were made.
    expect(events('SpotService')).toEqual([{ Show: 'rollable' }, { Confirm: 'rollable' }, { Remove: 'rollable' }]);
  });

  it('without the offer’s rollable flag there is no add-on', async () => {
    await openOffer({
      // The offer is copied level by level down to the flag, and the prices are parsed again so
      // that the page gets a value of the type it expects.
      change: (o) => ({
        ...o,
        validatedRouteSchedule: { ...o.validatedRouteSchedule, routePrices: RoutePrices.parse({ ...o.validatedRouteSchedule.routePrices, rollableOptionEnabled: false }) },
      }),
    });
    expect(screen.queryByTestId('spot_rollable_section')).toBeNull();
    expect(screen.getByTestId('spot_continue_button')).toBeTruthy();
  });

  // The columns are the choice before, the way out, and the choice after. The main button flips
  // the choice and the close icon keeps it, while the system back ends with it unchosen even if it
  // was chosen before.
  it.each<[string, boolean, 'button' | 'close' | 'back', boolean]>([
    ['not added, main button', false, 'button', true],
    ['not added, close icon', false, 'close', false],
    ['added, main button', true, 'button', false],
    ['added, close icon', true, 'close', true],
    ['added, system back', true, 'back', false],
  ])('the rollable page opened %s', async (_name, before, leave, after) => {
    await openOffer();
    // The round button is the quickest way to reach the "added" state before the page opens.
    if (before) fireEvent.click(screen.getByTestId('spot_rollable_round'));
    await advance(0);
    fireEvent.click(screen.getByTestId('spot_rollable_open'));
    await advance(20);
    expect(screen.getByTestId('spot_rollable_offer').textContent).toBe(
      'Add opt-in Rollable option and get USD 150.75 refunded if your shipment gets rolled',
    );
    expect(screen.getByTestId('spot_rollable_button_text').textContent).toBe(before ? 'Remove Rollable' : 'Add Rollable');
    if (leave === 'button') fireEvent.click(screen.getByTestId('spot_rollable_button'));
    else if (leave === 'close') fireEvent.click(screen.getByTestId('spot_rollable_cancelIcon'));
    else
      await act(async () => {
        await root.handleBack();
      });
    // Gives the popped route time to hand its result back to the foot, which then sets the tile.
    await advance(20);
    expect(screen.queryByTestId('spot_rollable_page')).toBeNull();
    expect(screen.getByTestId('spot_rollable_tile').dataset.selected).toBe(String(after));
    // `before` decides the event: leaving by the main button with the add-on chosen removes it,
    // and without it confirms it. The other ways out are not checked for events here.
    if (leave === 'button') expect(events('SpotService').at(-1)).toEqual(before ? { Remove: 'rollable' } : { Confirm: 'rollable' });
  });

  it('"More details" reports its event before the questions page opens; the page stays', async () => {
    await openOffer();
    fireEvent.click(screen.getByTestId('spot_rollable_open'));
    await advance(20);
    let seenEvent = false;
    // The original is bound before the spy replaces it. Calling `launcher.launchUrl` from inside
    // the mock would call the mock again without end.
    const launch = launcher.launchUrl.bind(launcher);
    vi.spyOn(launcher, 'launchUrl').mockImplementation((url) => {
      // Looked up at the moment of the launch, so the flag proves the order; checking the events
      // afterwards would only show that both happened.
      seenEvent = events('SpotService').some((p) => p?.Info === 'rollable');
      return launch(url);
    });
    fireEvent.click(screen.getByTestId('spot_rollable_more'));
    await advance(20);
    expect(launcher.launched).toEqual([get_color.getRollableUrl()]);
    expect(seenEvent).toBe(true);
    expect(screen.getByTestId('spot_rollable_page')).toBeTruthy();
  });
});
