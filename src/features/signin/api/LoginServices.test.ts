import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHIPMENT_APP_CONFIG_KEY } from '../../../storage/configLookup';
import { MissingAddressError } from '../../../config/configAddress';
import { FetchOverride, HttpOverrides, NoNetworkError, REQUEST_TIMEOUT_MS, TimeoutError } from '../../../core/http';
import { SharedPref } from '../../../storage/SharedPref';
import { GATEWAY_ORIGIN, setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { ExternalTokenDataModel } from '../models/ExternalTokenDataModel';
import { LoginServices, SecurityStatusError, UnexpectedSecurityAnswerError } from './LoginServices';

let world: GatewayWorld;

beforeEach(async () => {
  world = await setUpGatewayWorld({ now: new Date('2026-03-10T09:30:00Z') });
});
afterEach(tearDownGatewayWorld);

const refresh = (refreshToken: string | null = 'rt-demo-1', regionToken: string | null = 'eu-west') =>
  new LoginServices().getRefreshTokensExternalCall('BRVU', refreshToken, '40600001234', regionToken);

describe('LoginServices.getRefreshTokensExternalCall', () => {
  it('fails with a time-out when the service never answers', async () => {
    vi.useFakeTimers();
    try {
      HttpOverrides.global = new FetchOverride(() => new Promise<Response>(() => undefined));
      const pending = refresh().catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(await pending).toBeInstanceOf(TimeoutError);
    } finally {
      vi.useRealTimers();
    }
  });

  it('posts the customer code with the refresh headers in order and answers the new token set', async () => {
    const answer = await refresh();
    const sent = world.requests[0];
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toBe(`${GATEWAY_ORIGIN}/shipmentmobile/security/tokens/refresh/external`);
    expect(await sent?.text()).toBe('{"customerCode":"40600001234"}');
    expect(Object.fromEntries(sent?.headers ?? [])).toMatchObject({
      'content-type': 'application/json',
      carriercode: 'BRVU',
      refreshtoken: 'rt-demo-1',
      'x-fr-region': 'eu-west',
      'consumer-key': 'sandbox-consumer-key',
      'api-version': '2',
      'user-agent': expect.stringMatching(/^mobile\/.*\/1\.0\.0\(android\)$/) as string,
      'x-acf-sensor-data': 'fake-sensor-data',
    });
    const tokens = ExternalTokenDataModel.fromJson(answer.data);
    expect([tokens.refreshToken, tokens.idToken]).toEqual(['rt-demo-2', 'id-40600001234-rt-demo-2']);
  });

  it('leaves a header without a value out and sends an empty one as it is', async () => {
    await refresh('rt-demo-1', null);
    await refresh('rt-demo-1', '').catch(() => undefined);
    expect(world.requests[0]?.headers.has('x-fr-region')).toBe(false);
    expect(world.requests[1]?.headers.get('x-fr-region')).toBe('');
  });

  it('fails with the answer kept for a refused token, and with the body for a 2xx other than 200', async () => {
    const refused = await refresh('rt-revoked').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(SecurityStatusError);
    expect((refused as SecurityStatusError).statusCode).toBe(401);
    expect((refused as SecurityStatusError).data).toEqual({ status: 401, message: 'invalid_request' });

    world.fault = '204';
    await expect(refresh()).rejects.toBeInstanceOf(UnexpectedSecurityAnswerError);
  });

  it('passes a lost connection on, and sends nothing without a usable base address', async () => {
    world.fault = 'offline';
    await expect(refresh()).rejects.toBeInstanceOf(NoNetworkError);

    world.fault = undefined;
    new SharedPref().saveStringList(
      SHIPMENT_APP_CONFIG_KEY,
      JSON.stringify({ configurationProperties: [{ key: 'SHIPMENT_MOBILE_API_BASE_URL', value: '' }] }),
    );
    const before = world.requests.length;
    await expect(refresh()).rejects.toBeInstanceOf(MissingAddressError);
    expect(world.requests).toHaveLength(before);
  });
});

describe('ExternalTokenDataModel', () => {
  const full = {
    accessToken: 'a',
    idToken: 'i',
    frIdToken: 'f',
    refreshToken: 'r',
    exp: '2024-03-01T10:00:00Z',
    personId: 123,
    carrierOffice: { city: 'Copenhagen' },
  };

  it('keeps any JSON value of personId and carrierOffice and writes exp back with milliseconds and Z', () => {
    const model = ExternalTokenDataModel.fromJson(full);
    expect(model.personId).toBe(123);
    expect(model.toJson()).toEqual({ ...full, exp: '2024-03-01T10:00:00.000Z' });
    expect(Object.keys(model.toJson())).toEqual(Object.keys(full));
  });

  it('writes a local exp back without a zone', () => {
    expect(ExternalTokenDataModel.fromJson({ exp: '2024-03-01T10:00:00' }).toJson().exp).toBe('2024-03-01T10:00:00.000');
    expect(ExternalTokenDataModel.fromJson({ exp: '2024-03-01T10:00:00+02:00' }).toJson().exp).toBe('2024-03-01T08:00:00.000Z');
  });

  it.each([
    ['without exp', { idToken: 'i' }],
    ['with exp null', { exp: null }],
    ['with an unreadable exp', { exp: 'tomorrow' }],
    ['with exp as a number', { exp: 1709287200 }],
    ['with a token that is not a text', { exp: '2024-03-01', idToken: 5 }],
  ])('fails as a whole %s', (_case, json) => {
    expect(() => ExternalTokenDataModel.fromJson(json)).toThrow();
  });
});
