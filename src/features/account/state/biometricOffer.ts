import type { NavigatorController } from '../../../core/navigation';
import { SharedPref } from '../../../storage/SharedPref';
import { SessionKeys } from '../../signin';
import { BiometricUnavailableDialog } from '../components/BiometricUnavailableDialog';
import { fingerprint_dialog } from '../components/fingerprint_dialog';
import { isCustomerChange, navigateToDashboardScreen } from './sessionWrites';

/** What the offer is decided on; a device answer that never came is absent. */
export interface OfferInputs {
  canCheck: boolean | undefined;
  kinds: readonly string[] | undefined;
  profileBioMetric: boolean;
  bioMetric: boolean;
  opener: string | null;
}

/** Offered at the end of a sign-in, on a device that answered it can check, unless the user declined it on the profile or has it. */
export function isOfferMade(inputs: OfferInputs): boolean {
  return inputs.canCheck === true && inputs.kinds !== undefined && !inputs.profileBioMetric && !inputs.bioMetric && !isCustomerChange(inputs.opener);
}

/** The offer decision: the enrolment dialog, the unavailable dialog, or straight to the shell. */
export function displayBioMetric(inputs: OfferInputs, rootNavigator: NavigatorController): void {
  if (!isOfferMade(inputs)) {
    new SharedPref().saveStringList(SessionKeys.IsSignedIn, true);
    navigateToDashboardScreen(rootNavigator);
    return;
  }
  if (inputs.kinds !== undefined && inputs.kinds.length > 0) void fingerprint_dialog.bioMetricDialog(rootNavigator);
  else void BiometricUnavailableDialog({ navigate: true, rootNavigator });
}
