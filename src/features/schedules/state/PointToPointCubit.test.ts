/*
 * Checks which states `PointToPointCubit` emits for its location and schedule searches, and what
 * it sends to the gateway. A test runs a fetch through `statesOf`, then compares class names or
 * reads the loaded state. Failures come from three places: `world.fault` and special search texts
 * in the sandbox, a `FetchOverride` with a fixed or held answer, and the fake sensor or stored
 * configuration for those that occur before a request is sent. The setup gives each test a new
 * world and sensor, so a fault does not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHIPMENT_APP_CONFIG_KEY } from '../../../storage/configLookup';
import { FetchOverride, HttpOverrides } from '../../../core/http';
import { FakeBotSensor } from '../../../platform/botSensor/botSensorFake';
import { SharedPref } from '../../../storage/SharedPref';
import { GATEWAY_ORIGIN, setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { PointToPointCubit } from './PointToPointCubit';
import { PointToPointLocationLoaded, PointToPointScheduleLoaded, type PointToPointState } from './PointToPointState';
import type { PointToPointQuery } from '../api/schedulesAddresses';
import { cityOf } from '../../../../sandbox/fixtures/schedules/cities';

let world: GatewayWorld;
let sensor: FakeBotSensor;
const ROTTERDAM = cityOf('NLRTM').brovikGeoLocationId;
const SHANGHAI = cityOf('CNSHA').brovikGeoLocationId;

/**
 * A complete query that finds sailings; a test names just the field it changes, and `over` is
 * spread last so that its value wins.
 */
const query = (over: Partial<PointToPointQuery> = {}): PointToPointQuery => ({
  fromId: ROTTERDAM,
  toId: SHANGHAI,
  fromServiceMode: 'CY',
  toServiceMode: 'CY',
  dateType: 'D',
  date: '2026-03-10',
  cargoType: 'DRY',
  containerType: 'DRY',
  containerLength: '40',
  numberOfWeeks: '4',
  ...over,
});

/** The states a cubit emits while `run` runs, by class name. */
async function statesOf(run: (cubit: PointToPointCubit) => Promise<void>): Promise<PointToPointState[]> {
  const cubit = new PointToPointCubit();
  const states: PointToPointState[] = [];
  // Subscribes before `run` starts, or the first loading state would be missed. The lists begin
  // with that state: the cubit's initial one is not recorded.
  cubit.subscribe((s) => states.push(s));
  await run(cubit);
  return states;
}
const names = (states: PointToPointState[]): string[] => states.map((s) => s.constructor.name);

function answerWith(status: number, body: string | null): void {
  // Builds a new `Response` for each request, because a response body can be read once only.
  HttpOverrides.global = new FetchOverride(() => Promise.resolve(new Response(body, { status })));
}

beforeEach(async () => {
  sensor = new FakeBotSensor();
  sensor.data = 'sensor-text';
  world = await setUpGatewayWorld({ now: new Date('2026-03-10T09:30:00Z'), platform: { botSensor: sensor } });
});
afterEach(() => {
  tearDownGatewayWorld();
  // Done here and not at the end of the test that uses fake timers, so that the real clock returns
  // even when that test fails.
  vi.useRealTimers();
});

describe('the location search', () => {
  it('asks the configured address with the headers in order and every value encoded', async () => {
    const states = await statesOf((c) => c.fetchPointToPointLocation('São Paulo/&x', 'BRVU'));
    expect(names(states)).toEqual(['PointToPointLoading', 'PointToPointLocationLoaded']);
    const [request] = world.requests;
    // In "São Paulo/&x" the ã becomes %C3%A3, the blank %20, the slash %2F and the ampersand %26.
    // Left as it is, the ampersand would end the city name and start another parameter.
    expect(request?.url).toBe(`${GATEWAY_ORIGIN}/spot/locations?brand=BRVU&type=city&sort=cityName&cityName=S%C3%A3o%20Paulo%2F%26x`);
    // Compared as a whole list, so an additional header fails the test just as a missing one does.
    expect([...(request?.headers.keys() ?? [])]).toEqual(['accept', 'consumer-key', 'content-type', 'user-agent', 'x-acf-sensor-data']);
    expect(request?.headers.get('user-agent')).toBe('mobile/BrovikShipmentDevelopment/1.0.0(android)');
    expect(request?.headers.get('x-acf-sensor-data')).toBe('sensor-text');
  });

  it('lists the cities of a region, and an empty answer as an empty list', async () => {
    // The first state is the loading one, so the destructuring skips it and takes the second.
    const [, loaded] = await statesOf((c) => c.fetchPointToPointLocation('zuid-holland', 'BRVU'));
    expect((loaded as PointToPointLocationLoaded).cities.map((c) => c.cityName)).toEqual(['Rotterdam']);
    const [, portland] = await statesOf((c) => c.fetchPointToPointLocation('PORTLAND', 'BRVU'));
    // Two cities share the name Portland; the regions are compared because they tell them apart.
    expect((portland as PointToPointLocationLoaded).cities.map((c) => c.regionName)).toEqual(['Maine', 'Oregon']);
    const [, empty] = await statesOf((c) => c.fetchPointToPointLocation('zzz', 'BRVU'));
    expect((empty as PointToPointLocationLoaded).cities).toEqual([]);
  });

  // In the first three rows the text itself makes the sandbox fail and no fault is set; in the
  // others an ordinary text meets the fault named in the second column. Offline and a dropped
  // connection count as network errors, while an empty or malformed answer counts as a server
  // error.
  it.each<[string, string | undefined, string]>([
    ['x404', undefined, 'PointToPointClientError'],
    ['x503', undefined, 'PointToPointServerError'],
    ['xbad', undefined, 'PointToPointServerError'],
    ['rotte', 'offline', 'PointToPointNetworkError'],
    ['rotte', 'drop', 'PointToPointNetworkError'],
    ['rotte', '429', 'PointToPointServerError'],
    ['rotte', '204', 'PointToPointServerError'],
    ['rotte', 'malformed', 'PointToPointServerError'],
  ])('"%s" with fault %s ends in %s', async (text, fault, state) => {
    world.fault = fault;
    expect(names(await statesOf((c) => c.fetchPointToPointLocation(text, 'BRVU')))).toEqual(['PointToPointLoading', state]);
  });

  it('ends in a server error, sending nothing, without a usable address or when the sensor fails', async () => {
    sensor.failure = new Error('sensor down');
    expect(names(await statesOf((c) => c.fetchPointToPointLocation('rotte', 'BRVU')))).toEqual(['PointToPointLoading', 'PointToPointServerError']);
    // The sensor has to work again before the address cases, or they would end in the same state
    // because of the sensor and prove nothing about the address.
    sensor.failure = undefined;
    new SharedPref().saveStringList(
      SHIPMENT_APP_CONFIG_KEY,
      JSON.stringify({ lastUpdated: null, configurationProperties: [{ key: 'SPOT_Location_API', value: 'javascript:alert(1)' }] }),
    );
    // The stored address has a scheme that is not a web address, so it must be refused before
    // anything is sent.
    expect(names(await statesOf((c) => c.fetchPointToPointLocation('rotte', 'BRVU')))).toEqual(['PointToPointLoading', 'PointToPointServerError']);
    new SharedPref().saveStringList(SHIPMENT_APP_CONFIG_KEY, JSON.stringify({ lastUpdated: null, configurationProperties: [] }));
    expect(names(await statesOf((c) => c.fetchPointToPointSchedule(query())))).toEqual(['PointToPointLoading', 'PointToPointServerError']);
    // Checked once at the end, so it covers all three attempts: none of them reached the network.
    expect(world.requests).toEqual([]);
  });

  it('takes 30 s without an answer as a lost connection', async () => {
    // Must come before the fetch starts; a time limit already set on the real clock would not move
    // with the fake one.
    vi.useFakeTimers();
    // A promise that never settles: the time limit alone can end this search.
    HttpOverrides.global = new FetchOverride(() => new Promise<Response>(() => undefined));
    const states: PointToPointState[] = [];
    const cubit = new PointToPointCubit();
    cubit.subscribe((s) => states.push(s));
    const done = cubit.fetchPointToPointLocation('rotte', 'BRVU');
    // At 29,999 ms the search is still loading; the one further millisecond makes 30,000 and ends
    // it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(names(states)).toEqual(['PointToPointLoading']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(names(states)).toEqual(['PointToPointLoading', 'PointToPointNetworkError']);
  });

  it('shows only the latest answer: an older one arriving late, or an aborted one, emits nothing', async () => {
    // Holds the answer function of each request in order of sending: 0 for "rott", 1 for "rotte",
    // 2 for "ham". The test can so answer them in the wrong order.
    const pending: ((r: Response) => void)[] = [];
    HttpOverrides.global = new FetchOverride(
      (request) =>
        new Promise<Response>((resolve, reject) => {
          pending.push(resolve);
          // Rejects with an `AbortError`, as the real `fetch` does when its signal is aborted.
          request.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const cubit = new PointToPointCubit();
    const states: PointToPointState[] = [];
    cubit.subscribe((s) => states.push(s));
    const older = cubit.fetchPointToPointLocation('rott', 'BRVU');
    const newer = cubit.fetchPointToPointLocation('rotte', 'BRVU');
    // The requests go out some time after the calls, so both must have arrived before one is
    // answered.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1]?.(new Response('[{"cityName":"Rotterdam"}]', { status: 200 }));
    await newer;
    pending[0]?.(new Response('[]', { status: 200 }));
    await older;
    expect(names(states)).toEqual(['PointToPointLoading', 'PointToPointLocationLoaded']);
    // The newer answer has one city and the older none, so a length of one shows that the late
    // answer did not replace the list.
    expect((states[1] as PointToPointLocationLoaded).cities).toHaveLength(1);

    const controller = new AbortController();
    const aborted = cubit.fetchPointToPointLocation('ham', 'BRVU', controller.signal);
    await vi.waitFor(() => expect(pending).toHaveLength(3));
    controller.abort();
    await aborted;
    // The aborted search adds its loading state and then nothing, neither a list nor an error; the
    // cubit stays at loading until another search ends.
    expect(names(states)).toEqual(['PointToPointLoading', 'PointToPointLocationLoaded', 'PointToPointLoading']);
  });
});

describe('the status of an answer', () => {
  // A 200 with a JSON array is the one answer that loads; a 200 with an object is a server error,
  // and so are 201, 204 and 304. Of the 4xx codes, 400 and 404 are client errors whatever the
  // body, while 401, 403, 408 and 429 count as server errors. The body is null for 204 and 304
  // because the `Response` constructor throws if they are given one.
  it.each<[number, string | null, string]>([
    [200, '[]', 'PointToPointLocationLoaded'],
    [200, '{"cities":[]}', 'PointToPointServerError'],
    [201, '[]', 'PointToPointServerError'],
    [204, null, 'PointToPointServerError'],
    [304, null, 'PointToPointServerError'],
    [400, '{}', 'PointToPointClientError'],
    [404, 'not json', 'PointToPointClientError'],
    [401, '{}', 'PointToPointServerError'],
    [403, '{}', 'PointToPointServerError'],
    [408, '{}', 'PointToPointServerError'],
    [429, '{}', 'PointToPointServerError'],
    [500, '{}', 'PointToPointServerError'],
    [503, '', 'PointToPointServerError'],
  ])('%i (body %j) gives %s', async (status, body, state) => {
    answerWith(status, body);
    expect(names(await statesOf((c) => c.fetchPointToPointLocation('rotte', 'BRVU'))).at(-1)).toBe(state);
  });
});

describe('the schedule search', () => {
  it('sends the ten values with the weeks fifth, and only the three JSON headers', async () => {
    // The added "&x=1" must stay inside `from`, encoded as %26x%3D1. It also makes the id unknown,
    // hence the client error, but the request has been sent and can be read.
    const states = await statesOf((c) => c.fetchPointToPointSchedule(query({ fromId: `${ROTTERDAM}&x=1` })));
    expect(names(states)).toEqual(['PointToPointLoading', 'PointToPointClientError']);
    const [request] = world.requests;
    expect(request?.url).toBe(
      `${GATEWAY_ORIGIN}/schedules/point-to-point?from=${ROTTERDAM}%26x%3D1&to=${SHANGHAI}&fromServiceMode=CY&toServiceMode=CY` +
        '&numberOfWeeks=4&dateType=D&date=2026-03-10&cargoType=DRY&containerType=DRY&containerLength=40',
    );
    // The user agent and the sensor data, which the location search sends, are absent here.
    expect([...(request?.headers.keys() ?? [])]).toEqual(['accept', 'consumer-key', 'content-type']);
  });

  it('reads the sailings of every product', async () => {
    const [, loaded] = await statesOf((c) => c.fetchPointToPointSchedule(query()));
    const products = (loaded as PointToPointScheduleLoaded).pointToPoint.products;
    expect(products.map((p) => p.schedules.length)).toEqual([4, 4]);
    // The first sailing of the second product has two parts, by way of Tanjung Pelepas to
    // Shanghai; the order of the list is the order of travel.
    expect(products[1]?.schedules[0]?.scheduleDetails.map((l) => l.toLocation.cityName)).toEqual(['Tanjung Pelepas', 'Shanghai']);
  });

  // The first two rows change one field of the valid query, the last two leave it valid and set a
  // fault, so each result has a single cause. 30 February has the right format but is no calendar
  // day.
  it.each<[string, Partial<PointToPointQuery>, string | undefined, string]>([
    ['an unknown geo id', { toId: 'NOPE' }, undefined, 'PointToPointClientError'],
    ['a day that does not exist', { date: '2026-02-30' }, undefined, 'PointToPointClientError'],
    ['a gateway failure', {}, '500', 'PointToPointServerError'],
    ['a lost connection', {}, 'offline', 'PointToPointNetworkError'],
  ])('%s ends in its state', async (_name, over, fault, state) => {
    world.fault = fault;
    expect(names(await statesOf((c) => c.fetchPointToPointSchedule(query(over)))).at(-1)).toBe(state);
  });
});
