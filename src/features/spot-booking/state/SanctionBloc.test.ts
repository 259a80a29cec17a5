/*
 * Drives `SanctionBloc` against the tests' gateway, from the posted request to the state it ends
 * in, and then checks `isSanctionCleared` on plain lists. The two belong together: a success state
 * only says that an answer could be read, and its items may still refuse the booking, so the
 * verdict comes from the second step. `screen` sends one request through a bloc of its own, while
 * the tests on time and on order handle the bloc themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { REQUEST_TIMEOUT_MS } from '../../../core/http';
import { GATEWAY_ORIGIN, type GatewayWorld } from '../../../test/gatewayWorld';
import { SANDBOX_CONSUMER_KEY } from '../../../../sandbox/settings';
import { answerAll, dropConfigKey, withBookingWorld } from '../../../test/features/spotBooking';
import { isSanctionCleared, SanctionRequestModel, type BusinessModel } from '../models/SanctionModels';
import {
  GetBusinessSanction,
  ReSetSanction,
  SanctionBloc,
  SanctionFailureState,
  SanctionSuccessState,
  type SanctionState,
} from './SanctionBloc';

let world: GatewayWorld;
withBookingWorld((w) => (world = w));

/**
 * Written out here rather than imported, so a changed wording in the bloc fails the tests.
 */
const NETWORK = 'Network connection lost!';
const GENERIC = 'The system is unable to load the information. Please try again.';
/**
 * With the defaults the sandbox answers "Allowed", so a test changes only the country it is about.
 */
const request = (ports = ['DE', 'US'], party = 'DK') => new SanctionRequestModel(['USD', 'EUR'], ports, [party]);

/**
 * The items are written as JSON, which keeps their order and shows a null status.
 */
function described(state: SanctionState): string {
  if (state instanceof SanctionFailureState) return `SanctionFailureState(${state.message})`;
  if (state instanceof SanctionSuccessState) return `SanctionSuccessState(${JSON.stringify(state.items)})`;
  return state.constructor.name;
}

async function screen(model = request()): Promise<string[]> {
  const bloc = new SanctionBloc();
  const states: string[] = [];
  bloc.subscribe((s) => states.push(described(s)));
  bloc.add(new GetBusinessSanction(model, 'cid-1-USNYC'));
  await bloc.idle();
  await bloc.close();
  return states;
}


describe('sanction screening', () => {
  it('posts the compact request to BUSINESS_SANCTION with its six headers in order', async () => {
    expect(await screen()).toEqual(['SanctionLoadingState', 'SanctionSuccessState([{"status":"Allowed"}])']);
    const sent = world.sent[0];
    expect(sent?.url).toBe(`${GATEWAY_ORIGIN}/booking/sanctions`);
    expect(sent?.method).toBe('POST');
    expect(Object.entries(sent?.headers ?? {})).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Consumer-Key', SANDBOX_CONSUMER_KEY],
      ['Authorization', 'Bearer id-DK1000-rt-demo-2'],
      ['Correlation-Id', 'cid-1-USNYC'],
      ['User-Agent', expect.stringMatching(/^mobile\//) as string],
      ['X-acf-sensor-data', expect.any(String) as string],
    ]);
    // Compared as text, so the order of the keys and the absence of spaces count too; parsing the
    // body would hide both.
    expect(await world.requests[0]?.text()).toBe('{"currencyCodes":["USD","EUR"],"portCountries":["DE","US"],"partyCountries":["DK"]}');
  });

  // A refused country and an empty answer are both successes here, as the request itself worked.
  // Only the null list, which the service refuses, ends in a failure.
  it.each<[string, SanctionRequestModel, string]>([
    ['an embargoed port', request(['DE', 'IR']), 'SanctionSuccessState([{"status":"NOT_ALLOWED"}])'],
    ['an embargoed party country', request(['DE', 'US'], 'CU'), 'SanctionSuccessState([{"status":"NOT_ALLOWED"}])'],
    ['the no-verdict country', request(['DE', 'ZZ']), 'SanctionSuccessState([])'],
    ['a null list (refused by the service)', new SanctionRequestModel(null, ['DE'], ['DK']), `SanctionFailureState(${GENERIC})`],
  ])('the sandbox answers %s', async (_name, model, expected) => {
    expect(await screen(model)).toEqual(['SanctionLoadingState', expected]);
  });

  // An item without a status passes with null, but a status of another type fails the whole
  // answer. The network text does not need a lost connection: a 403 whose message is "Network
  // Lost" gives it too, while "boom" gives the generic one.
  it.each<[string, number, string, string]>([
    ['two verdicts in answer order', 200, '[{"status":"Allowed"},{"status":"NOT_ALLOWED"}]', 'SanctionSuccessState([{"status":"Allowed"},{"status":"NOT_ALLOWED"}])'],
    ['an item without status', 200, '[{}]', 'SanctionSuccessState([{"status":null}])'],
    ['a 200 that is no array', 200, '{"status":"Allowed"}', `SanctionFailureState(${GENERIC})`],
    ['an item that is no object', 200, '["Allowed"]', `SanctionFailureState(${GENERIC})`],
    ['a status that is no text', 200, '[{"status":true}]', `SanctionFailureState(${GENERIC})`],
    ['403 with a "Network Lost" body', 403, '{"errorMessage":"Network Lost"}', `SanctionFailureState(${NETWORK})`],
    ['500 with another message', 500, '{"errorMessage":"boom"}', `SanctionFailureState(${GENERIC})`],
    ['500 that is no JSON', 500, '<html>', `SanctionFailureState(${GENERIC})`],
    ['401 with a JSON list', 401, '[1]', `SanctionFailureState(${GENERIC})`],
  ])('an answer with %s', async (_name, status, body, expected) => {
    answerAll(world, status, body);
    expect(await screen()).toEqual(['SanctionLoadingState', expected]);
  });

  // `arrange` is a function so that it runs inside the test, when `world` has been assigned.
  // Offline, one request is counted; without the address, none.
  it.each<[string, () => void, string, number]>([
    ['offline', () => (world.fault = 'offline'), NETWORK, 1],
    ['no BUSINESS_SANCTION configured', () => dropConfigKey('BUSINESS_SANCTION'), GENERIC, 0],
  ])('%s fails with its text', async (_name, arrange, text, sent) => {
    arrange();
    expect(await screen()).toEqual(['SanctionLoadingState', `SanctionFailureState(${text})`]);
    expect(world.requests).toHaveLength(sent);
  });

  it('gives up after 30 s without an answer, with the generic text', async () => {
    // Faked before the event is added, so that the time limit is set on the fake clock.
    vi.useFakeTimers();
    world.fault = 'timeout';
    const bloc = new SanctionBloc();
    const states: string[] = [];
    bloc.subscribe((s) => states.push(described(s)));
    bloc.add(new GetBusinessSanction(request(), 'cid-1'));
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await bloc.idle();
    expect(states).toEqual(['SanctionLoadingState', `SanctionFailureState(${GENERIC})`]);
    await vi.advanceTimersByTimeAsync(60_000);
  });

  // The events are handled one after the other: the second reset waits for the screening to end,
  // otherwise its state would come before the success. The first reset is delivered although the
  // bloc is still in its initial state, so three events give four states.
  it('goes back to the initial state on ReSetSanction, from any state', async () => {
    const bloc = new SanctionBloc();
    const states: string[] = [];
    bloc.subscribe((s) => states.push(described(s)));
    bloc.add(new ReSetSanction());
    bloc.add(new GetBusinessSanction(request(), 'cid-1'));
    bloc.add(new ReSetSanction());
    await bloc.idle();
    expect(states).toEqual(['SanctionInitState', 'SanctionLoadingState', 'SanctionSuccessState([{"status":"Allowed"}])', 'SanctionInitState']);
  });
});

describe('isSanctionCleared', () => {
  const items = (...statuses: (string | null)[]): BusinessModel[] => statuses.map((status) => ({ status }));
  // Cleared takes at least one item and exactly 'Allowed' in each. The empty list has its own row
  // because a bare `every` would return true for it. One other verdict is enough to refuse, and
  // 'allowed' in lower case counts as another verdict.
  it.each<[BusinessModel[], boolean]>([
    [items('Allowed'), true],
    [items('Allowed', 'Allowed'), true],
    [[], false],
    [items('NOT_ALLOWED'), false],
    [items('Allowed', 'NOT_ALLOWED'), false],
    [items('allowed'), false],
    [items(null), false],
    [items('Pending'), false],
  ])('%j is cleared: %s', (list, cleared) => {
    expect(isSanctionCleared(list)).toBe(cleared);
  });
});
