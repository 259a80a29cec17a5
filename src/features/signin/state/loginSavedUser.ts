import { AppConfig } from '../../../config/AppConfig';
import { sendAnalyticsEvent, setUserProperty } from '../../../services/analytics';
import { SharedPref } from '../../../storage/SharedPref';
import { MAIN_BRAND_ACCENT, SISTER_BRAND_ACCENT, SISTER_BRANDS } from '../components/colours';
import { SessionKeys } from '../session/SessionKeys';
import { isStaffUserName } from './staffDetection';

/** The carrier code of the build. */
export function carrierCode(): string | null {
  return AppConfig.CARRIERCODE ?? null;
}

export interface SavedUser {
  bioMetric: boolean;
  signedIn: boolean;
  userName: string;
  stored: { carrierCode: string; customerCode: string; refreshToken: string };
  /** The saved name is a staff address (the same detection as typing). */
  staff: boolean;
  /** The brand check's colour and text; no colour when the stored code names no brand. */
  accentColor: string | undefined;
  brandText: string;
  brandKnown: boolean;
}

/** What the login page starts from: the saved user, the stored codes and the brand check. */
export function readSavedUser(): SavedUser {
  const p = new SharedPref();
  const userName = p.getString(SessionKeys.userName) ?? '';
  const stored = {
    carrierCode: p.getString(SessionKeys.carrierCode) ?? '',
    customerCode: p.getString(SessionKeys.customerCode) ?? '',
    refreshToken: p.getString(SessionKeys.refreshToken) ?? '',
  };
  const main = carrierCode() === 'BRVU';
  const sister = (SISTER_BRANDS as readonly string[]).includes(stored.carrierCode);
  return {
    bioMetric: p.getBool(SessionKeys.bioMetric),
    signedIn: p.getBool(SessionKeys.IsSignedIn),
    userName,
    stored,
    staff: isStaffUserName(userName),
    accentColor: main ? MAIN_BRAND_ACCENT : sister ? SISTER_BRAND_ACCENT : undefined,
    brandText: main || !sister ? '' : stored.carrierCode.toLowerCase(),
    brandKnown: main || sister,
  };
}

/** The saved user and its brand were read at the start; what remains is the brand's analytics. */
export function checkSignedIn(saved: SavedUser): void {
  const flavourCode = carrierCode();
  if (saved.brandKnown) {
    void sendAnalyticsEvent('InfoEvent', 'Brand', flavourCode);
    void setUserProperty('Brand', flavourCode ?? '');
  }
}
