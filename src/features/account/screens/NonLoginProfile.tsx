/*
 * Draws the profile page for a guest, with a log-in button, five rows of links and the app
 * version. The rows go two ways: local offices and feedback are routes pushed on the app's
 * navigator, while the terms, the FAQ and the registration hand an address from get_color to
 * openPage. The page holds no changing state; the work it starts on opening is done by
 * startGuestProfile.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { get_color } from '../../../ui/brand/get_color';
import { AppButton } from '../../../ui/kit/AppButton';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { SvgAsset } from '../../../ui/SvgAsset';
import { AccountHeader } from '../components/AccountHeader';
import { ProfileCardWidget } from '../components/ProfileCardWidget';
import { appVersionText, openPage, startGuestProfile } from '../state/profileFacts';
import '../components/account.css';

export { GUEST_LINKS } from '../state/profileFacts';

/** The profile of a user who is not signed in: log in, the links and the version. */
export function NonLoginProfile(): ReactNode {
  const navigator = useNavigator();
  // The user icon is sized from the screen width, a fifth of it on both sides: a width of 400
  // gives an icon of 80 by 80.
  const size = useScreenSizeConfig();
  // The installed version is known at once here.
  const [version] = useState(appVersionText);

  // The empty dependency list ties the call to mounting, so a new render does not repeat it. No
  // cleanup is returned, so leaving the page undoes nothing that was started here.
  useEffect(() => {
    startGuestProfile();
  }, []);

  const chevron = 'assets/icons/chevron-right.svg';
  // The addresses are read inside the onTap functions, so they are looked up at the moment of the
  // tap and not when the page is drawn.
  return (
    <div className="profile-page" data-testid="non_login_profile">
      <AccountHeader title="Profile" />
      <div className="profile-scroll" tabIndex={0} aria-label="Profile">
        <div className="profile-header">
          <SvgAsset path="assets/icons/user-circle.svg" width={size.screenWidth / 5} height={size.screenWidth / 5} color={get_color.getThemeColor()} testId="profile_user_icon" />
          <AppButton
            label="Log in to start booking Spot offers"
            buttonKey="non_login_recent_view_icon"
            labelKey="non_login_recent_view_text"
            onPressed={() => {
              // The event is issued before the navigation but not awaited, so a slow analytics
              // call does not hold back the log-in page. The result of pushNamed is dropped as
              // well: this page does not react when the log-in page closes.
              void sendAnalyticsEvent('Profile', 'Link', 'User Login');
              void navigator.pushNamed('/logInPage');
            }}
          />
        </div>
        <h2 className="profile-heading">Account Settings</h2>
        <div className="profile-rows">
          <ProfileCardWidget title="Terms and Conditions" icon="assets/icons/file.svg" trailingIcon={chevron} onTap={() => openPage(get_color.getTermsUrl())} />
          <ProfileCardWidget title="Contact local offices" icon="assets/icons/office.svg" trailingIcon={chevron} onTap={() => void navigator.pushNamed('/countriesSelectionPage')} />
          <ProfileCardWidget title="Support FAQ" icon="assets/icons/question-circle.svg" trailingIcon={chevron} onTap={() => openPage(get_color.getSupportUrl())} />
          <ProfileCardWidget title="Send feedback" icon="assets/icons/thumbs_up.svg" trailingIcon={chevron} onTap={() => void navigator.pushNamed('/profileFeedback')} />
          <ProfileCardWidget title=" Register here" icon="assets/icons/register.svg" trailingIcon={chevron} onTap={() => openPage(get_color.getRegistration())} />
        </div>
        <p className="profile-version">
          <span>version </span>
          <span>{version}</span>
        </p>
      </div>
    </div>
  );
}
