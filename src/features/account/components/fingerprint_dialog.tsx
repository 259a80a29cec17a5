/*
 * Offers biometric sign-in in a modal dialog and stores the answer. Enable runs the device
 * authentication, whose result or error is reduced to two booleans, so the dialog has no prompt
 * exception to handle; Cancel skips the device. Both paths write the `bioMetric` flag to
 * `SharedPref` before they move on, to the dashboard or, when biometrics are not available, to a
 * second dialog. The root navigator is passed down from the caller because the dialog replaces
 * pages beneath itself.
 */
import { useState, type ReactNode } from 'react';
import { sendAnalyticsEvent } from '../../../services/analytics';
import type { NavigatorController } from '../../../core/navigation';
import { overlay, type CloseFn } from '../../../core/overlay';
import { BiometricError, NOT_AVAILABLE, type BiometricPromptOptions } from '../../../platform/biometrics/biometrics';
import { platform } from '../../../platform/Platform';
import { SharedPref } from '../../../storage/SharedPref';
import { argb, WHITE } from '../../../ui/brand/color';
import { SessionKeys } from '../../signin';
import { navigateToDashboardScreen } from '../state/sessionWrites';
import { BiometricUnavailableDialog } from './BiometricUnavailableDialog';
import './account.css';

export const ENROLMENT_PROMPT: BiometricPromptOptions = {
  localizedReason: 'Confirm to Enable FingerPrint',
  androidSignInTitle: 'Enable Access',
  androidBiometricHint: 'Shipment needs you to confirm your identity',
  useErrorDialogs: true,
  stickyAuth: true,
  sensitiveTransaction: true,
  biometricOnly: false,
};

/** The outcome of the enrolment's device authentication. */
export interface EnrolmentResult {
  recognised: boolean;
  /**
   * True only for a `BiometricError` with the code `NOT_AVAILABLE`, so it is never true together
   * with `recognised`. A refusal or another error leaves both false.
   */
  notAvailable: boolean;
}

/** Runs the device authentication; only a true result is reported as "Allow". */
export async function authenticateForEnrolment(): Promise<EnrolmentResult> {
  try {
    const recognised = await platform.biometrics.authenticate({ ...ENROLMENT_PROMPT });
    void sendAnalyticsEvent('CustomerList', 'BiometricResponse', recognised ? 'Allow' : 'Deny');
    return { recognised, notAvailable: false };
  } catch (error) {
    // Errors of another kind end as a plain "not recognised" and send no analytics event; the
    // caller sees no rejection from the prompt.
    if (!(error instanceof BiometricError)) return { recognised: false, notAvailable: false };
    void sendAnalyticsEvent('CustomerList', 'BiometricResponse', 'Deny');
    return { recognised: false, notAvailable: error.code === NOT_AVAILABLE };
  }
}

function EnrolmentDialog({ accent, close, rootNavigator }: { accent: string; close: CloseFn<boolean>; rootNavigator: NavigatorController }): ReactNode {
  const [busy, setBusy] = useState(false);
  const pref = new SharedPref();

  const cancel = (): void => {
    // While the device prompt runs, Cancel does nothing. Otherwise it could store false and leave
    // for the dashboard, and the pending `enable` would then write its own answer and navigate a
    // second time.
    if (busy) return;
    pref.saveStringList(SessionKeys.bioMetric, false);
    close();
    navigateToDashboardScreen(rootNavigator);
  };

  const enable = async (): Promise<void> => {
    if (busy) return;
    setBusy(true);
    const { recognised, notAvailable } = await authenticateForEnrolment();
    setBusy(false);
    if (recognised) {
      close();
      pref.saveStringList(SessionKeys.bioMetric, true);
      navigateToDashboardScreen(rootNavigator);
      return;
    }
    // Written even though nothing was enabled, so a true stored earlier does not outlive a failed
    // attempt.
    pref.saveStringList(SessionKeys.bioMetric, false);
    if (notAvailable) {
      // Stays open beneath; the unavailable dialog's "OK" replaces both with the shell.
      void BiometricUnavailableDialog({ navigate: true, rootNavigator });
      // Returning here skips the `close` and the navigation below, which would otherwise run under
      // the second dialog.
      return;
    }
    close();
    navigateToDashboardScreen(rootNavigator);
  };

  return (
    <div className="account-dialog" data-testid="biometric_dialog" role="alertdialog" aria-labelledby="biometric-title" aria-describedby="biometric-text">
      <h2 id="biometric-title" className="account-dialog-title">
        Access Shipment
      </h2>
      <hr className="account-dialog-divider" />
      <p id="biometric-text" className="account-dialog-text" data-testid="biometric_description">
        Enable Biometric Login for this App
      </p>
      <div className="account-dialog-actions">
        <button type="button" data-testid="biometric_cancel" style={{ background: argb(0xff353535), color: WHITE }} onClick={cancel}>
          Cancel
        </button>
        <button type="button" data-testid="biometric_enable" style={{ background: accent, color: WHITE }} onClick={() => void enable()}>
          Enable
        </button>
      </div>
    </div>
  );
}

/** The enrolment offer: "Enable" asks the device, "Cancel" declines; both end in the shell. */
export const fingerprint_dialog = {
  bioMetricDialog(rootNavigator: NavigatorController): Promise<void> {
    const pref = new SharedPref();
    // Stored before the dialog opens, so the sign-in holds whichever button is pressed.
    pref.saveStringList(SessionKeys.IsSignedIn, true);
    // Only the exact code "BRVU" gets the first colour; a missing code falls to the second, like
    // any other value.
    const accent = pref.getString(SessionKeys.carrierCode) === 'BRVU' ? argb(0xff42b0d5) : argb(0xff7ae1bf);
    return overlay
      .showDialog<boolean>((close) => <EnrolmentDialog accent={accent} close={close} rootNavigator={rootNavigator} />, {
        barrierDismissible: false,
        dismissOnBack: false,
        label: 'biometric_dialog',
      })
      .then(() => undefined);
  },
};
