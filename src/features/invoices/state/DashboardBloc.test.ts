/*
 * Runs the dashboard's state holder against a simulated gateway and compares the complete list of
 * states it publishes. Each test adds events, waits until the bloc is idle and then reads the
 * recorded states as short texts, so a missing, extra or misplaced state fails the comparison.
 * Separate groups cover closing in the middle of a request, with a hand-made repository, and the
 * translation of error bodies into user texts, with no bloc at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InvoicesAnswerError, InvoicesAPIClient } from '../api/InvoicesAPIClient';
import { InvoiceRepository } from '../api/InvoiceRepository';
import { setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { SHIPMENT_APP_CONFIG_KEY } from '../../../storage/configLookup';
import { SharedPref } from '../../../storage/SharedPref';
import { DashboardBloc } from './DashboardBloc';
import { GetInvoicesListRequested, GetPaidInvoicesRequested, InvoiceSummaryRequested, type DashboardEvent } from './DashboardEvent';
import type { DashboardState } from './DashboardState';
import { invoiceFailure, NETWORK_LOST_TEXT, NO_USER_TEXT, TECHNICAL_ISSUES_TEXT } from './invoiceFailure';
import { fakeTimeouts } from '../../../test/waits';

/**
 * One fixed moment drives both the simulated gateway and the API client, so results do not depend
 * on the day the tests run.
 */
const NOW = new Date('2026-06-15T10:00:00Z');
const TOKEN = 'id-DK1000-rt-demo-2';

let world: GatewayWorld;
let bloc: DashboardBloc;
let states: DashboardState[];

beforeEach(async () => {
  world = await setUpGatewayWorld({ now: NOW });
  // A new bloc for each test: closing aborts its only signal, so a closed one could not serve
  // another request.
  bloc = new DashboardBloc(new InvoiceRepository(new InvoicesAPIClient(() => NOW.getTime())));
  states = [];
  // Subscribed before any event is added. The initial state does not show up in the recorded list,
  // which is why the expectations start with a progress state.
  bloc.subscribe((s) => states.push(s));
});

afterEach(async () => {
  // The timeout test switches to fake timers; real ones come back first so that nothing in the
  // teardown waits on a stopped clock.
  vi.useRealTimers();
  await bloc.close();
  tearDownGatewayWorld();
});

type Request = 'open' | 'summary' | 'paid';

/**
 * Only the paid request carries a window. It runs from 16 May to 15 June 2026, both days included
 * 31 days, and ends on the day of NOW.
 */
function event(kind: Request, code: string, token = TOKEN): DashboardEvent {
  if (kind === 'open') return new GetInvoicesListRequested('BRVU', code, token);
  if (kind === 'summary') return new InvoiceSummaryRequested('BRVU', code, token);
  return new GetPaidInvoicesRequested('BRVU', code, token, '16MAY2026', '15JUN2026');
}

/** Each state as its class name, with its message when it has one. */
const told = (): string[] =>
  states.map((s) => ('message' in s ? `${s.constructor.name}: ${String(s.message)}` : s.constructor.name));

/**
 * The open list and the summary share one progress state, so only the final state tells these two
 * requests apart.
 */
const PROGRESS: Record<Request, string> = {
  open: 'InvoicesSummaryRequestInProgress',
  summary: 'InvoicesSummaryRequestInProgress',
  paid: 'GetPaidInvoicesRequestInProgress',
};

describe('dashboard requests, outcome by outcome', () => {
  // The columns are the request, the customer code, the gateway fault and the expected last state.
  // Codes beginning with INV- make the gateway give a particular answer, while DK1000 succeeds
  // unless a fault is set. Failures of the paid request have their own class, but a lost
  // connection ends in the same network state for all three requests.
  it.each<[Request, string, string | undefined, string]>([
    ['open', 'DK1000', undefined, 'GetInvoicesRequestSuccess'],
    ['summary', 'DK1000', undefined, 'InvoicesSummaryRequestSuccess'],
    ['paid', 'DK1000', undefined, 'GetPaidInvoicesRequestSuccess'],
    ['open', 'INV-401', undefined, `InvoicesServicesRequestFailure: ${NO_USER_TEXT}`],
    ['summary', 'INV-401', undefined, `InvoicesServicesRequestFailure: ${NO_USER_TEXT}`],
    ['open', 'INV-403', undefined, 'InvoicesServicesRequestFailure: You are not allowed to see the invoices of this customer'],
    ['paid', 'INV-429', undefined, 'GetPaidInvoicesRequestFailure: Too many requests, please try again in a minute'],
    ['open', 'INV-500', undefined, `InvoicesServicesRequestFailure: ${TECHNICAL_ISSUES_TEXT}`],
    ['open', 'INV-NO-MESSAGE', undefined, `InvoicesServicesRequestFailure: ${TECHNICAL_ISSUES_TEXT}`],
    ['open', 'INV-204', undefined, `InvoicesServicesRequestFailure: ${TECHNICAL_ISSUES_TEXT}`],
    ['open', 'INV-ARRAY', undefined, `InvoicesServicesRequestFailure: ${TECHNICAL_ISSUES_TEXT}`],
    ['summary', 'INV-ARRAY', undefined, `InvoicesServicesRequestFailure: ${TECHNICAL_ISSUES_TEXT}`],
    ['open', 'INV-BAD-DATE', undefined, `InvoicesServicesRequestFailure: ${TECHNICAL_ISSUES_TEXT}`],
    ['paid', 'INV-BAD-DATE', undefined, `GetPaidInvoicesRequestFailure: ${TECHNICAL_ISSUES_TEXT}`],
    ['summary', 'INV-SUMMARY-500', undefined, `InvoicesServicesRequestFailure: ${TECHNICAL_ISSUES_TEXT}`],
    ['paid', 'INV-PAID-500', undefined, `GetPaidInvoicesRequestFailure: ${TECHNICAL_ISSUES_TEXT}`],
    ['open', 'DK1000', 'malformed', `InvoicesServicesRequestFailure: ${TECHNICAL_ISSUES_TEXT}`],
    ['open', 'DK1000', 'offline', `InvoicesRequestNetwork: ${NETWORK_LOST_TEXT}`],
    ['summary', 'DK1000', 'drop', `InvoicesRequestNetwork: ${NETWORK_LOST_TEXT}`],
    ['paid', 'DK1000', 'offline', `InvoicesRequestNetwork: ${NETWORK_LOST_TEXT}`],
  ])('%s for %s (fault %s) ends in %s', async (kind, code, fault, last) => {
    // Set before the event is added, because the bloc may start the request as soon as it is
    // queued.
    world.fault = fault;
    bloc.add(event(kind, code));
    await bloc.idle();
    // Comparing the whole list shows that exactly one state follows the progress state.
    expect(told()).toEqual([PROGRESS[kind], last]);
  });

  it('shows the service message of a refused token', async () => {
    // The customer code is the one that succeeds above, so the token alone causes the refusal.
    bloc.add(event('open', 'DK1000', 'id-expired'));
    await bloc.idle();
    expect(told()).toEqual([PROGRESS.open, 'InvoicesServicesRequestFailure: invalid_token']);
  });

  it('ends a request without an answer after 30 s as a lost connection', async () => {
    // Must come before the event, so that the request's time limit is scheduled on the fake clock.
    fakeTimeouts();
    world.fault = 'timeout';
    bloc.add(event('paid', 'DK1000'));
    // One millisecond short of the limit there is still only the progress state; the next step
    // reaches 30,000 ms and ends the request.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(told()).toEqual([PROGRESS.paid]);
    await vi.advanceTimersByTimeAsync(1);
    await bloc.idle();
    expect(told()).toEqual([PROGRESS.paid, `InvoicesRequestNetwork: ${NETWORK_LOST_TEXT}`]);
  });

  it('fails without a configured address, sending nothing', async () => {
    // Overwrites the saved configuration with one that has no properties, so the address lookup
    // finds nothing.
    new SharedPref().saveStringList(SHIPMENT_APP_CONFIG_KEY, JSON.stringify({ lastUpdated: null, configurationProperties: [] }));
    bloc.add(event('open', 'DK1000'));
    await bloc.idle();
    expect(told()).toEqual([PROGRESS.open, `InvoicesServicesRequestFailure: ${TECHNICAL_ISSUES_TEXT}`]);
    // The progress state is published all the same, but the failure comes before anything reaches
    // the gateway.
    expect(world.requests).toHaveLength(0);
  });

  it('runs the events one after another, in order', async () => {
    // All three are added without waiting in between. Each progress state must be followed by its
    // own success before the next progress state, which would not hold if the requests overlapped.
    bloc.add(event('open', 'DK1000'));
    bloc.add(event('summary', 'DK1000'));
    bloc.add(event('paid', 'DK1000'));
    await bloc.idle();
    expect(told()).toEqual([
      'InvoicesSummaryRequestInProgress',
      'GetInvoicesRequestSuccess',
      'InvoicesSummaryRequestInProgress',
      'InvoicesSummaryRequestSuccess',
      'GetPaidInvoicesRequestInProgress',
      'GetPaidInvoicesRequestSuccess',
    ]);
  });
});

describe('a dashboard that closes during a request', () => {
  it('ends the request and publishes nothing more', async () => {
    const signals: AbortSignal[] = [];
    const repository = new InvoiceRepository();
    // Stands in for a request that never answers: the promise settles only by rejecting when its
    // signal is aborted, so closing the bloc is the one thing that can end it.
    repository.getInvoiceList = (_carrier, _code, _token, signal) => {
      if (signal) signals.push(signal);
      return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    };
    // A bloc of its own, as the shared one is closed by the common teardown.
    const closing = new DashboardBloc(repository);
    const seen: DashboardState[] = [];
    closing.subscribe((s) => seen.push(s));
    closing.add(event('open', 'DK1000'));
    // Gives the queued event a turn to start, so that the request is already running when the bloc
    // closes.
    await Promise.resolve();
    await closing.close();
    await closing.idle();
    // The rejection caused by closing must not turn into a failure state; only the progress state
    // from before the close remains.
    expect(seen.map((s) => s.constructor.name)).toEqual(['InvoicesSummaryRequestInProgress']);
    // A single entry shows that the repository was called once and was given a signal which
    // closing aborted.
    expect(signals.map((s) => s.aborted)).toEqual([true]);
  });
});

describe('failure texts of error answers', () => {
  // Each row gives an error body and the text the user should see. A message is passed on for 401,
  // whether the status is a number or text, and for 404. For 500, or when the message is empty,
  // not a text or missing because the body is no object, the general technical text takes its
  // place.
  it.each<[string, unknown, string]>([
    ['401 with another message', { status: 401, message: 'token expired' }, 'token expired'],
    ['the status as text "401"', { status: '401', message: 'invalid_request' }, 'invalid_request'],
    ['500 with its own message', { status: 500, message: 'boom' }, TECHNICAL_ISSUES_TEXT],
    ['404 with a message', { status: 404, message: 'not found' }, 'not found'],
    ['an empty message', { status: 400, message: '' }, TECHNICAL_ISSUES_TEXT],
    ['a message that is no text', { status: 400, message: { text: 'x' } }, TECHNICAL_ISSUES_TEXT],
    ['a body that is no JSON', '<html>Bad gateway</html>', TECHNICAL_ISSUES_TEXT],
  ])('%s', (_case, body, text) => {
    // The first argument is 400 in each case while the bodies name 401, 404 or 500, so the
    // differing results come from the body.
    expect(invoiceFailure(new InvoicesAnswerError(400, body)).text).toBe(text);
  });
});
