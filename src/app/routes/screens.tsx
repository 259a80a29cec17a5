/*
 * Declares the app's lazily loaded screens, each as an importer plus a function that picks the
 * component out of the loaded module. Where a route receives a page element, the picked component
 * is a small wrapper that checks the element and builds a new one from its props, which is
 * possible only after the real component has loaded. The route table renders these screens by
 * name. Loading this module also connects the home feature's customer switch to the two customer
 * pages.
 */
import type { ReactNode } from 'react';
import { copiedProps } from '../../core/navigation/routeArguments';
import { home_customer_pages } from '../../features/home/state/customerSwitch';
import { lazyScreen } from './lazyScreen';

// Screens after the first load with their first use.
export const termsScreen = lazyScreen(() => import('../onboarding/TermsAndConditionsScreen'), (m) => m.TermsAndConditionsScreen);
export const onboardingScreen = lazyScreen(() => import('../onboarding/OnboardingScreen'), (m) => m.OnboardingScreen);
export const trackingDetailsScreen = lazyScreen(() => import('../../features/tracking/screens/TrackingDetails'), (m) => m.TrackingDetails);
export const shipmentsScreen = lazyScreen(() => import('../../features/tracking/screens/ShipmentsPageRoute'), (m) => m.ShipmentsPageRoute);
export const shipmentTrackSearchScreen = lazyScreen(
  () => import('../../features/tracking/screens/ShipmentTrackSearch'),
  (m) => m.ShipmentTrackSearch,
);
// The shell too: its code loads while the splash waits (MyApp preloads it), not before the first paint.
export const shellScreen = lazyScreen(
  () => import('../../features/shell'),
  ({ appTabsPage }) =>
    function ShellRoute({ argument }: { argument: unknown }): ReactNode {
      // The call is made during each render of the route, with whatever the table let through,
      // including a missing argument.
      return appTabsPage(argument);
    },
);
/** A customer page by its route argument (a page element of its kind, checked once its code has loaded) or by its opener. */
interface OpenerRouteProps {
  /**
   * Undefined means that the page was opened by its opener instead. Null does not count as missing
   * and would be checked as a page element.
   */
  argument?: unknown;
  /**
   * Used when no argument is given; with an argument, the opener comes from the element's own
   * props.
   */
  opener?: string | null;
}

/**
 * The wrapper is created inside the pick function, which runs once per successful load, so its
 * identity stays the same between renders. Created during rendering, it would be a new component
 * type each time, and React would remount the page and drop its state.
 */
export const customerScreen = lazyScreen(
  () => import('../../features/account'),
  ({ CustomerView }) =>
    function CustomerRoute({ argument, opener = null }: OpenerRouteProps): ReactNode {
      // Opened from the customer switch, `argument` is undefined and the opener prop is used.
      // Opened by route, the element must be a `CustomerView`; another kind of element, which the
      // table lets through, is refused at this point.
      const props = argument === undefined ? { opener } : copiedProps('/customerPage', argument, CustomerView);
      return <CustomerView opener={props.opener} />;
    },
);
/**
 * Imports the same module as the customer screen but keeps its own loading state, so one can show
 * a failure panel while the other is already loaded.
 */
export const internalCustomerScreen = lazyScreen(
  () => import('../../features/account'),
  ({ InternalCustomerView }) =>
    function InternalCustomerRoute({ argument, opener = null }: OpenerRouteProps): ReactNode {
      // The table turns a null argument into undefined, so a call without an argument takes the
      // first branch, with the opener at its default of null.
      const props = argument === undefined ? { opener } : copiedProps('/internalCustomerPage', argument, InternalCustomerView);
      return <InternalCustomerView opener={props.opener} />;
    },
);

// The signed-in home's customer switch opens these pages, loaded with their first use.
home_customer_pages.customerView = (opener) => customerScreen.render({ opener });
// These assignments run when the module is evaluated. The module must therefore be imported before
// the switch is used, even by code that needs none of its exports.
home_customer_pages.internalCustomerView = (opener) => internalCustomerScreen.render({ opener });

export const homePageScreen = lazyScreen(() => import('../../features/home/screens/HomePage'), (m) => m.HomePage);
export const nonLoginHomeScreen = lazyScreen(() => import('../../features/home/screens/NonLoginHome'), (m) => m.NonLoginHome);
export const localOfficesScreen = lazyScreen(() => import('../../features/schedules/localOffices/screens/LocalOffices'), (m) => m.LocalOffices);
export const countriesSelectionScreen = lazyScreen(
  () => import('../../features/schedules/localOffices/screens/CountriesSelectionList'),
  (m) => m.CountriesSelectionList,
);
/**
 * One screen serves four routes: three of them fix the index at 0, 1 or 2, and "/schedules" works
 * it out from its argument.
 */
export const schedulesScreen = lazyScreen(() => import('../../features/schedules/screens/SchedulesPage'), (m) => m.SchedulesPage);
export const invoicesScreen = lazyScreen(() => import('../../features/invoices/screens/DashBoardScreen'), (m) => m.DashBoardScreen);
export const invoiceSearchScreen = lazyScreen(
  () => import('../../features/invoices/screens/FilterPage'),
  ({ SearchView }) =>
    function SearchRoute({ argument }: { argument: unknown }): ReactNode {
      // All copied props are spread, so a new prop of `SearchView` passes through without a change
      // here. Other wrappers name their props one by one and need an edit for a new one.
      return <SearchView {...copiedProps('/searchPage', argument, SearchView)} />;
    },
);
/**
 * The filters and the search live in the same module, so opening one brings in the code of the
 * other.
 */
export const invoiceFiltersScreen = lazyScreen(
  () => import('../../features/invoices/screens/FilterPage'),
  ({ FilterPage }) =>
    function FilterRoute({ argument }: { argument: unknown }): ReactNode {
      return <FilterPage {...copiedProps('/filtersPage', argument, FilterPage)} />;
    },
);
export const loginScreen = lazyScreen(() => import('./LoginRoute'), (m) => m.LoginRoute);
export const notAuthorizedScreen = lazyScreen(() => import('../../features/signin/screens/Unauthorized'), (m) => m.Unauthorized);
export const forgotPasswordScreen = lazyScreen(() => import('../../features/account/screens/ForgotPassword'), (m) => m.ForgotPassword);
export const forgotUsernameScreen = lazyScreen(() => import('../../features/account/screens/ForgotUsername'), (m) => m.ForgotUsername);
export const profileDeciderScreen = lazyScreen(() => import('../../features/account/screens/ProfileDecider'), (m) => m.ProfileDecider);
export const profileScreen = lazyScreen(() => import('../../features/account/screens/ProfileScreen'), (m) => m.ProfileScreen);
export const profileFeedbackScreen = lazyScreen(() => import('../../features/account/screens/ProfileFeedback'), (m) => m.ProfileFeedback);
export const mfaLoginScreen = lazyScreen(() => import('../../features/signin/screens/MFALoginForm'), (m) => m.MFALoginForm);
export const spotResultsScreen = lazyScreen(() => import('../../features/spot-search/screens/QRNSpotResultsPage'), (m) => m.QRNSpotResultsPage);
export const recentSearchListScreen = lazyScreen(
  () => import('../../features/spot-search/screens/RecentSearchListPage'),
  (m) => m.RecentSearchListPage,
);
/**
 * Picks the route component rather than the page itself, because the table hands over a raw
 * argument that still has to be read.
 */
export const ssiBookingScreen = lazyScreen(() => import('../../features/spot-search/screens/SSIBooking'), (m) => m.SSIBookingRoute);
export const spotDestinationSelectorScreen = lazyScreen(
  () => import('../../features/spot-search/screens/SpotDestinationSelectorPage'),
  (m) => m.SpotDestinationSelectorRoute,
);
export const spotCommoditySelectorScreen = lazyScreen(
  () => import('../../features/spot-search/screens/SpotCommoditySelectorPage'),
  (m) => m.SpotCommoditySelectorPage,
);
/**
 * The module that is loaded holds the argument reader together with the route component, so the
 * reader stays out of the first download too.
 */
export const spotPriceDetailScreen = lazyScreen(
  () => import('../../features/spot-offer/screens/priceDetailRouteArgument'),
  (m) => m.PriceDetailRoute,
);
export const spotDeadlineScreen = lazyScreen(
  () => import('../../features/spot-offer/screens/SpotDeadline'),
  ({ SpotDeadline }) =>
    function SpotDeadlineRoute({ argument }: { argument: unknown }): ReactNode {
      // The list of deadlines is the one thing taken from the element given; its key and any other
      // props are left behind.
      return <SpotDeadline deadlines={copiedProps('/qrnDeadlineDetailsPage', argument, SpotDeadline).deadlines} />;
    },
);
export const addAddressScreen = lazyScreen(
  () => import('../../features/spot-booking/screens/AddAddressPage'),
  ({ AddAddressPage }) =>
    function AddAddressRoute({ argument }: { argument: unknown }): ReactNode {
      // Takes over the offer and nothing else. The table has already made sure that the argument
      // is an element.
      return <AddAddressPage offer={copiedProps('/addAddress', argument, AddAddressPage).offer} />;
    },
);
export const carrierHaulageScreen = lazyScreen(
  () => import('../../features/spot-booking/screens/SpotCarrierHaulage'),
  ({ SpotCarrierHaulage }) =>
    function SpotCarrierHaulageRoute({ argument }: { argument: unknown }): ReactNode {
      // The callback is passed on as the same function, so the new page calls back into the code
      // that pushed it.
      const { offerRequest, timerCallback } = copiedProps('/spotCarrierHaulage', argument, SpotCarrierHaulage);
      return <SpotCarrierHaulage offerRequest={offerRequest} timerCallback={timerCallback} />;
    },
);
/**
 * Review and acknowledgement are two exports of one module. They have separate entries because
 * each tracks its own loading.
 */
export const bookingReviewScreen = lazyScreen(() => import('../../features/spot-booking/screens/bookingRouteArguments'), (m) => m.ReviewRoute);
export const spotAcknowledgementScreen = lazyScreen(
  () => import('../../features/spot-booking/screens/bookingRouteArguments'),
  (m) => m.AcknowledgementRoute,
);
export const bookingStatusScreen = lazyScreen(() => import('../../features/spot-booking/screens/BookingStatusPage'), (m) => m.BookingStatusPage);
/**
 * Needs no wrapper: the table has already turned the argument into `legs`, so the page takes its
 * props directly.
 */
export const spotTransportPlanScreen = lazyScreen(() => import('../../features/spot-offer/screens/TransportPlan'), (m) => m.TransportPlan);
export const spotPriceBreakdownScreen = lazyScreen(
  () => import('../../features/spot-offer/screens/PriceBreakdown'),
  ({ PriceBreakdown }) =>
    function PriceBreakdownRoute({ argument }: { argument: unknown }): ReactNode {
      // `price` may be undefined; it is handed on as it is, and the page copes with it.
      const { containerName, price } = copiedProps('/qrnPriceDetailsPage', argument, PriceBreakdown);
      return <PriceBreakdown containerName={containerName} price={price} />;
    },
);
export const spotFeesScreen = lazyScreen(
  () => import('../../features/spot-offer/screens/SSIBSpotFees'),
  ({ SSIBSpotFees }) =>
    function SpotFeesRoute({ argument }: { argument: unknown }): ReactNode {
      // Four props are listed below. One that is forgotten there would reach the page as undefined
      // although the caller had set it.
      const props = copiedProps('/qrnFeeDetailsPage', argument, SSIBSpotFees);
      return (
        <SSIBSpotFees
          penaltyFees={props.penaltyFees}
          importDnDConditions={props.importDnDConditions}
          isRollableSelected={props.isRollableSelected}
          compensationText={props.compensationText}
        />
      );
    },
);
/**
 * Takes no argument, so the page opened by its route shows the refund text alone.
 */
export const rollableScreen = lazyScreen(() => import('../../features/spot-offer/screens/RollableDetail'), (m) => m.RollableDetail);
