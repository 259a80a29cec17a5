/*
 * Checks the state behind the search form: weight limits, the location look-up and the commodity
 * list. Pure functions are called directly, while the bloc and the cubits run against a gateway
 * world that records the requests sent and can be told to answer with a fault. The asynchronous
 * tests mostly subscribe first, start the work, wait for it and then compare the states by class
 * name and order. A world and the stored session values are set up before each test and torn down
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharedPref } from '../../../storage/SharedPref';
import { SpotCommodity, type SpotLocation, spotLocationFromJson } from '../../../storage/records';
import { GATEWAY_ORIGIN, setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { cityOf } from '../../../../sandbox/fixtures/schedules/cities';
import { NARROW_CUSTOMER, NO_FAVOURITES_CUSTOMER, REFUSED_FAVOURITES_CUSTOMER } from '../../../../sandbox/fixtures/spot/commodities';
import { containerWeightsFromJson, type ContainerWeightModel } from '../models/WeightModels';
import { SpotShippingContainer } from '../../../storage/records/SpotShippingContainer';
import { ContainerWeightBloc, GetWeights, ResetWeight, type ContainerWeightState } from './ContainerWeightBloc';
import { allowedCommodities, CommodityCubit, matchingCommodities, type CommodityState, CommodityLoaded } from './CommodityCubit';
import { LocationCubit, type LocationState } from './LocationCubit';
import { limitsFor, weightFieldText } from './weightLimits';
import { spotContainerFromJson } from './ContainerCubit';

/**
 * Tests read world.sent from index 0 and leave their fault set, so they depend on getting a new
 * world each time.
 */
let world: GatewayWorld;
beforeEach(async () => {
  world = await setUpGatewayWorld();
  const pref = new SharedPref();
  // These values reappear in the expected requests: the token after "Bearer ", DK1000 as
  // customerCode, and BRVU as brand or brandCode. A change here has to be made there too.
  pref.saveStringList('idToken', 'id-DK1000-rt-demo-2');
  pref.saveStringList('customerCode', 'DK1000');
  pref.saveStringList('SCACCODE', 'BRVU');
});
afterEach(() => {
  tearDownGatewayWorld();
});

/**
 * Only the class names are compared, so a state's contents need a check of their own and renaming
 * a state class breaks the expected lists.
 */
const names = (states: object[]): string[] => states.map((s) => s.constructor.name);

function container(size: string, height: string): SpotShippingContainer {
  return spotContainerFromJson(JSON.stringify([{ size, height, label: `${size}' Standard` }]))[0] as SpotShippingContainer;
}

/**
 * An undefined weight leaves out the whole limit, while null keeps a limit that has a unit but no
 * weight. The two shapes are separate cases below, and both end in the defaults.
 */
function profile(size: string, height: string, min?: number | null, max?: number | null, unit = 'KGS'): ContainerWeightModel {
  const limit = (weight: number | null | undefined) => (weight === undefined ? undefined : { weight, weightMeasurementUnit: unit });
  return { containerProfile: { size, height, type: 'DRY' }, minimumAllowedCargoWeight: limit(min), maximumAllowedCargoWeight: limit(max) };
}

describe('the limits of the chosen container', () => {
  const c40hc = container('40', '9 6');
  // With two matches the last one supplies everything, 2000, 27000 and LBS, with nothing mixed in
  // from the first. A minimum of 0 counts as absent and becomes 1000. No matching profile gives
  // null rather than the defaults, so an unknown container can be told from one without limits.
  it.each([
    ['a matching profile', [profile('40', '9 6', 1500, 26500)], { minimum: '1500', maximum: '26500', unit: 'KGS' }],
    ['the last match wins', [profile('40', '9 6', 1500, 26500), profile('40', '9 6', 2000, 27000, 'LBS')], { minimum: '2000', maximum: '27000', unit: 'LBS' }],
    ['size alone does not match', [profile('40', '8 6', 1500, 26500)], null],
    ['a minimum of 0 is the default minimum', [profile('40', '9 6', 0, 26500)], { minimum: '1000', maximum: '26500', unit: 'KGS' }],
    ['no minimum is the default minimum, not 18000', [profile('40', '9 6', undefined, 15000)], { minimum: '1000', maximum: '15000', unit: 'KGS' }],
    ['a limit without weight is the default', [profile('40', '9 6', null, null)], { minimum: '1000', maximum: '99000', unit: 'KGS' }],
    ['no maximum: 99000 and KGS', [profile('40', '9 6', 1200, undefined)], { minimum: '1200', maximum: '99000', unit: 'KGS' }],
    ['no profiles', [], null],
  ])('%s', (_name, weights, expected) => {
    expect(limitsFor(weights, c40hc)).toEqual(expected);
  });

  it('applies nothing before a container is chosen', () => {
    expect(limitsFor([profile('40', '9 6', 1500, 26500)], null)).toBeNull();
  });

  // Letters, blanks and the hyphen are dropped, but point and comma both stay as typed: "1500,75"
  // is not converted to "1500.75".
  it.each([
    ['12a3-45', '12345'],
    ['18 000 kg', '18000'],
    ['2000.5', '2000.5'],
    ['1500,75', '1500,75'],
    ['', ''],
  ])('the weight field keeps the digits and separators of %j', (typed, kept) => {
    expect(weightFieldText(typed)).toBe(kept);
  });
});

describe('the weight limits request', () => {
  const hamburg = (): SpotLocation => spotLocationFromJson(JSON.stringify([cityOf('DEHAM')]))[0] as SpotLocation;
  const to = (code: string): SpotLocation => spotLocationFromJson(JSON.stringify([cityOf(code)]))[0] as SpotLocation;
  // The state code repeats the country code, DE for Hamburg, and the expected request body relies
  // on that.
  const where = (l: SpotLocation, serviceMode: string) => ({ countryCode: l.countryCode, serviceMode, cityCode: l.brovikRkstCode, stateCode: l.countryCode });

  async function run(destination: string, extra = 0): Promise<ContainerWeightState[]> {
    const bloc = new ContainerWeightBloc();
    const states: ContainerWeightState[] = [];
    bloc.subscribe((s) => states.push(s));
    const locations = [where(hamburg(), 'CY'), where(to(destination), 'SD'), ...Array.from({ length: extra }, () => where(hamburg(), 'CY'))];
    bloc.add(new GetWeights({ locations }));
    // The reset is queued while the request is still open. It must wait its turn, so the initial
    // state comes after the outcome instead of overtaking it.
    bloc.add(new ResetWeight());
    await bloc.idle();
    return states;
  }

  it('sends the two locations and the four profiles with the headers in order', async () => {
    // The extra 1 adds a third location, which must not turn up in the body: only the first two
    // are sent.
    const states = await run('CNNGB', 1);
    expect(names(states)).toEqual(['WeightLoadingState', 'WeightSuccessState', 'WeightInitialState']);
    const sent = world.sent.at(-1);
    expect(sent?.url).toBe(`${GATEWAY_ORIGIN}/spot/cargo-weights`);
    // Object.keys gives these names in insertion order, so this pins the order of the headers as
    // well as their presence.
    expect(Object.keys(sent?.headers ?? {})).toEqual(['Content-Type', 'Consumer-Key', 'Correlation-Id', 'Authorization', 'User-Agent', 'X-acf-sensor-data']);
    // The body is compared as text, which fixes the key order. The locations passed in start with
    // countryCode but are sent with serviceMode first, so the order comes from the request writer
    // and not from the caller's object.
    expect(sent?.body).toBe(
      '{"locations":[{"serviceMode":"CY","cityCode":"DEHAM","countryCode":"DE","stateCode":"DE"},{"serviceMode":"SD","cityCode":"CNNGB","countryCode":"CN","stateCode":"CN"}],' +
        '"containerProfiles":[{"size":"40","height":"9 6","type":"DRY"},{"size":"45","height":"9 6","type":"DRY"},{"size":"40","height":"8 6","type":"DRY"},{"size":"20","height":"8 6","type":"DRY"}]}',
    );
  });

  it('gives each request its own correlation id', async () => {
    await run('CNNGB');
    await run('CNNGB');
    const ids = world.sent.map((r) => r.headers?.['Correlation-Id']);
    // A set drops duplicates, so a shared id, or one missing from both requests, would give a size
    // of 1.
    expect(new Set(ids).size).toBe(2);
  });

  // The first two rows get their answer from the destination alone, the rest from the fault. An
  // empty answer still counts as success, whereas a 204 is a failure.
  it.each([
    ['an empty answer', 'BRSSZ', undefined, 'WeightSuccessState'],
    ['a fractional weight', 'USNYC', undefined, 'WeightFailureState'],
    ['a server failure', 'CNNGB', '500', 'WeightFailureState'],
    ['a 204', 'CNNGB', '204', 'WeightFailureState'],
    ['a lost connection', 'CNNGB', 'offline', 'WeightFailureState'],
  ])('%s ends in %s', async (_name, destination, fault, outcome) => {
    world.fault = fault;
    // Index 1 is the outcome: the loading state comes before it and the queued reset adds the
    // initial state after it.
    expect(names(await run(destination))[1]).toBe(outcome);
  });

  it('reads only an array of profiles', () => {
    expect(() => containerWeightsFromJson('{"a":1}')).toThrow(TypeError);
    // A missing limit stays undefined instead of becoming 0; the default is filled in later, by
    // limitsFor.
    expect(containerWeightsFromJson('[{"containerProfile":{"size":"20","height":"8 6"}}]')[0]?.minimumAllowedCargoWeight).toBeUndefined();
  });
});

describe('the location look-up', () => {
  it('asks for the trimmed text with the query in order, and answers at most 20 places', async () => {
    const cubit = new LocationCubit();
    const states: LocationState[] = [];
    cubit.subscribe((s) => states.push(s));
    const found = await cubit.fetchLocations('new york');
    expect(names(states)).toEqual(['LocationLoading', 'LocationLoaded']);
    // The whole address is compared, so the order of the parameters and the blank written as %20
    // are both part of the check.
    expect(world.sent[0]?.url).toBe(`${GATEWAY_ORIGIN}/spot/locations/?brand=BRVU&cityName=new%20york&type=city&pageSize=20&sort=cityName`);
    expect(Object.keys(world.sent[0]?.headers ?? {})).toEqual(['Accept', 'Content-Type', 'Cache-Control', 'User-Agent', 'X-acf-sensor-data']);
    expect(found?.map((l) => l.cityName)).toEqual(['New York']);
    expect((await cubit.fetchLocations('an'))?.length).toBe(20);
  });

  it.each([
    ['500', 'LocationError'],
    ['429', 'LocationTooManyRequests'],
    ['malformed', 'LocationError'],
    ['offline', 'LocationNetworkError'],
  ])('a %s answer ends in %s', async (fault, outcome) => {
    world.fault = fault;
    const cubit = new LocationCubit();
    const states: LocationState[] = [];
    cubit.subscribe((s) => states.push(s));
    // The call is awaited without a catch, so a failed look-up has to end in a state and must not
    // reject.
    await cubit.fetchLocations('ham');
    expect(names(states)).toEqual(['LocationLoading', outcome]);
  });

  it('drops the answer of a look-up that a newer one replaced', async () => {
    const cubit = new LocationCubit();
    const states: LocationState[] = [];
    cubit.subscribe((s) => states.push(s));
    // Both look-ups start before either has answered, hence two loading states. Only the newer one
    // may publish its result; otherwise a late answer for "ham" could replace the Rotterdam list
    // on screen.
    await Promise.all([cubit.fetchLocations('ham'), cubit.fetchLocations('rotterdam')]);
    expect(names(states)).toEqual(['LocationLoading', 'LocationLoading', 'LocationLoaded']);
    const loaded = states.at(-1) as { locations: SpotLocation[] };
    expect(loaded.locations.map((l) => l.cityName)).toEqual(['Rotterdam']);
  });
});

describe('the commodities', () => {
  const commodity = (name: string, code: string): SpotCommodity => SpotCommodity.fromJson({ commodityName: name, commodityCode: code, cargoTypes: ['DRY'] });

  // Upper case sorts before lower case by character code, Z being 90 and a being 97, so Zinc
  // precedes apple; a locale-aware sort would reverse them. A null list of codes means no
  // restriction, which is why Apple with code 4 appears only in the second result.
  it('keeps the allowed codes and sorts by character code', () => {
    const list = [commodity('banana', '3'), commodity('Zinc', '2'), commodity('apple', '1'), commodity('Apple', '4')];
    expect(allowedCommodities(list, ['1', '2', '3']).map((c) => c.commodityName)).toEqual(['Zinc', 'apple', 'banana']);
    expect(allowedCommodities(list, null).map((c) => c.commodityName)).toEqual(['Apple', 'Zinc', 'apple', 'banana']);
  });

  it('filters on name or code without regard to case, blanks included', () => {
    const list = [commodity('Steel Pipes', '730400'), commodity('Paper', '480100'), commodity('Cotton  Sheets', '520100')];
    expect(matchingCommodities(list, 'PIP').map((c) => c.commodityCode)).toEqual(['730400']);
    expect(matchingCommodities(list, '4801').map((c) => c.commodityName)).toEqual(['Paper']);
    // The two blanks are searched for as typed. Trimmed, they would match everything; as they are,
    // only the name with two blanks in a row fits.
    expect(matchingCommodities(list, '  ').map((c) => c.commodityName)).toEqual(['Cotton  Sheets']);
  });

  async function fetchFor(customer: string): Promise<CommodityState[]> {
    // This replaces the DK1000 stored before each test and has to happen before the fetch, which
    // works for the stored customer.
    new SharedPref().saveStringList('customerCode', customer);
    const cubit = new CommodityCubit();
    const states: CommodityState[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.fetchCommodities();
    return states;
  }

  // A customer without favourites gets the same 1500 as DK1000: having none leaves the list whole
  // instead of emptying it.
  it.each([
    ['DK1000', 1500],
    [NARROW_CUSTOMER, 20],
    [NO_FAVOURITES_CUSTOMER, 1500],
  ])('customer %s gets %i commodities', async (customer, count) => {
    const states = await fetchFor(customer);
    expect(names(states)).toEqual(['CommodityLoading', 'CommodityLoaded']);
    expect((states[1] as CommodityLoaded).commodities).toHaveLength(count);
  });

  it('sends the configuration query in order with the bearer token', async () => {
    await fetchFor('DK1000');
    // The configuration is the second request of a fetch, hence index 1.
    expect(world.sent[1]?.url).toBe(
      `${GATEWAY_ORIGIN}/spot/configurations?applicationName=product-prices&userId=productPricesSystemUser&customerCode=DK1000&brandCode=BRVU&componentName=spot-config&isUserIdLevelOnly=true`,
    );
    expect(world.sent[1]?.headers?.Authorization).toBe('Bearer id-DK1000-rt-demo-2');
  });

  // A refusal is kept apart from having no favourites: the fetch fails instead of falling back to
  // the full list.
  it('a refused configuration (401) is a plain error, not the session texts', async () => {
    expect(names(await fetchFor(REFUSED_FAVOURITES_CUSTOMER))[1]).toBe('CommodityError');
  });

  it.each([
    ['429', 'CommodityTooManyRequests'],
    ['malformed', 'CommodityError'],
    ['offline', 'CommodityNetworkError'],
  ])('a %s list answer ends in %s', async (fault, outcome) => {
    world.fault = fault;
    expect(names(await fetchFor('DK1000'))[1]).toBe(outcome);
  });
});
