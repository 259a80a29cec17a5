import { debugLog } from '../../../core/debugLog';
import { platform } from '../../../platform/Platform';

/** Opens an outside page in the browser; a refusal is only logged, under `failureNote`. */
export function openOutsidePage(address: string, failureNote: string): void {
  platform.urlLauncher.launchUrl(address).catch((error: unknown) => {
    debugLog(failureNote, error);
  });
}
