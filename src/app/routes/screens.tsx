import type { ReactNode } from 'react';
import { lazyScreen } from './lazyScreen';

// Screens after the first load with their first use.
export const termsScreen = lazyScreen(async () => (await import('../onboarding/TermsAndConditionsScreen')).TermsAndConditionsScreen);
export const onboardingScreen = lazyScreen(async () => (await import('../onboarding/OnboardingScreen')).OnboardingScreen);
export const trackingDetailsScreen = lazyScreen(async () => (await import('../../features/tracking/screens/TrackingDetails')).TrackingDetails);
export const shipmentsScreen = lazyScreen(async () => (await import('../../features/tracking/screens/ShipmentsPageRoute')).ShipmentsPageRoute);
export const shipmentTrackSearchScreen = lazyScreen(
  async () => (await import('../../features/tracking/screens/ShipmentTrackSearch')).ShipmentTrackSearch,
);
// The shell too: its code loads while the splash waits (MyApp preloads it), not before the first paint.
export const shellScreen = lazyScreen(async () => {
  const { appTabsPage } = await import('../../features/shell');
  return function ShellRoute({ argument }: { argument: unknown }): ReactNode {
    return appTabsPage(argument);
  };
});
export const homePageScreen = lazyScreen(async () => (await import('../../features/shell/home/screens/HomePage')).HomePage);
export const nonLoginHomeScreen = lazyScreen(async () => (await import('../../features/shell/home/screens/NonLoginHome')).NonLoginHome);
