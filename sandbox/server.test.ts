import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createServerApp } from './server';

const ORIGIN = 'http://127.0.0.1:5180';
const work = mkdtempSync(join(tmpdir(), 'server-test-'));
const dist = join(work, 'dist');
mkdirSync(join(dist, 'assets'), { recursive: true });
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(dist, 'assets', 'app.js'), 'export {};');
writeFileSync(join(work, 'outside.txt'), 'not to be served');
const app = createServerApp(dist, ORIGIN);

afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

const get = (path: string): Promise<Response> => Promise.resolve(app.fetch(new Request(`${ORIGIN}${path}`)));

describe('the local server', () => {
  it('serves the built files', async () => {
    const res = await get('/assets/app.js');
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('export {};');
  });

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
  });

  it('hands the credential key and the captcha page, which the build does not ship, to the gateway', async () => {
    expect(await (await get('/assets/certificates/m3_dev_pub.pem')).text()).toContain('-----BEGIN PUBLIC KEY-----');
    expect(await (await get('/captcha/')).text()).toContain('window.parent.postMessage');
  });

  it('hands a path with a malformed escape to the gateway instead of failing', async () => {
    const res = await get('/%ZZ');
    expect(res.status).toBe(404);
  });
});
