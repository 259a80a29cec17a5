import { isValidElement, type ReactNode } from 'react';
import type { Route, RouteSettings } from '../../core/navigation';
import { ServerErrorView } from '../../ui/dialogs/ServerErrorView';
import { loadCountriesSelectionList, loadLocalOffices, localOfficesArgument } from '../../features/schedules/localOffices';
import { AppSplashScreen } from '../splash/AppSplashScreen';
import { ErrorPage } from './ErrorPage';
import { lazyScreen } from './lazyScreen';
import { PageTransitionBuilder, standardPageRoute, TransitionType } from '../../core/navigation/PageTransitionBuilder';
import { copiedProps, optionalText, RouteArgumentError } from '../../core/navigation/routeArguments';
import './routes.css';

export interface RouteTableEntry {
  name: string;
  transition: TransitionType;
  fullscreenDialog?: boolean;
  /** Builds the screen from the route argument; a wrong or missing required argument throws `RouteArgumentError`. */
  page: (argument: unknown) => ReactNode;
}

const right = TransitionType.rightToLeftTransition;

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
export const loginScreen = lazyScreen(async () => (await import('./LoginRoute')).LoginRoute);
export const notAuthorizedScreen = lazyScreen(async () => (await import('../../features/signin/screens/Unauthorized')).Unauthorized);
export const localOfficesScreen = lazyScreen(loadLocalOffices);
export const countriesSelectionScreen = lazyScreen(loadCountriesSelectionList);

/** Every named route, in table order; names are compared exactly. Each screen adds its line here. */
export const routeTable: readonly RouteTableEntry[] = [
  { name: '/', transition: right, page: () => <AppSplashScreen /> },
  {
    name: '/tracking_details_page',
    transition: right,
    page: (arg) => trackingDetailsScreen.render({ source: optionalText('/tracking_details_page', arg) }),
  },
  { name: '/search_track_list_page', transition: right, page: () => shipmentsScreen.render({}) },
  { name: '/terms_conditions_page', transition: right, page: () => termsScreen.render({}) },
  { name: '/onboarding', transition: right, page: () => onboardingScreen.render({}) },
  { name: '/globalrecentsearch', transition: right, page: () => shipmentTrackSearchScreen.render({}) },
  // A tab root names its source ("spot_source", "invoices_source"); pushed pages have none.
  { name: '/logInPage', transition: right, page: (arg) => loginScreen.render({ source: optionalText('/logInPage', arg) }) },
  { name: '/notAuthorized', transition: right, page: (arg) => notAuthorizedScreen.render({ carrierCode: optionalText('/notAuthorized', arg) ?? null }) },
  {
    name: '/homePage',
    transition: right,
    page: (arg) => {
      // The shell checks that the page given is an AppTabs one when its code has loaded.
      if (arg !== undefined && arg !== null && !isValidElement(arg)) throw new RouteArgumentError('/homePage', 'an AppTabs page', arg);
      return shellScreen.render({ argument: arg });
    },
  },
  { name: '/loggedInHomePage', transition: right, page: () => homePageScreen.render({}) },
  { name: '/nonLoggedInHomePage', transition: right, page: () => nonLoginHomeScreen.render({}) },
  { name: '/localOffices', transition: right, page: (arg) => localOfficesScreen.render(localOfficesArgument(arg)) },
  { name: '/countriesSelectionPage', transition: right, page: () => countriesSelectionScreen.render({}) },
  {
    name: '/serverErrorPage',
    transition: right,
    page: (arg) => {
      const { title, tryAgain } = copiedProps('/serverErrorPage', arg, ServerErrorView);
      return <ServerErrorView title={title} tryAgain={tryAgain} />;
    },
  },
];

export class Routes {
  /** The page route for a name and argument; an unknown name gives the error page. */
  static onGenerateRoute(settings: RouteSettings): Route {
    const entry = routeTable.find((e) => e.name === settings.name);
    if (!entry) return Routes._errorRoute();
    return new PageTransitionBuilder(entry.page(settings.arguments), {
      type: entry.transition,
      fullscreenDialog: entry.fullscreenDialog ?? false,
      routeName: entry.name,
    });
  }

  static _errorRoute(): Route {
    return standardPageRoute(() => <ErrorPage />);
  }
}
