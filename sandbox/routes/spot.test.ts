/*
 * Exercises the location look-up and the cargo-weight route by passing Request objects straight to
 * a sandbox's fetch, with no server or network. One sandbox serves all the tests here. The helpers
 * build an acceptable request, and the failing weight rows each spoil one part of it, so the
 * status points to a single rule.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../createSandbox';
import { SANDBOX_CONSUMER_KEY } from '../settings';

const sandbox = createSandbox({ origin: 'http://sandbox' });
/**
 * The wrapper gives callers a promise whether fetch answers at once or later.
 */
const at = (path: string, init?: RequestInit): Promise<Response> => Promise.resolve(sandbox.fetch(new Request(`http://sandbox${path}`, init)));
const lookup = { Accept: 'application/json', 'Content-Type': 'application/json', 'Cache-Control': 'no-cache', 'X-acf-sensor-data': '' };

/**
 * Order matters in this text: the route compares the key order and the serialised profiles, so
 * moving an entry would turn the 200 row into a 400.
 */
const weightBody = (locations: unknown[]) =>
  JSON.stringify({
    locations,
    containerProfiles: [
      { size: '40', height: '9 6', type: 'DRY' },
      { size: '45', height: '9 6', type: 'DRY' },
      { size: '40', height: '8 6', type: 'DRY' },
      { size: '20', height: '8 6', type: 'DRY' },
    ],
  });
/**
 * `stateCode` repeats the country because the route demands that they are equal.
 */
const end = (cityCode: string, countryCode: string) => ({ serviceMode: 'CY', cityCode, countryCode, stateCode: countryCode });
/**
 * `over` is spread last, so a row replaces one header and keeps the rest valid. The sensor header
 * is empty on purpose: it has to be present, not filled.
 */
const weightHeaders = (over: Record<string, string> = {}) => ({
  'Content-Type': 'application/json',
  'Consumer-Key': SANDBOX_CONSUMER_KEY,
  'Correlation-Id': '00000000-0000-4000-8000-000000000001',
  Authorization: 'Bearer id-DK1000-rt-demo-2',
  'X-acf-sensor-data': '',
  ...over,
});

describe('the pickers’ location look-up', () => {
  it('needs no consumer key in its trailing-slash form, while the schedules form still does', async () => {
    const spot = await at('/spot/locations/?brand=BRVU&cityName=an&type=city&pageSize=3&sort=cityName', { headers: lookup });
    expect(spot.status).toBe(200);
    expect(((await spot.json()) as unknown[]).length).toBe(3);
    // Without the trailing slash a wrong consumer key answers 401, and a missing one, as in the
    // last call, answers 400.
    const schedules = await at('/spot/locations?brand=BRVU&type=city&sort=cityName&cityName=ham', {
      headers: { ...lookup, 'Consumer-Key': 'not-the-key' },
    });
    expect(schedules.status).toBe(401);
    expect((await at('/spot/locations?brand=BRVU&type=city&sort=cityName&cityName=ham', { headers: lookup })).status).toBe(400);
  });

  it('refuses another query order', async () => {
    // Here `cityName` stands before `brand`, while the accepted address above starts with `brand`.
    const res = await at('/spot/locations/?cityName=ham&brand=BRVU&type=city&pageSize=20&sort=cityName', { headers: lookup });
    expect(res.status).toBe(400);
  });
});

describe('the cargo weights', () => {
  // Overriding `stateCode` after the spread keeps its place among the keys, so that row passes the
  // key-order test and fails on the value alone.
  it.each([
    ['three locations', weightBody([end('DEHAM', 'DE'), end('CNNGB', 'CN'), end('DEHAM', 'DE')]), weightHeaders(), 400],
    ['a state code other than the country', weightBody([end('DEHAM', 'DE'), { ...end('CNNGB', 'CN'), stateCode: 'XX' }]), weightHeaders(), 400],
    ['no v4 correlation id', weightBody([end('DEHAM', 'DE'), end('CNNGB', 'CN')]), weightHeaders({ 'Correlation-Id': 'abc' }), 400],
    ['an expired token', weightBody([end('DEHAM', 'DE'), end('CNNGB', 'CN')]), weightHeaders({ Authorization: 'Bearer id-expired' }), 401],
    ['a right request', weightBody([end('DEHAM', 'DE'), end('CNNGB', 'CN')]), weightHeaders(), 200],
  ])('%s answers %i', async (_name, body, headers, status) => {
    expect((await at('/spot/cargo-weights', { method: 'POST', body, headers })).status).toBe(status);
  });
});
