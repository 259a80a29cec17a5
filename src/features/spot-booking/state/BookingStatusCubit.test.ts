/*
 * Drives `BookingStatusCubit` against the tests' gateway and compares both the states it delivers
 * and the requests that leave it. `statusOf` and `planOf` subscribe before they call, so the
 * loading state is in their lists, and return once the outcome is in. A test that needs a
 * particular answer, fault or configuration sets it on `world` or in the stored preferences before
 * the call, because the cubit reads them while the call runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../config/AppConfig';
import { REQUEST_TIMEOUT_MS } from '../../../core/http';
import { SharedPref } from '../../../storage/SharedPref';
import { SHIPMENT_APP_CONFIG_KEY } from '../../../storage/configLookup';
import { GATEWAY_ORIGIN, type GatewayWorld } from '../../../test/gatewayWorld';
import { SANDBOX_BOOKING_CONSUMER_KEY } from '../../../../sandbox/settings';
import { submit_spot_service } from '../api/submit_spot_service';
import { answerAll, bookingBody, dropConfigKey, withBookingWorld } from '../../../test/features/spotBooking';
import {
  BookingStatusCubit,
  BookingStatusInitial,
  BookingStatusLoaded,
  BookingStatusLoading,
  ShipmentTrackingLoaded,
  type BookingStatusState,
} from './BookingStatusCubit';

/**
 * The tests read `world.sent[0]` and compare the whole of `world.requests`, so they rely on a
 * world with no requests in it when a test starts.
 */
let world: GatewayWorld;
// The carrier code stored here comes back as `operator=BRVU` in the transport plan's address.
withBookingWorld((w) => {
  world = w;
  new SharedPref().saveStringList('SCACCODE', 'BRVU');
});

/** Stores the remote configuration with `key` holding `value` (null: the key without a value). */
function setConfigValue(key: string, value: string | null): void {
  // Has to run before the query, which looks its address up in this stored configuration. A key
  // that is not in the list is not added: the configuration is then written back with the same
  // content.
  const pref = new SharedPref();
  const config = JSON.parse(pref.getString(SHIPMENT_APP_CONFIG_KEY) ?? '') as { configurationProperties: { key: string; value: string | null }[] };
  const property = config.configurationProperties.find((p) => p.key === key);
  if (property) property.value = value;
  pref.saveStringList(SHIPMENT_APP_CONFIG_KEY, JSON.stringify(config));
}

/**
 * The returned array is live: it keeps growing while a request runs, so a test can look at it
 * half-way. The state the cubit was created with is not in it, which is why the expected lists
 * begin with a loading state.
 */
function watch(cubit: BookingStatusCubit): BookingStatusState[] {
  const states: BookingStatusState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

/**
 * Compares by class name because the states without data have no fields, and `toEqual` ignores the
 * class: it would take a loading state for an error.
 */
const names = (states: BookingStatusState[]): string[] => states.map((s) => s.constructor.name);

/**
 * The cubit emits the outcome before its promise resolves, so the list is complete after the
 * await.
 */
async function statusOf(ids: string): Promise<BookingStatusState[]> {
  const cubit = new BookingStatusCubit();
  const states = watch(cubit);
  await cubit.getBookingStatus(ids);
  return states;
}

describe('the status query', () => {
  it('sends the seven headers in order and reads the answer', async () => {
    const states = await statusOf('r1,r2');
    expect(names(states)).toEqual(['BookingStatusLoading', 'BookingStatusLoaded']);
    const sent = world.sent[0];
    expect(sent?.method).toBe('GET');
    expect(sent?.body).toBeUndefined();
    // Comparing the entries as a list makes the order of the headers count; comparing the objects
    // would ignore it.
    expect(Object.entries(sent?.headers ?? {})).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Cache-Control', 'no-cache'],
      ['Consumer-Key', SANDBOX_BOOKING_CONSUMER_KEY],
      ['Authorization', 'Bearer id-DK1000-rt-demo-2'],
      ['User-Agent', expect.stringMatching(/^mobile\/.+\/.+\(android\)$/) as unknown],
      ['X-acf-sensor-data', 'fake-sensor-data'],
    ]);
  });

  // The commas between the ids stay as they are, while the characters around them are encoded:
  // 'a&b=1,c d,#e' is sent as a%26b%3D1,c%20d,%23e. A query in the configured base is dropped, so
  // region=eu&v=1 does not reach the request.
  it.each<[string, string | null, string, string]>([
    ['the configured address', `${GATEWAY_ORIGIN}/booking/bookings`, 'r1,r2', `${GATEWAY_ORIGIN}/booking/bookings/-/commandStatus?bookingRequestId=r1,r2`],
    ['a base with a query of its own', `${GATEWAY_ORIGIN}/booking/bookings?region=eu&v=1`, 'r1', `${GATEWAY_ORIGIN}/booking/bookings/-/commandStatus?bookingRequestId=r1`],
    ['ids that would change the query', `${GATEWAY_ORIGIN}/booking/bookings`, 'a&b=1,c d,#e', `${GATEWAY_ORIGIN}/booking/bookings/-/commandStatus?bookingRequestId=a%26b%3D1,c%20d,%23e`],
    // The flavour's gateway address ends with "/".
    ['the key without a value', null, 'r1', 'GATEWAY/bookings/-/commandStatus?bookingRequestId=r1'],
  ])('asks %s', async (_case, base, ids, address) => {
    setConfigValue('BOOKING_API', base);
    answerAll(world, 200, '{}');
    await statusOf(ids);
    // 'GATEWAY/' in the last row is replaced together with its slash, because `BASE_URL` brings
    // its own; keeping the slash would expect a double one.
    expect(world.requests.map((r) => r.url)).toEqual([address.replace('GATEWAY/', AppConfig.BASE_URL ?? '')]);
  });

  // The address is looked up after the loading state and before the sending, so the missing key is
  // caught in between: no request leaves, but the loading state still ends.
  it('sends nothing without the key and ends in the summary error', async () => {
    dropConfigKey('BOOKING_API');
    expect(names(await statusOf('r1'))).toEqual(['BookingStatusLoading', 'BookingStatusSummaryError']);
    expect(world.requests).toEqual([]);
  });

  // An absent list is read as null and an empty one stays [], so the two can be told apart. Absent
  // fields of an entry become null as well, but absent `messages` become an empty list.
  it.each<[string, string, unknown]>([
    ['an empty object', '{}', { bookingCreationResponse: null, failedItems: null }],
    ['an empty creation list alone', '{"bookingCreationResponse":[]}', { bookingCreationResponse: [], failedItems: null }],
    [
      'an entry without status info and a null booking id',
      '{"bookingCreationResponse":[{"bookingRequestId":"r1","bookingId":null,"isInstantBooking":true,"creationStatus":"pending"}],"failedItems":[{"bookingRequestId":"r2","errorMessage":"x"}]}',
      {
        bookingCreationResponse: [{ bookingRequestId: 'r1', bookingId: null, isInstantBooking: true, creationStatus: 'pending', statusInfo: null }],
        failedItems: [{ bookingRequestId: 'r2', errorMessage: 'x' }],
      },
    ],
    [
      'status info without messages',
      '{"bookingCreationResponse":[{"bookingRequestId":"r1","creationStatus":"successful","statusInfo":{"type":"INFO","code":"OK","description":"Done"}}]}',
      {
        bookingCreationResponse: [
          {
            bookingRequestId: 'r1',
            bookingId: null,
            isInstantBooking: null,
            creationStatus: 'successful',
            statusInfo: { type: 'INFO', code: 'OK', description: 'Done', messages: [] },
          },
        ],
        failedItems: null,
      },
    ],
  ])('reads %s', async (_case, body, expected) => {
    answerAll(world, 200, body);
    const states = await statusOf('r1');
    expect(names(states)).toEqual(['BookingStatusLoading', 'BookingStatusLoaded']);
    // The cast holds because the names were compared just before. `toEqual` skips undefined
    // properties but does not take undefined for null, so each null in the expected object is
    // really checked.
    expect((states[1] as BookingStatusLoaded).response).toEqual(expected);
  });

  // Two ways lead to the same error. 202, 204 and 500 fail by their status alone, even with a body
  // such as '{}' that is accepted with 200. The rows with 200 get as far as the reading of the
  // body, which throws, and the cubit's catch turns that into the summary error.
  it.each<[string, number, string | null]>([
    ['202', 202, '{}'],
    ['204', 204, null],
    ['500', 500, '{"bookingCreationResponse":[]}'],
    ['a creation list that is a text', 200, '{"bookingCreationResponse":"r1"}'],
    ['a list entry that is no object', 200, '{"failedItems":[1]}'],
    ['a flag written as text', 200, '{"bookingCreationResponse":[{"isInstantBooking":"true"}]}'],
    ['a body that is no JSON', 200, '<html>'],
    ['a JSON list', 200, '[]'],
  ])('ends %s in the summary error', async (_case, status, body) => {
    answerAll(world, status, body);
    expect(names(await statusOf('r1'))).toEqual(['BookingStatusLoading', 'BookingStatusSummaryError']);
  });

  it('reports a lost connection as the network error, and no answer in 30 s as the summary error', async () => {
    world.fault = 'offline';
    expect(names(await statusOf('r1'))).toEqual(['BookingStatusLoading', 'BookingStatusNetworkError']);

    world.fault = 'timeout';
    // The clock must be faked before the call, so that the request's time limit is set on the fake
    // one.
    vi.useFakeTimers();
    const cubit = new BookingStatusCubit();
    const states = watch(cubit);
    // Not awaited here: the promise settles only once the clock below has moved on, so awaiting it
    // now would hang the test.
    const done = cubit.getBookingStatus('r1');
    // Stops one millisecond short of the limit, still loading; the single millisecond after it
    // brings the error, which pins the limit exactly.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(names(states)).toEqual(['BookingStatusLoading']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(names(states)).toEqual(['BookingStatusLoading', 'BookingStatusSummaryError']);
    // Nothing is checked after this; it lets timers still waiting on the fake clock run out before
    // the test ends.
    await vi.advanceTimersByTimeAsync(60_000);
  });
});

describe('states of the same kind', () => {
  // Overlapping calls both emit loading before either has an answer, so the second loading is
  // dropped as the same kind, and so is the second outcome, although it belongs to other ids. Only
  // states are dropped, not requests: 2 in turn and 2 at once make the 4 counted at the end.
  it('delivers both outcomes of two queries one after the other, but one loading and one outcome of two overlapping ones', async () => {
    const cubit = new BookingStatusCubit();
    const states = watch(cubit);
    await cubit.getBookingStatus('r1');
    await cubit.getBookingStatus('r1');
    expect(names(states)).toEqual(['BookingStatusLoading', 'BookingStatusLoaded', 'BookingStatusLoading', 'BookingStatusLoaded']);

    // Emptied in place, because the subscription pushes into this very array.
    states.length = 0;
    await Promise.all([cubit.getBookingStatus('r1'), cubit.getBookingStatus('r2')]);
    expect(names(states)).toEqual(['BookingStatusLoading', 'BookingStatusLoaded']);
    expect(world.requests).toHaveLength(4);
  });

  it('delivers one of two loadInitialState calls in a row', async () => {
    // Starts from loading so that the first call changes the kind of state; the second then finds
    // the initial state current and is dropped.
    const cubit = new BookingStatusCubit(new BookingStatusLoading());
    const states = watch(cubit);
    await cubit.loadInitialState();
    await cubit.loadInitialState();
    expect(states).toEqual([expect.any(BookingStatusInitial)]);
  });
});

describe('the transport plan of a booking', () => {
  /** A booking that the status query has confirmed: its booking id. */
  async function confirmedBooking(ucr = ''): Promise<string> {
    // The sandbox creates a real booking request here, and its id is what both status queries ask
    // for.
    const { bookingRequestId } = await submit_spot_service.getSpotBookingSubmit(bookingBody({ ucr }));
    const cubit = new BookingStatusCubit();
    const states = watch(cubit);
    await cubit.getBookingStatus(bookingRequestId ?? '');
    await cubit.loadInitialState();
    await cubit.getBookingStatus(bookingRequestId ?? '');
    // This is the second query's answer. The states between the two keep it from being dropped as
    // the same kind as the first.
    const loaded = states.at(-1) as BookingStatusLoaded;
    return loaded.response.bookingCreationResponse?.[0]?.bookingId ?? '';
  }

  async function planOf(number: string): Promise<BookingStatusState[]> {
    const cubit = new BookingStatusCubit();
    const states = watch(cubit);
    await cubit.getTransportPlanAlwaysOnService(number);
    return states;
  }

  it('asks the track-and-trace address with the stored carrier code and three headers, and delivers the plan', async () => {
    const number = await confirmedBooking();
    // The submit and the two status queries were recorded too; without clearing them,
    // `world.sent[0]` would not be the plan request.
    world.sent.length = 0;
    const states = await planOf(number);
    expect(names(states)).toEqual(['ShipmentTrackingLoading', 'ShipmentTrackingLoaded']);
    expect((states[1] as ShipmentTrackingLoaded).plan.tpdoc_num).toBe(number);
    expect(world.sent[0]?.url).toBe(`${GATEWAY_ORIGIN}/track/${number}?operator=BRVU`);
    // The whole object is compared, so a `Consumer-Key` or `Authorization` header here would fail
    // the test. Unlike in the status query, the order does not count.
    expect(world.sent[0]?.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', 'Cache-Control': 'no-cache' });
  });

  // The numbers come from functions because the table is built before a test runs, when there is
  // no `world` yet to book in. The 404 takes the cubit's branch for other statuses, the 200 its
  // catch, and both end in the same state.
  it.each<[string, () => Promise<string> | string, string]>([
    ['a booking without a plan (404)', () => confirmedBooking('NOPLAN'), 'ShipmentTrackingError'],
    ['a 200 that is not a plan', () => '999000111', 'ShipmentTrackingError'],
    ['a number with "/" and "?", kept in its segment', () => 'a/b?c', 'ShipmentTrackingError'],
  ])('ends %s in the tracking error', async (_case, numberOf, expected) => {
    const states = await planOf(await numberOf());
    expect(names(states)).toEqual(['ShipmentTrackingLoading', expected]);
  });

  it('reports a lost connection with the network error, and no answer in 30 s as the tracking error', async () => {
    world.fault = 'offline';
    // Both kinds of request share one network error, so a tracking load can end in a state named
    // after the booking status.
    expect(names(await planOf('612000001'))).toEqual(['ShipmentTrackingLoading', 'BookingStatusNetworkError']);
    expect(world.requests.map((r) => r.url)).toEqual([`${GATEWAY_ORIGIN}/track/612000001?operator=BRVU`]);

    world.fault = 'timeout';
    vi.useFakeTimers();
    const cubit = new BookingStatusCubit();
    const states = watch(cubit);
    const done = cubit.getTransportPlanAlwaysOnService('612000001');
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await done;
    expect(names(states)).toEqual(['ShipmentTrackingLoading', 'ShipmentTrackingError']);
    await vi.advanceTimersByTimeAsync(60_000);
  });
});
