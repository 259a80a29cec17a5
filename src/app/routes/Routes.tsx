import { isValidElement, type ReactNode } from 'react';
import type { Route, RouteSettings } from '../../core/navigation';
import { ServerErrorView } from '../../ui/dialogs/ServerErrorView';
import { AppSplashScreen } from '../splash/AppSplashScreen';
import { ErrorPage } from './ErrorPage';
import { lazyScreen } from './lazyScreen';
import { PageTransitionBuilder, standardPageRoute, TransitionType } from './PageTransitionBuilder';
import { copiedProps, optionalText, RouteArgumentError } from './routeArguments';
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
/** A customer page by its route argument (a page element of its kind, checked once its code has loaded) or by its opener. */
interface OpenerRouteProps {
  argument?: unknown;
  opener?: string | null;
}

/** The argument of a route that takes a page element; anything else is the caller's mistake. */
function pageArgument(routeName: string, argument: unknown, expected: string): unknown {
  if (!isValidElement(argument)) throw new RouteArgumentError(routeName, expected, argument);
  return argument;
}

export const customerScreen = lazyScreen(async () => {
  const { CustomerView } = await import('../../features/account');
  return function CustomerRoute({ argument, opener = null }: OpenerRouteProps): ReactNode {
    const props = argument === undefined ? { opener } : copiedProps('/customerPage', argument, CustomerView);
    return <CustomerView opener={props.opener} />;
  };
});
export const internalCustomerScreen = lazyScreen(async () => {
  const { InternalCustomerView } = await import('../../features/account');
  return function InternalCustomerRoute({ argument, opener = null }: OpenerRouteProps): ReactNode {
    const props = argument === undefined ? { opener } : copiedProps('/internalCustomerPage', argument, InternalCustomerView);
    return <InternalCustomerView opener={props.opener} />;
  };
});
/** The customer pickers the signed-in home's customer switch opens, loaded with their first use. */
function wireCustomerPages(pages: { customerView?: (opener: string) => ReactNode; internalCustomerView?: (opener: string) => ReactNode }): void {
  pages.customerView ??= (opener) => customerScreen.render({ opener });
  pages.internalCustomerView ??= (opener) => internalCustomerScreen.render({ opener });
}
export const homePageScreen = lazyScreen(async () => {
  const [{ HomePage }, { home_customer_pages }] = await Promise.all([
    import('../../features/shell/home/screens/HomePage'),
    import('../../features/shell/home'),
  ]);
  wireCustomerPages(home_customer_pages);
  return HomePage;
});
export const nonLoginHomeScreen = lazyScreen(async () => (await import('../../features/shell/home/screens/NonLoginHome')).NonLoginHome);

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
  { name: '/customerPage', transition: right, page: (arg) => customerScreen.render({ argument: pageArgument('/customerPage', arg, 'a CustomerView page') }) },
  {
    name: '/internalCustomerPage',
    transition: right,
    page: (arg) => internalCustomerScreen.render({ argument: pageArgument('/internalCustomerPage', arg, 'an InternalCustomerView page') }),
  },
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
