/*
 * Counts the console lines debugLog prints under different build settings, loading the module anew
 * for each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  vi.resetModules();
});

async function logWith(env: { DEV: boolean; VITE_APP_ENTRY?: string }): Promise<unknown[][]> {
  vi.stubEnv('DEV', env.DEV);
  if (env.VITE_APP_ENTRY !== undefined) vi.stubEnv('VITE_APP_ENTRY', env.VITE_APP_ENTRY);
  // The module decides once, while loading, whether it prints. Dropping the cached copy after
  // stubbing and importing it dynamically makes that decision see this case's values; a static
  // import would fix it before the first stub.
  vi.resetModules();
  const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const { debugLog } = await import('./debugLog');
  debugLog('Received message:', '{"message":"Hi"}');
  return printed.mock.calls;
}

describe('debugLog', () => {
  it.each([
    ['a release entry', { DEV: false, VITE_APP_ENTRY: 'main-brovik_baidu' }, 0],
    ['the pre-production entry', { DEV: false, VITE_APP_ENTRY: 'main-brovik_preprod' }, 0],
    ['the local entry', { DEV: false, VITE_APP_ENTRY: 'main-local' }, 1],
    ['the development server', { DEV: true, VITE_APP_ENTRY: 'main-brovik_baidu' }, 1],
  ])('prints in %s: %i line(s)', async (_case, env, lines) => {
    expect(await logWith(env)).toHaveLength(lines);
  });
});
