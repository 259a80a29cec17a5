/*
 * Drives the real-time analytics collector through a whole sandbox: events go in by fetch, and the
 * status, the error text or the sandbox-only list shows what became of them. GOOD with HEADERS is
 * the accepted case, while the refusal table pairs a broken body or header set with a piece of the
 * message it must produce. Each test builds its own sandbox.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../createSandbox';

const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', 'Cache-Control': 'no-cache' };
const GOOD = { host: 'APP-BRVU', ts: 1743298200123, category: 'SpotSearch', action: 'Spot', cid: null, cst: 'C1', payload: {} };

function post(sandbox: ReturnType<typeof createSandbox>, body: string, headers: Record<string, string> = HEADERS): Promise<Response> {
  // Promise.resolve gives the caller a promise whether fetch answers at once or later.
  return Promise.resolve(sandbox.fetch(new Request('http://sb/dqcs/', { method: 'POST', headers, body })));
}

describe('sandbox real-time analytics collector', () => {
  it('keeps each well-formed event as sent and can forget them', async () => {
    const sandbox = createSandbox();
    const raw = JSON.stringify(GOOD);
    expect((await post(sandbox, raw)).status).toBe(200);
    const list = await sandbox.fetch(new Request('http://sb/sandbox/analytics/real-time'));
    // Compares text, not parsed objects, so a body stored with other spacing or key order would
    // fail here.
    expect(((await list.json()) as { events: { rawBody: string }[] }).events.map((e) => e.rawBody)).toEqual([raw]);
    await sandbox.fetch(new Request('http://sb/sandbox/analytics/real-time', { method: 'DELETE' }));
    const after = await sandbox.fetch(new Request('http://sb/sandbox/analytics/real-time'));
    expect(await after.json()).toEqual({ events: [] });
  });

  // GOOD itself stays whole: withoutPayload is a copy lacking one key, and payload is reused below
  // inside a list.
  const { payload, ...withoutPayload } = GOOD;
  it.each([
    ['keys out of order', '{"ts":1743298200123,"host":"APP-BRVU","category":"c","action":"a","cid":null,"cst":null,"payload":{}}', HEADERS, 'in this order'],
    ['a missing key', JSON.stringify(withoutPayload), HEADERS, 'in this order'],
    ['ts in seconds', JSON.stringify({ ...GOOD, ts: 1743298200 }), HEADERS, '"ts"'],
    ['ts in microseconds', JSON.stringify({ ...GOOD, ts: 1743298200123000 }), HEADERS, '"ts"'],
    ['a host without the carrier code', JSON.stringify({ ...GOOD, host: 'APP-' }), HEADERS, '"host"'],
    ['a numeric cid', JSON.stringify({ ...GOOD, cid: 42 }), HEADERS, '"cid"'],
    ['a list as payload', JSON.stringify({ ...GOOD, payload: [payload] }), HEADERS, '"payload"'],
    ['not JSON', '{', HEADERS, 'not JSON'],
    ['a charset in the content type', JSON.stringify(GOOD), { ...HEADERS, 'Content-Type': 'application/json; charset=utf-8' }, 'Content-Type'],
    ['no Cache-Control', JSON.stringify(GOOD), { Accept: HEADERS.Accept, 'Content-Type': HEADERS['Content-Type'] }, 'Cache-Control'],
    ['credentials', JSON.stringify(GOOD), { ...HEADERS, Authorization: 'Bearer x' }, 'Authorization'],
  ])('refuses %s', async (_name, body, headers, reason) => {
    const sandbox = createSandbox();
    const res = await post(sandbox, body, headers);
    expect(res.status).toBe(400);
    // The status alone would not show which check refused the request; the reason does.
    expect(((await res.json()) as { errorMessage: string }).errorMessage).toContain(reason);
  });
});
