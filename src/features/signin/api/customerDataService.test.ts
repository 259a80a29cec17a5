/*
 * Checks the customer public-data and booking-office calls from the request sent to the parsed
 * records, and what a failed call does to the stored copies. Each test starts from a gateway world
 * set up for it, with an old record seeded under both storage keys, so a removed key can be told
 * from an untouched one. Sent requests are read back from `world.sent`, while tests that need a
 * particular body replace `HttpOverrides.global`. A refusal by status must drop one key; a bad
 * body or a lost connection must leave the stored data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FetchOverride, HttpOverrides, NoNetworkError } from '../../../core/http';
import { FakeMonitoring } from '../../../platform/monitoring/monitoringFake';
import { SharedPref } from '../../../storage/SharedPref';
import { GATEWAY_ORIGIN, setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { CustomerDataRefusedError, getOfficeLocation, getPublicCMD, OFFICE_DATA_KEY, PUBLIC_DATA_KEY } from './customerDataService';

let world: GatewayWorld;

beforeEach(async () => {
  world = await setUpGatewayWorld();
  const pref = new SharedPref();
  pref.saveStringList(PUBLIC_DATA_KEY, '[{"tradingName":"old"}]');
  pref.saveStringList(OFFICE_DATA_KEY, '[{"name":"old"}]');
});
afterEach(tearDownGatewayWorld);

/**
 * Carries customer code 40600001234, so using it for 40600005678 below is expected to give 403.
 */
const TOKEN = 'id-40600001234-rt-demo-customer-1';

describe('customer public data and booking offices', () => {
  it('sends the three headers with the bare token, traced, and reads the public records', async () => {
    const records = await getPublicCMD('40600001234', TOKEN);
    const sent = world.sent.at(-1);
    expect(sent?.url).toBe(`${GATEWAY_ORIGIN}/customers/public?customerCode=40600001234`);
    // Comparing entries as an array also pins the header order and rules out extra headers;
    // comparing plain objects would ignore order.
    expect(Object.entries(sent?.headers ?? {})).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Consumer-Key', 'sandbox-consumer-key'],
      ['Authorization', TOKEN],
    ]);
    expect(records.map((r) => r.tradingName)).toEqual(['Harbourline Trading A/S']);
    expect(records[0]?.customerAddressDetails?.countryIdentifier?.isoCountryCode).toBe('DK');
    const monitoring = world.platform.monitoring;
    if (!(monitoring instanceof FakeMonitoring)) throw new Error('The test needs the fake monitoring');
    expect(monitoring.calls).toContainEqual({ op: 'traceRequest', method: 'GET', url: sent?.url });
  });

  it.each([
    ['the carrier office', 'Copenhagen', 'name=Copenhagen'],
    ['a blank in the office name', 'Abu Dhabi', 'name=Abu%20Dhabi'],
    ['an empty office name', '', 'name='],
  ])('asks for the offices with %s percent-encoded, in query order', async (_case, office, tail) => {
    const offices = await getOfficeLocation('40600001234', office, TOKEN);
    // The office name comes last, its blank as %20 rather than a plus sign, and an empty name
    // still sends `name=`.
    expect(world.sent.at(-1)?.url).toBe(`${GATEWAY_ORIGIN}/customers/offices?customerCode=40600001234&brandCode=BRVU&type=BK_NEW&${tail}`);
    expect(offices[0]?.type).toBe('BK_NEW');
  });

  it('answers [] as an empty list', async () => {
    HttpOverrides.global = new FetchOverride(() => Promise.resolve(new Response('[]', { status: 200 })));
    await expect(getPublicCMD('40600001234', TOKEN)).resolves.toEqual([]);
  });

  // The last two columns are the key that must go and the one that must stay; they swap for the
  // offices call.
  it.each([
    ['a "Bearer " token', () => getPublicCMD('40600001234', `Bearer ${TOKEN}`), 401, PUBLIC_DATA_KEY, OFFICE_DATA_KEY],
    ['another customer\'s token', () => getPublicCMD('40600005678', TOKEN), 403, PUBLIC_DATA_KEY, OFFICE_DATA_KEY],
    ['a refused public data request', () => getPublicCMD('RFPUB', 'id-RFPUB-rt-x-1'), 403, PUBLIC_DATA_KEY, OFFICE_DATA_KEY],
    ['a refused offices request', () => getOfficeLocation('RFOFF', 'Copenhagen', 'id-RFOFF-rt-x-1'), 401, OFFICE_DATA_KEY, PUBLIC_DATA_KEY],
  ])('%s fails with the service\'s answer and removes only its own key', async (_case, call, status, removed, kept) => {
    // Turns the rejection into a value so several checks can share one call; if the call
    // succeeded, the records would fail the class check.
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CustomerDataRefusedError);
    expect((failure as CustomerDataRefusedError).statusCode).toBe(status);
    expect((failure as CustomerDataRefusedError).data).toMatchObject({ status });
    const pref = new SharedPref();
    expect([pref.containsKey(removed), pref.containsKey(kept)]).toEqual([false, true]);
  });

  it.each([
    ['an object instead of a list', '{"tradingName":"x"}'],
    ['a record with a number for a text', '[{"tradingName":5}]'],
    ['a body that is not JSON', '<html>'],
  ])('fails on %s without touching the stored data', async (_case, body) => {
    // Status 200 makes the body the only cause of failure.
    HttpOverrides.global = new FetchOverride(() => Promise.resolve(new Response(body, { status: 200 })));
    await expect(getPublicCMD('40600001234', TOKEN)).rejects.toThrow();
    // Compares the whole text, so an overwrite would show as well as a removal.
    expect(new SharedPref().getString(PUBLIC_DATA_KEY)).toBe('[{"tradingName":"old"}]');
  });

  it('passes a lost connection on and keeps the stored data', async () => {
    world.fault = 'offline';
    await expect(getOfficeLocation('40600001234', 'Copenhagen', TOKEN)).rejects.toBeInstanceOf(NoNetworkError);
    expect(new SharedPref().containsKey(OFFICE_DATA_KEY)).toBe(true);
  });
});
