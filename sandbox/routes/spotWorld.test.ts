/*
 * Checks that the demo spot world agrees with itself: routes join up, dates follow the sandbox
 * clock, and price breakdowns add up to their totals. Each test makes a fresh sandbox and runs
 * `search`, which goes through the app's calls in order and polls until sailings and offers are
 * complete. The polls wait on setTimeout, which is faked here, so `call` must move the clock for a
 * reply to arrive. Prices are parsed losslessly and summed with Big, so the comparisons are exact.
 */
import Big from 'big.js';
import { isLosslessNumber, parse } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIXED_NOW } from '../clock';
import { createSandbox } from '../createSandbox';
import { type SandboxApp } from '../sandboxApp';
import { OFFERS_HEADERS, OFFERS_ORIGIN } from './offersTesting';
import { departureSearchBody } from '../fixtures/spot/departureSearch';
import { spotPlace } from '../fixtures/spot/sailings';

const ORIGIN = OFFERS_ORIGIN;
const HEADERS = OFFERS_HEADERS;
const CONTRACT = { brandCode: 'BRVU', nacRoleName: 'Named Account Customer', serviceContractIndicator: 'NO_CONTRACT', serviceContractValue: '', isCli: false, nacIndicator: false };
const DAY_MS = 86_400_000;
const A_YEAR_LATER = new Date(FIXED_NOW.getTime() + 365 * DAY_MS);

type Json = Record<string, unknown>;
interface Leg {
  originDepartureDatetime: string;
  destinationArrivalDatetime: string;
  startLocation: { cityName: string; countryCode: string };
  endLocation: { cityName: string; countryCode: string };
}
interface Sailing {
  routeScheduleId: string;
  transitTime: string;
  schedules: Leg[];
}

beforeEach(() => {
  // Only setTimeout is faked; Date stays real, and the sandbox gets its time through `now`.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * An undefined payload sends no body, which a GET Request requires.
 */
async function call(sandbox: SandboxApp, method: string, path: string, payload?: unknown): Promise<{ status: number; text: string }> {
  // Started but not yet awaited: a delayed reply settles only when the fake clock moves, so
  // awaiting it here would hang.
  const pending = Promise.resolve(sandbox.fetch(new Request(`${ORIGIN}${path}`, { method, headers: HEADERS, body: payload === undefined ? undefined : JSON.stringify(payload) })));
  // Each poll of the offers service takes a while.
  await vi.advanceTimersByTimeAsync(500);
  const res = await pending;
  return { status: res.status, text: await res.text() };
}

/** A search from `origin` to `destination` (UN/LOCODEs) as the app makes it: the sailings and the listed offers. */
async function search(sandbox: SandboxApp, origin: string, destination: string): Promise<{ cid: string; sailings: Sailing[]; offers: Json[] }> {
  // The country is the first two letters of the place code: "DEHAM" gives "DE".
  const place = (code: string) => ({ geoId: spotPlace(code).cityGeoId, rkstCode: code, countryCode: code.slice(0, 2) });
  const body = { ...departureSearchBody(destination), originLocation: place(origin), destinationLocation: place(destination) };
  // The correlation id from this first call addresses all the later ones, so the search has to be
  // posted before the contract and the polls.
  const cid = (JSON.parse((await call(sandbox, 'POST', '/spot/offers', body)).text) as { correlationId: string }).correlationId;
  await call(sandbox, 'PUT', `/spot/offers/${cid}/contractInfo`, CONTRACT);
  let routes = await call(sandbox, 'GET', `/spot/offers/${cid}?batch=1`);
  // 204 means the routes are not ready yet. Each repeat moves the fake clock on by 500 ms.
  while (routes.status === 204) routes = await call(sandbox, 'GET', `/spot/offers/${cid}?batch=1`);
  let offers = await call(sandbox, 'GET', `/spot/offers/${cid}/validated?batch=1`);
  // The flag is looked for in the raw text, so this relies on JSON without spaces around the
  // colon.
  while (offers.text.includes('"routeValidationsComplete":"NO"')) offers = await call(sandbox, 'GET', `/spot/offers/${cid}/validated?batch=1`);
  // Sailings need only texts, so JSON.parse will do; offers carry prices, and lossless parsing
  // keeps their digits as written.
  return {
    cid,
    sailings: (JSON.parse(routes.text) as { routeSchedules: Sailing[] }).routeSchedules,
    offers: (parse(offers.text) as { validatedRouteSchedules: Json[] }).validatedRouteSchedules,
  };
}

/**
 * Keeps the calendar day and sets it to midnight UTC, so two days differ by whole multiples of
 * DAY_MS.
 */
const dayOf = (text: string): number => Date.parse(`${text.slice(0, 10)}T00:00:00Z`);
/**
 * Gives the clock's day on the same scale as `dayOf`, so the two can be compared directly.
 */
const clockDay = (now: Date): number => Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
/**
 * A lossless number hands its original text to Big, without a detour through a floating-point
 * value.
 */
const decimal = (value: unknown): Big => new Big(isLosslessNumber(value) ? value.value : String(value));

describe('the demo spot world', () => {
  // The port list is the start of the first leg followed by the end of each leg: two names mean
  // one leg, three mean two.
  it.each([
    ['Hamburg to Aarhus, one leg', 'DEHAM', 'DKAAR', ['Hamburg', 'Aarhus']],
    ['Hamburg to New York, one leg', 'DEHAM', 'USNYC', ['Hamburg', 'New York']],
    ['Hamburg to Shanghai, through the hub', 'DEHAM', 'CNSHA', ['Hamburg', 'Rotterdam', 'Shanghai']],
    ['Aarhus to Newark, through the hub', 'DKAAR', 'USEWR', ['Aarhus', 'Rotterdam', 'Newark']],
    ['Havana: the last leg ends in Cuba', 'DEHAM', 'CUHAV', ['Hamburg', 'Rotterdam', 'Havana']],
  ])('%s: every sailing calls at the searched places, leg after leg', async (_case, origin, destination, ports) => {
    const { sailings } = await search(createSandbox({ origin: ORIGIN, now: FIXED_NOW }), origin, destination);
    expect(sailings).toHaveLength(4);
    for (const sailing of sailings) {
      const legs = sailing.schedules;
      expect([legs[0]?.startLocation.cityName, ...legs.map((l) => l.endLocation.cityName)]).toEqual(ports);
      // `slice(1)` shifts the index by one, so `legs[i]` is the leg before `leg`. The goods must
      // leave from where they arrived, and later than they arrived.
      legs.slice(1).forEach((leg, i) => {
        expect(leg.startLocation).toEqual(legs[i]?.endLocation);
        expect(leg.originDepartureDatetime > (legs[i]?.destinationArrivalDatetime ?? '')).toBe(true);
      });
      const first = legs[0]?.originDepartureDatetime ?? '';
      const last = legs.at(-1)?.destinationArrivalDatetime ?? '';
      // Adding "Z" reads both local times as UTC, so the expected transit time ignores time zones
      // and is rounded to whole days.
      expect(Number(sailing.transitTime)).toBe(Math.round((Date.parse(`${last}Z`) - Date.parse(`${first}Z`)) / DAY_MS));
    }
  });

  it.each([
    ['at the fixed test time', FIXED_NOW],
    ['a year later', A_YEAR_LATER],
  ])('%s: the sailings leave after the clock’s day, weekly; deadlines and pickup days come before the departure', async (_case, now) => {
    const sandbox = createSandbox({ origin: ORIGIN, now });
    const { cid, sailings } = await search(sandbox, 'DEHAM', 'DKAAR');
    const departures = sailings.map((s) => dayOf(s.schedules[0]?.originDepartureDatetime ?? ''));
    expect(departures[0]).toBe(clockDay(now) + 5 * DAY_MS);
    // Four departures give three gaps, each of exactly seven days. The index is shifted here too,
    // so `departures[i]` is the earlier sailing.
    expect(departures.slice(1).map((d, i) => d - (departures[i] ?? 0))).toEqual([7, 7, 7].map((d) => d * DAY_MS));

    const deadlines = JSON.parse((await call(sandbox, 'GET', `/spot/offers/${cid}/sailings/RS-1/deadlines`)).text) as { date: string }[];
    // RS-1 is held against the first departure, five days after the clock's day, so a deadline may
    // fall on days 1 to 4.
    for (const { date } of deadlines) {
      expect(dayOf(date)).toBeGreaterThan(clockDay(now));
      expect(dayOf(date)).toBeLessThan(departures[0] ?? 0);
    }
    // Goes past `call` because it needs the search's id as a header. The fake clock does not move
    // here, so this reply must not wait on a timer.
    const facilities = (rsid: string) =>
      Promise.resolve(sandbox.fetch(new Request(`${ORIGIN}/spot/offers/${cid}/sailings/${rsid}/facilities`, { headers: { ...HEADERS, 'Correlation-Id': cid } }))).then(
        async (res) => (JSON.parse(await res.text()) as { alternatePickupDates: string[] }).alternatePickupDates,
      );
    const first = await facilities('RS-1');
    expect(first).toHaveLength(3);
    // The second sailing offers no other pickup days, which has to come back as an empty list.
    expect(await facilities('RS-2')).toEqual([]);
    for (const day of first) {
      expect(dayOf(day)).toBeGreaterThan(clockDay(now));
      // Stricter than the deadlines: with the departure on day 5, pickup must fall before day 4,
      // which leaves days 1 to 3.
      expect(dayOf(day)).toBeLessThan((departures[0] ?? 0) - DAY_MS);
    }
  });

  it('every offer’s breakdown adds up to its total, charges in another currency at their stated rate', async () => {
    const sandbox = createSandbox({ origin: ORIGIN, now: FIXED_NOW });
    const { cid, offers } = await search(sandbox, 'DEHAM', 'DKAAR');
    expect(offers).toHaveLength(4);
    const currencies = new Set<string>();
    for (const listed of offers) {
      const rsid = String(listed.routeScheduleId);
      const answer = parse((await call(sandbox, 'GET', `/spot/offers/${cid}/sailings/${rsid}/prices/DYNAMICPRICE`)).text) as {
        productPrice: { price: { total: unknown; currency: string; pricesPerContainer: Json[]; surchargesPerBillOfLading?: Json[] } };
      };
      const price = answer.productPrice.price;
      const container = price.pricesPerContainer[0] as { bas: Json; surchargesPerContainer: Json[] };
      // The total has to be reached by the base charge, the container surcharges and, where
      // present, the bill-of-lading surcharges.
      const charges = [container.bas, ...container.surchargesPerContainer, ...(price.surchargesPerBillOfLading ?? [])];
      let sum = new Big(0);
      for (const charge of charges) {
        currencies.add(String(charge.currency));
        const converted = decimal(charge.amountInConvertedCurrency);
        // A charge already in the price's currency must state a rate of 1.
        if (charge.currency === price.currency) expect(decimal(charge.conversionRate).eq(1)).toBe(true);
        // No tolerance is allowed: an amount of 100 at a rate of 1.1 must be stated as exactly
        // 110.
        expect(decimal(charge.amount).times(decimal(charge.conversionRate)).eq(converted)).toBe(true);
        sum = sum.plus(converted);
      }
      expect(sum.toString()).toBe(decimal(price.total).toString());
      // Compares the offer list with the breakdown, so the two answers cannot drift apart.
      const listedTotal = (listed as { routePrices: { dynamicPrice: { total: unknown } } }).routePrices.dynamicPrice.total;
      expect(decimal(listedTotal).toString()).toBe(decimal(price.total).toString());
    }
    // Both currencies must occur among the charges, so the test fails if the fixtures fall back to
    // a single one.
    expect([...currencies].sort()).toEqual(['EUR', 'USD']);
  });
});
