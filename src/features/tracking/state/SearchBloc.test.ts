import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpOverrides } from '../../../core/http';
import { SharedPref } from '../../../storage/SharedPref';
import { TRANSPORT_PLAN_OBJ, getTransportPlanObject } from '../models/trackingSettings';
import { setUpTrackingWorld, SANDBOX_ORIGIN, type TrackingTestWorld } from '../testing';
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
import { NO_RESULTS_TEXT } from './trackingFailure';

let world: TrackingTestWorld;
let bloc: SearchBloc;
let states: SearchState[];

beforeEach(async () => {
  world = await setUpTrackingWorld();
  bloc = new SearchBloc({ overlay: world.overlay });
  states = [];
  bloc.subscribe((s) => states.push(s));
});

afterEach(() => {
  HttpOverrides.global = undefined;
});

async function run(...events: (GetSearchData | GetPDFData | ResetSearchData)[]): Promise<void> {
  events.forEach((e) => bloc.add(e));
  await bloc.idle();
}

describe('SearchBloc', () => {
  it('starts in the initial state', () => {
    expect(bloc.state).toBeInstanceOf(InitialSearchState);
  });

  it('fetches a plan, stores it for the details screen and reports it', async () => {
    await run(new GetSearchData('987654321'));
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
    ['an unknown number (404)', '123456789', undefined],
    ['401 "invalid_request"', '401000000', undefined],
    ['500', '500000000', undefined],
    ['a 204', '204000000', undefined],
    ['an HTML page', '502000000', undefined],
    ['a body that is not a plan', '999000111', undefined],
    ['a lost connection', '987654321', 'offline'],
    ['a number with a slash', '98765/4321', undefined],
  ])('fails on %s with the one failure text and keeps the stored plan', async (_case, number, fault) => {
    await run(new GetSearchData('ABCD7654321'));
    const stored = new SharedPref().getString(TRANSPORT_PLAN_OBJ);
    world.fault = fault;
    await run(new GetSearchData(number));
    expect(states[1]).toEqual(new FailureSearchState(NO_RESULTS_TEXT));
    expect(new SharedPref().getString(TRANSPORT_PLAN_OBJ)).toBe(stored);
    expect(world.overlay.calls).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it('fails when the configuration has no address for the service', async () => {
    world.configureLink(undefined);
    await run(new GetSearchData('987654321'));
    expect(world.requests).toHaveLength(0);
    expect(states).toEqual([new FailureSearchState(NO_RESULTS_TEXT)]);
  });

  it('delivers every state, also a repeated one, and resets after the running request', async () => {
    await run(new GetSearchData('123456789'), new ResetSearchData(), new GetSearchData('123456789'), new ResetSearchData());
    expect(states.map((s) => s.constructor.name)).toEqual([
      'FailureSearchState',
      'InitialSearchState',
      'FailureSearchState',
      'InitialSearchState',
    ]);
    expect(states[0]).not.toBe(states[2]);
  });
});
