/*
 * Draws the two blocks of the signed-in profile from values passed in by the screen. Neither block
 * keeps state: the switch and log out go back up through onToggle and onLogOut, while the link
 * rows act here, first sending their analytics event and then opening a page or pushing a route.
 * Whether the user is staff decides which rows and lines appear.
 */
import type { ReactNode } from 'react';
import { get_configs } from '../../../config/get_configs';
import { useNavigator, useRootNavigator } from '../../../core/navigation';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { argb } from '../../../ui/brand/color';
import { get_color } from '../../../ui/brand/get_color';
import { SvgAsset } from '../../../ui/SvgAsset';
import { onChangeCustomer } from '../../home';
import { ProfileCardWidget } from '../components/ProfileCardWidget';
import { openPage, type Stored } from '../state/profileFacts';
import '../components/account.css';

const SWITCH_OFF = argb(0xff8a8a8a);

/**
 * Sends without waiting, so the navigation that follows a tap is not held up by analytics.
 */
function profileEvent(link: string): void {
  void sendAnalyticsEvent('Profile', 'Link', link);
}

/** Who is signed in, and for which customer. */
export function ProfileHeader({ stored, accent }: { stored: Stored; accent: string }): ReactNode {
  return (
    <div className="profile-header">
      <SvgAsset path="assets/icons/user-circle.svg" width={64} height={64} color={accent} testId="profile_user_icon" />
      <p className="profile-name" data-testid="trading_name">
        {stored.accountName}
      </p>
      <p data-testid="customer_code">{stored.customerCode}</p>
      {!stored.staff && <p data-testid="user_real_name">{stored.fullName}</p>}
      <p data-testid="user_login_name">{stored.userName}</p>
    </div>
  );
}

/**
 * switchValue is owned by the caller: onToggle only asks for a change, and the row shows it once a
 * new value comes down.
 */
interface ProfileRowsProps {
  stored: Stored;
  accent: string;
  switchValue: boolean;
  onToggle: () => void;
  onLogOut: () => void;
}

/** The account rows: change customer, the biometric switch, the links, feedback and log out. */
export function ProfileRows({ stored, accent, switchValue, onToggle, onLogOut }: ProfileRowsProps): ReactNode {
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  // Staff get the row whatever their count. For others, 1 hides it, since there is nothing to
  // change to, while 3 shows it, and so does 0.
  const showChangeCustomer = stored.staff || stored.customerCount !== 1;
  // Gives the link rows one shape and the same chevron. Log out and the biometric switch are built
  // separately because they lead to no page.
  const row = (testId: string, icon: string, iconKey: string, label: string, onTap: () => void): ReactNode => (
    <ProfileCardWidget testId={testId} title={label} icon={icon} trailingIcon="assets/icons/chevron-right.svg" onTap={onTap} iconKey={iconKey} />
  );
  return (
    <div className="profile-rows">
      {showChangeCustomer &&
        row('profile_change_customer_code', 'assets/icons/change-customer.svg', 'change_customer_left_icon', 'Change customer code', () => {
          profileEvent('Change Customer');
          // Gets both navigators: the root one, and the nearest one under the name homeNavigator.
          // The opener value tells the shared flow that it was started from the profile.
          void onChangeCustomer({ rootNavigator, homeNavigator: navigator, customerCount: stored.customerCount, opener: 'profile' });
        })}
      {!stored.staff && <BiometricSwitchRow accent={accent} switchValue={switchValue} onToggle={onToggle} />}
      {row('profile_terms_and_conditions', 'assets/icons/file.svg', 'terms_condition_left_icon', 'Terms and Conditions', () => {
        // The event's text is separate from the row's label ("&" here, "and" there), so rewording
        // a label leaves the analytics name as it was.
        profileEvent('Terms & Conditions');
        openPage(get_configs.getTERMS_AND_CONDITIONS());
      })}
      {row('profile_local_offices', 'assets/icons/office.svg', 'contact_detail_left_icon', 'Contact local offices', () => {
        profileEvent('Contact local office');
        // A route inside the app, pushed on the nearest navigator; the terms and FAQ rows go
        // through openPage with an address instead.
        void navigator.pushNamed('/countriesSelectionPage');
      })}
      {row('profile_faq', 'assets/icons/question-circle.svg', 'support_faq_left_icon', 'Support FAQ', () => {
        profileEvent('Support FAQ');
        // The support address depends on the carrier code, so each brand leads to its own page.
        openPage(get_color.getSupportUrl(stored.carrierCode));
      })}
      {row('profile_feedback', 'assets/icons/thumbs_up.svg', 'send_feedback_left_icon', 'Send feedback', () => {
        profileEvent('Send Feedback');
        void navigator.pushNamed('/profileFeedback');
      })}
      <button type="button" className="profile-card" data-testid="profile_log_out" onClick={onLogOut}>
        <span className="profile-card-lead">
          <SvgAsset path="assets/icons/log-out.svg" width={24} height={24} testId="log_out_left_icon" />
          <span className="profile-card-title">Log Out</span>
        </span>
      </button>
    </div>
  );
}

/**
 * A button with the switch role, named by the label's id through aria-labelledby because it has no
 * text of its own. Both aria-checked and the background come from switchValue, so what is
 * announced and what is seen cannot differ. A refused toggle needs no undoing here, as a tap
 * changes nothing by itself.
 */
function BiometricSwitchRow({ accent, switchValue, onToggle }: { accent: string; switchValue: boolean; onToggle: () => void }): ReactNode {
  return (
    <div className="profile-switch-row">
      <span className="profile-card-lead">
        <SvgAsset path="assets/icons/authentication.svg" width={24} height={24} testId="biometric_left_icon" />
        <span id="profile-biometric-label">Biometric authentication</span>
      </span>
      <button
        type="button"
        role="switch"
        className="profile-switch"
        data-testid="biometric_switch"
        aria-checked={switchValue}
        aria-labelledby="profile-biometric-label"
        style={{ background: switchValue ? accent : SWITCH_OFF }}
        onClick={onToggle}
      />
    </div>
  );
}
