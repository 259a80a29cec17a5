/*
 * Drives the polling loop through the real `RouteValidateBloc`, with only the service replaced by
 * scripted answers. Fake timers and the hand-moved `clock` must advance together, because the
 * pauses run on timers while the limit check reads the clock. Reactions are collected as text in
 * `log`, and request counts and times in `sentCount` and `sentAt`, all reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestCancelledError } from '../../../core/http';
import type { PollOptions, PollStatus, routes_service } from '../api/routes_service';
import { routeModelFromJson, type RouteModel } from '../models/RouteModel';
import { routeValidatedFromJson, type RouteValidated } from '../models/RouteValidated';
import { FINDING_OFFERS, OffersPolling, type OffersFound } from './OffersPolling';
import type { SearchFailure } from './offersListing';
import { RouteValidateBloc } from './RouteValidateBloc';

type Answer = RouteModel | RouteValidated | PollStatus | 'hang' | Error;

const ROUTES = routeModelFromJson('{"routeSchedules":[{"routeScheduleId":"A","schedules":[{}]}]}');
const offers = (complete: string) =>
  routeValidatedFromJson(
    `{"routeValidationsComplete":"${complete}","validatedRouteSchedules":[{"routeScheduleId":"A","routePrices":{"isDynamicPriceAvailable":true,"isDynamicPriceApplicable":true,"dynamicPrice":{"total":2500.75}}}]}`,
  );
/**
 * Of this description with its two colons, the "1077" case below expects only the last part, `c`,
 * in the message.
 */
const status = (code: string) => routeModelFromJson(`{"statusInfos":[{"code":"${code}","description":"a: b: c"}]}`);

let clock = 0;
let sentCount = { routes: 0, offers: 0 };
/** When each request went out, ms after the start. */
let sentAt: number[];
let log: string[];

/** A service that answers each phase from its script, one request at a time; "hang" waits until cancelled. */
function scripted(routes: Answer[], validated: Answer[]): typeof routes_service {
  const take = (script: Answer[], options: PollOptions): Promise<never> | Promise<Answer> => {
    // The last answer is never taken off the script, so `[204]` answers 204 for ever, while `[204,
    // ROUTES]` gives 204 once and then the routes.
    const next = script.length > 1 ? script.shift() : script[0];
    if (next === 'hang') {
      return new Promise((_, reject) => {
        // The fake ignores `timeoutMs`, so only the signal can end this request.
        options.signal?.addEventListener('abort', () => {
          reject(new RequestCancelledError());
        });
      });
    }
    // An error rejects at once, without the 100 ms other answers take.
    if (next instanceof Error) return Promise.reject(next);
    // Each answer takes 100 ms.
    return new Promise((resolve) => setTimeout(() => resolve(next as Answer), 100));
  };
  return {
    getRouteDetails: (_b: number, _c: string, options: PollOptions) => {
      sentCount.routes += 1;
      sentAt.push(clock);
      return take(routes, options) as Promise<RouteModel | PollStatus>;
    },
    getRouteValidated: (_b: number, _c: string, options: PollOptions) => {
      sentCount.offers += 1;
      sentAt.push(clock);
      return take(validated, options) as Promise<RouteValidated | PollStatus>;
    },
  };
}

function poll(routes: Answer[], validated: Answer[]): OffersPolling {
  const polling = new OffersPolling(
    new RouteValidateBloc(scripted(routes, validated)),
    'c-1',
    {
      begin: () => log.push('begin'),
      onOffers: (found: OffersFound) => log.push(`offers ${String(found.listed.length)}`),
      onFailure: (failure: SearchFailure) => log.push(`${failure.dialog}: ${failure.message}`),
      onTooManyRequests: (message) => log.push(`429: ${message}`),
    },
    { now: () => clock },
  );
  polling.start();
  return polling;
}

/** Moves the clock on in steps of 100 ms, the time an answer takes, so that `clock` reads true when a request goes out. */
async function advance(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 100) {
    const step = Math.min(100, left);
    // The clock moves before the timers run, so a request sent by a timer at the end of the step
    // records that step's time. For 250 ms the steps are 100, 100 and 50.
    clock += step;
    await vi.advanceTimersByTimeAsync(step);
  }
}

const UNABLE = 'We have encountered an issue and are unable to show you available vessels and products, please try again later';

beforeEach(() => {
  vi.useFakeTimers();
  clock = 0;
  sentCount = { routes: 0, offers: 0 };
  sentAt = [];
  log = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the offers polling', () => {
  it('asks again after a pause that doubles from 0.5 s with each not-ready answer, one request at a time, then lists the offers once', async () => {
    const polling = poll([204, 204, 204, ROUTES], [204, offers('NO'), offers('YES')]);
    // At 3.8 s the fourth schedules request has just gone out and its answer is due at 3.9 s, so
    // the first loader text still stands.
    await advance(3800);
    expect(sentCount).toEqual({ routes: 4, offers: 0 });
    expect(polling.view).toEqual({ kind: 'loading', loaderText: 'Getting routes...' });
    // The routes arrive at 3.9 s, and the first offers request leaves in the same moment without a
    // pause.
    await advance(100);
    expect(polling.view).toEqual({ kind: 'loading', loaderText: FINDING_OFFERS });
    await advance(1800);
    // Answers take 100 ms; the pauses are 0.5, 1 and 2 s, and start again at 0.5 s for the offers.
    expect(sentAt).toEqual([0, 600, 1700, 3800, 3900, 4500, 5600]);
    expect(log).toEqual(['offers 1']);
    expect(polling.view.kind).toBe('offers');
    // Finishing cleared the limit timer, so passing 30 s adds no failure after the offers.
    await advance(30_000);
    expect(log).toEqual(['offers 1']);
    expect(sentCount).toEqual({ routes: 4, offers: 3 });
  });

  it('a service that is never ready is asked ten times in the 30 s, the pause staying at 4 s', async () => {
    poll([204], [204]);
    await advance(30_000);
    // Each gap is 100 ms for the answer plus the pause: 600, 1100, 2100, then 4100 once the pause
    // has reached its 4 s ceiling.
    expect(sentAt).toEqual([0, 600, 1700, 3800, 7900, 12_000, 16_100, 20_200, 24_300, 28_400]);
    await advance(10_000);
    expect(sentCount.routes).toBe(10);
  });

  it('a not-ready answer whose pause would end past the limit sends nothing more; the limit ends the search with "QRNUV02" once', async () => {
    const polling = poll([204], [204]);
    // The tenth request left at 28.4 s and is answered at 28.5 s; its 4 s pause would end at 32.5
    // s, after the limit.
    await advance(28_500);
    expect(sentCount.routes).toBe(10);
    await advance(1500);
    expect(sentCount.routes).toBe(10);
    // The limit timer fires at 30.0 s and logs `begin` at once; the failure itself follows 200 ms
    // later.
    expect(log).toEqual(['begin']);
    await advance(200);
    expect(log).toEqual(['begin', 'page: ' + UNABLE]);
    await advance(10_000);
    expect(log).toHaveLength(2);
    polling.dispose();
  });

  it('a not-ready answer read at 30.0 s ends the search, not another request', async () => {
    // The clock jumps: the answer is read with the window used up, before the limit timer fires.
    const polling = poll([204], [204]);
    // Only `clock` jumps; the fake timers still stand at 0, so the limit timer is far from due.
    // The answer at 100 ms then meets the elapsed check with 30,000 ms used up.
    clock = 30_000;
    await vi.advanceTimersByTimeAsync(100);
    expect(sentCount.routes).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(log).toEqual(['begin', 'page: ' + UNABLE]);
    polling.dispose();
  });

  it('a request that hangs is ended by the limit', async () => {
    poll(['hang'], []);
    await advance(30_000);
    await advance(200);
    // Ending the search aborts the hanging request, whose rejection comes after the search is
    // finished and so adds no second failure.
    expect(log).toEqual(['begin', 'page: ' + UNABLE]);
    expect(sentCount.routes).toBe(1);
  });

  it('leaving the page sends nothing more and reacts to nothing', async () => {
    const polling = poll([204], [204]);
    // By 250 ms the first answer is in and the next request waits for 600 ms, so leaving has a
    // pending pause to cancel.
    await advance(250);
    polling.dispose();
    const sent = sentCount.routes;
    await advance(60_000);
    expect(sentCount.routes).toBe(sent);
    expect(log).toEqual([]);
  });

  it('a failure shown after the page has been left is dropped with its delay', async () => {
    const polling = poll([500], []);
    // The failing answer arrives at 100 ms, which starts the 200 ms delay; leaving now must cancel
    // the reaction due at 300 ms.
    await advance(100);
    expect(log).toEqual(['begin']);
    polling.dispose();
    await advance(500);
    expect(log).toEqual(['begin']);
  });

  it.each<[string, Answer[], Answer[], string]>([
    ['a failure of the schedules', [503], [], 'page: The system can not process the booking request right now. Please try again.'],
    ['a failure of the offers', [ROUTES], [new Error('boom')], 'page: The system is unable to load the information. Please try again.'],
    ['too many requests for the schedules', [429], [], '429: Please wait some time and you can send the request again'],
    ['too many requests for the offers', [ROUTES], [429], '429: Please wait some time and you can send the request again'],
    ['a warning code', [status('1077')], [], 'commodity: The booking as specified cannot be accepted  c'],
    ['"SPSBT01"', [status('SPSBT01')], [], 'error: ' + UNABLE],
    ['another code', [status('X1')], [], 'error: The system can not process the booking request right now. Please try again.'],
  ])('%s: one reaction, 200 ms later, and no further request', async (_case, routes, validated, reaction) => {
    poll(routes, validated);
    // By 200 ms even the slowest case, a 429 after the routes answer, has begun its reaction,
    // while the earliest reaction is due only at 300 ms. Another 200 ms covers them all.
    await advance(200);
    expect(log).toEqual(['begin']);
    await advance(200);
    expect(log).toEqual(['begin', reaction]);
    // A copy is needed, since the service counts up in the same object and comparing it with
    // itself would prove nothing.
    const sent = { ...sentCount };
    await advance(40_000);
    expect(log).toHaveLength(2);
    expect(sentCount).toEqual(sent);
  });

  it('an empty status list counts as none', async () => {
    // With no first status entry the loop goes on to the offers: routes at 100 ms, offers at 200
    // ms.
    poll([routeModelFromJson('{"statusInfos":[],"routeSchedules":[]}')], [offers('YES')]);
    await advance(300);
    expect(log).toEqual(['offers 1']);
  });
});
