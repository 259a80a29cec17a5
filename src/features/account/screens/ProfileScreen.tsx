import { useEffect, useRef, useState, type ReactNode } from 'react';
import { get_configs } from '../../../config/get_configs';
import { useNavigator, useRootNavigator } from '../../../core/navigation';
import { overlay } from '../../../core/overlay';
import { BiometricError, NOT_AVAILABLE } from '../../../platform/biometrics/biometrics';
import { debugLog } from '../../../core/debugLog';
import { platform } from '../../../platform/Platform';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { SharedPref } from '../../../storage/SharedPref';
import { argb } from '../../../ui/brand/color';
import { get_color } from '../../../ui/brand/get_color';
import { NativeDialog } from '../../../ui/dialogs/NativeDialog';
import { spinner } from '../../../ui/spinner/spinner';
import { SvgAsset } from '../../../ui/SvgAsset';
import { onChangeCustomer } from '../../home';
import { AppTabs, removeSignInData, Tab, useAppTabs } from '../../shell';
import { SessionKeys } from '../../signin';
import { AccountHeader } from '../components/AccountHeader';
import { BiometricUnavailableDialog } from '../components/BiometricUnavailableDialog';
import { ProfileCardWidget } from '../components/ProfileCardWidget';
import '../components/account.css';

export const DEFAULT_VERSION = '5.0.3';
export const COPIED_TEXT = 'AnalyticID Copied';
/** The tap on the version text that copies the analytics id. */
export const COPY_AT_TAP = 6;
const MAIN_ACCENT = argb(0xff42b0d5);
const SISTER_ACCENT = argb(0xff7ae1bf);
const SWITCH_OFF = argb(0xff8a8a8a);

const BIOMETRIC_PROMPT = {
  localizedReason: 'Scan your fingerprint to authenticate',
  androidSignInTitle: 'Access Shipment',
  androidBiometricHint: 'Shipment needs you to confirm your identity',
  useErrorDialogs: true,
  stickyAuth: false,
  sensitiveTransaction: true,
  biometricOnly: false,
};

/** What the page reads once at its start. */
interface Stored {
  bioMetric: boolean;
  staff: boolean;
  carrierCode: string;
  customerCount: number | null;
  fullName: string;
  accountName: string;
  customerCode: string;
  userName: string;
}

/** The stored facts the page shows; a staff member has no customer list. */
export function backgroundCheck(pref: SharedPref = new SharedPref()): Stored {
  const staff = pref.getBool(SessionKeys.internalUser);
  let customerCount: number | null = null;
  let fullName = '';
  if (!staff) {
    try {
      const model = pref.getCustomersObject();
      customerCount = model.customers.length;
      fullName = model.fullName ?? '';
    } catch {
      customerCount = null;
    }
  }
  return {
    bioMetric: pref.getBool(SessionKeys.bioMetric),
    staff,
    carrierCode: (pref.getString(SessionKeys.SCACCODE) ?? 'BRVU').toUpperCase() || 'BRVU',
    customerCount,
    fullName,
    accountName: (staff ? pref.getString(SessionKeys.carrierOffice) : pref.getString(SessionKeys.customerName)) ?? '',
    customerCode: pref.getString(SessionKeys.customerCode) ?? '',
    userName: pref.getString(SessionKeys.userName) ?? '',
  };
}

function profileEvent(link: string): void {
  void sendAnalyticsEvent('Profile', 'Link', link);
}

function openPage(address: string): void {
  if (address.trim() === '') return;
  platform.urlLauncher.launchUrl(address).catch((e: unknown) => {
    debugLog('The page could not be opened', e);
  });
}

/** The signed-in profile: who and for which customer, the account rows, log out and the version line. */
export function ProfileScreen(): ReactNode {
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const shell = useAppTabs();
  const [stored] = useState(() => backgroundCheck());
  const [switchValue, setSwitchValue] = useState(stored.bioMetric);
  const canCheck = useRef<boolean | undefined>(undefined);
  const kinds = useRef<string[] | undefined>(undefined);
  const authenticating = useRef(false);
  const mounted = useRef(true);
  const tapCount = useRef(0);
  const accent = stored.carrierCode === 'BRVU' ? MAIN_ACCENT : SISTER_ACCENT;
  const version = platform.appVersion.trim() === '' ? DEFAULT_VERSION : platform.appVersion;
  const showChangeCustomer = stored.staff || stored.customerCount !== 1;

  const pref = (): SharedPref => new SharedPref();
  const isShown = (): boolean => mounted.current;

  const checkBiometrics = async (): Promise<void> => {
    try {
      const answer = await platform.biometrics.canCheckBiometrics();
      if (mounted.current) canCheck.current = answer;
    } catch (error) {
      debugLog('Biometrics check failed', error);
    }
  };

  const getAvailableBiometrics = async (): Promise<void> => {
    try {
      const answer = await platform.biometrics.getAvailableBiometrics();
      if (mounted.current) kinds.current = answer;
    } catch (error) {
      debugLog('Biometrics list failed', error);
    }
  };

  useEffect(() => {
    mounted.current = true;
    MyConnectivity.instance.initialise().catch((e: unknown) => {
      debugLog('Connectivity check failed', e);
    });
    void platform.biometrics.stopAuthentication().catch(() => undefined);
    void checkBiometrics();
    void getAvailableBiometrics();
    platform.monitoring.startView('Profile View');
    void sendAnalyticsEvent('Profile', 'ScreenType', 'Login');
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each drawing of the version line starts its tap count again.
  useEffect(() => {
    tapCount.current = 0;
  });

  const showUnavailable = (): void => {
    void BiometricUnavailableDialog({ navigate: false });
  };

  const authenticate = async (): Promise<boolean> => {
    try {
      const accepted = await platform.biometrics.authenticate(BIOMETRIC_PROMPT);
      return mounted.current && accepted;
    } catch (error) {
      void platform.biometrics.stopAuthentication().catch(() => undefined);
      if (error instanceof BiometricError && error.code === NOT_AVAILABLE) showUnavailable();
      else debugLog('Biometric prompt failed', error);
      return false;
    }
  };

  const displayBioMetric = async (): Promise<boolean> => {
    if (canCheck.current !== true) return false;
    if ((kinds.current ?? []).length > 0) return authenticate();
    showUnavailable();
    return false;
  };

  const biometricEnable = (outcome: boolean): void => {
    pref().saveStringList(SessionKeys.bioMetric, outcome);
    setSwitchValue(outcome);
    void sendAnalyticsEvent('Profile', 'BiometricResponse', outcome ? 'enable' : 'disable');
  };

  const biometricEnableToggle = async (): Promise<void> => {
    if (authenticating.current) return;
    authenticating.current = true;
    try {
      void checkBiometrics();
      await getAvailableBiometrics();
      if (!mounted.current) return;
      if (switchValue) {
        setSwitchValue(false);
        pref().saveStringList(SessionKeys.bioMetric, false);
        pref().saveStringList(SessionKeys.profileBioMetric, true);
        return;
      }
      pref().saveStringList(SessionKeys.profileBioMetric, false);
      // Until the device has said whether it can check at all, nothing else changes.
      if (canCheck.current === undefined) return;
      const outcome = await displayBioMetric();
      // The page may have gone while the device asked.
      if (isShown()) biometricEnable(outcome);
    } finally {
      authenticating.current = false;
    }
  };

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
            logOutWrites();
            close(true);
          }}
        />
      ),
      { label: 'logout_dialog' },
    );
    if (confirmed !== true) return;
    await removeSignInData();
    void platform.identity.client?.signOut().catch((e: unknown) => {
      debugLog('Identity sign-out failed', e);
    });
    await AppTabs.resetTabs(shell);
    await AppTabs.setTab(shell, Tab.shipments);
  };

  const onVersionTap = (): void => {
    if (tapCount.current === COPY_AT_TAP - 1) {
      void platform.clipboard
        .setText(pref().getString(SessionKeys.AnalyticsID) ?? '')
        .then(() => {
          spinner.showToast(COPIED_TEXT);
        })
        .catch((e: unknown) => {
          debugLog('Copy failed', e);
        });
      return;
    }
    tapCount.current += 1;
  };

  const row = (testId: string, icon: string, iconKey: string, label: string, onTap: () => void): ReactNode => (
    <ProfileCardWidget testId={testId} title={label} icon={icon} trailingIcon="assets/icons/chevron-right.svg" onTap={onTap} iconKey={iconKey} />
  );

  return (
    <div className="profile-page" data-testid="profile_page">
      <AccountHeader title="Profile" />
      <div className="profile-scroll" data-testid="parent_scroll" tabIndex={0} aria-label="Profile">
        <div className="profile-header">
          <SvgAsset path="assets/icons/user-circle.svg" width={64} height={64} color={accent} testId="profile_user_icon" />
          <p className="profile-name" data-testid="trading_name">
            {stored.accountName}
          </p>
          <p data-testid="customer_code">{stored.customerCode}</p>
          {!stored.staff && <p data-testid="user_real_name">{stored.fullName}</p>}
          <p data-testid="user_login_name">{stored.userName}</p>
        </div>
        <h2 className="profile-heading">Account Settings</h2>
        <div className="profile-rows">
          {showChangeCustomer &&
            row('profile_change_customer_code', 'assets/icons/change-customer.svg', 'change_customer_left_icon', 'Change customer code', () => {
              profileEvent('Change Customer');
              void onChangeCustomer({ rootNavigator, homeNavigator: navigator, customerCount: stored.customerCount, opener: 'profile' });
            })}
          {!stored.staff && (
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
                onClick={() => void biometricEnableToggle()}
              />
            </div>
          )}
          {row('profile_terms_and_conditions', 'assets/icons/file.svg', 'terms_condition_left_icon', 'Terms and Conditions', () => {
            profileEvent('Terms & Conditions');
            openPage(get_configs.getTERMS_AND_CONDITIONS());
          })}
          {row('profile_local_offices', 'assets/icons/office.svg', 'contact_detail_left_icon', 'Contact local offices', () => {
            profileEvent('Contact local office');
            void navigator.pushNamed('/countriesSelectionPage');
          })}
          {row('profile_faq', 'assets/icons/question-circle.svg', 'support_faq_left_icon', 'Support FAQ', () => {
            profileEvent('Support FAQ');
            openPage(get_color.getSupportUrl(stored.carrierCode));
          })}
          {row('profile_feedback', 'assets/icons/thumbs_up.svg', 'send_feedback_left_icon', 'Send feedback', () => {
            profileEvent('Send Feedback');
            void navigator.pushNamed('/profileFeedback');
          })}
          <button type="button" className="profile-card" data-testid="profile_log_out" onClick={() => void onLogoutTap()}>
            <span className="profile-card-lead">
              <SvgAsset path="assets/icons/log-out.svg" width={24} height={24} testId="log_out_left_icon" />
              <span className="profile-card-title">Log Out</span>
            </span>
          </button>
        </div>
        <p className="profile-version">
          <span data-testid="app_version_label">version </span>
          <button type="button" data-testid="app_version" onClick={onVersionTap}>
            {version}
          </button>
        </p>
      </div>
    </div>
  );

  /** The sign-out's six writes, in order, before the dialog closes. */
  function logOutWrites(): void {
    const p = pref();
    const scacCode = p.getString(SessionKeys.SCACCODE);
    p.saveStringList(SessionKeys.FirstTimeLogin, false);
    p.saveStringList(SessionKeys.bioMetric, false);
    p.saveStringList(SessionKeys.shipment_app_first_time_login_key, true);
    p.saveStringList(SessionKeys.SCACCODE, scacCode);
    p.saveStringList(SessionKeys.isInternalLoginSignedIn, false);
    p.saveStringList(SessionKeys.IsSignedIn, false);
  }
}
