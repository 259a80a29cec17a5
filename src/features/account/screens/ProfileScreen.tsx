/*
 * Draws the signed-in profile from useSignedInProfile and hands its values down to the header and
 * the rows, which report taps back through callbacks. Log out runs in two stages: logOutWrites
 * while the dialog is still open, then finishLogOut with the tab shell once the dialog has
 * answered true. Taps on the version text are counted between drawings.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { overlay } from '../../../core/overlay';
import { argb } from '../../../ui/brand/color';
import { NativeDialog } from '../../../ui/dialogs/NativeDialog';
import { useAppTabs } from '../../shell';
import { AccountHeader } from '../components/AccountHeader';
import { appVersionText } from '../state/profileFacts';
import { copyAnalyticsId, finishLogOut, logOutWrites } from '../state/profileLogOut';
import { useSignedInProfile } from '../state/useSignedInProfile';
import { ProfileHeader, ProfileRows } from './ProfileSections';
import '../components/account.css';

export { backgroundCheck, DEFAULT_VERSION } from '../state/profileFacts';
export { COPIED_TEXT } from '../state/profileLogOut';
/** The tap on the version text that copies the analytics id. */
export const COPY_AT_TAP = 6;
const MAIN_ACCENT = argb(0xff42b0d5);
const SISTER_ACCENT = argb(0xff7ae1bf);

/** The signed-in profile: who and for which customer, the account rows, log out and the version line. */
export function ProfileScreen(): ReactNode {
  const shell = useAppTabs();
  const { stored, switchValue, onToggle } = useSignedInProfile();
  // A ref, because counting in state would redraw at each tap, and each drawing sets the count
  // back to 0.
  const tapCount = useRef(0);
  // Only the exact code 'BRVU' gets the main accent; every other value gets the sister one.
  const accent = stored.carrierCode === 'BRVU' ? MAIN_ACCENT : SISTER_ACCENT;

  // Each drawing of the version line starts its tap count again.
  useEffect(() => {
    tapCount.current = 0;
  });

  const onLogoutTap = async (): Promise<void> => {
    const confirmed = await overlay.showDialog<boolean>(
      (close) => (
        <NativeDialog
          title="Log Out"
          message="Are you sure you want to log out?"
          firstButtonLabel="Stay"
          secondButtonLabel="Log Out"
          firstButtonAction={() => {
            close(false);
          }}
          secondButtonAction={() => {
            // Called before close, so it comes ahead of the dialog's answer and therefore of
            // finishLogOut.
            logOutWrites();
            close(true);
          }}
        />
      ),
      { label: 'logout_dialog' },
    );
    // "Stay" answers false. Whatever is not true ends here, with logOutWrites never called.
    if (confirmed !== true) return;
    await finishLogOut(shell);
  };

  const onVersionTap = (): void => {
    // Five taps bring the count to 5, so the sixth copies. The count then stays at 5, and further
    // taps copy again until the next drawing.
    if (tapCount.current === COPY_AT_TAP - 1) {
      copyAnalyticsId();
      return;
    }
    tapCount.current += 1;
  };

  return (
    <div className="profile-page" data-testid="profile_page">
      <AccountHeader title="Profile" />
      <div className="profile-scroll" data-testid="parent_scroll" tabIndex={0} aria-label="Profile">
        <ProfileHeader stored={stored} accent={accent} />
        <h2 className="profile-heading">Account Settings</h2>
        <ProfileRows stored={stored} accent={accent} switchValue={switchValue} onToggle={() => void onToggle()} onLogOut={() => void onLogoutTap()} />
        <p className="profile-version">
          <span data-testid="app_version_label">version </span>
          <button type="button" data-testid="app_version" onClick={onVersionTap}>
            {appVersionText()}
          </button>
        </p>
      </div>
    </div>
  );
}
