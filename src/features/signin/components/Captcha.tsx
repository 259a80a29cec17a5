import { useEffect, useRef, type ReactNode } from 'react';
import { AppConfig } from '../../../config/AppConfig';
import { overlay } from '../../../core/overlay';
import { listenToFrame, originOfAddress } from '../../../platform/support/frameMessages';
import { debugLog } from '../../../core/debugLog';
import { platform } from '../../../platform/Platform';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { snack_bar } from '../../../ui/alerts/snack_bar';
import { spinner } from '../../../ui/spinner/spinner';
import { FailureTexts } from '../state/failureLadders';
import { FAILURE_SNACK } from './colours';

/** A captcha that has not answered by then is given up. */
export const CAPTCHA_TIMEOUT_MS = 30_000;

export interface CaptchaProps {
  /** Called for each text message the captcha page posts. */
  onToken: (token: string) => void;
}

/**
 * The hosted captcha page in a frame. It is seen on iOS only; elsewhere it is
 * laid out invisible, with room to run, so the check passes unseen.
 */
export function Captcha({ onToken }: CaptchaProps): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const callback = useRef(onToken);
  useEffect(() => {
    callback.current = onToken;
  });
  const url = AppConfig.config === undefined ? undefined : AppConfig.CAPTCHA_URL;
  const origin = originOfAddress(url);
  useEffect(() => {
    MyConnectivity.instance.initialise().catch((e: unknown) => {
      debugLog('Connectivity check failed', e);
    });
    if (origin === null) return;
    spinner.showSpinner();
    return listenToFrame(() => frame.current?.contentWindow ?? null, origin, (text) => {
      callback.current(text);
    });
  }, [origin]);
  const visible = platform.os === 'ios';
  return (
    <div
      data-testid="captcha_view"
      style={{
        width: 300,
        height: 160,
        maxWidth: '80vw',
        ...(visible ? { background: '#fff', borderRadius: 8 } : { opacity: 0, pointerEvents: 'none' }),
      }}
    >
      {origin !== null && (
        <iframe
          ref={frame}
          src={url}
          title="Security check"
          aria-hidden={!visible}
          tabIndex={visible ? 0 : -1}
          style={{ border: 0, width: '100%', height: '100%' }}
          onLoad={() => {
            spinner.hideSpinner();
          }}
        />
      )}
    </div>
  );
}

export interface CaptchaDialogOptions {
  /** Whether a tap outside closes it (the two-factor page); the login page's cannot be closed so. */
  dismissible: boolean;
}

/** The device reports no network; a check that fails counts as online, so the captcha still gets its try. */
async function isOffline(): Promise<boolean> {
  try {
    return (await platform.connectivity.checkConnectivity()) === 'none';
  } catch (error) {
    debugLog('Connectivity check failed', error);
    return false;
  }
}

/**
 * Shows the captcha in a dialog and completes with its first token once the
 * dialog has closed: null for none or an empty one. A dialog without a token
 * after 30 s closes with the try-after snack bar; one that cannot be shown is
 * logged and reported the same way, and nothing else is closed. Offline, no
 * dialog opens: the lost connection is said at once.
 */
export async function getHCaptcha({ dismissible }: CaptchaDialogOptions): Promise<string | null> {
  // Offline the captcha page cannot load, and the dialog would only wait out its time.
  if (await isOffline()) {
    void snack_bar.snackBar(FailureTexts.network, FAILURE_SNACK);
    return null;
  }
  const outcome = { timedOut: false };
  let closeDialog: ((result?: string) => void) | undefined;
  const timer = setTimeout(() => {
    outcome.timedOut = true;
    closeDialog?.();
  }, CAPTCHA_TIMEOUT_MS);
  let token: string | undefined;
  try {
    token = await overlay.showDialog<string>(
      (close) => {
        closeDialog = close;
        return <Captcha onToken={(text) => close(text)} />;
      },
      { barrierDismissible: dismissible, dismissOnBack: true, label: 'captcha', barrierColor: 'rgba(0, 0, 0, 0.2)' },
    );
  } catch (error) {
    debugLog('The captcha could not be shown', error);
    void snack_bar.snackBar(FailureTexts.tryAfter, FAILURE_SNACK);
    return null;
  } finally {
    clearTimeout(timer);
  }
  if (outcome.timedOut) {
    spinner.hideSpinner();
    void snack_bar.snackBar(FailureTexts.tryAfter, FAILURE_SNACK);
    return null;
  }
  return token !== undefined && token !== '' ? token : null;
}
