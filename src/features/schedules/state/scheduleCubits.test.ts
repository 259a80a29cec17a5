/*
 * Checks the ports and vessels cubits together with their JSON readers and addresses against a
 * simulated gateway. The readers are tested directly first, then the requests the cubits send,
 * then the states each outcome ends in. A new world is set up before each test, and tests steer it
 * through `world.fault`, the stored configuration or a replaced HTTP layer. `statesOf` records
 * what a cubit emits during one fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchOverride, HttpOverrides } from '../../../core/http';
import { SHIPMENT_APP_CONFIG_KEY } from '../../../storage/configLookup';
import { SharedPref } from '../../../storage/SharedPref';
import { GATEWAY_ORIGIN, setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { portByLocode } from '../../../../sandbox/fixtures/schedules/ports/ports';
import { portCallsResponseFromJson, portsResponseFromJson } from '../models/Port';
import { vesselDetailsFromJson, vesselSchedulesResponseFromJson } from '../models/Vessel';
import { PortsCubit } from './PortsCubit';
import { PortCallsLoaded, PortsLoaded, type PortsState } from './PortsState';
import { VesselsCubit } from './VesselsCubit';
import { ActiveVesselsLoaded, VesselDetailsLoaded, VesselSchedulesLoaded, VesselsError, type VesselsState } from './VesselsState';

let world: GatewayWorld;
const geoId = (locode: string): string => portByLocode(locode).geoId ?? '';

/**
 * Subscribes before starting the fetch, because loading is emitted synchronously. The initial
 * state is not among those recorded, so index 0 is loading and index 1 the outcome, which is why
 * the tests below destructure with `[, x]`.
 */
async function statesOf<C extends PortsCubit | VesselsCubit>(cubit: C, run: (cubit: C) => Promise<void>): Promise<(PortsState | VesselsState)[]> {
  const states: (PortsState | VesselsState)[] = [];
  cubit.subscribe((s: PortsState | VesselsState) => states.push(s));
  await run(cubit);
  return states;
}
/**
 * Compares by class name, which tells apart states that carry no data.
 */
const names = (states: object[]): string[] => states.map((s) => s.constructor.name);

// The clock is set to the day that the date ranges below start on, 2024-03-05.
beforeEach(async () => {
  world = await setUpGatewayWorld({ now: new Date('2024-03-05T09:30:00Z') });
});
// The time-out test turns on fake timers and leaves it to this hook to turn them off.
afterEach(() => {
  tearDownGatewayWorld();
  vi.useRealTimers();
});

describe('the readers', () => {
  // The third column is the path to the offending field. One wrong field rejects the whole answer,
  // even when it is a field the pages never show.
  it.each<[string, () => unknown, string]>([
    ['a number as a port name', () => portsResponseFromJson('{"ports":[{"locationName":7}]}'), 'PortsResponse.ports[0].locationName'],
    ['no "ports" list', () => portsResponseFromJson('{"vessels":[]}'), 'PortsResponse.ports'],
    ['a null "vessels" list', () => portCallsResponseFromJson('{"vessels":null}'), 'PortCallsResponse.vessels'],
    ['a number as terminal geo id, never shown', () => portCallsResponseFromJson('{"vessels":[{"terminalGeoId":4711}]}'), 'terminalGeoId'],
    ['a number as capacity', () => vesselDetailsFromJson('{"capacityTeu":8000}'), 'VesselDetails.capacityTeu'],
    ['a number as IMO number, never shown', () => vesselDetailsFromJson('{"imoNumber":9321483}'), 'VesselDetails.imoNumber'],
    ['no "ports" in a schedule', () => vesselSchedulesResponseFromJson('{}'), 'VesselScheduleResponse.ports'],
    ['an array for an object', () => vesselDetailsFromJson('[]'), 'VesselDetails'],
  ])('%s makes the answer unreadable', (_name, read, path) => {
    // `toThrow` with a string looks for it within the message, so a row may give just the end of a
    // path, as `terminalGeoId` does.
    expect(read).toThrow(path);
  });

  it('reads absent and null texts as null and keeps what the pages show', () => {
    expect(portsResponseFromJson('{"ports":[{"countryName":"Kenya","locationName":"Mombasa","geoId":null}]}').ports).toEqual([
      { countryName: 'Kenya', locationName: 'Mombasa', geoId: null },
    ]);
    // `flag` is not a key the reader knows: it is dropped and `flagName` becomes null. `toEqual`
    // tells null from undefined here, so absent texts must really be read as null.
    expect(vesselDetailsFromJson('{"code":"9V8K","name":"Nordic Star","flag":"DK"}')).toEqual({ code: '9V8K', flagName: null, name: 'Nordic Star', capacityTeu: null });
    const [call] = portCallsResponseFromJson('{"vessels":[{"vesselCode":"9V8K","vessel":"Nordic Star","arrival":"2024-03-05T07:45:00","serviceArr":"AE1"}]}').vessels;
    // `vesselCode` and `serviceArr` are in the answer but not in the model, so they must not turn
    // up in the result.
    expect(call).toEqual({ vessel: 'Nordic Star', terminal: null, voyageArrival: null, voyageDeparture: null, arrival: '2024-03-05T07:45:00', departure: null });
    expect(vesselSchedulesResponseFromJson('{"ports":[]}').ports).toEqual([]);
  });
});

describe('the requests', () => {
  it('send only the two JSON headers, the query names in order and every value encoded', async () => {
    await new VesselsCubit().fetchVesselSchedules('9V8K', '2024-03-05', '2024-06-03');
    // The slash and the space show that the code is encoded as one path segment: "A/B C" becomes
    // "A%2FB%20C" and adds no further level to the path.
    await new VesselsCubit().fetchVesselDetails('A/B C');
    await new PortsCubit().fetchPortCalls(geoId('DKAAR'), '2024-03-05', '2024-06-03');
    await new PortsCubit().fetchPorts();
    expect(world.requests.map((r) => r.url)).toEqual([
      `${GATEWAY_ORIGIN}/schedules/vessel-schedule?vesselCode=9V8K&fromDate=2024-03-05&toDate=2024-06-03`,
      `${GATEWAY_ORIGIN}/schedules/vessels/A%2FB%20C`,
      `${GATEWAY_ORIGIN}/schedules/port-calls?portGeoId=${geoId('DKAAR')}&fromDate=2024-03-05&toDate=2024-06-03`,
      `${GATEWAY_ORIGIN}/schedules/active-ports`,
    ]);
    for (const r of world.requests) {
      // Comparing the full list of entries also rules out additions, such as the consumer key
      // header that the point-to-point searches send.
      expect([...r.headers.entries()]).toEqual([
        ['accept', 'application/json'],
        ['content-type', 'application/json'],
      ]);
    }
  });

  it('load the sandbox plan: Aarhus about weekly, Mombasa none, Polar Wind laid up', async () => {
    const [, aarhus] = await statesOf(new PortsCubit(), (c) => c.fetchPortCalls(geoId('DKAAR'), '2024-03-05', '2024-06-03'));
    // From 5 March to 3 June is 90 days, or 12 full weeks and 6 days, so a weekly call gives at
    // least 12 entries.
    expect((aarhus as PortCallsLoaded).portCalls.length).toBeGreaterThanOrEqual(12);
    const [, mombasa] = await statesOf(new PortsCubit(), (c) => c.fetchPortCalls(geoId('KEMBA'), '2024-03-05', '2024-06-03'));
    // A port without calls is a loaded state with an empty list, not an error.
    expect((mombasa as PortCallsLoaded).portCalls).toEqual([]);
    const [, ports] = await statesOf(new PortsCubit(), (c) => c.fetchPorts());
    // `toBeNull` rejects undefined, so this passes only if the port is in the list and its geo id
    // is null.
    expect((ports as PortsLoaded).ports.find((p) => p.locationName === 'Dar es Salaam')?.geoId).toBeNull();
    const [, fleet] = await statesOf(new VesselsCubit(), (c) => c.fetchActiveVessels());
    const polarWind = (fleet as ActiveVesselsLoaded).response.vessels.find((v) => v.name === 'Polar Wind');
    const [, empty] = await statesOf(new VesselsCubit(), (c) => c.fetchVesselSchedules(polarWind?.code ?? '', '2024-03-05', '2024-06-03'));
    expect((empty as VesselSchedulesLoaded).schedules).toEqual([]);
    const [, star] = await statesOf(new VesselsCubit(), (c) => c.fetchVesselDetails('9V8K'));
    expect((star as VesselDetailsLoaded).details.name).toBe('Nordic Star');
  });
});

describe('the outcomes', () => {
  // No content is a success status and still ends in an error. A connection that breaks after the
  // answer has begun counts as a network failure, just like one that was never made.
  it.each<[string, string | undefined, string]>([
    ['a gateway failure', '500', 'PortsError'],
    ['no content', '204', 'PortsError'],
    ['an unreadable answer', 'malformed', 'PortsError'],
    ['a lost connection', 'offline', 'PortsNetworkError'],
    ['a connection dropped mid-answer', 'drop', 'PortsNetworkError'],
  ])('ports: %s ends in %s', async (_name, fault, state) => {
    world.fault = fault;
    expect(names(await statesOf(new PortsCubit(), (c) => c.fetchPorts()))).toEqual(['PortsLoading', state]);
  });

  // The last column is left out for the lost connection, as `NetworkError` has no `notFound`.
  // Vessel D003 needs no fault: its sandbox data itself carries the unreadable capacity.
  it.each<[string, (c: VesselsCubit) => Promise<void>, string | undefined, string, boolean?]>([
    ['an unknown vessel code', (c) => c.fetchVesselDetails('NOPE'), undefined, 'VesselsError', true],
    ['a gateway failure', (c) => c.fetchVesselDetails('9V8K'), '500', 'VesselsError', false],
    ['a number as capacity', (c) => c.fetchVesselDetails('D003'), undefined, 'VesselsError', false],
    ['a to date before the from date', (c) => c.fetchVesselSchedules('9V8K', '2024-06-03', '2024-03-05'), undefined, 'VesselsError', false],
    ['a lost connection', (c) => c.fetchActiveVessels(), 'offline', 'NetworkError'],
  ])('vessels: %s ends in %s', async (_name, run, fault, state, notFound) => {
    world.fault = fault;
    const states = await statesOf(new VesselsCubit(), run);
    expect(names(states)).toEqual(['VesselsLoading', state]);
    // Only the unknown code gives true; the refused date range also ends in an error, but must not
    // pass for a vessel that does not exist.
    if (notFound !== undefined) expect((states[1] as VesselsError).notFound).toBe(notFound);
  });

  // Two cases in one: the ports address is configured but is no web address, and the vessels
  // address is not in the stored configuration at all.
  it('ends in an error, sending nothing, without a usable address', async () => {
    new SharedPref().saveStringList(
      SHIPMENT_APP_CONFIG_KEY,
      JSON.stringify({ lastUpdated: null, configurationProperties: [{ key: 'AO_SCHEDULE_ACTIVE_PORT', value: 'javascript:alert(1)' }] }),
    );
    expect(names(await statesOf(new PortsCubit(), (c) => c.fetchPorts()))).toEqual(['PortsLoading', 'PortsError']);
    expect(names(await statesOf(new VesselsCubit(), (c) => c.fetchActiveVessels()))).toEqual(['VesselsLoading', 'VesselsError']);
    expect(world.requests).toEqual([]);
  });

  it('takes 30 s without an answer as a lost connection, and a closed cubit emits nothing more', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the time-out or an abort can end a request.
    HttpOverrides.global = new FetchOverride(() => new Promise<Response>(() => undefined));
    const cubit = new PortsCubit();
    const states: PortsState[] = [];
    cubit.subscribe((s) => states.push(s));
    const done = cubit.fetchPorts();
    // Moves the clock the full 30 s; the async variant also lets promise callbacks run between
    // timers.
    await vi.advanceTimersByTimeAsync(30_000);
    await done;
    expect(names(states)).toEqual(['PortsLoading', 'PortsNetworkError']);
    // Loading goes out before `close` is called, which explains the third state below. The abort
    // then ends the request, and neither it nor the next 30 s may add a fourth.
    const later = cubit.fetchPorts();
    await cubit.close();
    await vi.advanceTimersByTimeAsync(30_000);
    await later;
    expect(names(states)).toEqual(['PortsLoading', 'PortsNetworkError', 'PortsLoading']);
  });
});
