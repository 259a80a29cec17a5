import type { NavigatorController } from '../../../core/navigation';
import { overlay } from '../../../core/overlay';
import { platform } from '../../../platform/Platform';
import { SharedPref } from '../../../storage/SharedPref';
import { NativeDialogSingleButton } from '../../../ui/dialogs/NativeDialogSingleButton';
import { SessionKeys } from '../../signin';
import { navigateToDashboardScreen } from '../state/sessionWrites';

export interface BiometricUnavailableOptions {
  /** Whether "OK" ends in the tab shell (the customer page) or leaves the user where they are (the profile). */
  navigate: boolean;
  /** Needed when `navigate` is set. */
  rootNavigator?: NavigatorController;
}

/**
 * "Biometric Unavailable", shown at once. Where "OK" opens the shell only
 * "OK" closes it; elsewhere a tap outside closes it on Android (no key
 * written). Completes when it has closed.
 */
export async function BiometricUnavailableDialog({ navigate, rootNavigator }: BiometricUnavailableOptions): Promise<void> {
  const dismissible = !navigate && platform.os !== 'ios';
  const ok = await overlay.showDialog<boolean>(
    (close) => (
      <NativeDialogSingleButton
        title="Biometric Unavailable"
        message="Please Enable Biometric from the settings"
        buttonLabel="OK"
        buttonAction={() => close(true)}
      />
    ),
    { barrierDismissible: dismissible, dismissOnBack: dismissible, label: 'biometric_unavailable_dialog' },
  );
  if (ok !== true) return;
  new SharedPref().saveStringList(SessionKeys.FirstTimeLogin, true);
  if (navigate && rootNavigator) navigateToDashboardScreen(rootNavigator);
}
