/*
 * Checks how a module address is read out of an import error and how a wrapped importer behaves
 * after failures. Fake importers count their calls, which shows whether a retry went back to the
 * importer or straight to the failed address.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleUrl, isRetryFailure, retryableImport } from './retryableImport';

describe('retryableImport', () => {
  it.each([
    ['Failed to fetch dynamically imported module: http://127.0.0.1:5215/assets/TrackingDetails-CW8tCGyG.js', 'http://127.0.0.1:5215/assets/TrackingDetails-CW8tCGyG.js'],
    ['error loading dynamically imported module: https://app.example/assets/pdfmake-V.js?retry=2', 'https://app.example/assets/pdfmake-V.js'],
    ['Importing a module script failed.', null],
    ['Failed to fetch', null],
  ])('finds the module address in %j', (message, url) => {
    // The query is dropped: an address ending in .js?retry=2 comes back ending in .js, so a later
    // retry sets its own number on the bare address.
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

  it('keeps asking for the failed module afresh after a failure that names no module', async () => {
    let calls = 0;
    const load = retryableImport(() => {
      calls += 1;
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:9/assets/Page-a.js'));
    });
    await expect(load()).rejects.toThrow('Page-a.js');
    // The fresh address fails here too, with a message that names no module (as a style sheet's failure does).
    const second = await load().catch((error: unknown) => error);
    expect(failedModuleUrl(second)).toBeNull();
    const third = await load().catch((error: unknown) => error);
    // The first failure named Page-a.js, so the second and third loads import that address with a
    // new retry query and bypass the importer.
    expect(calls).toBe(1);
    expect(isRetryFailure(third)).toBe(true);
  });
});
