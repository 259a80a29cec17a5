import { describe, expect, it } from 'vitest';
import { failedModuleUrl, retryableImport } from './retryableImport';

describe('retryableImport', () => {
  it.each([
    ['Failed to fetch dynamically imported module: http://127.0.0.1:5215/assets/TrackingDetails-CW8tCGyG.js', 'http://127.0.0.1:5215/assets/TrackingDetails-CW8tCGyG.js'],
    ['error loading dynamically imported module: https://app.example/assets/pdfmake-V.js?retry=2', 'https://app.example/assets/pdfmake-V.js'],
    ['Importing a module script failed.', null],
    ['Failed to fetch', null],
  ])('finds the module address in %j', (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  it('uses the importer again when the failure names no address', async () => {
    let calls = 0;
    const load = retryableImport(() => {
      calls += 1;
      return calls === 1 ? Promise.reject(new TypeError('Importing a module script failed.')) : Promise.resolve({ ok: true });
    });
    await expect(load()).rejects.toThrow('Importing a module script failed.');
    await expect(load()).resolves.toEqual({ ok: true });
    expect(calls).toBe(2);
  });
});
