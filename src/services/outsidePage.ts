import { debugLog } from '../core/debugLog';
import { platform } from '../platform/Platform';

/** Opens a page outside the app; one that does not open is only logged under `failureNote`, and the app page stays. */
export function openOutsidePage(address: string, failureNote: string): Promise<void> {
  return platform.urlLauncher.launchUrl(address).then(
    () => undefined,
    (error: unknown) => {
      debugLog(failureNote, error);
    },
  );
}
