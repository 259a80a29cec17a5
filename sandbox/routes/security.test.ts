import { describe, expect, it } from 'vitest';
import { createSandbox } from '../createSandbox';
import { SANDBOX_CONSUMER_KEY } from '../settings';
import { nextRefreshToken } from './security';

const sandbox = createSandbox({ now: new Date('2026-03-10T09:30:00Z') });
const url = 'http://sb/shipmentmobile/security/tokens/refresh/external';
const good: Record<string, string> = {
  'Content-Type': 'application/json',
  carrierCode: 'BRVU',
  refreshToken: 'rt-demo-1',
  'Consumer-Key': SANDBOX_CONSUMER_KEY,
  'API-Version': '2',
};

async function refresh(headers: Record<string, string | undefined>, body: string = '{"customerCode":"40600001234"}') {
  const sent = Object.fromEntries(Object.entries({ ...good, ...headers }).filter((e): e is [string, string] => e[1] !== undefined));
  const res = await sandbox.fetch(new Request(url, { method: 'POST', headers: sent, body }));
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('sandbox security: customer token refresh', () => {
  it('answers a new token set for the next token of the family, expiring an hour later', async () => {
    const { status, body } = await refresh({});
    expect(status).toBe(200);
    expect(body).toMatchObject({ refreshToken: 'rt-demo-2', idToken: 'id-40600001234-rt-demo-2', exp: '2026-03-10T10:30:00.000Z' });
    expect(nextRefreshToken('rt-x')).toBe('rt-x-1');
  });

  it.each([
    ['no refresh token', { refreshToken: undefined }, undefined, 400],
    ['another API version', { 'API-Version': '1' }, undefined, 400],
    ['an unknown carrier code', { carrierCode: 'XXXX' }, undefined, 400],
    ['a wrong consumer key', { 'Consumer-Key': 'nope' }, undefined, 401],
    ['no customer code', {}, '{}', 400],
    ['a body that is not JSON', {}, 'customerCode=1', 400],
    ['a revoked token', { refreshToken: 'rt-revoked' }, undefined, 401],
    ['a token it never issued', { refreshToken: 'abc' }, undefined, 401],
  ])('refuses %s', async (_case, headers, body, status) => {
    expect((await refresh(headers, body)).status).toBe(status);
  });
});
