/*
 * Shows the terms step of the first run with two actions. Viewing reports an analytics event and
 * opens the configured link outside the screen, which stays as it was. Accepting stores the flag,
 * reports the same event and replaces this screen with the onboarding. Problems with the link end
 * in the debug log and never block accepting.
 */
import { useRef, type ReactNode } from 'react';
import { useNavigator } from '../../core/navigation';
import { debugLog } from '../../core/debugLog';
import { platform } from '../../platform/Platform';
import { SharedPrefBox as SharedPref } from '../../storage/SharedPrefBox';
import { argb, BLACK } from '../../ui/brand/color';
import { Fonts } from '../../ui/brand/fonts';
import { AppButton } from '../../ui/kit/AppButton';
import { AppHeader } from '../../ui/kit/AppHeader';
import { sendAnalyticsEvent } from '../../services/analytics';
import { get_configs } from '../../config';
import { TERMS_ACCEPTED_KEY } from './onboardingKeys';
import './terms.css';

export const TERMS_EVENT = 'TermsAndConditionsInitialPage';

/**
 * Both buttons use this. The result is not awaited, so neither opening the link nor the navigation
 * waits for analytics.
 */
function reportTermsEvent(): void {
  void sendAnalyticsEvent(TERMS_EVENT, 'Link', 'Terms & Conditions');
}

function isHttpsUrl(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens the remote configuration's terms link; anything but an https address is not opened. */
function openTermsLink(): void {
  let link = '';
  try {
    // Read on each tap, so a configuration that changed while the screen was open is used. An
    // error here is logged and does not escape the click handler.
    link = get_configs.getTERMS_AND_CONDITIONS();
  } catch (error) {
    debugLog('No terms link in the configuration', error);
  }
  if (!isHttpsUrl(link)) {
    debugLog(`Terms link not opened: "${link}"`);
    return;
  }
  // The launch is not awaited; the catch keeps a failure from becoming an unhandled rejection.
  platform.urlLauncher.launchUrl(link).catch((error: unknown) => {
    debugLog('Opening the terms link failed', error);
  });
}

/** The terms the user must accept before the first use. */
export function TermsAndConditionsScreen(): ReactNode {
  const navigator = useNavigator();
  const leaving = useRef(false);

  const navigateToOnBoarding = (): void => {
    // A second tap while the page is being replaced must not open the onboarding twice.
    if (leaving.current) return;
    leaving.current = true;
    // Written before the navigation starts, and the route is replaced rather than pushed, so the
    // terms do not stay beneath the onboarding.
    new SharedPref().saveStringList(TERMS_ACCEPTED_KEY, true);
    reportTermsEvent();
    void navigator.pushReplacementNamed('/onboarding');
  };

  return (
    <div data-testid="terms_screen" style={{ flex: 1, display: 'flex', flexDirection: 'column', background: argb(0xfff7f7f7) }}>
      <AppHeader title="Terms & Conditions" centerTitle />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', padding: 16 }}>
        <p className="terms-intro" style={{ margin: 0, color: BLACK, fontFamily: Fonts.text }}>
          Usage of the Brovik application requires accepting the terms and conditions of use.
        </p>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <button
            type="button"
            data-testid="view_terms_button"
            onClick={() => {
              // Reported before the link is checked, so the event records the tap even when
              // nothing is opened.
              reportTermsEvent();
              openTermsLink();
            }}
            style={{
              width: '100%',
              minHeight: 48,
              background: 'transparent',
              color: BLACK,
              border: `1px solid ${BLACK}`,
              borderRadius: 8,
              cursor: 'pointer',
            }}
          >
            <span data-testid="view_terms_button_text" style={{ fontFamily: Fonts.text, fontSize: 16, fontWeight: 500 }}>
              View terms and conditions
            </span>
          </button>
          <div style={{ height: 3 }} />
          <AppButton
            label="Accept terms and conditions"
            onPressed={navigateToOnBoarding}
            buttonKey="accept_terms_button"
            labelKey="accept_terms_button_text"
          />
        </div>
      </div>
    </div>
  );
}
