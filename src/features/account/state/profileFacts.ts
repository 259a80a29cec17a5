import { debugLog } from '../../../core/debugLog';
import { openOutsidePage } from '../../../services/outsidePage';
import { platform } from '../../../platform/Platform';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { SharedPref } from '../../../storage/SharedPref';
import { SessionKeys } from '../../signin';

export const DEFAULT_VERSION = '5.0.3';

/** The installed version; "5.0.3" stands in when it cannot be read. */
export function appVersionText(): string {
  return platform.appVersion.trim() === '' ? DEFAULT_VERSION : platform.appVersion;
}

/** What the signed-in profile reads once at its start. */
export interface Stored {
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

/** Opens an address in the browser; an empty or refused one opens nothing. */
export function openPage(address: string): void {
  if (address.trim() === '') return;
  void openOutsidePage(address, 'The page could not be opened');
}

/** The rows' "Link" values of the guest profile, in drawing order. */
export const GUEST_LINKS = ['Terms & Conditions', 'Contact local office', 'Support FAQ', 'Send Feedback', 'User Registration'] as const;

/** The guest profile's opening: the connectivity check, its monitoring view and its analytics. */
export function startGuestProfile(): void {
  MyConnectivity.instance.initialise().catch((e: unknown) => {
    debugLog('Connectivity check failed', e);
  });
  platform.monitoring.startView('NonLogin Profile View');
  void sendAnalyticsEvent('Profile', 'ScreenType', 'Non Login');
  // A web page has no defined "drawing": the rows' events go once per page start.
  for (const link of GUEST_LINKS) void sendAnalyticsEvent('Profile', 'Link', link);
}
