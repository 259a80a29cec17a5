import { debugLog } from '../core/debugLog';

/**
 * Runs one reporting call. Its failure still fails the returned promise for a
 * caller that waits; a caller that does not wait never sees an uncaught error,
 * because the failure is also written to the debug log here.
 */
export function reportingCall<T>(what: string, work: () => Promise<T>): Promise<T> {
  let result: Promise<T>;
  try {
    result = work();
  } catch (e) {
    result = Promise.reject(e as Error);
  }
  result.catch((e: unknown) => {
    debugLog(`${what} failed:`, e);
  });
  return result;
}
