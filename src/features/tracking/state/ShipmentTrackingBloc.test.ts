/*
 * Runs the Shipments page's state holder against a simulated tracking service, covering searches,
 * shares, failures, cancelling and the order of events. States are recorded as short texts, so a
 * whole run compares as one list such as Loading, Success. A helper builds the world and the
 * holder before each test, and a test that needs another edition calls it again. Tests that cancel
 * or time out set a fault that leaves the request unanswered, then act while it is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Flavor } from '../../../config/Flavor';
import { Failed, type CommonAppStates } from '../../../core/CommonAppStates';
import { HttpOverrides } from '../../../core/http';
import { loadingOverlay } from '../../../ui/spinner/spinner';
import { setUpTrackingWorld, SANDBOX_ORIGIN, type TrackingTestWorld } from '../../../test/features/tracking';
import { GetTransportPlan, PDFShare, ShipmentTrackingBloc } from './ShipmentTrackingBloc';
import {
  NETWORK_LOST_TEXT,
  NO_RESULTS_TEXT,
  NO_USER_TEXT,
  SELECT_CUSTOMER_TEXT,
  TECHNICAL_ISSUES_TEXT,
} from './trackingFailure';

let world: TrackingTestWorld;
let bloc: ShipmentTrackingBloc;
let states: string[];

function describeState(s: CommonAppStates): string {
  // The message is added for Failed only, so a wrong error text fails the list comparison as well.
  return s instanceof Failed ? `Failed: ${s.errorMsg}` : s.toString();
}

async function start(flavor?: Flavor): Promise<void> {
  // Replaces the world, the holder and the recorded states together; a second call within a test
  // starts from nothing.
  world = await setUpTrackingWorld(flavor);
  bloc = new ShipmentTrackingBloc({ overlay: world.overlay });
  states = [];
  bloc.subscribe((s) => states.push(describeState(s)));
}

async function search(number: string): Promise<void> {
  bloc.add(new GetTransportPlan(number));
  await bloc.idle();
}

beforeEach(async () => {
  // Keeps the console errors of cases that fail on purpose out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await start();
});

afterEach(() => {
  HttpOverrides.global = undefined;
  vi.restoreAllMocks();
  // Restored here rather than in the test that fakes the timers, so that a failed assertion there
  // cannot leave later tests without a running clock.
  vi.useRealTimers();
});

describe('ShipmentTrackingBloc', () => {
  it('emits nothing before the first event', () => {
    expect(states).toEqual([]);
    expect(bloc.plan).toBeNull();
    expect(bloc.searchRequestState).toBeNull();
  });

  it('fetches a plan: Loading then Success, the plan in place, the overlay shown and hidden', async () => {
    await search('987654321');
    expect(states).toEqual(['Loading', 'Success']);
    expect(bloc.plan?.tpdoc_num).toBe('987654321');
    expect(bloc.plan?.containers).toHaveLength(3);
    expect(bloc.searchRequestState?.toString()).toBe('Success');
    // Search and share keep separate request states, so a search leaves this one untouched.
    expect(bloc.shareRequestState).toBeNull();
    expect(world.overlay.calls).toEqual(['show', 'hide']);
  });

  it('covers the request with the app\'s loading overlay and has it fading out when the result arrives', async () => {
    // Built without options, so it uses the default overlay instead of the recording one.
    const real = new ShipmentTrackingBloc();
    const seen: string[] = [];
    const stop = loadingOverlay.subscribe(() => seen.push(`${loadingOverlay.state.phase}:${loadingOverlay.state.content?.kind ?? ''}`));
    const phaseAtResult: string[] = [];
    real.subscribe((s) => {
      // Loading is emitted before the spinner is shown, so only the phase at the final state is of
      // interest.
      if (s.kind !== 'Loading') phaseAtResult.push(loadingOverlay.state.phase);
    });
    real.add(new GetTransportPlan('123456789'));
    await real.idle();
    // Unsubscribed before the reset, which could otherwise add an entry to the list.
    stop();
    loadingOverlay.reset();
    expect(seen).toEqual(['fadingIn:spinner', 'fadingOut:spinner']);
    // Already fading out when the result arrives: the spinner is hidden before the state is
    // emitted.
    expect(phaseAtResult).toEqual(['fadingOut']);
  });

  it('sends the number to the configured service with the lower-case operator and only a content type', async () => {
    await search('ABCD7654321');
    const [request] = world.requests;
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe(`${SANDBOX_ORIGIN}/track/ABCD7654321?operator=brvu`);
    expect([...(request?.headers.keys() ?? [])]).toEqual(['content-type']);
    expect(request?.headers.get('content-type')).toBe('application/json');
  });

  it('sends the carrier code of the sister brand editions', async () => {
    await start(Flavor.ORVANE_ASIA_DEV);
    await search('ABCD7654321');
    // If no request was sent, the empty string makes the URL constructor throw and the test fails.
    expect(new URL(world.requests[0]?.url ?? '').searchParams.get('operator')).toBe('kpzu');
    expect(states).toEqual(['Loading', 'Success']);
  });

  // For 400 and 401 the text depends on the message in the body as well as the status, so each has
  // two cases.
  it.each([
    ['204 without a body', '204000000', TECHNICAL_ISSUES_TEXT],
    ['400 "Bad Request"', '400000000', SELECT_CUSTOMER_TEXT],
    ['400 with another message', '400000001', NO_RESULTS_TEXT],
    ['401 "invalid_request"', '401000000', NO_USER_TEXT],
    ['401 with another message', '401000001', NO_RESULTS_TEXT],
    ['404 for an unknown number', '123456789', NO_RESULTS_TEXT],
    ['500', '500000000', TECHNICAL_ISSUES_TEXT],
    ['502 with an HTML page', '502000000', TECHNICAL_ISSUES_TEXT],
    ['200 whose body is not a plan', '999000111', TECHNICAL_ISSUES_TEXT],
  ])('answers %s with Failed and its text', async (_case, number, text) => {
    await search(number);
    expect(states).toEqual(['Loading', `Failed: ${text}`]);
    expect(bloc.searchRequestState).toEqual(new Failed(text));
    expect(world.overlay.calls).toEqual(['show', 'hide']);
  });

  it.each(['500', '429'])('answers a %s of a busy or failing service with the technical-issues text, whatever its body says', async (fault) => {
    // The number is one that normally succeeds, so the failure can come only from the fault.
    world.fault = fault;
    await search('987654321');
    expect(states).toEqual(['Loading', `Failed: ${TECHNICAL_ISSUES_TEXT}`]);
  });

  it.each(['offline', 'drop'])('reports a lost connection (%s)', async (fault) => {
    world.fault = fault;
    await search('987654321');
    expect(states).toEqual(['Loading', `Failed: ${NETWORK_LOST_TEXT}`]);
  });

  it('gives up after 30 s without an answer as on a lost connection', async () => {
    // Faked before the event is added, so that the request's time limit runs on the fake clock.
    vi.useFakeTimers();
    world.fault = 'timeout';
    bloc.add(new GetTransportPlan('987654321'));
    // At 29 s the request is still pending; the next second reaches the 30 s limit.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(states).toEqual(['Loading']);
    await vi.advanceTimersByTimeAsync(1_000);
    await bloc.idle();
    expect(states).toEqual(['Loading', `Failed: ${NETWORK_LOST_TEXT}`]);
    expect(world.overlay.calls).toEqual(['show', 'hide']);
  });

  it('falls back to the flavour address for a key without value, and fails clearly without the key', async () => {
    // Null stands for a key without a value, undefined for a key that is absent.
    world.configureLink(null);
    await search('987654321');
    expect(world.requests[0]?.url).toBe(`${SANDBOX_ORIGIN}/track/987654321?operator=brvu`);
    expect(states).toEqual(['Loading', 'Success']);

    world.configureLink(undefined);
    await search('987654321');
    // Still the one request of the first search: without the key, nothing is sent.
    expect(world.requests).toHaveLength(1);
    // The first two entries belong to the successful search before.
    expect(states.slice(2)).toEqual(['Loading', `Failed: ${TECHNICAL_ISSUES_TEXT}`]);
    expect(world.overlay.calls).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it('refuses numbers with blanks (the pages trim them) or other characters without a request', async () => {
    for (const number of [' 987654321  ', '98765/4321', '987654321?operator=orvu', '987654321#x', '../config', '98765 4321']) {
      await search(number);
    }
    expect(world.requests).toHaveLength(0);
    // Loading goes out before the number is checked, so each of the six numbers gives two entries,
    // twelve in all.
    expect(states).toEqual(Array.from({ length: 6 }, () => ['Loading', `Failed: ${NO_RESULTS_TEXT}`]).flat());
  });

  it('drops the answer of a request cancelled by the page or by a new search, and hides the overlay', async () => {
    world.fault = 'timeout';
    bloc.add(new GetTransportPlan('987654321'));
    await vi.waitFor(() => {
      expect(world.requests).toHaveLength(1);
    });
    bloc.cancel();
    await bloc.idle();
    expect(states).toEqual(['Loading']);
    // Set on the holder but not emitted: the page gets no state for a cancelled request.
    expect(bloc.searchRequestState?.toString()).toBe('Initial');
    expect(world.overlay.calls).toEqual(['show', 'hide']);

    bloc.add(new GetTransportPlan('987654321'));
    await vi.waitFor(() => {
      expect(world.requests).toHaveLength(2);
    });
    // Lifted only once the second request hangs, so that one stays unanswered while the next gets
    // its plan.
    world.fault = undefined;
    // Adding a search cancels the one still running; no call to cancel is needed.
    bloc.add(new GetTransportPlan('ABCD7654321'));
    await bloc.idle();
    // After the first, cancelled search: a Loading for the search that was replaced, then Loading
    // and Success for the new one.
    expect(states.slice(1)).toEqual(['Loading', 'Loading', 'Success']);
    expect(bloc.plan?.tpdoc_num).toBe('612345789');
  });

  it('keeps the plan of a search through a failed search and a share', async () => {
    await search('987654321');
    const searched = bloc.plan;
    await search('123456789');
    // The very same object, as a failed search does not touch the plan.
    expect(bloc.plan).toBe(searched);

    bloc.add(new PDFShare('ABCD7654321'));
    await bloc.idle();
    expect(bloc.plan).toBe(searched);
    expect(bloc.planToShare?.tpdoc_num).toBe('612345789');
    expect(bloc.shareRequestState?.toString()).toBe('Success');
    // Still the failure of the last search, although a share has succeeded since.
    expect(bloc.searchRequestState).toEqual(new Failed(NO_RESULTS_TEXT));
  });

  it('handles one event at a time: the second Loading follows the end of the first', async () => {
    bloc.add(new GetTransportPlan('987654321'));
    // A share does not cancel a running search, so both run to their end, one after the other.
    bloc.add(new PDFShare('583920174'));
    await bloc.idle();
    expect(states).toEqual(['Loading', 'Success', 'Loading', 'Success']);
    expect(world.overlay.calls).toEqual(['show', 'hide', 'show', 'hide']);
    // The status texts keep the case in which the service sent them.
    expect(bloc.planToShare?.containers?.map((c) => c.status)).toEqual(['complete', 'COMPLETE']);
  });

  it('has the event text form', () => {
    // The blank at the end of the number is kept, which gives two spaces before the brace.
    expect(String(new GetTransportPlan('987654321 '))).toBe('GetTransportPlanLoading { token: 987654321  }');
  });
});
