/*
 * Checks the location lookup from address and headers to each kind of ending: a city, null or a
 * failure. Every test gets its own gateway world, which records the requests and can be switched
 * to a fault. The last test then puts its own answers in place of that world, so its steps depend
 * on their order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FetchOverride, HttpOverrides } from '../../../core/http';
import { GATEWAY_ORIGIN, setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { cityOf, terminalOf, UNAVAILABLE_TERMINAL } from '../../../../sandbox/fixtures/schedules/cities';
import { LocationDetailsError, SchedulesServicesAPI } from './SchedulesServicesAPI';

let world: GatewayWorld;
// The tests read the first recorded request, so each one needs a world of its own.
beforeEach(async () => {
  world = await setUpGatewayWorld();
});
afterEach(() => {
  tearDownGatewayWorld();
});

describe('the location details', () => {
  it('asks the public locations API of the stage with the consumer key and content type only', async () => {
    const city = await SchedulesServicesAPI.fetchLocationDetails(cityOf('BRSSZ').brovikGeoLocationId);
    expect([city?.cityName, city?.regionName]).toEqual(['Santos', 'São Paulo']);
    const [request] = world.requests;
    expect(request?.url).toBe(`${GATEWAY_ORIGIN}/public-locations/locations/${cityOf('BRSSZ').brovikGeoLocationId}`);
    // The whole list of names is compared, so one extra header fails the test.
    expect([...(request?.headers.keys() ?? [])]).toEqual(['consumer-key', 'content-type']);
  });

  it('keeps a geo id holding "/" or "?" one path segment', async () => {
    // The lookup is expected to fail, but the request is recorded all the same, which lets its
    // address be checked. Left unescaped, "a/b?c" would become two path segments and a query.
    await expect(SchedulesServicesAPI.fetchLocationDetails('a/b?c')).rejects.toBeInstanceOf(LocationDetailsError);
    expect(world.requests[0]?.url).toBe(`${GATEWAY_ORIGIN}/public-locations/locations/a%2Fb%3Fc`);
  });

  it('gives no City for another 2xx, and fails with the status and body otherwise', async () => {
    await expect(SchedulesServicesAPI.fetchLocationDetails(terminalOf(UNAVAILABLE_TERMINAL).brovikGeoLocationId)).rejects.toMatchObject({
      statusCode: 503,
    });
    // A lost connection has no status, so the transport's own error comes through instead of a
    // LocationDetailsError.
    world.fault = 'offline';
    await expect(SchedulesServicesAPI.fetchLocationDetails('C1')).rejects.toThrow('SocketException');
    // A 204 response must be built with a null body; the Response constructor throws on any other.
    HttpOverrides.global = new FetchOverride(() => Promise.resolve(new Response(null, { status: 204 })));
    expect(await SchedulesServicesAPI.fetchLocationDetails('C1')).toBeNull();
    // A 200 answer is always read as a city, so a number in `cityName` rejects with the field's
    // name and does not give null.
    HttpOverrides.global = new FetchOverride(() => Promise.resolve(new Response('{"cityName":7}', { status: 200 })));
    await expect(SchedulesServicesAPI.fetchLocationDetails('C1')).rejects.toThrow('City.cityName');
  });
});
