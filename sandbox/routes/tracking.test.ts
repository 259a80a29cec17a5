/*
 * Checks the track-and-trace route by handing requests straight to a sandbox in memory, with no
 * port opened. Most cases share one sandbox whose clock is fixed; the case about dates builds two
 * more, since the clock is chosen at creation. The refusals come first, then plans, then the
 * numbers that answer with an error.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../createSandbox';

const sandbox = createSandbox({ now: new Date('2026-03-10T09:30:00Z') });

/**
 * Passing undefined for the headers brings in the JSON content type, so those rows get past the
 * first check and fail on the operator. An empty object sends no content type at all.
 */
function track(path: string, headers: Record<string, string> = { 'Content-Type': 'application/json' }): Promise<Response> {
  return Promise.resolve(sandbox.fetch(new Request(`http://sandbox.test/track/${path}`, { headers })));
}

describe('track-and-trace route', () => {
  it.each([
    ['no content type', '987654321?operator=brvu', {}, 'Content-Type'],
    ['no operator', '987654321', undefined, 'operator'],
    ['an unknown operator', '987654321?operator=xxxx', undefined, 'Unknown operator'],
  ])('refuses a request with %s', async (_case, path, headers, reason) => {
    const res = await track(path, headers);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { errorMessage: string }).errorMessage).toContain(reason);
  });

  it('answers a number in any letter case, for either case of the operator', async () => {
    const lower = await track('abcd7654321?operator=brvu');
    const upper = await track('ABCD7654321?operator=BRVU');
    expect(lower.status).toBe(200);
    expect(await lower.text()).toBe(await upper.text());
  });

  it('dates plans from its clock', async () => {
    const early = createSandbox({ now: new Date('2026-03-10T09:30:00Z') });
    const later = createSandbox({ now: new Date('2026-03-12T09:30:00Z') });
    const eta = async (app: typeof sandbox): Promise<unknown> => {
      const res = await app.fetch(
        new Request('http://s.test/track/ABCD7654321?operator=brvu', { headers: { 'Content-Type': 'application/json' } }),
      );
      return ((await res.json()) as { containers: { eta_final_delivery: string }[] }).containers[0]?.eta_final_delivery;
    };
    // The delivery date moves with the clock: 10 March gives 21 March and 12 March gives 23 March,
    // eleven days on each time.
    expect(await eta(early)).toBe('2026-03-21T09:00:00Z');
    expect(await eta(later)).toBe('2026-03-23T09:00:00Z');
  });

  it('answers unknown numbers 404 and the error numbers with their bodies', async () => {
    const notFound = await track('111222333?operator=brvu');
    expect(notFound.status).toBe(404);
    expect(await notFound.json()).toEqual({ status: 404, message: 'Not Found' });
    const html = await track('502000000?operator=brvu');
    expect(html.status).toBe(502);
    expect(html.headers.get('content-type')).toContain('text/html');
    expect((await track('204000000?operator=brvu')).status).toBe(204);
  });
});
