/*
 * Tests the "View prices" action from tap to offers page, and the departure request built from the
 * form. The action runs against a simulated gateway and a recording screen, so a test can compare
 * what the user saw, what was stored and what was sent. Most of the work goes on after tap() has
 * resolved, which is why the outcomes are polled with vi.waitFor. Each action is disposed at the
 * end of its test, so no timer or subscription of it reaches the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../../../storage/DatabaseHelper';
import { setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { OffersScreenArguments } from '../models/SearchHeader';
import { filledForm, PUBLIC_DATA, seedSpotCustomer, spotPlace } from '../../../test/features/spotSearch';
import { departureRequestOf } from './departureRequestOf';
import { CUSTOMER_DATA_MISSING_TEXT, searchOf, ViewPrices, type SpotSearchFormValues, type ViewPricesScreen } from './ViewPrices';
import { CustomerCmdCode } from '../../../storage/records/CustomerCmdCode';
import { OfficeModel } from '../../../storage/records/OfficeModel';

let world: GatewayWorld;
let calls: string[];
let screen: ViewPricesScreen & { pushed: unknown[] };

beforeEach(async () => {
  world = await setUpGatewayWorld();
  seedSpotCustomer();
  // One list takes the screen calls in order as text, so a test can check sequence as well as
  // presence. The pushed arguments go to their own array because they are compared as objects.
  calls = [];
  const pushed: unknown[] = [];
  screen = {
    pushed,
    snackBar: (m) => calls.push(`snack: ${m}`),
    pageAlert: (m) => calls.push(`alert: ${m}`),
    showSpinner: () => calls.push('spinner'),
    hideSpinner: () => calls.push('hide'),
    pushNamed: (name, argument) => {
      calls.push(`push ${name}`);
      pushed.push(argument);
    },
  };
});
afterEach(() => {
  tearDownGatewayWorld();
});

/**
 * The world also records other traffic, such as the analytics event, so the path filter keeps just
 * the search and contract requests.
 */
const offersCalls = (): string[] =>
  world.requests.filter((r) => new URL(r.url).pathname.startsWith('/spot/offers')).map((r) => `${r.method} ${new URL(r.url).pathname}`);
const rows = async (): Promise<string[]> => (await DatabaseHelper.db.readAllSpotSearchesByCustomerCode()).map((r) => r.searchResponse);

describe('the checks of "View prices"', () => {
  const rkst = (code: string) => spotPlace(code, code);
  // Several rows break more than one rule, which pins the order of the checks. "No commodity" also
  // lacks a weight, yet the commodity message wins; "no container type" has the weight 5, below
  // the minimum, yet the container message wins.
  it.each<[string, Partial<SpotSearchFormValues>, string]>([
    ['an empty form', { origin: null, destination: null, commodity: null, weightText: '', container: null }, 'From (City, Country/Region) cannot be left blank'],
    ['no destination', { destination: null, commodity: null }, 'To (City, Country/Region) cannot be left blank'],
    ['the same city with other modes', { destination: rkst('DEHAM'), destinationServiceMode: 'CY' }, 'From (City, Country/Region) and To (City, Country/Region) cannot be the same value'],
    ['no commodity', { commodity: null, weightText: '' }, 'Commodity cannot be left blank'],
    ['no weight', { weightText: '', container: null }, 'Enter weight limit'],
    ['no container type', { container: null, weightText: '5' }, 'Please select a container type'],
    ['a weight above the maximum', { weightText: '99001' }, 'Container wight limit must be between 1000 and 99000'],
    ['a weight below the minimum', { weightText: '999' }, 'Container wight limit must be between 1000 and 99000'],
    ['a weight with a fraction', { weightText: '2000.5' }, 'Container wight limit must be between 1000 and 99000'],
  ])('%s: only its message, nothing stored or sent', async (_case, changes, message) => {
    const action = new ViewPrices(() => filledForm(changes), screen);
    await action.tap();
    // The other calls are filtered out because a form that passes the field checks but fails
    // routeCheck also records "hide". A weight of 999 gives "hide" and then the snack.
    expect(calls.filter((c) => c.startsWith('snack'))).toEqual([`snack: ${message}`]);
    // The tap has answered: a refused form started no storing and no search.
    expect(await rows()).toEqual([]);
    expect(offersCalls()).toEqual([]);
    action.dispose();
  });

  // Both limits are inclusive, so the two boundary values must get through; 999 and 99001 are
  // refused above.
  it.each(['1000', '99000'])('accepts the limit %s itself', async (weightText) => {
    const action = new ViewPrices(() => filledForm({ weightText }), screen);
    await action.tap();
    await vi.waitFor(() => expect(calls).toContain('push /qrnSpotResult'));
    action.dispose();
  });
});

describe('a search', () => {
  it('stores the row, searches once for a double tap, sets the contract and opens the offers with the values of that moment', async () => {
    let values = filledForm();
    const action = new ViewPrices(() => values, screen);
    // Neither tap is awaited. The first sets the busy flag before it reaches its first await, so
    // the second returns at the guard, and one POST and one row remain.
    void action.tap();
    void action.tap();
    // The action reads this variable through a callback at each use. The taps have already taken
    // their values, so the new quantity reaches just the later read that fills the page's header.
    values = filledForm({ quantity: 3 });
    await vi.waitFor(() => expect(calls).toContain('push /qrnSpotResult'));
    expect(offersCalls()).toEqual(['POST /spot/offers', 'PUT /spot/offers/cid-1-USNYC/contractInfo']);
    expect(await rows()).toHaveLength(1);
    const args = screen.pushed[0] as OffersScreenArguments;
    expect(args).toBeInstanceOf(OffersScreenArguments);
    expect([args.searchHeader.tagId, args.searchHeader.containerQuantity, args.searchHeader.containerWeight, args.searchHeader.weightUnit]).toEqual([
      'cid-1-USNYC',
      3,
      18000,
      'KGS',
    ]);
    // The departure search and the contract step each go through a loading state, hence two
    // spinners for one search.
    expect(calls.filter((c) => c === 'spinner')).toHaveLength(2);
    const events = world.requests.filter((r) => r.url.endsWith('/dqcs/'));
    expect(events).toHaveLength(1);
    const body = (await events[0]?.clone().json()) as { category: string; payload: { searchParameters: { containerQuantity: number } } };
    // The event carries the search as tapped (2.4 rounded), the header the values when the page opened.
    expect([body.category, body.payload.searchParameters.containerQuantity]).toEqual(['SpotSearch', 2]);
    action.dispose();
  });

  it('a refused departure search shows the alert 100 ms after the overlay goes, and the next tap searches again', async () => {
    world.fault = '429';
    const action = new ViewPrices(() => filledForm(), screen);
    await action.tap();
    await vi.waitFor(() => expect(calls).toContain('alert: Please wait some time and you can send the request again'));
    // The overlay is hidden as soon as the refusal is observed, while the alert waits for a timer,
    // so the order of the two entries is fixed.
    expect(calls.indexOf('hide')).toBeLessThan(calls.indexOf('alert: Please wait some time and you can send the request again'));
    world.fault = undefined;
    // The timer clears the busy flag just before it shows the alert. Once the alert is recorded,
    // this tap is no longer ignored.
    await action.tap();
    await vi.waitFor(() => expect(calls).toContain('push /qrnSpotResult'));
    action.dispose();
  });

  it('a contract step refused for too many requests is a snack bar, and the form can search again', async () => {
    const action = new ViewPrices(() => filledForm(), screen);
    // The real fetch is bound before the spy replaces it; calling the spied method from inside the
    // mock would recurse. Just the PUT is refused, so the search itself succeeds and the contract
    // step fails.
    const original = world.sandbox.fetch.bind(world.sandbox);
    vi.spyOn(world.sandbox, 'fetch').mockImplementation((req: Request, ...rest: unknown[]) =>
      req.method === 'PUT' ? new Response('{}', { status: 429 }) : (original as (r: Request, ...x: unknown[]) => Response)(req, ...rest),
    );
    await action.tap();
    await vi.waitFor(() => expect(calls).toContain('snack: Please wait some time and you can send the request again'));
    // The flag is cleared in the same synchronous branch that shows the snack bar, so it needs no
    // further waiting.
    expect(action.isBusy).toBe(false);
    action.dispose();
  });

  it('without a usable customer record nothing is sent, the snack tells why, and the row is stored', async () => {
    // The record has its codes but no address, so departureRequestOf returns null and no event
    // reaches the bloc.
    seedSpotCustomer([{ tradingName: 'No address', customerCodes: { customerCode: 'DK1000', scvCode: 'S' } }]);
    const action = new ViewPrices(() => filledForm(), screen);
    await action.tap();
    // The whole list is compared, which also proves that no spinner was shown.
    expect(calls).toEqual([`snack: ${CUSTOMER_DATA_MISSING_TEXT}`]);
    // tap() does not wait for the database write, so the row may appear after the message.
    await vi.waitFor(async () => expect(await rows()).toHaveLength(1));
    expect(offersCalls()).toEqual([]);
    action.dispose();
  });

  it('nothing happens after the form went', async () => {
    // Fake timers go in before the action exists, so its pauses can be run through at once. The
    // finally block gives the real ones back even when an expectation throws, or later tests would
    // hang on their waits.
    vi.useFakeTimers();
    try {
      const action = new ViewPrices(() => filledForm(), screen);
      await action.tap();
      // tap() has resolved with the search merely queued, so the form goes while the answers are
      // still to come.
      action.dispose();
      // Past the answers and both pauses before the offers page would open.
      await vi.advanceTimersByTimeAsync(1000);
      expect(calls).not.toContain('push /qrnSpotResult');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the departure search built from the form', () => {
  const customer = (data: unknown) => CustomerCmdCode.fromJson(data);
  const office = OfficeModel.fromJson({ contact: 'DK00BOOK' });

  // The equipment check follows the origin mode alone: origin SD gives false and origin CY gives
  // true, whatever the destination is.
  it.each([
    ['SD', 'CY', 'SD', 'CY', false],
    ['CY', 'SD', 'CY', 'SD', true],
  ] as const)('origin %s, destination %s: export %s, import %s, equipment check %s', (from, to, exportMode, importMode, check) => {
    const search = searchOf(filledForm({ originServiceMode: from, destinationServiceMode: to }));
    const request = departureRequestOf({ search, weightUnit: 'KGS', offices: [office], publicData: PUBLIC_DATA.map(customer), carrierCode: 'BRVU', today: '2024-03-05' });
    expect([request?.exportServiceMode, request?.importServiceMode, request?.checkEquipmentAvailability]).toEqual([exportMode, importMode, check]);
  });

  it('names both parties, joins the address parts there are, and rounds the quantity', () => {
    // This address replaces the full one and has no house or building number, so the joined text
    // must start at the street without a stray comma.
    const partial = { ...PUBLIC_DATA[0], customerAddressDetails: { streetName: 'Nordhavnsvej', city: 'Copenhagen', countryIdentifier: { isoCountryFullName: 'Denmark' } } };
    const request = departureRequestOf({
      search: searchOf(filledForm()),
      weightUnit: 'KGS',
      offices: [office],
      publicData: [customer(partial)],
      carrierCode: 'BRVU',
      today: '2024-03-05',
    });
    expect(request?.parties).toEqual([
      { scvCode: 'SCV1000', cmdCode: 'DK1000', roleName: 'Booked By', roleCode: 1, companyName: 'Nordhavn Trading', companyAddress: 'Nordhavnsvej, Copenhagen, Denmark' },
      { scvCode: 'SCV1000', cmdCode: 'DK1000', roleName: 'Price Owner', roleCode: 44 },
    ]);
    // The quantity is 2 because searchOf rounds the form's 2.4 before the request is built.
    expect(request?.containerDetails[0]).toMatchObject({ quantity: 2, cargoWeight: 18000, isoCode: '45G1', type: 'DRY', size: '40', height: '9 6' });
    expect(request?.buCode).toBe('DK00BOOK');
  });

  // Each row takes away one thing the request can't do without. The last keeps the address object
  // but drops its country, which is enough to refuse.
  it.each([
    ['no office', [], PUBLIC_DATA],
    ['no public data', [{ contact: 'X' }], []],
    ['no customer codes', [{ contact: 'X' }], [{ ...PUBLIC_DATA[0], customerCodes: undefined }]],
    ['no country', [{ contact: 'X' }], [{ ...PUBLIC_DATA[0], customerAddressDetails: { city: 'Copenhagen' } }]],
  ])('%s: no search', (_case, offices, publicData) => {
    expect(
      departureRequestOf({
        search: searchOf(filledForm()),
        weightUnit: 'KGS',
        offices: offices.map((o) => OfficeModel.fromJson(o)),
        publicData: (publicData as unknown[]).map(customer),
        carrierCode: 'BRVU',
        today: '2024-03-05',
      }),
    ).toBeNull();
  });
});
