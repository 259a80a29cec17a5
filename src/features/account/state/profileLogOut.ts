import { debugLog } from '../../../core/debugLog';
import { platform } from '../../../platform/Platform';
import { SharedPref } from '../../../storage/SharedPref';
import { spinner } from '../../../ui/spinner/spinner';
import { AppTabs, removeSignInData, Tab, type AppTabsController } from '../../shell';
import { SessionKeys } from '../../signin';

export const COPIED_TEXT = 'AnalyticID Copied';

/** The sign-out's six writes, in order, before the dialog closes. */
export function logOutWrites(): void {
  const p = new SharedPref();
  const scacCode = p.getString(SessionKeys.SCACCODE);
  p.saveStringList(SessionKeys.FirstTimeLogin, false);
  p.saveStringList(SessionKeys.bioMetric, false);
  p.saveStringList(SessionKeys.shipment_app_first_time_login_key, true);
  p.saveStringList(SessionKeys.SCACCODE, scacCode);
  p.saveStringList(SessionKeys.isInternalLoginSignedIn, false);
  p.saveStringList(SessionKeys.IsSignedIn, false);
}

/** After the confirmed sign-out: the session's data goes, the identity client signs out, and the shell opens on Shipments. */
export async function finishLogOut(shell: AppTabsController | null): Promise<void> {
  await removeSignInData();
  void platform.identity.client?.signOut().catch((e: unknown) => {
    debugLog('Identity sign-out failed', e);
  });
  await AppTabs.resetTabs(shell);
  await AppTabs.setTab(shell, Tab.shipments);
}

/** Copies the analytics id and says so. */
export function copyAnalyticsId(): void {
  void platform.clipboard
    .setText(new SharedPref().getString(SessionKeys.AnalyticsID) ?? '')
    .then(() => {
      spinner.showToast(COPIED_TEXT);
    })
    .catch((e: unknown) => {
      debugLog('Copy failed', e);
    });
}
