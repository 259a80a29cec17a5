/*
 * Runs the server app in memory against a small build written to a temporary folder. The files are
 * laid down when the module loads, the compressed copies are added before the first test, and the
 * folder is removed at the end. Requests for files in the build test types, encodings and caching;
 * requests for anything else show that the gateway takes over. The parsing of the fixed clock is
 * tested directly and then through a server's health answer.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../scripts/precompress';
import { createServerApp, sandboxNow } from './server';

const ORIGIN = 'http://127.0.0.1:5180';
const work = mkdtempSync(join(tmpdir(), 'server-test-'));
const dist = join(work, 'dist');
mkdirSync(join(dist, 'assets'), { recursive: true });
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(dist, 'assets', 'app.js'), 'export {};');
writeFileSync(join(dist, 'auth-redirect.html'), '<!doctype html><title>return</title>');
// Sits one level above the served folder, where a path that climbed out would find it.
writeFileSync(join(work, 'outside.txt'), 'not to be served');
// A hashed chunk big enough to be compressed, a public file, and a picture (never compressed).
const CHUNK = `export const words = ${JSON.stringify('container ship '.repeat(200))};\n`;
// The part after the first hyphen has exactly eight characters, including an underscore and a
// hyphen, both of which the pattern for hashed names must accept.
writeFileSync(join(dist, 'assets', 'index-AbC_d9-1.js'), CHUNK);
mkdirSync(join(dist, 'assets', 'json'), { recursive: true });
// Lies one folder deeper than the hashed-name pattern allows, so it gets the one-hour cache
// although it is under assets.
writeFileSync(join(dist, 'assets', 'json', 'animation-frame.json'), JSON.stringify({ layers: Array(100).fill({ ty: 4 }) }));
writeFileSync(join(dist, 'assets', 'logo-12345678.png'), Buffer.alloc(4096, 7));
/**
 * No headers file was written, so the app runs without built security headers and the tests see
 * just what the server sets itself.
 */
const app = createServerApp(dist, ORIGIN);

afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

beforeAll(async () => {
  await precompressDir(dist);
});

const get = (path: string, headers: Record<string, string> = {}): Promise<Response> =>
  Promise.resolve(app.fetch(new Request(`${ORIGIN}${path}`, { headers })));

describe('the local server', () => {
  it('serves the built files', async () => {
    const res = await get('/assets/app.js');
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('export {};');
  });

  // Encoded slashes and backslashes survive URL parsing and reach the server as written. The plain
  // "/../outside.txt" is already reduced to "/outside.txt" when the request is built.
  it.each(['/..%2foutside.txt', '/assets/..%2f..%2foutside.txt', '/%2e%2e%2foutside.txt', '/..%5coutside.txt', '/../outside.txt'])(
    'serves nothing outside the build for %s',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain('not to be served');
    },
  );

  it('opens the app without cross-origin isolation, so that the captcha page and vendor content can load', async () => {
    const res = await get('/');
    expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(res.headers.has('cross-origin-embedder-policy')).toBe(false);
    // The identity platform's window comes back from its own origin to this page.
    expect((await get('/auth-redirect.html')).headers.has('cross-origin-opener-policy')).toBe(false);
  });

  it('hands out addresses on the host the app was opened at, 127.0.0.1 or localhost', async () => {
    const config = async (host: string) => (await app.fetch(new Request(`http://${host}:5180/captcha/`))).text();
    expect(await config('localhost')).toContain('"http://localhost:5180"');
    expect(await config('127.0.0.1')).toContain('"http://127.0.0.1:5180"');
  });

  it('hands the credential key and the captcha page, which the build does not ship, to the gateway', async () => {
    expect(await (await get('/assets/certificates/m3_dev_pub.pem')).text()).toContain('-----BEGIN PUBLIC KEY-----');
    expect(await (await get('/captcha/')).text()).toContain('window.parent.postMessage');
  });

  it.each([
    ['2027-03-05', '2027-03-05T00:00:00.000Z'],
    ['2027-03-05T09:30:00Z', '2027-03-05T09:30:00.000Z'],
    [' 2027-03-05T10:30:00+01:00 ', '2027-03-05T09:30:00.000Z'],
    ['', undefined],
    [undefined, undefined],
  ])('takes SANDBOX_NOW %j as the sandbox clock %s', async (text, now) => {
    // A date alone counts as midnight UTC, and 10:30 at +01:00 becomes 09:30 UTC once the
    // surrounding spaces are trimmed. Empty or absent text gives no date, which leaves the real
    // clock in use.
    expect(sandboxNow(text)?.toISOString()).toBe(now);
    if (now === undefined) return;
    const fixed = createServerApp(dist, ORIGIN, sandboxNow(text));
    expect(await (await fixed.fetch(new Request(`${ORIGIN}/health`))).json()).toEqual({ status: 'ok', now });
  });

  it('refuses a SANDBOX_NOW that is no date', () => {
    expect(() => sandboxNow('next tuesday')).toThrow('SANDBOX_NOW is no date: "next tuesday"');
  });

  it('hands a path with a malformed escape to the gateway instead of failing', async () => {
    const res = await get('/%ZZ');
    expect(res.status).toBe(404);
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', null, (b: Buffer) => b],
    ['', null, (b: Buffer) => b],
  ] as const)('answers Accept-Encoding "%s" with the copy written at build time (%s)', async (accept, encoding, decode) => {
    const res = await get('/assets/index-AbC_d9-1.js', { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    const body = Buffer.from(await res.arrayBuffer());
    // The chunk is about 3,000 characters of repeated words, so a body under a quarter of that
    // shows it was sent compressed and not merely labelled so.
    if (encoding !== null) expect(body.length).toBeLessThan(CHUNK.length / 4);
    // Decoding must give back the source text exactly; for the rows without an encoding the
    // decoder returns the body unchanged.
    expect(decode(body).toString()).toBe(CHUNK);
    if (encoding !== null) expect(res.headers.get('vary')).toContain('Accept-Encoding');
  });

  it('sends pictures as they are, whatever the browser accepts', async () => {
    const res = await get('/assets/logo-12345678.png', { 'accept-encoding': 'br, gzip' });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(res.headers.get('content-type')).toBe('image/png');
    expect((await res.arrayBuffer()).byteLength).toBe(4096);
  });

  it.each([
    ['/assets/index-AbC_d9-1.js', 'public, max-age=31536000, immutable'],
    ['/assets/logo-12345678.png', 'public, max-age=31536000, immutable'],
    ['/assets/json/animation-frame.json', 'public, max-age=3600'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
  ])('caches %s as %s', async (path, cache) => {
    // Brotli is accepted here so that the rule is also tested on compressed copies: it goes by the
    // requested path, not by the name of the file found.
    const res = await get(path, { 'accept-encoding': 'br' });
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
  });
});
