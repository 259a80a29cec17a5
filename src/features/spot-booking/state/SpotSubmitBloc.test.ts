/*
 * Checks how SpotSubmitBloc turns each answer of the booking service into states, and what it
 * sends. The tests run the bloc against a sandbox world that withBookingWorld hands over; each one
 * collects the emitted states and compares their names, with the reason added for failures.
 * Answers come from sandbox scenarios chosen by the ucr text, from fixed answers, or from faults
 * set on the world. The later tests cover order, timing and reset, where events queue behind one
 * another.
 */
import { describe, expect, it, vi } from 'vitest';
import { FetchOverride, HttpOverrides, REQUEST_TIMEOUT_MS } from '../../../core/http';
import { GATEWAY_ORIGIN, type GatewayWorld } from '../../../test/gatewayWorld';
import { SANDBOX_BOOKING_CONSUMER_KEY } from '../../../../sandbox/settings';
import { submit_booking } from '../api/submit_booking';
import { answerAll, bookingBody, dropConfigKey, withBookingWorld } from '../../../test/features/spotBooking';
import {
  ResetSpotSubmit,
  SpotSubmitBloc,
  SpotSubmitFailureState,
  SpotSubmitSuccessState,
  SubmitSpot,
  type SpotSubmitState,
} from './SpotSubmitBloc';

let world: GatewayWorld;
withBookingWorld((w) => (world = w));

function watch(bloc: SpotSubmitBloc): SpotSubmitState[] {
  const states: SpotSubmitState[] = [];
  // The expected lists begin with the loading state, so subscribing does not deliver the initial
  // state. Subscribe before adding events, or the first states are missed.
  bloc.subscribe((s) => states.push(s));
  return states;
}

/** The state names with the reason of a failure: "SpotSubmitFailureState(price)". */
function described(state: SpotSubmitState | undefined): string {
  if (state instanceof SpotSubmitFailureState) return `SpotSubmitFailureState(${state.reason})`;
  // An empty list read with at(-1) gives undefined, which is reported as none instead of throwing.
  return state?.constructor.name ?? 'none';
}

/**
 * Runs one submission on a fresh bloc and returns its states. Waiting for idle before close makes
 * sure the result state has been recorded when the list is returned.
 */
async function submit(ucr = ''): Promise<SpotSubmitState[]> {
  const bloc = new SpotSubmitBloc();
  const states = watch(bloc);
  bloc.add(new SubmitSpot(bookingBody({ ucr })));
  await bloc.idle();
  await bloc.close();
  return states;
}


/**
 * Builds the error body for the 400 rows. JSON.stringify drops an undefined subErrors, so calling
 * it without an argument would give a body without that key.
 */
const BOOKING_EXCEPTION = (subErrors?: unknown) =>
  JSON.stringify({ method: 'POST', requestUri: '/booking/bookings', status: 400, timestamp: '2024-03-01T10:00:00Z', message: 'x', subErrors, id: 'e1' });

describe('booking submission', () => {
  it('sends the compact body to BOOKING_API with the eight headers in order, and yields loading then the acknowledgement', async () => {
    const states = await submit();
    expect(states.map(described)).toEqual(['SpotSubmitLoadingState', 'SpotSubmitSuccessState']);
    expect((states[1] as SpotSubmitSuccessState).response).toEqual({ bookingRequestId: 'BR-100001', preliminaryBookingId: 'SB2400001' });
    const sent = world.sent[0];
    expect(sent?.url).toBe(`${GATEWAY_ORIGIN}/booking/bookings`);
    expect(sent?.method).toBe('POST');
    // Comparing the entries as a list checks the order of the headers too; comparing two objects
    // would check only names and values.
    expect(Object.entries(sent?.headers ?? {})).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Cache-Control', 'no-cache'],
      ['Consumer-Key', SANDBOX_BOOKING_CONSUMER_KEY],
      ['Authorization', 'Bearer id-DK1000-rt-demo-2'],
      ['X-Accept-Version', '2.0'],
      ['User-Agent', expect.stringMatching(/^mobile\//) as string],
      ['X-acf-sensor-data', expect.any(String) as string],
    ]);
    // The raw text is compared, so key order and spacing count, not just the parsed content.
    expect(await world.requests[0]?.text()).toBe(submit_booking.spotSubmitRequest(bookingBody()));
  });

  // The second column goes into the body as the ucr, by which the sandbox picks its answer. The
  // 429 row is the one refusal here with a state of its own instead of a reason.
  it.each<[string, string, string]>([
    ['202 without ids', 'NOIDS', 'SpotSubmitSuccessState'],
    ['400 price', 'PRICE-CHANGED', 'SpotSubmitFailureState(price)'],
    ['400 price of an expired offer', 'offer-expired', 'SpotSubmitFailureState(price)'],
    ['400 schedule', 'SCHEDULE', 'SpotSubmitFailureState(schedule)'],
    ['400 product', 'SOLDOUT', 'SpotSubmitFailureState(product)'],
    ['400 capacity', 'CAPACITY', 'SpotSubmitFailureState(capacity)'],
    ['400 without sub-errors', 'INVALID', 'SpotSubmitFailureState(unknown)'],
    ['401', 'UNAUTHORIZED', 'SpotSubmitFailureState(unauthorized)'],
    ['403 with JSON', 'ROLE', 'SpotSubmitFailureState(role)'],
    ['429', 'BUSY', 'SpotSubmitMutipleRequestState'],
    ['500', 'FAIL', 'SpotSubmitFailureState(internal)'],
    ['503', 'DOWN', 'SpotSubmitFailureState(503)'],
  ])('the sandbox scenario %s (UCR %s) ends in %s', async (_name, ucr, expected) => {
    const states = await submit(ucr);
    expect(states.map(described)).toEqual(['SpotSubmitLoadingState', expected]);
  });

  it('gives null ids for a 202 without them', async () => {
    const states = await submit('NOIDS');
    // toEqual tells null from a missing key, so this requires absent ids to be filled in as null.
    expect((states[1] as SpotSubmitSuccessState).response).toEqual({ bookingRequestId: null, preliminaryBookingId: null });
  });

  // Status and body both count: a 200 with a JSON string ends in internal, a 201 with an object in
  // unknown, and a 202 fails when its id is a number instead of text.
  it.each<[string, number, string | null, string]>([
    ['202 with an empty object', 202, '{}', 'SpotSubmitSuccessState'],
    ['202 with an id of another kind', 202, '{"bookingRequestId":7}', 'SpotSubmitFailureState(unknown)'],
    ['200 with a JSON string', 200, '"accepted"', 'SpotSubmitFailureState(internal)'],
    ['201 with an object', 201, '{"bookingRequestId":"B1"}', 'SpotSubmitFailureState(unknown)'],
    ['400 with a null rejected value', 400, BOOKING_EXCEPTION([{ rejectedValue: null, message: 'm' }]), 'SpotSubmitFailureState(unknown)'],
    ['400 with an empty sub-error list', 400, BOOKING_EXCEPTION([]), 'SpotSubmitFailureState(unknown)'],
    ['400 that is no JSON', 400, '<html>', 'SpotSubmitFailureState(unknown)'],
    ['401 whatever its body', 401, '<html>', 'SpotSubmitFailureState(unauthorized)'],
    ['403 that is no JSON', 403, 'Forbidden', 'SpotSubmitFailureState(unknown)'],
    ['409 of an offer booked before', 409, '{"message":"Booking request already received","bookingRequestId":"BR-1"}', 'SpotSubmitFailureState(duplicate)'],
    ['504', 504, null, 'SpotSubmitFailureState(503)'],
    ['418 with a null body', 418, 'null', 'SpotSubmitFailureState(internal)'],
  ])('an answer %s (%i) ends in %s', async (_name, status, body, expected) => {
    answerAll(world, status, body);
    const states = await submit();
    expect(states.map(described)).toEqual(['SpotSubmitLoadingState', expected]);
  });

  it('answers a second booking of the same offer with 409, and a new offer request books again', async () => {
    const bloc = new SpotSubmitBloc();
    const states = watch(bloc);
    bloc.add(new SubmitSpot(bookingBody()));
    bloc.add(new SubmitSpot(bookingBody()));
    // Only externalReferenceId differs from the two bookings before, and this one succeeds, so the
    // sandbox recognises a repeat by that field.
    bloc.add(new SubmitSpot(bookingBody({ externalReferenceId: 'another-offer-request' })));
    await bloc.idle();
    expect(states.map(described)).toEqual([
      'SpotSubmitLoadingState',
      'SpotSubmitSuccessState',
      'SpotSubmitLoadingState',
      'SpotSubmitFailureState(duplicate)',
      'SpotSubmitLoadingState',
      'SpotSubmitSuccessState',
    ]);
    // The duplicate was sent as well: the refusal comes from the answer, and the bloc does not
    // hold repeats back itself.
    expect(world.requests).toHaveLength(3);
  });

  it('handles a second SubmitSpot only after the first has its result', async () => {
    let release: (() => void) | undefined;
    const order: string[] = [];
    HttpOverrides.global = new FetchOverride(async (request) => {
      // The number is one more than the sent entries already in the list, so the first request is
      // written as "sent 1".
      order.push(`sent ${String(order.filter((o) => o.startsWith('sent')).length + 1)}`);
      // Holds back the first request only. The promise callback runs at once and sets release, so
      // the second request finds it defined and passes straight through.
      if (release === undefined) await new Promise<void>((r) => (release = r));
      return world.sandbox.fetch(request);
    });
    const bloc = new SpotSubmitBloc();
    bloc.subscribe((s) => order.push(described(s)));
    bloc.add(new SubmitSpot(bookingBody()));
    bloc.add(new SubmitSpot(bookingBody({ externalReferenceId: 'second' })));
    // Once release is defined, the first request has reached the override and is waiting there.
    // Checking earlier could find the list without its sent entry.
    await vi.waitFor(() => {
      expect(release).toBeDefined();
    });
    // The second event is already queued, yet no second loading state appears while the first
    // request is held.
    expect(order).toEqual(['SpotSubmitLoadingState', 'sent 1']);
    release?.();
    await bloc.idle();
    expect(order).toEqual(['SpotSubmitLoadingState', 'sent 1', 'SpotSubmitSuccessState', 'SpotSubmitLoadingState', 'sent 2', 'SpotSubmitSuccessState']);
  });

  // The last column tells where an attempt ended: both faults strike after a request was made,
  // while the missing setting stops the submission with none. The arrange functions run inside the
  // test, so world is read then and not when the table is built.
  it.each<[string, () => void, string, number]>([
    ['offline', () => (world.fault = 'offline'), 'SpotSubmitNetworkState', 1],
    ['a connection dropped mid-answer', () => (world.fault = 'drop'), 'SpotSubmitNetworkState', 1],
    ['no BOOKING_API configured', () => dropConfigKey('BOOKING_API'), 'SpotSubmitFailureState(unknown)', 0],
  ])('%s ends in %s', async (_name, arrange, expected, sentCount) => {
    arrange();
    const states = await submit();
    expect(states.map(described)).toEqual(['SpotSubmitLoadingState', expected]);
    expect(world.requests).toHaveLength(sentCount);
  });

  it('ends a submission without an answer in 30 s in the network state, while the service keeps the booking', async () => {
    // The clock must be faked before the submission starts, so that its time limit is set on the
    // fake clock.
    vi.useFakeTimers();
    const bloc = new SpotSubmitBloc();
    const states = watch(bloc);
    bloc.add(new SubmitSpot(bookingBody({ ucr: 'SLOW' })));
    // One millisecond short of the limit there is still only the loading state; the next
    // millisecond brings the result.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(states.map(described)).toEqual(['SpotSubmitLoadingState']);
    await vi.advanceTimersByTimeAsync(1);
    await bloc.idle();
    expect(states.map(described)).toEqual(['SpotSubmitLoadingState', 'SpotSubmitNetworkState']);
    // The repeat of the same offer request is refused as a duplicate: the first attempt arrived.
    bloc.add(new SubmitSpot(bookingBody({ ucr: 'SLOW' })));
    // Ten milliseconds are enough for the refusal, so the repeat does not run into the time limit
    // as the first attempt did.
    await vi.advanceTimersByTimeAsync(10);
    await bloc.idle();
    expect(described(states.at(-1))).toBe('SpotSubmitFailureState(duplicate)');
    await vi.advanceTimersByTimeAsync(10_000);
  });

  it('goes back to the initial state on ResetSpotSubmit, also with nothing under way', async () => {
    const bloc = new SpotSubmitBloc();
    const states = watch(bloc);
    bloc.add(new ResetSpotSubmit());
    bloc.add(new SubmitSpot(bookingBody()));
    // Added before the submission has its result, yet success is still emitted first: a reset
    // waits its turn and cancels nothing.
    bloc.add(new ResetSpotSubmit());
    await bloc.idle();
    expect(states.map(described)).toEqual(['SpotSubmitInitState', 'SpotSubmitLoadingState', 'SpotSubmitSuccessState', 'SpotSubmitInitState']);
  });
});
