/*
 * Drives the offers routes with whole requests: which searches are refused, how an accepted search
 * ripens over several polls, and what the details of one offer return. Each case makes its own
 * sandbox at a fixed time, so the first accepted search to USNYC is cid-1-USNYC and no poll count
 * carries over. Tests that read offers must post a search first, and the polling test must also
 * put the contract information.
 */
import { describe, expect, it, vi } from 'vitest';
import { FIXED_NOW } from '../clock';
import { createSandbox } from '../createSandbox';
import { SANDBOX_CONSUMER_KEY } from '../settings';
import { OFFERS_HEADERS, OFFERS_ORIGIN } from './offersTesting';
import { departureSearchBody } from '../fixtures/spot/departureSearch';

const ORIGIN = OFFERS_ORIGIN;
const HEADERS = OFFERS_HEADERS;

/**
 * A changed key keeps its place when it is spread over the sample body. That matters because the
 * route compares the order of the keys, and a case about a value must not fail on the order.
 */
function body(changes: Record<string, unknown> = {}, destination = 'USNYC'): Record<string, unknown> {
  return { ...departureSearchBody(destination), ...changes };
}

/**
 * The contract route accepts these keys in this order and with these values; only brandCode may
 * hold another text.
 */
const CONTRACT = { brandCode: 'BRVU', nacRoleName: 'Named Account Customer', serviceContractIndicator: 'NO_CONTRACT', serviceContractValue: '', isCli: false, nacIndicator: false };

async function call(sandbox: ReturnType<typeof createSandbox>, method: string, path: string, payload?: unknown, headers: Record<string, string> = HEADERS) {
  // `JSON.stringify` leaves out keys that are undefined, which is how the 'keys out of order' case
  // removes two keys from the body.
  const res = await sandbox.fetch(new Request(`${ORIGIN}${path}`, { method, headers, body: payload === undefined ? undefined : JSON.stringify(payload) }));
  const text = await res.text();
  return { status: res.status, text };
}

describe('the offers sandbox', () => {
  // The last value of a row is a piece of the expected answer, so a case shows which rule refused
  // the call and not just that one did. The store door case changes only the service mode, which
  // then no longer agrees with the equipment flag.
  it.each<[string, Record<string, unknown>, Record<string, string>, number, string]>([
    ['a search as the app sends it', {}, HEADERS, 202, '"correlationId":"cid-1-USNYC"'],
    ['another content type', {}, { ...HEADERS, 'Content-Type': 'application/json' }, 400, 'Content-Type'],
    ['no sensor header', {}, { 'Content-Type': HEADERS['Content-Type'], 'Consumer-Key': SANDBOX_CONSUMER_KEY, Authorization: HEADERS.Authorization }, 400, 'X-acf-sensor-data'],
    ['an unknown token', {}, { ...HEADERS, Authorization: 'Bearer nope' }, 401, 'invalid_token'],
    ['a wrong consumer key', {}, { ...HEADERS, 'Consumer-Key': 'x' }, 401, 'Consumer-Key'],
    ['keys out of order', { productsEagerFetch: undefined, buCode: undefined }, HEADERS, 400, 'keys must be'],
    ['a changed fixed value', { batchSizeInWeeks: 5 }, HEADERS, 400, 'batchSizeInWeeks must be 6'],
    ['one place twice', { destinationLocation: { geoId: 'G1', rkstCode: 'DEHAM', countryCode: 'DE' } }, HEADERS, 400, 'different places'],
    ['a date of another form', { earliestDepartureDate: '05-03-2024' }, HEADERS, 400, 'yyyy-MM-dd'],
    ['41 containers', { containerDetails: [{ ...(body().containerDetails as Record<string, unknown>[])[0], quantity: 41 }] }, HEADERS, 400, '1 to 40'],
    ['an equipment check for store door', { exportServiceMode: 'SD' }, HEADERS, 400, 'checkEquipmentAvailability'],
  ])('%s: %i', async (_case, changes, headers, status, text) => {
    const sandbox = createSandbox({ origin: ORIGIN, now: FIXED_NOW });
    const answer = await call(sandbox, 'POST', '/spot/offers', body(changes), headers);
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(text);
  });

  // These bodies are well formed; the destination code alone picks the refusal.
  it.each([
    ['CAVAN', 401],
    ['MXVER', 400],
  ])('the destination %s refuses the search with %i', async (destination, status) => {
    expect((await call(createSandbox({ origin: ORIGIN, now: FIXED_NOW }), 'POST', '/spot/offers', body({}, destination))).status).toBe(status);
  });

  it('offers found: contract first, two 204s, two partial answers, then three applicable offers of four', async () => {
    // Only setTimeout is faked, as that is what the routes' delay uses.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const sandbox = createSandbox({ origin: ORIGIN, now: FIXED_NOW });
      await call(sandbox, 'POST', '/spot/offers', body());
      const poll = async (path: string) => {
        // The request is started but not awaited, then the fake clock moves 500 ms, past the
        // route's 200 ms pause. Awaiting it first would hang, since nothing else moves the clock.
        const pending = call(sandbox, 'GET', path);
        await vi.advanceTimersByTimeAsync(500);
        return pending;
      };
      // Refused because no contract is set yet. A refused poll is not counted, so the three route
      // polls below still give 204, 204 and 200.
      expect((await poll('/spot/offers/cid-1-USNYC?batch=1')).status).toBe(400);
      expect((await call(sandbox, 'PUT', '/spot/offers/cid-1-USNYC/contractInfo', CONTRACT)).status).toBe(202);
      expect((await call(sandbox, 'PUT', '/spot/offers/nope/contractInfo', CONTRACT)).status).toBe(404);
      const routes = [await poll('/spot/offers/cid-1-USNYC?batch=1'), await poll('/spot/offers/cid-1-USNYC?batch=1'), await poll('/spot/offers/cid-1-USNYC?batch=1')];
      expect(routes.map((r) => r.status)).toEqual([204, 204, 200]);
      // All three polls are started before the first answer is awaited; the route counts each one
      // after its pause, and the third count completes the list.
      const offers = [1, 2, 3].map(() => poll('/spot/offers/cid-1-USNYC/validated?batch=1'));
      const answers = [];
      for (const o of offers) answers.push(await o);
      expect(answers.map((a) => /"routeValidationsComplete":"(\w+)"/.exec(a.text)?.[1])).toEqual(['NO', 'NO', 'YES']);
      // Totals are in the order of the answer, not of price, and cover all four offers, the one
      // that does not apply included.
      expect(answers[2]?.text.match(/"total":[\d.]+/g)).toEqual(['"total":2500.75', '"total":2600', '"total":2499.5', '"total":2399']);
    } finally {
      // Stands in `finally` so that a failed expectation does not leave fake timers behind for
      // later tests.
      vi.useRealTimers();
    }
  });
});

describe('the offer details sandbox', () => {
  // The 404 rows cover an offer id the sandbox does not know, a search id that was never handed
  // out, and a known offer without deadlines. No contract is put and nothing is polled in these
  // cases, because the details routes need only the search.
  it.each<[string, string, Record<string, string>, number, string]>([
    ['a listed offer', '/spot/offers/cid-1-USNYC/sailings/RS-1/prices/DYNAMICPRICE', HEADERS, 200, '"fmcRegulationApplies":true'],
    ['an offer the list never showed', '/spot/offers/cid-1-USNYC/sailings/RS-9/prices/DYNAMICPRICE', HEADERS, 404, 'No offer RS-9'],
    ['a search never made', '/spot/offers/cid-7-USNYC/sailings/RS-1/deadlines', HEADERS, 404, 'Search expired'],
    ['an expired identity token', '/spot/offers/cid-1-USNYC/sailings/RS-1/deadlines', { ...HEADERS, Authorization: 'Bearer id-expired' }, 401, ''],
    ['no sensor header', '/spot/offers/cid-1-USNYC/sailings/RS-1/deadlines', { 'Content-Type': HEADERS['Content-Type'], 'Consumer-Key': SANDBOX_CONSUMER_KEY, Authorization: HEADERS.Authorization }, 400, 'X-acf-sensor-data'],
    ['the first offer’s deadlines', '/spot/offers/cid-1-USNYC/sailings/RS-1/deadlines', HEADERS, 200, '"date":"2024-03-07T09:00:00-05:00"'],
    ['the second offer’s deadlines', '/spot/offers/cid-1-USNYC/sailings/RS-2/deadlines', HEADERS, 404, ''],
    ['the third offer’s deadlines', '/spot/offers/cid-1-USNYC/sailings/RS-3/deadlines', HEADERS, 500, ''],
  ])('%s', async (_case, path, headers, status, part) => {
    const sandbox = createSandbox({ origin: ORIGIN, now: FIXED_NOW });
    // Creates cid-1-USNYC, the search that most paths name; cid-7-USNYC stays unknown because this
    // is the only search made.
    await call(sandbox, 'POST', '/spot/offers', body());
    const answer = await call(sandbox, 'GET', path, undefined, headers);
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(part);
  });
});
