/*
 * Turns a route name and its argument into a page route with the right transition. The name is
 * looked up in one table, and the entry found builds its screen from the argument. Arguments are
 * checked in two stages: what can be judged without the screen's code throws here, while the exact
 * kind of a page element is left to the wrappers around the lazy screens, which run once that code
 * has arrived. Building a lazy screen makes just an element, so its download starts when the page
 * is shown or preloaded, not when its route is generated.
 */
import { isValidElement, type ReactNode } from 'react';
import type { Route, RouteSettings } from '../../core/navigation';
import { ServerErrorView } from '../../ui/dialogs/ServerErrorView';
import { schedulesIndexOf } from '../../features/schedules/screens/schedulesRouteArgument';
import { localOfficesArgument } from '../../features/schedules/localOffices';
import { offersPageProps } from '../../features/spot-search/screens/offersRouteArgument';
import { legsArgument } from '../../features/spot-offer/screens/legsRouteArgument';
import { AppSplashScreen } from '../splash/AppSplashScreen';
import { ErrorPage } from './ErrorPage';
import {
  addAddressScreen,
  bookingReviewScreen,
  carrierHaulageScreen,
  spotAcknowledgementScreen,
  bookingStatusScreen,
  countriesSelectionScreen,
  customerScreen,
  homePageScreen,
  invoicesScreen,
  invoiceFiltersScreen,
  invoiceSearchScreen,
  internalCustomerScreen,
  forgotPasswordScreen,
  forgotUsernameScreen,
  localOfficesScreen,
  loginScreen,
  mfaLoginScreen,
  notAuthorizedScreen,
  nonLoginHomeScreen,
  recentSearchListScreen,
  profileDeciderScreen,
  profileFeedbackScreen,
  profileScreen,
  schedulesScreen,
  spotResultsScreen,
  spotDeadlineScreen,
  spotFeesScreen,
  spotPriceBreakdownScreen,
  spotTransportPlanScreen,
  rollableScreen,
  spotPriceDetailScreen,
  spotCommoditySelectorScreen,
  spotDestinationSelectorScreen,
  ssiBookingScreen,
  onboardingScreen,
  shellScreen,
  shipmentsScreen,
  shipmentTrackSearchScreen,
  termsScreen,
  trackingDetailsScreen,
} from './screens';
import { PageTransitionBuilder, standardPageRoute, TransitionType } from '../../core/navigation/PageTransitionBuilder';
import { copiedProps, optionalText, RouteArgumentError } from '../../core/navigation/routeArguments';
import './routes.css';

/**
 * One row of the table: how a name is matched, how its page moves in and how the page is built. A
 * row holds no state, so the same row serves any number of pushes.
 */
export interface RouteTableEntry {
  /**
   * The full name with its leading slash. It must be unique, because the lookup stops at the first
   * match and a second row of the same name would never be reached.
   */
  name: string;
  /**
   * Fixed for the route; a caller who pushes by name cannot choose another one through the
   * argument.
   */
  transition: TransitionType;
  /**
   * Left out, it counts as false when the route is generated; "/addRollable" sets it.
   */
  fullscreenDialog?: boolean;
  /** Builds the screen from the route argument; a wrong or missing required argument throws `RouteArgumentError`. */
  page: (argument: unknown) => ReactNode;
}

/**
 * Short names that keep the one-line rows readable. The bottom one is the same value as the
 * `TransitionType.botttomToTop` written out in the "/qrn" rows, so both spellings give the same
 * movement.
 */
const right = TransitionType.rightToLeftTransition;
const bottom = TransitionType.botttomToTop;

/** The argument of a route that takes a page element; anything else is the caller's mistake. */
function pageArgument(routeName: string, argument: unknown, expected: string): unknown {
  // This proves no more than that a React element was given, since the expected component may not
  // be loaded yet. Text, a plain object, null and undefined fail at once; an element of the wrong
  // component passes here and is left to `copiedProps` in the screen's wrapper. The `expected`
  // words go into the error for whoever made the call.
  if (!isValidElement(argument)) throw new RouteArgumentError(routeName, expected, argument);
  return argument;
}

/** Every named route, in table order; names are compared exactly. Each screen adds its line here. */
export const routeTable: readonly RouteTableEntry[] = [
  { name: '/', transition: right, page: () => <AppSplashScreen /> },
  {
    name: '/tracking_details_page',
    transition: right,
    // The argument is the plain text of the source, not a page element, so nothing has to be
    // copied out of it.
    page: (arg) => trackingDetailsScreen.render({ source: optionalText('/tracking_details_page', arg) }),
  },
  { name: '/search_track_list_page', transition: right, page: () => shipmentsScreen.render({}) },
  { name: '/terms_conditions_page', transition: right, page: () => termsScreen.render({}) },
  { name: '/onboarding', transition: right, page: () => onboardingScreen.render({}) },
  { name: '/globalrecentsearch', transition: right, page: () => shipmentTrackSearchScreen.render({}) },
  // A tab root names its source ("spot_source", "invoices_source"); pushed pages have none.
  { name: '/logInPage', transition: right, page: (arg) => loginScreen.render({ source: optionalText('/logInPage', arg) }) },
  { name: '/customerPage', transition: right, page: (arg) => customerScreen.render({ argument: pageArgument('/customerPage', arg, 'a CustomerView page') }) },
  { name: '/profilePage', transition: right, page: () => profileScreen.render({}) },
  { name: '/profileDecider', transition: right, page: () => profileDeciderScreen.render({}) },
  { name: '/notAuthorized', transition: right, page: (arg) => notAuthorizedScreen.render({ carrierCode: optionalText('/notAuthorized', arg) ?? null }) },
  { name: '/forgotPassword', transition: right, page: (arg) => forgotPasswordScreen.render({ carrierCode: optionalText('/forgotPassword', arg) ?? null }) },
  { name: '/forgotUsername', transition: right, page: (arg) => forgotUsernameScreen.render({ carrierCode: optionalText('/forgotUsername', arg) ?? null }) },
  { name: '/mfalogin', transition: right, page: (arg) => mfaLoginScreen.render({ carrierCode: optionalText('/mfalogin', arg) ?? null }) },
  {
    name: '/internalCustomerPage',
    transition: right,
    // Without an argument the page opens with neither of its texts.
    page: (arg) =>
      internalCustomerScreen.render({ argument: arg === undefined || arg === null ? undefined : pageArgument('/internalCustomerPage', arg, 'an InternalCustomerView page') }),
  },
  { name: '/profileFeedback', transition: right, page: () => profileFeedbackScreen.render({}) },
  { name: '/invoices', transition: right, page: () => invoicesScreen.render({}) },
  {
    name: '/homePage',
    transition: right,
    // Unlike the rows that use `pageArgument`, this one accepts a missing argument: undefined and
    // null both go on to the shell. A text such as "home" throws before a route exists.
    page: (arg) => {
      // The shell checks that the page given is an AppTabs one when its code has loaded.
      if (arg !== undefined && arg !== null && !isValidElement(arg)) throw new RouteArgumentError('/homePage', 'an AppTabs page', arg);
      // The argument is handed on unchanged, null included, and the wrapper in the screens module
      // gives it to `appTabsPage`.
      return shellScreen.render({ argument: arg });
    },
  },
  { name: '/loggedInHomePage', transition: right, page: () => homePageScreen.render({}) },
  { name: '/nonLoggedInHomePage', transition: right, page: () => nonLoginHomeScreen.render({}) },
  { name: '/searchPage', transition: bottom, page: (arg) => invoiceSearchScreen.render({ argument: pageArgument('/searchPage', arg, 'a SearchView page') }) },
  {
    name: '/spotAcknowledgementPage',
    transition: right,
    // No check happens in this row. The raw argument goes to `AcknowledgementRoute`, so a wrong
    // one does not throw while the route is being generated.
    page: (arg) => spotAcknowledgementScreen.render({ argument: arg }),
  },
  {
    name: '/spotDestinationSelectorPage',
    transition: right,
    // The raw argument is read by `SpotDestinationSelectorRoute`, which sits beside the page it
    // opens and loads together with it.
    page: (arg) => spotDestinationSelectorScreen.render({ argument: arg }),
  },
  { name: '/spotCommoditySelectorPage', transition: right, page: () => spotCommoditySelectorScreen.render({}) },
  { name: '/filtersPage', transition: bottom, page: (arg) => invoiceFiltersScreen.render({ argument: pageArgument('/filtersPage', arg, 'a FilterPage page') }) },
  { name: '/localOffices', transition: right, page: (arg) => localOfficesScreen.render(localOfficesArgument(arg)) },
  { name: '/bookingStatus', transition: right, page: () => bookingStatusScreen.render({}) },
  { name: '/recentSearchList', transition: right, page: () => recentSearchListScreen.render({}) },
  { name: '/countriesSelectionPage', transition: right, page: () => countriesSelectionScreen.render({}) },
  {
    name: '/serverErrorPage',
    transition: right,
    // `ServerErrorView` is imported directly, not lazily, so this row can check the element's kind
    // and copy its props straight away. It can also be shown when no further code can be
    // downloaded.
    page: (arg) => {
      // Two props are taken over and a new element is built from them. A prop added to
      // `ServerErrorView` must be added here as well, or it is lost on the way through this route.
      const { title, tryAgain } = copiedProps('/serverErrorPage', arg, ServerErrorView);
      return <ServerErrorView title={title} tryAgain={tryAgain} />;
    },
  },
  { name: '/schedules', transition: right, page: (arg) => schedulesScreen.render({ schedulesIndex: schedulesIndexOf('/schedules', arg) }) },
  { name: '/schedulesPtp', transition: right, page: () => schedulesScreen.render({ schedulesIndex: 0 }) },
  { name: '/schedulesPorts', transition: right, page: () => schedulesScreen.render({ schedulesIndex: 1 }) },
  { name: '/schedulesVessels', transition: right, page: () => schedulesScreen.render({ schedulesIndex: 2 }) },
  { name: '/qrnBooking', transition: right, page: (arg) => ssiBookingScreen.render({ argument: arg }) },
  { name: '/qrnSpotResult', transition: right, page: (arg) => spotResultsScreen.render(offersPageProps('/qrnSpotResult', arg)) },
  {
    name: '/qrnSpotPriceDetailsPage',
    transition: right,
    // The argument is an arguments object and not a page element, so `pageArgument` would refuse
    // every correct call. `PriceDetailRoute` receives it as it came.
    page: (arg) => spotPriceDetailScreen.render({ argument: arg }),
  },
  {
    name: '/qrnTransportDetailsPage',
    transition: TransitionType.botttomToTop,
    // The legs are checked while the route is generated, so a wrong argument throws to the caller
    // who pushed. An empty list is accepted.
    page: (arg) => spotTransportPlanScreen.render({ legs: legsArgument('/qrnTransportDetailsPage', arg) }),
  },
  { name: '/qrnPriceDetailsPage', transition: TransitionType.botttomToTop, page: (arg) => spotPriceBreakdownScreen.render({ argument: arg }) },
  { name: '/qrnFeeDetailsPage', transition: TransitionType.botttomToTop, page: (arg) => spotFeesScreen.render({ argument: arg }) },
  { name: '/qrnDeadlineDetailsPage', transition: TransitionType.botttomToTop, page: (arg) => spotDeadlineScreen.render({ argument: arg }) },
  {
    name: '/spotCarrierHaulage',
    transition: right,
    // The offer and the timer callback travel inside the element's props. The first check happens
    // here; the wrapper then copies both into a new element.
    page: (arg) => carrierHaulageScreen.render({ argument: pageArgument('/spotCarrierHaulage', arg, 'a SpotCarrierHaulage page') }),
  },
  { name: '/addAddress', transition: right, page: (arg) => addAddressScreen.render({ argument: pageArgument('/addAddress', arg, 'an AddAddressPage page') }) },
  { name: '/addRollable', transition: right, fullscreenDialog: true, page: () => rollableScreen.render({}) },
  {
    name: '/qrnBookingReviewPage',
    transition: TransitionType.botttomToTop,
    // Review and acknowledgement take their arguments the same way: passed on raw and read by
    // route components that share one module.
    page: (arg) => bookingReviewScreen.render({ argument: arg }),
  },
];


/**
 * The link between the table and a navigator: a navigator is given `onGenerateRoute` and calls it
 * for pushes by name.
 */
export class Routes {
  /** The page route for a name and argument; an unknown name gives the error page. */
  static onGenerateRoute(settings: RouteSettings): Route {
    // The comparison is strict, so a different case, a trailing slash or a missing name finds
    // nothing.
    const entry = routeTable.find((e) => e.name === settings.name);
    if (!entry) return Routes._errorRoute();
    // The page is built now, not inside a builder that runs later. An error about the argument
    // therefore leaves this method and reaches the caller, and no half-made route is left on a
    // navigator.
    return new PageTransitionBuilder(entry.page(settings.arguments), {
      type: entry.transition,
      fullscreenDialog: entry.fullscreenDialog ?? false,
      routeName: entry.name,
    });
  }

  /**
   * The error page uses the standard page route rather than a table transition and is given no
   * route name. The unknown name is not passed on to it.
   */
  static _errorRoute(): Route {
    return standardPageRoute(() => <ErrorPage />);
  }
}
