/*
 * Runs the price and deadline blocs with their real services against a faked network and checks
 * the states they emit. Most of the success cases use a demo gateway, where a search has to be
 * started first to get the correlation id. The failure cases replace that gateway with one fixed
 * answer. Recorded requests then show the address, the headers and whether the request was
 * cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchOverride, HttpOverrides } from '../../../core/http';
import type { StateHolder } from '../../../core/bloc';
import { setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { seedSpotCustomer, spotPlace } from '../../../test/features/spotSearch';
import { startDemoSearch } from '../../../test/features/spotOffer';
import { DeadlineBloc, DeadlineSuccessState, GetDeadlinesEvent } from './DeadlineBloc';
import { GetPriceDetails, PriceDetailBloc, PriceDetailSuccess } from './PriceDetailBloc';

let world: GatewayWorld;

beforeEach(async () => {
  world = await setUpGatewayWorld();
  seedSpotCustomer();
});
afterEach(() => {
  // Some tests switch to fake timers, and the next set-up is asynchronous, so real time is
  // restored here even after a failed test.
  vi.useRealTimers();
  tearDownGatewayWorld();
});

/** Every request answers `status` with `body`, fails as a lost connection, or never answers. */
function answer(status: number | 'offline' | 'hang', body = ''): Request[] {
  const seen: Request[] = [];
  HttpOverrides.global = new FetchOverride((request) => {
    seen.push(request);
    if (status === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    // Never settles by itself, so only a time limit or a cancel can end the load.
    if (status === 'hang') return new Promise<Response>(() => undefined);
    // A 204 response must be built with a null body; the constructor throws even for an empty
    // string.
    return Promise.resolve(new Response(status === 204 ? null : body, { status }));
  });
  return seen;
}

/**
 * Subscribes before the event is added, otherwise the loading state could be missed. Time is moved
 * forward before waiting for idle, since a hanging request would keep the bloc busy for good under
 * fake timers. A state with a message is recorded as "PriceDetailFailure: text", others by class
 * name alone.
 */
async function statesOf<S extends object>(holder: StateHolder<S> & { idle(): Promise<void> }, run: () => void, wait = 0): Promise<string[]> {
  const seen: string[] = [];
  holder.subscribe((s) => seen.push('message' in s ? `${s.constructor.name}: ${String(s.message)}` : s.constructor.name));
  run();
  if (wait > 0) await vi.advanceTimersByTimeAsync(wait);
  await holder.idle();
  return seen;
}

/**
 * Narrows the state for the type checker and, when no price was loaded, fails with the name of the
 * state found.
 */
function detailsOf(bloc: PriceDetailBloc): PriceDetailSuccess['offerDetails'] {
  const state = bloc.state;
  if (!(state instanceof PriceDetailSuccess)) throw new Error(`no price: ${state.constructor.name}`);
  return state.offerDetails;
}

const GENERIC = 'The system is unable to load the information. Please try again.';
const LOST = 'Network connection lost!';
/**
 * Compared with the header keys as an array, so a changed order fails just like a missing header.
 */
const HEADER_ORDER = ['Content-Type', 'Consumer-Key', 'Authorization', 'User-Agent', 'X-acf-sensor-data'];

describe('the dynamic price', () => {
  it('loads the listed offer of a search, sending the five headers in order to the offer’s address', async () => {
    const cid = await startDemoSearch();
    const bloc = new PriceDetailBloc();
    expect(await statesOf(bloc, () => bloc.add(new GetPriceDetails('RS-1', cid)))).toEqual(['PriceDetailLoading', 'PriceDetailSuccess']);
    const details = detailsOf(bloc);
    // The total is held as text, which keeps its decimals exactly as sent.
    expect(details.productPrice?.price?.total?.value).toBe('2500.75');
    expect(details.productOffer?.fmcRegulationApplies).toBe(true);
    const sent = world.sent.at(-1);
    expect(sent?.url).toBe(`http://127.0.0.1:5180/spot/offers/${cid}/sailings/RS-1/prices/DYNAMICPRICE`);
    expect(Object.keys(sent?.headers ?? {})).toEqual(HEADER_ORDER);
    expect(sent?.headers?.['Content-Type']).toBe('application/json; charset=UTF-8');
    expect(sent?.headers?.Authorization).toBe('Bearer id-DK1000-rt-demo-1');
  });

  it('marks offers to places outside the US as outside the FMC rules', async () => {
    const cid = await startDemoSearch({ destination: spotPlace('DKAAR', 'Aarhus') });
    const bloc = new PriceDetailBloc();
    await statesOf(bloc, () => bloc.add(new GetPriceDetails('RS-2', cid)));
    const details = detailsOf(bloc);
    expect([details.productOffer?.fmcRegulationApplies, details.productPrice?.penaltyFees]).toEqual([false, undefined]);
  });

  // An empty object is a success, since its fields may be missing, but a list or a total given as
  // text is not. The lost-connection text appears for a rejected request and for a body saying
  // "Network Lost", even though that one came with status 500.
  it.each<[string, number | 'offline', string, string]>([
    ['200 {}', 200, '{}', 'PriceDetailSuccess'],
    ['204', 204, '', `PriceDetailFailure: ${GENERIC}`],
    ['200 with a list', 200, '[]', `PriceDetailFailure: ${GENERIC}`],
    ['200 with a total as text', 200, '{"productPrice":{"price":{"total":"1"}}}', `PriceDetailFailure: ${GENERIC}`],
    ['404 as the sandbox words it', 404, '{"errorMessage":"Search expired","status":404}', `PriceDetailFailure: ${GENERIC}`],
    ['429', 429, '{}', `PriceDetailFailure: ${GENERIC}`],
    ['500 saying "Network Lost"', 500, '{"errorMessage":"Network Lost"}', `PriceDetailFailure: ${LOST}`],
    ['502 that is no JSON', 502, '<html>', `PriceDetailFailure: ${GENERIC}`],
    ['a lost connection', 'offline', '', `PriceDetailFailure: ${LOST}`],
  ])('%s ends in %s', async (_case, status, body, last) => {
    answer(status, body);
    const bloc = new PriceDetailBloc();
    expect(await statesOf(bloc, () => bloc.add(new GetPriceDetails('RS-1', 'c')))).toEqual(['PriceDetailLoading', last]);
  });

  it('gives up after 30 s with the generic text, not as a lost connection', async () => {
    // Fake timers must be in place before the event is added, or the time limit would run on the
    // real clock.
    vi.useFakeTimers();
    answer('hang');
    const bloc = new PriceDetailBloc();
    expect(await statesOf(bloc, () => bloc.add(new GetPriceDetails('RS-1', 'c')), 30_000)).toEqual(['PriceDetailLoading', `PriceDetailFailure: ${GENERIC}`]);
  });

  it('leaving the page cancels the request and drops its answer', async () => {
    const seen = answer('hang');
    const bloc = new PriceDetailBloc();
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s.constructor.name));
    bloc.add(new GetPriceDetails('RS-1', 'c'));
    // The request goes out some steps after the event is added. Closing earlier would leave
    // nothing in the list to check for a cancel.
    await vi.waitFor(() => {
      expect(seen).toHaveLength(1);
    });
    await bloc.close();
    // Lets the interrupted handler finish, so that a failure state emitted late would show up in
    // the list.
    await bloc.idle();
    expect(seen[0]?.signal.aborted).toBe(true);
    expect(states).toEqual(['PriceDetailLoading']);
  });

  it('puts each id into the path as one encoded segment', async () => {
    const seen = answer(200, '{}');
    const bloc = new PriceDetailBloc();
    await statesOf(bloc, () => bloc.add(new GetPriceDetails('RS/1?x', '')));
    // The slash becomes %2F and the question mark %3F, so an id cannot add a segment or start a
    // query. An empty id still keeps its place, which gives the double slash.
    expect(seen[0]?.url).toBe('http://127.0.0.1:5180/spot/offers//sailings/RS%2F1%3Fx/prices/DYNAMICPRICE');
  });

  it('answers 404 for a search that expired or was never made', async () => {
    const expired = await startDemoSearch({ destination: spotPlace('EGPSD', 'Port Said') });
    for (const cid of [expired, 'cid-99-USNYC']) {
      const bloc = new PriceDetailBloc();
      expect(await statesOf(bloc, () => bloc.add(new GetPriceDetails('RS-1', cid)))).toEqual(['PriceDetailLoading', `PriceDetailFailure: ${GENERIC}`]);
    }
    // Proves that the unknown id really was sent and answered, not turned down before any request.
    expect(world.requests.at(-1)?.url).toContain('cid-99-USNYC');
  });
});

describe('the deadlines', () => {
  // A 404 means an empty list here and ends in success, whereas the price bloc treats the same
  // status as a failure.
  it.each([
    ['the first offer', 'RS-1', 3],
    ['the second offer (404: none yet)', 'RS-2', 0],
  ])('%s gives its list', async (_case, rsid, count) => {
    const cid = await startDemoSearch();
    const bloc = new DeadlineBloc();
    expect(await statesOf(bloc, () => bloc.add(new GetDeadlinesEvent(cid, rsid)))).toEqual(['DeadlineLoadingState', 'DeadlineSuccessState']);
    const state = bloc.state;
    expect(state instanceof DeadlineSuccessState ? state.deadlines : null).toHaveLength(count);
    const sent = world.sent.at(-1);
    expect(sent?.url).toBe(`http://127.0.0.1:5180/spot/offers/${cid}/sailings/${rsid}/deadlines`);
    expect(Object.keys(sent?.headers ?? {})).toEqual(HEADER_ORDER);
  });

  it('fails for the third offer (500)', async () => {
    const cid = await startDemoSearch();
    const bloc = new DeadlineBloc();
    expect(await statesOf(bloc, () => bloc.add(new GetDeadlinesEvent(cid, 'RS-3')))).toEqual(['DeadlineLoadingState', 'DeadlineFailureState']);
  });

  // The failure state has no message, so a lost connection and a malformed answer look the same to
  // the page.
  it.each<[string, number | 'offline', string]>([
    ['500 saying "Network Lost"', 500, '{"errorMessage":"Network Lost"}'],
    ['200 with an object', 200, '{}'],
    ['200 with a date that is no text', 200, '[{"date":5}]'],
    ['204', 204, ''],
    ['a lost connection', 'offline', ''],
  ])('%s is a failure', async (_case, status, body) => {
    answer(status, body);
    const bloc = new DeadlineBloc();
    expect(await statesOf(bloc, () => bloc.add(new GetDeadlinesEvent('c', 'RS-1')))).toEqual(['DeadlineLoadingState', 'DeadlineFailureState']);
  });

  it('gives up after 30 s', async () => {
    vi.useFakeTimers();
    answer('hang');
    const bloc = new DeadlineBloc();
    expect(await statesOf(bloc, () => bloc.add(new GetDeadlinesEvent('c', 'RS-1')), 30_000)).toEqual(['DeadlineLoadingState', 'DeadlineFailureState']);
  });
});
