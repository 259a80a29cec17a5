/*
 * Posts real-time analytics events through the app's HTTP layer into an in-process sandbox, then
 * reads back what the collector received. Before each test the clock, sandbox, platform, edition
 * and preferences are set up afresh, since an event draws on all of them. The last suite needs
 * none of this: it only checks the JSON that the payload models produce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../sandbox/createSandbox';
import type { ReceivedRealTimeEvent } from '../../sandbox/routes/analytics';
import { FetchOverride, HttpOverrides, NoNetworkError } from '../core/http';
import { LosslessNumber } from '../core/json';
import { SharedPref } from '../storage/SharedPref';
import { installFakePlatform } from '../test/fakePlatform';
import { AppConfig } from '../config/AppConfig';
import { F } from '../config/F';
import { Flavor } from '../config/Flavor';
import {
  RealTimeAnalyticsBookingModel,
  RealTimeAnalyticsResultsModel,
  RealTimeAnalyticsSearchModel,
  type JsonModel,
} from './RealTimeAnalyticsModels';
import { submitRealTimeAnalyticsEvent } from './realTimeAnalytics';

const ORIGIN = 'http://127.0.0.1:5180';
const NOW = new Date('2025-03-30T01:30:00.123Z'); // the night summer time starts in Copenhagen
let sandbox = createSandbox({ origin: ORIGIN });
/**
 * The HTTP override reads this on each request, so a test can set it after the setup has run.
 */
let fault: string | undefined;

const model = (json: Record<string, unknown>): JsonModel => ({ toJson: () => json });

/**
 * Asks the sandbox directly and not through HttpOverrides, so neither a fault nor a replaced
 * override disturbs the reading.
 */
async function received(): Promise<ReceivedRealTimeEvent[]> {
  const res = await sandbox.fetch(new Request(`${ORIGIN}/sandbox/analytics/real-time`));
  return ((await res.json()) as { events: ReceivedRealTimeEvent[] }).events;
}

/**
 * Suits checks of single values; a test of key order or number text must use rawBody. With no
 * event received this gives null, and the assertion on it fails.
 */
async function lastBody(): Promise<Record<string, unknown>> {
  const events = await received();
  return JSON.parse(events.at(-1)?.rawBody ?? 'null') as Record<string, unknown>;
}

beforeEach(async () => {
  // Only Date is faked, which fixes `ts`; timers stay real, so vi.waitFor can poll normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  sandbox = createSandbox({ origin: ORIGIN });
  fault = undefined;
  HttpOverrides.global = new FetchOverride((req) => {
    if (fault !== undefined) req.headers.set('x-sandbox-fault', fault);
    return Promise.resolve(sandbox.fetch(req));
  });
  installFakePlatform({ origin: ORIGIN });
  F.appFlavor = Flavor.BROVIK_DEV;
  AppConfig.setEnvironment(Flavor.BROVIK_DEV);
  // Each submission reads personId and customerCode from the preferences, so they must be
  // initialised before the first one.
  await SharedPref.init();
});

afterEach(() => {
  vi.useRealTimers();
  HttpOverrides.global = undefined;
});

describe('submitRealTimeAnalyticsEvent', () => {
  it('posts the body in its key order, with null ids when nobody is signed in', async () => {
    await submitRealTimeAnalyticsEvent('Spot', 'SpotSearch', new RealTimeAnalyticsSearchModel().toJson());
    const [event] = await received();
    // Raw text is compared because parsing would hide the key order. The fixed clock gives ts
    // 1743298200123, whose last three digits show that milliseconds are kept.
    expect(event?.rawBody).toBe(
      `{"host":"APP-BRVU","ts":${NOW.getTime()},"category":"SpotSearch","action":"Spot","cid":null,"cst":null,"payload":{}}`,
    );
    expect(event?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'cache-control': 'no-cache',
    });
    for (const name of ['authorization', 'consumer-key', 'user-agent', 'x-acf-sensor-data']) {
      expect(event?.headers).not.toHaveProperty(name);
    }
  });

  it('names the signed-in person and the chosen customer', async () => {
    const prefs = new SharedPref();
    // personId ends up as `cid` and customerCode as `cst`.
    prefs.saveStringList('personId', 'P-1001');
    prefs.saveStringList('customerCode', '40012345678');
    await submitRealTimeAnalyticsEvent('Spot', 'SpotResults', new RealTimeAnalyticsResultsModel(model({ correlationId: 'c-1' })).toJson());
    expect(await lastBody()).toMatchObject({ cid: 'P-1001', cst: '40012345678', payload: { routeValidated: { correlationId: 'c-1' } } });
  });

  it('writes an amount read losslessly as its text', async () => {
    await submitRealTimeAnalyticsEvent('Spot', 'SpotResults', model({ price: new LosslessNumber('1250.50') }).toJson());
    // Checked on the raw text: parsing would turn 1250.50 into the number 1250.5 and lose the
    // final zero.
    expect((await received()).at(-1)?.rawBody).toContain('"payload":{"price":1250.50}');
  });

  it('takes the host from the edition carrier code', async () => {
    // Overrides the edition from the setup. The host is put together at each call, as 'APP-' plus
    // the carrier code, so no restart is needed.
    AppConfig.setEnvironment(Flavor.ORVANE_ASIA_DEV);
    await submitRealTimeAnalyticsEvent('Submit', 'SpotBook', {});
    expect((await lastBody()).host).toBe('APP-KPZU');
  });

  it('ignores what the collector answers, 500 included', async () => {
    // A 500 is still an answer, so the post completes; only a request that gets no answer fails
    // the call.
    fault = '500';
    await expect(submitRealTimeAnalyticsEvent('Spot', 'SpotSearch', {})).resolves.toBeUndefined();
  });

  it('fails for a caller that waits, and only writes to the debug log for one that does not', async () => {
    HttpOverrides.global = new FetchOverride(() => Promise.reject(new TypeError('Failed to fetch')));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(submitRealTimeAnalyticsEvent('Spot', 'SpotSearch', {})).rejects.toBeInstanceOf(NoNetworkError);
    // The awaited call has logged its failure as well; clearing makes sure that the match below
    // comes from the call nobody waits for.
    debug.mockClear();
    void submitRealTimeAnalyticsEvent('Spot', 'SpotSearch', {});
    // Nothing can be awaited here, so the test polls until the log entry appears. The label puts
    // the category before the action, the reverse of the argument order.
    await vi.waitFor(() => {
      expect(debug).toHaveBeenCalledWith('Real-time analytics SpotSearch/Spot failed:', expect.any(NoNetworkError));
    });
    debug.mockRestore();
  });
});

describe('real-time payloads', () => {
  const schedule = model({ routeScheduleId: 'RS-1' });
  const booking = { toJson: () => ({ shipmentNotes: 'n' }), references: { externalReferenceId: 'EXT-9' } };

  it.each([
    ['a search without parameters', new RealTimeAnalyticsSearchModel(), {}],
    ['a search', new RealTimeAnalyticsSearchModel(model({ origin: null })), { searchParameters: { origin: null } }],
    ['a booking without its body', new RealTimeAnalyticsBookingModel({ schedule }), { schedule: { routeScheduleId: 'RS-1' } }],
    [
      'a booking with everything',
      new RealTimeAnalyticsBookingModel({
        preliminaryBookingId: 'PB-7',
        validatedRoute: model({ routeScheduleId: 'RS-1' }),
        offerDetails: model({ productOffer: {} }),
        schedule,
        booking,
      }),
      {
        booking: { shipmentNotes: 'n' },
        externalReferenceId: 'EXT-9',
        schedule: { routeScheduleId: 'RS-1' },
        offerDetails: { productOffer: {} },
        validatedRoute: { routeScheduleId: 'RS-1' },
        preliminaryBookingId: 'PB-7',
      },
    ],
  ])('%s', (_name, payload, expected) => {
    const json = payload.toJson();
    expect(json).toEqual(expected);
    // toEqual ignores key order, so the keys are compared separately. The full booking passes its
    // fields in reverse, which shows that toJson sets the order and not the caller.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });
});
