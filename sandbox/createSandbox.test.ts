/*
 * Checks the sandbox's fault switch by handing requests straight to its fetch, with no port
 * opened. One sandbox serves the tests, as a fault is chosen per request and does not carry over
 * to the next.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from './createSandbox';

describe('sandbox fault switch', () => {
  // Shortens the timeout fault from its default of 35 seconds, so the 504 row answers quickly.
  const sandbox = createSandbox({ timeoutFaultMs: 10 });

  it.each([
    ['500', 500],
    ['429', 429],
    ['204', 204],
    ['timeout', 504],
  ])('fault %s answers status %i on any route', async (fault, status) => {
    const viaHeader = await sandbox.fetch(new Request('http://sb/health', { headers: { 'x-sandbox-fault': fault } }));
    // This path has no route, yet it gives the fault's status and not 404, because the switch runs
    // before routing.
    const viaQuery = await sandbox.fetch(new Request(`http://sb/anything/at/all?sandboxFault=${fault}`));
    expect(viaHeader.status).toBe(status);
    expect(viaQuery.status).toBe(status);
  });

  it('malformed gives a body that is not JSON, drop fails while reading', async () => {
    const bad = await sandbox.fetch(new Request('http://sb/health', { headers: { 'x-sandbox-fault': 'malformed' } }));
    const text = await bad.text();
    expect(() => JSON.parse(text) as unknown).toThrow();
    expect(text).toContain('<html>');
    // The fetch itself resolves, with status 200; the error surfaces when the body is read.
    const dropped = await sandbox.fetch(new Request('http://sb/health', { headers: { 'x-sandbox-fault': 'drop' } }));
    await expect(dropped.text()).rejects.toThrow();
  });

  it('without a fault the health route answers and unknown routes say why', async () => {
    const ok = await sandbox.fetch(new Request('http://sb/health'));
    expect(ok.status).toBe(200);
    const missing = await sandbox.fetch(new Request('http://sb/nope'));
    expect(missing.status).toBe(404);
    expect(await missing.text()).toContain('/nope');
  });
});
