import { sendAnalyticsEvent, setUserProperty } from '../../../services/analytics';
import { AppConfig } from '../../../config/AppConfig';
import { platform } from '../../../platform/Platform';
import { SharedPref } from '../../../storage/SharedPref';

const SISTER_BRAND_CODES = ['ORVU', 'KPZU', 'ORVJ'];

/** The signed-in home's monitoring view. */
export function startHomePageView(): void {
  platform.monitoring.startView('HomePage View');
}

/** The brand event, for the main brand's builds and for devices where a sister-brand sign-in stored its code. */
export function checkSignedIn(): void {
  const brand = AppConfig.CARRIERCODE ?? '';
  const stored = new SharedPref().getString('carrierCode');
  if (brand === 'BRVU' || (stored !== null && SISTER_BRAND_CODES.includes(stored))) {
    void sendAnalyticsEvent('InfoEvent', 'Brand', brand);
    void setUserProperty('Brand', brand);
  }
}

/** The signed-out home's monitoring view and its sign-in log line. */
export function startNonLoginView(): void {
  const { monitoring } = platform;
  monitoring.startView('Non Login Landing');
  monitoring.createLogger().log('info', 'ManageLogin');
}
