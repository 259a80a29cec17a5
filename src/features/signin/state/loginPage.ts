import type { ReactNode } from 'react';

export const SPOT_SOURCE = 'spot_source';
export const INVOICES_SOURCE = 'invoices_source';
export const LOG_IN = 'LOG IN';
export const STAFF_SIGN_IN = 'SIGN IN WITH AZURE AD';
/** The spot interstitial opens this long after the page starts in the Book tab. */
export const SPOT_INTERSTITIAL_DELAY_MS = 100;
export const BOOK_TAB = 0;
const INVOICES_TAB = 3;

/** What the login page asks of the tab shell it stands in; each does nothing outside one. */
export interface LoginTabs {
  /** The selected tab, or null outside a shell. */
  tabIndex(): number | null;
  resetTabs(): Promise<void>;
  setTab(index: number): Promise<unknown>;
  showSpotOfferAlert(): Promise<void>;
}

/**
 * The customer pickers the end of a sign-in opens, given by the customer
 * selection feature. Until they are, the route table answers for
 * "/customerPage" and "/internalCustomerPage" by name.
 */
export const login_customer_pages: {
  customerView?: (opener: string | null) => ReactNode;
  internalCustomerView?: (opener: string | null, brandText: string) => ReactNode;
} = {};

/** Where a biometric unlock lands, by the page's source; each step waits for the one before. */
export async function navigateToDashboardScreen(source: string | null, tabs: LoginTabs | undefined): Promise<void> {
  if (!tabs) return;
  if (source === null || source === '' || source === 'home' || source === 'profile') {
    await tabs.resetTabs();
  } else if (source === SPOT_SOURCE) {
    await tabs.resetTabs();
    await tabs.setTab(BOOK_TAB);
  } else if (source === INVOICES_SOURCE) {
    await tabs.resetTabs();
    await tabs.setTab(INVOICES_TAB);
  }
}
