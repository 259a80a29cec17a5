/*
 * Exercises the remote configuration and minimum version calls by handing Request objects straight
 * to a sandbox's fetch. The URL builders fill in a carrier code and platform, and `call` sends the
 * request with valid headers unless told otherwise, then reduces the answer to its status and
 * parsed body. The refusal table departs from a good call in one respect per row, so a failing row
 * points at one check.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../createSandbox';
import { SANDBOX_CONSUMER_KEY } from '../settings';

/**
 * The fixed origin wins over the host `sb` used in the request URLs, so the addresses are expected
 * under port 5180.
 */
const sandbox = createSandbox({ origin: 'http://127.0.0.1:5180' });
const good = { 'Consumer-Key': SANDBOX_CONSUMER_KEY, 'Content-Type': 'application/json' };
const configUrl = (code: string): string =>
  `http://sb/shipmentmobile/configuration/properties/dynamic-config?carrierCode=${code}`;
const versionUrl = (code: string, platform: string): string =>
  `http://sb/shipmentmobile/configuration/properties/min-version?carrierCode=${code}&platform=${platform}`;

async function call(url: string, headers: Record<string, string> = good): Promise<{ status: number; body: unknown }> {
  const res = await sandbox.fetch(new Request(url, { headers }));
  return { status: res.status, body: await res.json() };
}

interface Property { key: string; value: string | null }

// Keys that name another service's address; the rest are identifiers and keys.
const NOT_ADDRESSES = ['AZURE_CLIENT_ID', 'AZURE_TENANT_ID', 'BOOKING_API_CONSUMER_KEY', 'HCAPTCHA_SITE_KEY'];

describe('sandbox mobile configuration service', () => {
  it.each(['BRVU', 'ORVU', 'KPZU', 'ORVJ'])('hands %s a configuration whose addresses all point at the sandbox', async (code) => {
    const { status, body } = await call(configUrl(code));
    expect(status).toBe(200);
    const props = (body as { configurationProperties: Property[] }).configurationProperties;
    const keys = props.map((p) => p.key);
    expect(keys).toEqual(expect.arrayContaining(['AO_TRANSPORT_PLAN_LINK', 'SHIPMENT_MOBILE_API_BASE_URL', 'TERMS_AND_CONDITIONS', 'DEPARTURE_MAIN']));
    for (const p of props.filter((q) => !NOT_ADDRESSES.includes(q.key))) {
      // The second argument of expect puts the property's key in the failure message, since the
      // loop checks many values.
      expect(p.value, p.key).toMatch(/^http:\/\/127\.0\.0\.1:5180\//);
    }
    // A leftover placeholder such as `{origin}` would match here, while JSON's own braces do not,
    // because a quote or another bracket follows them.
    expect(JSON.stringify(body)).not.toMatch(/\{[a-zA-Z]+\}/);
  });

  it('builds addresses from the origin it is reached under when none is set', async () => {
    const own = createSandbox();
    const res = await own.fetch(new Request('http://10.0.2.2:9999' + configUrl('BRVU').slice('http://sb'.length), { headers: good }));
    expect(JSON.stringify(await res.json())).toContain('"http://10.0.2.2:9999/track/"');
  });

  it.each([
    ['iOS'],
    ['Baidu'],
    ['Android'],
  ])('answers the minimum version for %s', async (platform) => {
    expect(await call(versionUrl('KPZU', platform))).toEqual({ status: 200, body: { version: '1.0.0' } });
  });

  it.each([
    ['no Consumer-Key', configUrl('BRVU'), { 'Content-Type': 'application/json' }, 400, 'Consumer-Key'],
    ['a wrong Consumer-Key', configUrl('BRVU'), { ...good, 'Consumer-Key': 'x'.repeat(32) }, 401, 'Consumer-Key'],
    ['no content type', versionUrl('BRVU', 'iOS'), { 'Consumer-Key': SANDBOX_CONSUMER_KEY }, 400, 'Content-Type'],
    ['a text content type', configUrl('BRVU'), { ...good, 'Content-Type': 'text/plain' }, 400, 'Content-Type'],
    ['no carrier code', configUrl('').replace('?carrierCode=', ''), good, 400, 'carrierCode'],
    ['an unknown carrier code', configUrl('XXXX'), good, 404, 'XXXX'],
    ['an unknown platform', versionUrl('BRVU', 'android'), good, 400, 'platform'],
  ])('refuses a call with %s', async (_case, url, headers, status, reason) => {
    // Platform names are compared with their case, so `android` is refused although `Android` is
    // known.
    const res = await call(url, headers);
    expect(res.status).toBe(status);
    expect((res.body as { errorMessage: string }).errorMessage).toContain(reason);
  });
});
