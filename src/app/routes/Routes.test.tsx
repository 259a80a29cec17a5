/*
 * Checks the table of named routes and the generator that turns a name and an argument into a
 * route. The first tests compare the table with the two lists below, without rendering. The later
 * ones generate routes directly, look at their properties or the error thrown, and render some of
 * them through show to see the page that opens. The last test goes through a root navigator
 * instead, so that pushing by name is covered too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorController, setTransitionDuration, type Route } from '../../core/navigation';
import { ServerErrorView } from '../../ui/dialogs/ServerErrorView';
import { AppTabs } from '../../features/shell';
import { setUpApp } from '../../test/appHarness';
import { installFakePlatform } from '../../test/fakePlatform';
import { PageTransitionBuilder, TransitionType } from '../../core/navigation/PageTransitionBuilder';
import { RouteArgumentError } from '../../core/navigation/routeArguments';
import { routeTable, Routes } from './Routes';

/**
 * The pages that come in from the bottom; a table entry not listed here is expected to come from
 * the right. Adding such a page to the table means adding its name here.
 */
const BOTTOM = new Set([
  '/searchPage',
  '/filtersPage',
  '/qrnTransportDetailsPage',
  '/qrnPriceDetailsPage',
  '/qrnFeeDetailsPage',
  '/qrnDeadlineDetailsPage',
  '/qrnBookingReviewPage',
]);

/**
 * The reference for both spelling and order. It may hold names that the table lacks, but the table
 * may hold none that are missing here.
 */
const ALL_NAMES = [
  '/', '/tracking_details_page', '/search_track_list_page', '/terms_conditions_page', '/onboarding',
  '/globalrecentsearch', '/logInPage', '/customerPage', '/profilePage', '/profileDecider', '/notAuthorized',
  '/forgotPassword', '/forgotUsername', '/mfalogin', '/internalCustomerPage', '/profileFeedback', '/invoices',
  '/homePage', '/loggedInHomePage', '/nonLoggedInHomePage', '/searchPage', '/spotAcknowledgementPage',
  '/spotDestinationSelectorPage', '/spotCommoditySelectorPage', '/filtersPage', '/localOffices', '/bookingStatus',
  '/recentSearchList', '/countriesSelectionPage', '/serverErrorPage', '/schedules', '/schedulesPtp',
  '/schedulesPorts', '/schedulesVessels', '/qrnBooking', '/qrnSpotResult', '/qrnSpotPriceDetailsPage',
  '/qrnTransportDetailsPage', '/qrnPriceDetailsPage', '/qrnFeeDetailsPage', '/qrnDeadlineDetailsPage',
  '/spotCarrierHaulage', '/addAddress', '/addRollable', '/qrnBookingReviewPage',
];

// Runs before each test, so the iOS platform that one test installs does not reach the next. A
// duration of 0 spares the tests the wait for page transitions.
beforeEach(() => {
  installFakePlatform();
  setTransitionDuration(0);
});

describe('the route table', () => {
  it('holds only names of the app, each once, in the app’s order', () => {
    const names = routeTable.map((e) => e.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names.every((n) => ALL_NAMES.includes(n))).toBe(true);
    // Filtering the reference keeps its order, so this fails when the table is sorted differently:
    // a table with '/onboarding' before '/' would be compared with '/' first.
    expect(names).toEqual(ALL_NAMES.filter((n) => names.includes(n)));
    // Without this, an empty table would pass all the checks above.
    expect(names).toEqual(expect.arrayContaining(['/', '/terms_conditions_page', '/onboarding', '/serverErrorPage']));
  });

  it.each(routeTable.map((e) => [e.name, e]))('%s comes in as its table line says', (name, entry) => {
    expect(entry.transition).toBe(BOTTOM.has(name) ? TransitionType.botttomToTop : TransitionType.rightToLeftTransition);
    // An entry may leave the flag out, which counts as false; '/addRollable' is the one name
    // expected to set it.
    expect(entry.fullscreenDialog ?? false).toBe(name === '/addRollable');
  });

  it('builds a page route without a name or argument of its own, fading in on Android only', () => {
    // The argument must leave no trace: the route's settings stay empty, and the name appears only
    // in the debug label.
    const android = Routes.onGenerateRoute({ name: '/onboarding', arguments: 'ignored' });
    expect(android).toBeInstanceOf(PageTransitionBuilder);
    expect(android).toMatchObject({
      name: undefined,
      settings: {},
      transition: 'right',
      fade: true,
      fullscreenDialog: false,
      debugLabel: 'PageTransitionBuilder(/onboarding)',
    });
    // The platform is swapped first and a new route is generated after it; the route built above
    // keeps its fade.
    installFakePlatform({ os: 'ios' });
    expect(Routes.onGenerateRoute({ name: '/onboarding' })).toMatchObject({ transition: 'right', fade: false });
  });

  // Names must match exactly, so another letter case, a trailing slash, an empty name and a
  // missing one all count as unknown.
  it.each(['/nowhere', '/Onboarding', '/TERMS_CONDITIONS_PAGE', '/onboarding/', '', undefined])(
    'the name %j gives the error page',
    (name) => {
      const route = Routes.onGenerateRoute({ name, arguments: { any: 1 } });
      // The error page is a route of another class, which tells it apart from a table page even
      // before rendering.
      expect(route).not.toBeInstanceOf(PageTransitionBuilder);
      expect(route.name).toBeUndefined();
      show(route);
      expect(screen.getByRole('heading', { name: 'Error' })).toBeTruthy();
      expect(screen.getByText('ERROR')).toBeTruthy();
    },
  );

  it('"/homePage" takes a page or nothing; anything else is a caller error', () => {
    expect(Routes.onGenerateRoute({ name: '/homePage' })).toBeInstanceOf(PageTransitionBuilder);
    // Zero is falsy, so this also shows that only a missing argument counts as nothing. The error
    // is thrown while the route is generated, before any page is built.
    expect(() => Routes.onGenerateRoute({ name: '/homePage', arguments: 0 })).toThrow(RouteArgumentError);
    expect(() => Routes.onGenerateRoute({ name: '/homePage', arguments: { tabIndex: 0 } })).toThrow(RouteArgumentError);
  });

  it('"/internalCustomerPage" without an argument opens the staff setup page; anything but a page is a caller error', async () => {
    expect(() => Routes.onGenerateRoute({ name: '/internalCustomerPage', arguments: 'home' })).toThrow(RouteArgumentError);
    // The caller error above needs no app, but the page itself is rendered in a prepared one.
    await setUpApp();
    show(Routes.onGenerateRoute({ name: '/internalCustomerPage' }));
    expect(await screen.findByText("Set customer's data")).toBeTruthy();
  });

  it('"/serverErrorPage" copies the title and the try-again action of the page it is given', async () => {
    expect(() => Routes.onGenerateRoute({ name: '/serverErrorPage' })).toThrow(RouteArgumentError);
    // An object with the right fields is still refused; the argument has to be a ServerErrorView
    // element, as below.
    expect(() => Routes.onGenerateRoute({ name: '/serverErrorPage', arguments: { title: 'T', tryAgain: vi.fn() } })).toThrow(
      RouteArgumentError,
    );
    const tryAgain = vi.fn();
    show(Routes.onGenerateRoute({ name: '/serverErrorPage', arguments: <ServerErrorView title="Offers" tryAgain={tryAgain} /> }));
    expect(screen.getByRole('heading', { name: 'Offers' })).toBeTruthy();
    await userEvent.click(screen.getByText('Try again'));
    expect(tryAgain).toHaveBeenCalledTimes(1);
  });

  // The two cases select different tabs, so a shell that ignored its argument would fail one of
  // them. Tab 0 is "Book Spot", not the default "Home".
  it.each([
    { given: 'no argument', argument: undefined, tab: 'Home' },
    { given: 'an AppTabs on tab 0', argument: <AppTabs tabIndex={0} />, tab: 'Book Spot' },
  ])('"/homePage" with $given opens the shell on $tab', async ({ argument, tab }) => {
    await setUpApp();
    // Unlike the navigator in show, this one gets the generator, because it has to resolve a
    // pushed name.
    const root = new NavigatorController({ label: 'root', onGenerateRoute: (settings) => Routes.onGenerateRoute(settings) });
    void root.pushNamed('/homePage', argument);
    render(<Navigator controller={root} />);
    await screen.findByTestId('app_tabs');
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(tab);
  });
});

/**
 * Puts one finished route into a navigator of its own. That navigator has no generator, so it
 * suits pages that are only looked at, not ones that push further names.
 */
function show(route: Route): NavigatorController {
  const nav = new NavigatorController();
  nav.setInitial([route]);
  render(<Navigator controller={nav} />);
  return nav;
}
