import { isRetryFailure } from '../core/retryableImport';
import { debugLog } from '../core/debugLog';
import { platform } from '../platform/Platform';
import { SharedPrefBox as SharedPref } from '../storage/SharedPrefBox';

export const CODE_NETWORK_LOST_TEXT = 'Network connection lost!';
export const CODE_TECHNICAL_ISSUES_TEXT = 'We are facing technical issues right now! Please try again later.';
/** A second reload for outdated code within this time would be a loop: the panel shows instead. */
export const RELOAD_GUARD_MS = 60_000;

/** What became of a failed code download: the page reloads, or the user is told and may try again. */
export type CodeLoadOutcome = 'reloading' | 'offline' | 'failed';

async function isOffline(): Promise<boolean> {
  try {
    return (await platform.connectivity.checkConnectivity()) === 'none';
  } catch {
    return true;
  }
}

/**
 * Decides what a failed download of the app's own code leads to. Files removed
 * by a redeploy can never arrive, and a shared file that failed once stays
 * failed in this page even with the network back: in both cases the page starts
 * afresh, once a minute at most, after the settings box has written what it holds.
 */
export async function recoverFromCodeLoadFailure(error: unknown): Promise<CodeLoadOutcome> {
  debugLog('App code could not be loaded', error);
  if (await isOffline()) return 'offline';
  const last = platform.appCode.lastReloadAt();
  const mayReload = last === null || Date.now() - last >= RELOAD_GUARD_MS;
  if (mayReload && (isRetryFailure(error) || (await platform.appCode.isOutdated()))) {
    try {
      await new SharedPref().whenWritten();
    } catch (e) {
      // Not open yet (the start itself failed): nothing of it to keep.
      debugLog('Settings not written before the reload', e);
    }
    platform.appCode.reload();
    return 'reloading';
  }
  return 'failed';
}

/** The text for a failed code download the user can retry. */
export function codeLoadFailureText(outcome: Exclude<CodeLoadOutcome, 'reloading'>): string {
  return outcome === 'offline' ? CODE_NETWORK_LOST_TEXT : CODE_TECHNICAL_ISSUES_TEXT;
}
