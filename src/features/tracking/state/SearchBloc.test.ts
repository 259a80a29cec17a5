/*
 * Runs the search state holder against a simulated tracking service and checks the states it
 * emits, the plan it stores and its calls to the overlay. Each test starts with a new world and a
 * new holder, whose states are collected from the first event on. Most tests add events through
 * one helper that waits until the holder is idle; the cancel test adds its own event so that it
 * can step in while the request runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpOverrides } from '../../../core/http';
import { SharedPref } from '../../../storage/SharedPref';
import { TRANSPORT_PLAN_OBJ, getTransportPlanObject } from '../models/trackingSettings';
import { setUpTrackingWorld, SANDBOX_ORIGIN, type TrackingTestWorld } from '../../../test/features/tracking';
import {
  FailureSearchState,
  GetPDFData,
  GetSearchData,
  InitialSearchState,
  PDFSearchState,
  ResetSearchData,
  SearchBloc,
  SuccessSearchState,
  type SearchState,
} from './SearchBloc';
import { NETWORK_LOST_TEXT, NO_RESULTS_TEXT, NO_USER_TEXT, TECHNICAL_ISSUES_TEXT } from './trackingFailure';

let world: TrackingTestWorld;
let bloc: SearchBloc;
let states: SearchState[];

beforeEach(async () => {
  world = await setUpTrackingWorld();
  bloc = new SearchBloc({ overlay: world.overlay });
  states = [];
  // Collects emitted states only, so the initial state is not in the list and states[0] is the
  // first result.
  bloc.subscribe((s) => states.push(s));
});

afterEach(() => {
  // The HTTP override is global and would otherwise carry over into the next test.
  HttpOverrides.global = undefined;
});

async function run(...events: (GetSearchData | GetPDFData | ResetSearchData)[]): Promise<void> {
  // The events are added without waiting in between, so later ones queue up behind a running
  // request.
  events.forEach((e) => bloc.add(e));
  await bloc.idle();
}

describe('SearchBloc', () => {
  it('starts in the initial state', () => {
    expect(bloc.state).toBeInstanceOf(InitialSearchState);
  });

  it('fetches a plan, stores it for the details screen and reports it', async () => {
    await run(new GetSearchData('987654321'));
    // A single entry also proves that no loading state goes out before the result.
    expect(states).toHaveLength(1);
    const [state] = states;
    expect(state).toBeInstanceOf(SuccessSearchState);
    expect((state as SuccessSearchState).plan.tpdoc_num).toBe('987654321');
    expect(getTransportPlanObject()).toEqual((state as SuccessSearchState).plan);
    expect(world.overlay.calls).toEqual(['show', 'hide']);
  });

  it('sends the carrier code as configured, the UTF-8 content type, and traces the request', async () => {
    await run(new GetSearchData('ABCD7654321'));
    const [request] = world.requests;
    // The operator is in upper case here, unlike the lower-case one that ShipmentTrackingBloc
    // sends for the same number.
    expect(request?.url).toBe(`${SANDBOX_ORIGIN}/track/ABCD7654321?operator=BRVU`);
    expect([...(request?.headers.entries() ?? [])]).toEqual([['content-type', 'application/json; charset=UTF-8']]);
    expect(world.monitoring.calls).toContainEqual({
      op: 'traceRequest',
      method: 'GET',
      url: request?.url,
    });
  });

  it('reports a plan to share and stores it too', async () => {
    await run(new GetPDFData('583920174'));
    expect(states[0]).toBeInstanceOf(PDFSearchState);
    expect(getTransportPlanObject().tpdoc_num).toBe('583920174');
  });

  it.each([
    ['an unknown number (404)', '123456789', undefined, NO_RESULTS_TEXT],
    ['a number with a slash', '98765/4321', undefined, NO_RESULTS_TEXT],
    ['401 "invalid_request"', '401000000', undefined, NO_USER_TEXT],
    ['500', '500000000', undefined, TECHNICAL_ISSUES_TEXT],
    ['429', '987654321', '429', TECHNICAL_ISSUES_TEXT],
    ['a 204', '204000000', undefined, TECHNICAL_ISSUES_TEXT],
    ['an HTML page', '502000000', undefined, TECHNICAL_ISSUES_TEXT],
    ['a body that is not a plan', '999000111', undefined, TECHNICAL_ISSUES_TEXT],
    ['a lost connection', '987654321', 'offline', NETWORK_LOST_TEXT],
  ])('fails on %s with its text and keeps the stored plan', async (_case, number, fault, text) => {
    // A successful search comes first, so there is a stored plan to lose; its state is states[0]
    // and the failure under test is states[1].
    await run(new GetSearchData('ABCD7654321'));
    const stored = new SharedPref().getString(TRANSPORT_PLAN_OBJ);
    // Set only now, so that the fault hits the second search and not the first.
    world.fault = fault;
    await run(new GetSearchData(number));
    expect(states[1]).toEqual(new FailureSearchState(text));
    expect(new SharedPref().getString(TRANSPORT_PLAN_OBJ)).toBe(stored);
    expect(world.overlay.calls).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it('fails when the configuration has no address for the service', async () => {
    world.configureLink(undefined);
    await run(new GetSearchData('987654321'));
    // The failure comes before anything is sent, yet it reaches the page as an ordinary failure
    // state.
    expect(world.requests).toHaveLength(0);
    expect(states).toEqual([new FailureSearchState(TECHNICAL_ISSUES_TEXT)]);
  });

  it('drops the answer of a search cancelled by its page, keeping the stored plan', async () => {
    await run(new GetSearchData('ABCD7654321'));
    world.fault = 'timeout';
    bloc.add(new GetSearchData('987654321'));
    // The cancel must meet a running request: before the handler has started one, the slot holds
    // nothing to abort.
    await vi.waitFor(() => {
      expect(world.requests).toHaveLength(2);
    });
    bloc.cancel();
    await bloc.idle();
    expect(states).toHaveLength(1);
    // This is the B/L number of the plan found for ABCD7654321, so the first search's plan is
    // still the stored one.
    expect(getTransportPlanObject().tpdoc_num).toBe('612345789');
    // The second hide shows that a dropped search also takes its spinner away.
    expect(world.overlay.calls).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it('delivers every state, also a repeated one, and resets after the running request', async () => {
    // Only a new GetSearchData cancels the running request. The reset waits its turn, so the
    // failure is delivered before the initial state.
    await run(new GetSearchData('123456789'), new ResetSearchData());
    await run(new GetSearchData('123456789'), new ResetSearchData());
    expect(states.map((s) => s.constructor.name)).toEqual([
      'FailureSearchState',
      'InitialSearchState',
      'FailureSearchState',
      'InitialSearchState',
    ]);
    // Two separate objects with the same content: a holder that skipped equal states would lose
    // the second failure.
    expect(states[0]).not.toBe(states[2]);
  });
});
