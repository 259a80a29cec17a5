/*
 * Checks how the fetch client reports success, connection failure, lateness and cancellation. The
 * transport is passed to the constructor, so requests go to an in-process sandbox or to a stub
 * that fails, hangs or counts.
 */
import { describe, expect, it } from 'vitest';
import { FetchHttpClient, NoNetworkError, RequestCancelledError, TimeoutError, isNoNetworkError } from './HttpClient';
import { createSandbox } from '../../../sandbox/createSandbox';

describe('FetchHttpClient', () => {
  const sandbox = createSandbox({ timeoutFaultMs: 200 });
  const client = new FetchHttpClient((r) => Promise.resolve(sandbox.fetch(r)));

  it('returns status, body text and lower-cased headers', async () => {
    const res = await client.get('http://sb/health');
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body)).toMatchObject({ status: 'ok' });
    expect(res.headers['content-type']).toContain('application/json');
  });

  it('turns a failed connection into the no-network error', async () => {
    // Fetch signals a failed connection with a TypeError, which send turns into NoNetworkError.
    const offline = new FetchHttpClient(() => Promise.reject(new TypeError('Failed to fetch')));
    const err = await offline.get('http://sb/health').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(NoNetworkError);
    expect(isNoNetworkError(err)).toBe(true);
    const dropped = await client.get('http://sb/health', { headers: { 'x-sandbox-fault': 'drop' } }).catch((e: unknown) => e);
    expect(isNoNetworkError(dropped)).toBe(true);
  });

  it('fails with a time-out error when the answer is late', async () => {
    const err = await client
      .get('http://sb/health', { headers: { 'x-sandbox-fault': 'timeout' }, timeoutMs: 20 })
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(TimeoutError);
    expect(isNoNetworkError(err)).toBe(false);
  });

  it('ends a cancelled request at once with the cancel error, also when the transport ignores the signal', async () => {
    // This promise never settles and does not look at the signal, so only the client's own cancel
    // promise can end the wait before the 30 second limit.
    const never = new FetchHttpClient(() => new Promise<Response>(() => undefined));
    const controller = new AbortController();
    const pending = never.get('http://sb/health', { signal: controller.signal, timeoutMs: 30_000 }).catch((e: unknown) => e);
    // Calling get runs send synchronously as far as its first await, so the abort listener is
    // already attached here.
    controller.abort();
    expect(await pending).toBeInstanceOf(RequestCancelledError);
    // An already cancelled request is not sent.
    let sent = 0;
    const counting = new FetchHttpClient((r) => {
      sent += 1;
      return Promise.resolve(sandbox.fetch(r));
    });
    // The controller is still aborted from the step above, so send throws before it reaches the
    // transport and the counter stays 0.
    await expect(counting.get('http://sb/health', { signal: controller.signal })).rejects.toBeInstanceOf(RequestCancelledError);
    expect(sent).toBe(0);
  });
});
