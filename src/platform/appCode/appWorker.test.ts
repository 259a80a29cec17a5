/*
 * Checks whether the network or the kept copy answers for the start page, and which paths count as
 * that page.
 */
import { describe, expect, it } from 'vitest';
import { START_PAGE_PATHS, startPageAnswer } from './appWorker';

const kept = new Response('kept copy');
const answer = (status: number): Response => new Response(`network ${String(status)}`, { status });

describe('the start page', () => {
  // A 404 is the server's answer and is passed on, while a 503 gives way to the kept copy. With
  // nothing kept, the 503 itself is returned rather than an error.
  it.each([
    { road: 'the network answers', network: () => Promise.resolve(answer(200)), copy: kept, text: 'network 200' },
    { road: 'the server refuses the address', network: () => Promise.resolve(answer(404)), copy: kept, text: 'network 404' },
    { road: 'the server fails', network: () => Promise.resolve(answer(503)), copy: kept, text: 'kept copy' },
    { road: 'the server fails and nothing is kept', network: () => Promise.resolve(answer(503)), copy: undefined, text: 'network 503' },
    { road: 'the network is down', network: () => Promise.reject(new TypeError('Failed to fetch')), copy: kept, text: 'kept copy' },
  ])('$road: $text', async ({ network, copy, text }) => {
    // A response body can be read only once and the rows share `kept`, so each gets its own clone.
    const response = await startPageAnswer(network, () => Promise.resolve(copy?.clone()));
    expect(await response.text()).toBe(text);
  });

  it('the network down with nothing kept fails as the network did', async () => {
    // With neither source left, the caller gets the network's own rejection, not an undefined
    // response.
    await expect(startPageAnswer(() => Promise.reject(new TypeError('Failed to fetch')), () => Promise.resolve(undefined))).rejects.toThrow('Failed to fetch');
  });

  it.each([
    ['/', true],
    ['/index.html', true],
    ['/auth-redirect.html', false],
    ['/shipmentmobile/configuration/properties/min-version', false],
  ])('%s is answered as the start page: %s', (path, startPage) => {
    expect(START_PAGE_PATHS.some((pattern) => pattern.test(path))).toBe(startPage);
  });
});
