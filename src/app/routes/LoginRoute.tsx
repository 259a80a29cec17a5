import { useMemo, type ReactNode } from 'react';
import { AppTabs, spot_offer_alert, useAppTabs } from '../../features/shell';
// The page itself, not the feature's index: the shell reaches that index, and the page stays out of its chunk.
import { LoginView, login_customer_pages, type LoginTabs } from '../../features/signin/screens/LoginView';
import { home_customer_pages } from '../../features/home/state/customerSwitch';

// The end of a sign-in opens the same customer pages as the home's customer switch.
login_customer_pages.customerView ??= (opener) => home_customer_pages.customerView?.(opener) ?? null;
login_customer_pages.internalCustomerView ??= (opener) => home_customer_pages.internalCustomerView?.(opener) ?? null;

/** The login page with the shell it stands in (none when pushed outside one). */
export function LoginRoute({ source }: { source?: string }): ReactNode {
  const shell = useAppTabs();
  const tabs = useMemo<LoginTabs>(
    () => ({
      tabIndex: () => AppTabs.getAppTabIndex(shell),
      resetTabs: () => AppTabs.resetTabs(shell),
      setTab: (index) => AppTabs.setTab(shell, index),
      showSpotOfferAlert: () => spot_offer_alert.showSpotOfferAlert(),
    }),
    [shell],
  );
  return <LoginView source={source ?? null} tabs={shell ? tabs : undefined} />;
}
