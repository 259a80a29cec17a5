export { AppTabs, appTabsPage, openNewShell, useAppTabs, type AppTabsProps } from './AppTabs';
export type { AppTabsController } from './AppTabsController';
export { spot_offer_alert } from './components/SpotOfferAlert';
export { showBookingSessionTimeoutDialog } from './components/BookingSessionTimeoutDialog';
export {
  app_tabs,
  QrnBookingArguments,
  Tab,
  type SchedulesPageArguments,
  type SetTabOptions,
  type TabItem,
} from './tabs';
export { RouteTablePage } from './tabRoots';
export { removeSignInData } from './SessionGuard';
