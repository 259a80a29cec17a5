/*
 * Checks what recoverFromCodeLoadFailure decides after a dynamic import fails. The outcome depends
 * on connectivity, on how often the same loader has failed and on the time of the last reload; the
 * fake app code records reloads without performing them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { retryableImport } from '../core/retryableImport';
import { FakeAppCode } from '../platform/appCode/appCodeFake';
import { installFakePlatform } from '../test/fakePlatform';
import { recoverFromCodeLoadFailure } from './codeLoading';

const MISSING = 'http://127.0.0.1:5180/assets/HomePage-abc123.js';

/** An importer whose file never arrives, as the engine reports it. */
function failingImport(): () => Promise<never> {
  return retryableImport(() => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${MISSING}`)));
}

/**
 * Turns a rejection into a value that can be handed on; a load that succeeds gives undefined.
 */
async function failureOf(load: () => Promise<unknown>): Promise<unknown> {
  return load().then(
    () => undefined,
    (e: unknown) => e,
  );
}

describe('a failed download of the app code', () => {
  let appCode: FakeAppCode;
  const online = (kind: 'wifi' | 'none'): void => {
    appCode = new FakeAppCode();
    const p = installFakePlatform({ appCode });
    p.connectivity.checkConnectivity = () => Promise.resolve(kind);
  };
  afterEach(() => {
    appCode.reloads.length = 0;
  });

  it.each([
    ['offline, first failure', 'none', 1, 'offline', 0],
    ['online, first failure of a file still served', 'wifi', 1, 'failed', 0],
    // A file shared with other screens keeps its first failure in this page: only a new page helps.
    ['online, the fresh address failing too', 'wifi', 2, 'reloading', 1],
    ['offline, the fresh address failing too', 'none', 2, 'offline', 0],
  ] as const)('%s', async (_case, kind, attempts, outcome, reloads) => {
    online(kind);
    // One loader serves all attempts, because only the second failure of the same loader counts as
    // a failed retry.
    const load = failingImport();
    let error: unknown;
    for (let i = 0; i < attempts; i++) error = await failureOf(load);
    expect(await recoverFromCodeLoadFailure(error)).toBe(outcome);
    expect(appCode.reloads).toHaveLength(reloads);
  });

  it('reloads at most once a minute, then shows the panel', async () => {
    online('wifi');
    // Ten seconds is inside the 60,000 ms guard, so even the second failure, which would otherwise
    // reload, ends as 'failed'.
    appCode.reloadedAt = Date.now() - 10_000;
    const load = failingImport();
    await failureOf(load);
    expect(await recoverFromCodeLoadFailure(await failureOf(load))).toBe('failed');
    expect(appCode.reloads).toHaveLength(0);
  });
});
