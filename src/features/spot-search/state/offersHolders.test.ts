/*
 * Tests the two state holders behind the offers flow: the one for the departure search and
 * contract step, and the one for polling schedules and offers. Table tests feed one HTTP answer to
 * both requests of a holder and compare the full sequences of emitted states, so an extra or
 * missing state fails as well. Other tests check what goes over the wire: paths, headers, bodies
 * and their order. Answers come from an override that a test installs, or else from the simulated
 * gateway.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FetchOverride, HttpOverrides } from '../../../core/http';
import type { StateHolder } from '../../../core/bloc';
import { GATEWAY_ORIGIN, setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { departureRequestOf } from './departureRequestOf';
import type { DepartureRequest } from '../api/DepartureRequest';
import { DepartureBloc, FetchCorelationId, ResetState, SetContract } from './DepartureBloc';
import { GetRoutesOffers, GetValidatedRoutes, RouteValidateBloc } from './RouteValidateBloc';
import { filledForm, PUBLIC_DATA, seedSpotCustomer } from '../../../test/features/spotSearch';
import { searchOf } from './ViewPrices';
import { CustomerCmdCode } from '../../../storage/records/CustomerCmdCode';
import { OfficeModel } from '../../../storage/records/OfficeModel';

let world: GatewayWorld;
/**
 * Filled just by the override that answer() installs; a test that keeps the gateway's own answers
 * reads world.sent instead.
 */
let sent: Request[];

beforeEach(async () => {
  world = await setUpGatewayWorld();
  seedSpotCustomer();
  sent = [];
});
afterEach(() => {
  tearDownGatewayWorld();
});

/** Every request answers `status` with `body`, or fails as a lost connection. */
function answer(status: number | 'offline', body = ''): void {
  HttpOverrides.global = new FetchOverride((request) => {
    sent.push(request);
    // fetch reports a lost connection by rejecting with a TypeError, not with a status, so the
    // offline case has to reject too.
    if (status === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    // The Response constructor throws for status 204 with any body, even an empty string, so that
    // status gets null.
    return Promise.resolve(new Response(status === 204 ? null : body, { status }));
  });
}

/**
 * Subscribes before running, or the loading state could be missed, and waits for idle() so the
 * list is complete. States with a message are written as "Name: message", which lets the tables
 * check the wording too.
 */
async function statesOf<S extends object>(holder: StateHolder<S> & { idle(): Promise<void> }, run: () => void): Promise<string[]> {
  const seen: string[] = [];
  holder.subscribe((s) => seen.push('message' in s ? `${s.constructor.name}: ${String(s.message)}` : s.constructor.name));
  run();
  await holder.idle();
  return seen;
}

function request(): DepartureRequest {
  const built = departureRequestOf({
    search: searchOf(filledForm()),
    weightUnit: 'KGS',
    offices: [OfficeModel.fromJson({ contact: 'DK00BOOK' })],
    publicData: PUBLIC_DATA.map((p) => CustomerCmdCode.fromJson(p)),
    carrierCode: 'BRVU',
    today: '2024-03-05',
  });
  // A null here would mean the sample data no longer makes a request. Throwing says so directly
  // and narrows the type for the callers.
  if (!built) throw new Error('no request');
  return built;
}

/**
 * The wording is spelled out instead of imported, so a changed text in the code shows up as a
 * failing test.
 */
const GENERIC = 'The system is unable to load the information. Please try again.';
const BOOKING = 'The system can not process the booking request right now. Please try again.';
const ROLE = 'Prices are not showing because your current role does not allow access to view them. Please contact support team to request access.';

describe('the departure state holder', () => {
  // The last two columns are the states of the search and of the contract step for the same
  // answer, and they differ on purpose. A 202 without an id fails the search, which needs one, but
  // completes the contract. A 401 gives the role text just for the search, and a 429 has its own
  // state there but is an ordinary failure for the contract. A plain 200 is a failure for both.
  it.each<[string, number | 'offline', string, string[], string[]]>([
    ['202', 202, '{"correlationId":"c/1"}', ['DepartureLoadingState', 'DepartureSuccess'], ['DepartureLoadingState', 'DepartureContractSuccess']],
    ['202 without an id', 202, '{}', ['DepartureLoadingState', `DepartureFailure: ${GENERIC}`], ['DepartureLoadingState', 'DepartureContractSuccess']],
    ['200', 200, '{"correlationId":"c"}', ['DepartureLoadingState', `DepartureFailure: ${GENERIC}`], ['DepartureLoadingState', `DepartureFailure: ${GENERIC}`]],
    ['401', 401, '{"status":401}', ['DepartureLoadingState', `DepartureFailure: ${ROLE}`], ['DepartureLoadingState', `DepartureFailure: ${GENERIC}`]],
    ['429', 429, '{}', ['DepartureLoadingState', 'Departure429State'], ['DepartureLoadingState', 'DepartureFailure: Please wait some time and you can send the request again']],
    ['500 saying "Network Lost"', 500, '{"errorMessage":"Network Lost"}', ['DepartureLoadingState', 'DepartureFailure: Network connection lost!'], ['DepartureLoadingState', 'DepartureFailure: Network connection lost!']],
    ['502 that is no JSON', 502, '<html>', ['DepartureLoadingState', `DepartureFailure: ${GENERIC}`], ['DepartureLoadingState', `DepartureFailure: ${GENERIC}`]],
    ['a lost connection', 'offline', '', ['DepartureLoadingState', 'DepartureFailure: Network connection lost!'], ['DepartureLoadingState', 'DepartureFailure: Network connection lost!']],
  ])('%s: search and contract states', async (_case, status, body, search, contract) => {
    answer(status, body);
    const bloc = new DepartureBloc();
    expect(await statesOf(bloc, () => bloc.add(new FetchCorelationId(request())))).toEqual(search);
    // A fresh holder keeps the second sequence free of anything the first one left behind.
    const after = new DepartureBloc();
    expect(await statesOf(after, () => after.add(new SetContract('c/1')))).toEqual(contract);
  });

  it('sends the five headers in order, the body as built, and the contract to the encoded id', async () => {
    const bloc = new DepartureBloc();
    bloc.add(new FetchCorelationId(request()));
    // The id holds a slash and a question mark on purpose. Unencoded they would split the path and
    // start a query; encoded they give c%2F1%3Fx.
    bloc.add(new SetContract('c/1?x'));
    // The reset comes last in the queue, so the holder must end in its initial state once idle, as
    // checked at the end.
    bloc.add(new ResetState());
    await bloc.idle();
    // Just the last two requests count, so anything sent earlier during the set-up does not shift
    // the pair.
    const [search, contract] = world.sent.slice(-2);
    expect(Object.keys(search?.headers ?? {})).toEqual(['Content-Type', 'Consumer-Key', 'Authorization', 'User-Agent', 'X-acf-sensor-data']);
    expect(search?.headers?.Authorization).toBe('Bearer id-DK1000-rt-demo-1');
    expect([search?.method, search?.url]).toEqual(['POST', `${GATEWAY_ORIGIN}/spot/offers`]);
    expect([contract?.method, contract?.url]).toEqual(['PUT', `${GATEWAY_ORIGIN}/spot/offers/c%2F1%3Fx/contractInfo`]);
    // Compared as text, not as an object, so the order of the keys and the empty contract value
    // are fixed too.
    expect(contract?.body).toBe(
      '{"brandCode":"BRVU","nacRoleName":"Named Account Customer","serviceContractIndicator":"NO_CONTRACT","serviceContractValue":"","isCli":false,"nacIndicator":false}',
    );
    // Parsing keeps the order of the keys as sent, which is what makes the check of the first key
    // meaningful.
    const body = JSON.parse(String(search?.body)) as Record<string, unknown>;
    expect(Object.keys(body)[0]).toBe('bookingType');
    // departureRequestOf gives the price owner no company name or address; in the JSON sent they
    // appear as explicit nulls. The full sample address also shows the house and building number
    // in front of the street.
    expect(body.parties).toEqual([
      { scvCode: 'SCV1000', cmdCode: 'DK1000', roleName: 'Booked By', roleCode: 1, companyName: 'Nordhavn Trading', companyAddress: '7, B, Nordhavnsvej, Copenhagen, Denmark' },
      { scvCode: 'SCV1000', cmdCode: 'DK1000', roleName: 'Price Owner', roleCode: 44, companyName: null, companyAddress: null },
    ]);
    expect(bloc.state.constructor.name).toBe('DepartureInitState');
  });
});

describe('the polling state holder', () => {
  const ROUTES = '{"correlationId":"c","routeSchedules":[{"routeScheduleId":"RS-1"}]}';
  // Each body is given to both requests, though they read it differently. "NO" is a success for
  // the schedules but means "not ready" for the offers. A week number sent as text makes the
  // schedules unreadable and leaves the offers unaffected. 401 and 504 give the booking text,
  // while 400 and 502 give the generic one.
  it.each<[string, number | 'offline', string, string[], string[]]>([
    ['200', 200, ROUTES, ['RouteLoading', 'GetRoutesSchedulesSuccess'], ['RouteOfferSuccess']],
    ['200 "NO"', 200, '{"routeValidationsComplete":"NO","validatedRouteSchedules":[]}', ['RouteLoading', 'GetRoutesSchedulesSuccess'], ['ValidateRoute204Loading']],
    ['200 unreadable', 200, '{"routeSchedules":[{"weekNumber":"11"}]}', ['RouteLoading', `RouteScheduleFailureState: ${GENERIC}`], ['RouteOfferSuccess']],
    ['204', 204, '', ['RouteLoading', 'Route204Loading'], ['ValidateRoute204Loading']],
    ['429', 429, '{}', ['RouteLoading', 'Route429Exception'], ['RouteValidated429Exception']],
    ['401', 401, '{}', ['RouteLoading', `RouteScheduleFailureState: ${BOOKING}`], [`RouteValidateFailureState: ${BOOKING}`]],
    ['504', 504, '', ['RouteLoading', `RouteScheduleFailureState: ${BOOKING}`], [`RouteValidateFailureState: ${BOOKING}`]],
    ['400', 400, '{"errorMessage":"bad"}', ['RouteLoading', `RouteScheduleFailureState: ${GENERIC}`], [`RouteValidateFailureState: ${GENERIC}`]],
    ['502', 502, '', ['RouteLoading', `RouteScheduleFailureState: ${GENERIC}`], [`RouteValidateFailureState: ${GENERIC}`]],
    ['a lost connection', 'offline', '', ['RouteLoading', 'RouteScheduleFailureState: Network connection lost!'], ['RouteValidateFailureState: Network connection lost!']],
  ])('%s: route schedules and offers states', async (_case, status, body, routes, offers) => {
    answer(status, body);
    const bloc = new RouteValidateBloc();
    expect(await statesOf(bloc, () => bloc.add(new GetValidatedRoutes(1, 'c')))).toEqual(routes);
    const next = new RouteValidateBloc();
    // The offers column has one state per row because that request announces no loading state.
    expect(await statesOf(next, () => next.add(new GetRoutesOffers(1, 'c')))).toEqual(offers);
  });

  it('asks the encoded search for its schedules and its validated offers', async () => {
    // Just the addresses matter here, so an empty 204 is enough of an answer for both requests.
    answer(204);
    const bloc = new RouteValidateBloc();
    bloc.add(new GetValidatedRoutes(1, 'c/1'));
    bloc.add(new GetRoutesOffers(1, 'c/1'));
    await bloc.idle();
    // The requests go out in the order the events were added. The batch number ends up in the
    // query, and the slash in the id is encoded so that it stays one path segment.
    expect(sent.map((r) => r.url)).toEqual([`${GATEWAY_ORIGIN}/spot/offers/c%2F1?batch=1`, `${GATEWAY_ORIGIN}/spot/offers/c%2F1/validated?batch=1`]);
  });
});
