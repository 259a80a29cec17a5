import type { ReactNode } from 'react';
import type { NavigatorController } from '../../core/navigation';
import type { SpotSearchParameters } from '../../storage/records/SpotSearchParameters';

/** The five tabs in their fixed order; the index is what every operation passes. */
export const Tab = {
  book: 0,
  shipments: 1,
  home: 2,
  invoices: 3,
  schedules: 4,
} as const;
export type TabIndex = (typeof Tab)[keyof typeof Tab];

export const TAB_COUNT = 5;

/** One tab: its navigation stack and its root page. */
export interface TabItem {
  stackKey: NavigatorController;
  page: ReactNode;
}

/** The argument of "/qrnBooking": the search to fill in (none for an empty form) and the pages' callback. */
export class QrnBookingArguments {
  constructor(
    readonly spotSearchParameters: SpotSearchParameters | null,
    /** The shell's `startTimerStream`, handed on from page to page; nobody calls it. */
    readonly timerCallback: () => void,
  ) {}
}

/** The argument of "/schedules": which sub-page opens (0 point to point, 1 port calls, 2 vessels). */
export interface SchedulesPageArguments {
  schedulesIndex: number;
}

/** What the shell hands "/schedules" to open the schedules page on a sub-page. */
export function schedulesArgument(schedulesIndex: number): SchedulesPageArguments {
  return { schedulesIndex };
}

export interface SetTabOptions {
  isRecentSearchNavigation?: boolean;
  isSessionRefresh?: boolean;
  mSpotSearchParameters?: SpotSearchParameters | null;
  schedulesIndex?: number;
}

/** Leaving Book from the latest of these pages needs no warning. */
export const SPOT_PAGES_LEFT_WITHOUT_WARNING: readonly string[] = [
  '/bookingStatus',
  '/qrnBooking',
  '/profileDecider',
  '/spotCommoditySelectorPage',
  '/spotDestinationSelectorPage',
  '/qrnSpotResult',
  '/qrnSpotPriceDetailsPage',
  '/qrnDeadlineDetailsPage',
  '/qrnTransportDetailsPage',
  '/qrnFeeDetailsPage',
  '/spotCarrierHaulage',
  '/spotAcknowledgementPage',
  '/profilePage',
  '/countriesSelectionPage',
  '/localOffices',
  '/addAddress',
];

/** The pages of a spot booking in progress, whose offers expire. */
export const BOOKING_SESSION_PAGES: readonly string[] = [
  '/qrnSpotResult',
  '/qrnSpotPriceDetailsPage',
  '/qrnDeadlineDetailsPage',
  '/qrnTransportDetailsPage',
  '/qrnFeeDetailsPage',
  '/spotCarrierHaulage',
  '/qrnBookingReviewPage',
];

/**
 * Shared by every shell of the run: the tab the latest switch request asked
 * for. The screens that finish a sign-in open the new shell on it.
 */
export const app_tabs = {
  autoLoginSelectedTab: 2 as number,
};

/** Settings keys the shell reads and writes. */
export const ShellKeys = {
  isSignedIn: 'IsSignedIn',
  firstTimeLogin: 'FirstTimeLogin',
  profileBioMetric: 'profileBioMetric',
  bioMetric: 'bioMetric',
  firstTimeLoginKey: 'shipment_app_first_time_login_key',
  scacCode: 'SCACCODE',
  isInternalLoginSignedIn: 'isInternalLoginSignedIn',
  internalUser: 'internalUser',
  refreshToken: 'refreshToken',
  idToken: 'idToken',
  regionToken: 'regionToken',
  azureJwt: 'azureJwt',
  customerCode: 'customerCode',
  carrierCode: 'carrierCode',
  bookingStartTime: 'bookingStartTime',
  isFirstLoaded: 'is_first_loaded',
} as const;
