/** The start-up's check of the certificate the API gateway presents. */
import { CONNECTION_SECURE } from '../platform/certificatePinning/certificatePinning';
import { debugLog } from '../core/debugLog';
import { platform } from '../platform/Platform';
import { PinningSslData } from './PinningSslData';
import { proxyIpDefined } from './serviceSettings';

export const PINNING_FAILED_REASON = 'Invalid certificate fingerprint. SSL pinning failed';

interface BlockingError {
  show: () => void;
  lift: () => void;
}

let blockingError: BlockingError = {
  show: () => {
    debugLog('Connection insecure');
  },
  lift: () => undefined,
};

/** The UI layer installs the blocking "Connection insecure" layer here: shown on a failed check, lifted by a passing one. */
export function setCertificateCheckBlockingError(show: () => void, lift: () => void): void {
  blockingError = { show, lift };
}

/**
 * Whether the start-up runs the check: not with `PROXY_IP` defined, and not on a
 * platform that cannot see certificates (a browser).
 */
export function certificateCheckEnabled(): boolean {
  return !proxyIpDefined() && platform.certificatePinning.available;
}

/**
 * Runs the check. A result without "CONNECTION_SECURE" (a mismatch or a
 * refused connection) covers the app with the blocking error and is recorded
 * as a non-fatal crash report, which this waits for; a passing one lifts it.
 */
export async function checkSslPinning(data: PinningSslData = PinningSslData.fromActiveConfiguration()): Promise<void> {
  const result = await data.checkSSL();
  if (result.includes(CONNECTION_SECURE)) {
    blockingError.lift();
    return;
  }
  blockingError.show();
  await platform.firebase.crashlytics.recordError(result, null, { reason: PINNING_FAILED_REASON, fatal: false });
}
