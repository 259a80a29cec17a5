/*
 * Runs the cubits and the facility API against a sandbox gateway that records the requests, then
 * checks state order, addresses and headers. Each test gets a fresh world and bot sensor, and
 * afterwards the world is torn down and the mocks are restored. Failures are staged by setting
 * `world.fault`, replacing the HTTP override, removing a configuration key or making the sensor
 * fail. The staging has to happen before the fetch under test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHIPMENT_APP_CONFIG_KEY } from '../../../../storage/configLookup';
import { FetchOverride, HttpOverrides } from '../../../../core/http';
import { FakeBotSensor } from '../../../../platform/botSensor/botSensorFake';
import { SharedPref } from '../../../../storage/SharedPref';
import { setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../../test/gatewayWorld';
import { brandCodeFor, FacilitiesServicesAPI } from '../api/localOfficesRequests';
import { CountriesCubit } from './CountriesCubit';
import { FacilitiesCubit } from './FacilitiesCubit';

let world: GatewayWorld;
/**
 * The same object is handed to the world, so setting `failure` on it inside a test affects the
 * request code.
 */
let botSensor: FakeBotSensor;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  botSensor = new FakeBotSensor();
  world = await setUpGatewayWorld({ platform: { botSensor } });
});

afterEach(() => {
  tearDownGatewayWorld();
  vi.restoreAllMocks();
});

/**
 * Collects class names, which show the order of states without comparing what they carry. The
 * initial state does not appear in the expected lists, as they begin with the first state emitted
 * after subscribing.
 */
function record<S>(cubit: { subscribe: (fn: (s: S) => void) => unknown }): string[] {
  const kinds: string[] = [];
  cubit.subscribe((s) => kinds.push((s as object).constructor.name));
  return kinds;
}

const headersOf = (request: Request): Record<string, string> => Object.fromEntries(request.headers.entries());

/** Stores the sandbox's configuration without the given key. */
function dropConfigKey(key: string): void {
  // Edits the configuration that the set-up stored, so it must run after `beforeEach`. The other
  // keys are written back unchanged, which limits the failure to the one address.
  const pref = new SharedPref();
  const config = JSON.parse(pref.getString(SHIPMENT_APP_CONFIG_KEY) ?? '') as { configurationProperties: { key: string }[] };
  config.configurationProperties = config.configurationProperties.filter((p) => p.key !== key);
  pref.saveStringList(SHIPMENT_APP_CONFIG_KEY, JSON.stringify(config));
}

/** Every request answered with this status and body. */
function answerAll(status: number, body: string | null): void {
  // Replaces the sandbox's answers but still records into `world.requests`. A new `Response` is
  // built per request because a body can be read only once.
  HttpOverrides.global = new FetchOverride((request) => {
    world.requests.push(request);
    return Promise.resolve(new Response(body, { status }));
  });
}

describe('brand code of the offices summary', () => {
  // Letter case does not count: `BRVU` and `brvu` both give `VQ`. Null and undefined give `FJR`,
  // so a missing carrier code still yields a brand.
  it.each([
    ['BRVU', 'VQ'],
    ['brvu', 'VQ'],
    ['ORVU', 'OV'],
    ['oRvU', 'OV'],
    ['KPZU', 'KPZ'],
    ['kpzu', 'KPZ'],
    ['ORVJ', 'FJR'],
    ['', 'FJR'],
    [null, 'FJR'],
    [undefined, 'FJR'],
  ])('%j gives %s', (code, brand) => {
    expect(brandCodeFor(code)).toBe(brand);
  });
});

describe('CountriesCubit', () => {
  it('loads the countries with the five headers from the configured address as it is', async () => {
    const cubit = new CountriesCubit();
    const kinds = record(cubit);
    await cubit.fetchCountries();
    expect(kinds).toEqual(['CountriesLoading', 'CountriesLoaded']);
    const [request] = world.requests;
    expect(request?.url).toBe('http://127.0.0.1:5180/mdm/country-offices');
    // Checks that these headers are present with these values; `toMatchObject` would let further
    // ones pass.
    expect(headersOf(request as Request)).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'consumer-key': 'sandbox-consumer-key',
      'user-agent': 'mobile/BrovikShipmentDevelopment/1.0.0(android)',
      'x-acf-sensor-data': 'fake-sensor-data',
    });
  });

  // Each set-up is a function because `world` and `botSensor` exist only once `beforeEach` has
  // run. The 204 and 304 cases pass a null body, since the `Response` constructor throws when
  // those statuses are given one.
  it.each([
    ['204', () => answerAll(204, null)],
    ['304', () => answerAll(304, null)],
    ['200 that is not JSON', () => (world.fault = 'malformed')],
    ['500', () => (world.fault = '500')],
    ['no network', () => (world.fault = 'offline')],
    ['no address configured', () => dropConfigKey('MDM_COUNTRY_OFFICE_SUMMARIES')],
    ['a failing bot sensor', () => (botSensor.failure = new Error('sensor'))],
  ])('ends in CountriesError for %s', async (_case, arrange) => {
    arrange();
    const cubit = new CountriesCubit();
    const kinds = record(cubit);
    // Resolves even in these cases: the cubit turns the failure into a state and does not rethrow
    // it.
    await cubit.fetchCountries();
    expect(kinds).toEqual(['CountriesLoading', 'CountriesError']);
  });
});

describe('FacilitiesCubit', () => {
  it('runs both summaries into one sequence of states, with their own headers and queries', async () => {
    const cubit = new FacilitiesCubit();
    const kinds = record(cubit);
    const offices = await cubit.fetchCommercialFacilities('DK', 'brvu');
    const terminals = await cubit.fetchOperationalFacilities('DK');
    // Loading appears twice because another kind lies between; `KindCubit` drops a state only when
    // the current one is of the same kind.
    expect(kinds).toEqual(['FacilitiesLoading', 'CommercialFacilitiesSummaryLoaded', 'FacilitiesLoading', 'OperationalFacilitiesSummaryLoaded']);
    expect(offices.map((f) => f.cityName)).toEqual(['Copenhagen', 'Aarhus']);
    expect(terminals.map((f) => f.cityName)).toEqual(['Aarhus', 'Fredericia']);
    const [commercial, operational] = world.requests as [Request, Request];
    expect(commercial.url).toBe('http://127.0.0.1:5180/mdm/commercial-facilities?countryCode=DK&pageNo=0&pageSize=0&brandCode=VQ');
    // Comparing the full sorted name lists makes an extra header fail too. The offices request
    // carries `user-agent` and the sensor data, the terminals request neither.
    expect(Object.keys(headersOf(commercial)).sort()).toEqual(['accept', 'consumer-key', 'content-type', 'user-agent', 'x-acf-sensor-data']);
    expect(Object.keys(headersOf(operational)).sort()).toEqual(['accept', 'consumer-key', 'content-type']);
  });

  it('encodes the country code as a query value', async () => {
    // Only the address sent is of interest, so a failing answer for this made-up country is
    // ignored.
    await new FacilitiesCubit().fetchOperationalFacilities('D&K=1').catch(() => undefined);
    // `&` becomes `%26` and `=` becomes `%3D`; left as they are, `D&K=1` would be read as country
    // `D` plus a parameter `K`.
    expect(world.requests[0]?.url).toContain('countryCode=D%26K%3D1&pageNo=0');
  });

  // In the entries with a comma expression the left side arranges the failure first, and the right
  // side's promise is what the test awaits.
  it.each([
    ['a failed offices summary', (c: FacilitiesCubit) => c.fetchCommercialFacilities('IS', 'BRVU')],
    ['a failed terminals summary', (c: FacilitiesCubit) => c.fetchOperationalFacilities('GL')],
    ['a summary element of the wrong type', (c: FacilitiesCubit) => (answerAll(200, '[{"commertialFacility":"yes"}]'), c.fetchOperationalFacilities('DK'))],
    ['no address configured', (c: FacilitiesCubit) => (dropConfigKey('MDM_COMMERCIAL_FACILITIES_SUMMARY'), c.fetchCommercialFacilities('DK', 'BRVU'))],
    ['a failing bot sensor, before the request leaves', (c: FacilitiesCubit) => ((botSensor.failure = new Error('sensor')), c.fetchCommercialFacilities('DK', 'BRVU'))],
  ])('reports %s as FacilitiesError and by failing', async (_case, run) => {
    const cubit = new FacilitiesCubit();
    const kinds = record(cubit);
    // The rejection is what stops a caller's sequence, while the recorded states are what a page
    // shows, so both are checked.
    await expect(run(cubit)).rejects.toThrow();
    expect(kinds).toEqual(['FacilitiesLoading', 'FacilitiesError']);
  });

  it('gives an empty array as an empty loaded list', async () => {
    const cubit = new FacilitiesCubit();
    expect(await cubit.fetchOperationalFacilities('CH')).toEqual([]);
    expect(cubit.state.constructor.name).toBe('OperationalFacilitiesSummaryLoaded');
  });
});

describe('FacilitiesServicesAPI', () => {
  const api = new FacilitiesServicesAPI();

  it('fetches the details from the master-data base with the consumer key and content type only', async () => {
    const { body } = await api.fetchCommercialFacilityDetails('GEO-DKCPH-OFF');
    // If the body is not an array the expression is `false`, which fails against 1 as well.
    expect(Array.isArray(body) && body.length).toBe(1);
    const [request] = world.requests as [Request];
    expect(request.url).toBe('http://127.0.0.1:5180/master-data/commercial-facilities/GEO-DKCPH-OFF');
    expect(Object.keys(headersOf(request)).sort()).toEqual(['consumer-key', 'content-type']);
  });

  // 201 is a success in HTTP terms and comes with a readable body here, yet the call must still
  // reject with that status.
  it.each([
    ['404', () => api.fetchOperationalFacilityDetails('GEO-UNKNOWN'), 404],
    ['201', () => (answerAll(201, '[]'), api.fetchOperationalFacilityDetails('GEO-DKAAR-TER')), 201],
  ])('fails on status %s', async (_case, run, status) => {
    await expect(run()).rejects.toMatchObject({ name: 'UnexpectedStatusError', statusCode: status });
  });

  it('keeps a geo id one path segment', async () => {
    await api.fetchOperationalFacilityDetails('a/../b?x').catch(() => undefined);
    // Each `/` becomes `%2F` and `?` becomes `%3F`. Unencoded, URL parsing would resolve
    // `a/../b?x` to the path segment `b` with a query `x`, and so ask for another facility.
    expect(world.requests[0]?.url).toBe('http://127.0.0.1:5180/master-data/operational-facilities/a%2F..%2Fb%3Fx');
  });
});
