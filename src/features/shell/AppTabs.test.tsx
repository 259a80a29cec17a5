/*
 * Drives the mounted app shell through taps, back presses and direct `AppTabs` calls, and checks
 * which tab is selected and which routes each tab's stack holds. Each test that needs a shell
 * mounts its own with the sign-in state, start tab and settings it wants, then pushes pages to set
 * the scene. The groups cover the tab bar, the rules of a tab switch, the reset after a sign-in or
 * sign-out, and the introduction shown on Book. Timed behaviour runs on fake timers, which the
 * shared clean-up turns back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Route, setTransitionDuration } from '../../core/navigation';
import { SharedPref } from '../../storage/SharedPref';
import { tearDownGatewayWorld } from '../../test/gatewayWorld';
import { advance } from '../../test/waits';
import { SpotSearchParameters } from '../spot-search';
import { AppTabs } from './AppTabs';
import { LEAVE_SPOT_TITLE } from './components/LeaveSpotWarning';
import { inAct, mountShell, type ShellWorld } from '../../test/features/shell';
import { app_tabs, QrnBookingArguments, Tab } from './tabs';

let w: ShellWorld;

// Runs after every test, so a test may switch to fake timers without undoing it, even if it fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
  setTransitionDuration(300);
  tearDownGatewayWorld();
});

/**
 * An icon's test id changes with the selection, from `..._inactive_image` to `..._active_image`,
 * so a tap by the inactive id also requires that the tab is not selected yet.
 */
const tap = (testId: string): Promise<void> =>
  inAct(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
/**
 * Passes on the result of `AppTabs.setTab`: null, or the target tab's stack key when options were
 * carried out there.
 */
const setTab = (i: number, options = {}) => inAct(() => AppTabs.setTab(w.shell(), i, options));
/**
 * Pushes onto the given tab's stack whether or not that tab is selected. The result of `pushNamed`
 * is dropped, not awaited, so the helper returns while the page is still open.
 */
const push = (tab: number, name: string) => inAct(() => void w.shell().stackKeys[tab]?.pushNamed(name));

describe('roots and tab bar', () => {
  // Roots are listed in tab order: Book, Shipments, Home, Invoices, Schedules. A visitor gets the
  // same roots as someone signed out.
  it.each([
    [true, ['/qrnBooking', 'ShipmentsTabPage', '/loggedInHomePage', '/invoices', '/schedules']],
    ['visitor' as const, ['/logInPage', 'ShipmentsTabPage', '/nonLoggedInHomePage', '/logInPage', '/schedules']],
    [false, ['/logInPage', 'ShipmentsTabPage', '/nonLoggedInHomePage', '/logInPage', '/schedules']],
  ])('signed in %s: roots %j, opened on Home', async (signedIn, roots) => {
    // With `ownRoots` the Shipments root reads `ShipmentsTabPage`; the tests without it see
    // `/search_track_list_page` there.
    w = await mountShell({ signedIn, ownRoots: true });
    // In these stack texts a leading "/ " marks the tab's first route, followed by the page it
    // shows; a pushed page appears by name alone. Thus "/ /qrnBooking" is the untouched root of
    // Book.
    expect([0, 1, 2, 3, 4].map((i) => w.stack(i))).toEqual(roots.map((r) => [`/ ${r}`]));
    // The Shipments tab holds the real Shipments page; the other roots come from the test route table.
    expect(screen.getAllByTestId('test_page').map((p) => p.textContent)).toEqual(roots.filter((r) => r !== 'ShipmentsTabPage'));
    expect(w.shell().currentIndex).toBe(Tab.home);
    expect(screen.getByTestId('home_active_image').getAttribute('data-asset')).toBe('assets/icons/activehomeicon.svg');
    for (const key of ['book', 'shipment', 'invoices', 'schedules']) expect(screen.getByTestId(`${key}_inactive_image`)).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Book Spot', 'Shipments', 'Home', 'Invoices', 'Schedules']);
    // Drawn from the page's own markup: no picture file for the first frame to wait on.
    expect(screen.getByRole('tablist').querySelectorAll('img')).toHaveLength(0);
  });

  it('opens on the given tab and switches by the tab bar, keeping every stack alive', async () => {
    w = await mountShell({ tabIndex: Tab.shipments });
    await push(Tab.shipments, '/tracking_details_page');
    const details = screen.getByText('/tracking_details_page');
    await tap('schedules_inactive_image');
    expect(w.shell().currentIndex).toBe(Tab.schedules);
    expect(details.closest('.tab-stack')?.className).toContain('tab-offstage');
    await tap('shipment_inactive_image');
    // `toBe` compares the DOM node itself: the page must be the same element as before the switch,
    // not one drawn again with equal text.
    expect(screen.getByText('/tracking_details_page')).toBe(details);
    expect(details.closest('.tab-stack')?.className).not.toContain('tab-offstage');
  });

  // Home gets a second page too, to show that back acts on the selected tab only. The second press
  // finds Shipments at its first page: it returns false and leaves the root navigator's single
  // route in place.
  it('the back button pops the selected tab, and does nothing more when it has nothing to pop', async () => {
    w = await mountShell({ tabIndex: Tab.shipments });
    await push(Tab.shipments, '/tracking_details_page');
    await push(Tab.home, '/profilePage');
    expect(await inAct(() => w.root.handleBack())).toBe(true);
    expect(w.stack(Tab.shipments)).toEqual(['/ /search_track_list_page']);
    expect(w.stack(Tab.home)).toHaveLength(2);
    expect(await inAct(() => w.root.handleBack())).toBe(false);
    expect(w.root.routes).toHaveLength(1);
  });

  // The getters and `setTab` give null, while the two operations without a result resolve to
  // undefined; none of them may throw when the shell is null or undefined.
  it('every operation without a shell does nothing and gives null', async () => {
    await expect(AppTabs.setTab(null, 1)).resolves.toBeNull();
    expect(AppTabs.getAppTabIndex(undefined)).toBeNull();
    await expect(AppTabs.resetTabs(null)).resolves.toBeUndefined();
    await expect(AppTabs.refreshSpotTab(null, 0)).resolves.toBeUndefined();
  });
});

describe('tab switch', () => {
  it('Book to Book changes nothing but the requested tab', async () => {
    w = await mountShell({ signedIn: true, tabIndex: Tab.book });
    await push(Tab.book, '/qrnSpotResult');
    // Starts from another value than Book's index, so that the change to 0 can be seen.
    app_tabs.autoLoginSelectedTab = 3;
    expect(await setTab(Tab.book)).toBeNull();
    expect(app_tabs.autoLoginSelectedTab).toBe(0);
    expect(w.stack(Tab.book)).toEqual(['/ /qrnBooking', '/qrnSpotResult']);
  });

  // The second selection is made with Home already current: it must again end on one page, not
  // stack another on top.
  it.each([
    ['the profile', ['/profilePage']],
    ['the local offices and a country', ['/localOffices', '/countries']],
  ])('Home while signed in, over %s, leaves one fresh signed-in home, also when Home is selected', async (_case, pages) => {
    w = await mountShell({ signedIn: true });
    for (const page of pages) await push(Tab.home, page);
    await setTab(Tab.home);
    // The name stands without "/ ", so the first route itself was replaced, along with the pages
    // above it.
    expect(w.stack(Tab.home)).toEqual(['/loggedInHomePage']);
    await setTab(Tab.home);
    expect(w.stack(Tab.home)).toEqual(['/loggedInHomePage']);
    expect(screen.getAllByText('/loggedInHomePage')).toHaveLength(1);
    // One fresh page for each selection.
    expect(w.routeArgs.get('/loggedInHomePage')).toEqual([null, null]);
  });

  // The last column says whether the page on top of Book holds the user back. Only the booking
  // review does so here; the other two let the switch through.
  it.each([
    ['the offers list', '/qrnSpotResult', false],
    ['a page among the sixteen', '/addAddress', false],
    ['the booking review', '/qrnBookingReviewPage', true],
  ])('leaving Book signed in from %s: warning %s', async (_case, name, warns) => {
    w = await mountShell({ signedIn: true, tabIndex: Tab.book });
    await push(Tab.book, name);
    // Null comes back in both cases, so the result does not tell a caller whether the switch went
    // through. The selected tab does.
    expect(await setTab(Tab.shipments)).toBeNull();
    expect(screen.queryByText(LEAVE_SPOT_TITLE) !== null).toBe(warns);
    expect(w.shell().currentIndex).toBe(warns ? Tab.book : Tab.shipments);
    // Book keeps its pages whether the user is held back or leaves.
    expect(w.stack(Tab.book)).toEqual(['/ /qrnBooking', name]);
  });

  // The unnamed route lies on top, yet the rule still goes by `/qrnSpotResult` beneath it, a page
  // that may be left without a warning.
  it('a page pushed without a name leaves the latest name for the warning rule', async () => {
    w = await mountShell({ signedIn: true, tabIndex: Tab.book });
    await push(Tab.book, '/qrnSpotResult');
    await inAct(() => void w.shell().stackKeys[Tab.book]?.push(new Route(() => <p>in place</p>)));
    await setTab(Tab.invoices);
    expect(screen.queryByText(LEAVE_SPOT_TITLE)).toBeNull();
    expect(w.shell().currentIndex).toBe(Tab.invoices);
  });

  it('the warning: "No, stay" keeps Book; "Yes, leave" switches 10 ms later; Home also gets a fresh page', async () => {
    w = await mountShell({ signedIn: true, tabIndex: Tab.book });
    await push(Tab.book, '/qrnBookingReviewPage');
    await push(Tab.home, '/profilePage');
    await setTab(Tab.home);
    // Home is renewed while the warning is still open and Book still selected, so its profile page
    // is gone even if the user then stays.
    expect(w.stack(Tab.home)).toEqual(['/loggedInHomePage']);
    await inAct(() => fireEvent.click(screen.getByText('No, stay')));
    expect(w.shell().currentIndex).toBe(Tab.book);
    // The requested tab is recorded before the user answers, and "No, stay" does not take it back.
    expect(app_tabs.autoLoginSelectedTab).toBe(Tab.home);

    // Fake timers start only here, as the first half has no delay to measure.
    vi.useFakeTimers();
    await setTab(Tab.home);
    await inAct(() => fireEvent.click(screen.getByText('Yes, leave')));
    // Right after the tap Book is still selected; the switch waits for the 10 ms that the next
    // line lets pass.
    expect(w.shell().currentIndex).toBe(Tab.book);
    await advance(10);
    expect(w.shell().currentIndex).toBe(Tab.home);
    // Leaving Book for Home ends on Home's first route; Book keeps its pages.
    expect(w.stack(Tab.home)).toEqual(['/loggedInHomePage']);
    expect(w.stack(Tab.book)).toEqual(['/ /qrnBooking', '/qrnBookingReviewPage']);
  });

  // The same `schedulesIndex` of 2 that opens the vessels page when coming from Home is ignored
  // here: the tab changes, but the index stays 0 and no page is pushed.
  it('from Book, the options of a switch are not carried out', async () => {
    w = await mountShell({ signedIn: false, tabIndex: Tab.book });
    await setTab(Tab.schedules, { schedulesIndex: 2, isRecentSearchNavigation: true, isSessionRefresh: true });
    expect(w.shell().currentIndex).toBe(Tab.schedules);
    expect(w.shell().schedulesIndex).toBe(0);
    expect(w.stack(Tab.schedules)).toEqual(['/ /schedules']);
  });

  // The flag for an open profile is set on leaving the tab and cleared on return. Only the profile
  // page goes; the tracking details beneath it stay.
  it('returning to a tab whose latest page was the profile pops it first', async () => {
    w = await mountShell({ tabIndex: Tab.shipments });
    await push(Tab.shipments, '/tracking_details_page');
    await push(Tab.shipments, '/profileDecider');
    await setTab(Tab.home);
    expect(w.shell().profileOpen[Tab.shipments]).toBe(true);
    await setTab(Tab.shipments);
    expect(w.stack(Tab.shipments)).toEqual(['/ /search_track_list_page', '/tracking_details_page']);
    expect(w.shell().profileOpen[Tab.shipments]).toBe(false);
  });

  // A plain switch leaves the stack as it was. With index 2 the country page is removed and a
  // second `/schedules` goes on top of the first route, the index travelling in its arguments.
  it('schedulesIndex 2 opens the vessels page; 0 keeps the Schedules stack', async () => {
    w = await mountShell();
    await push(Tab.schedules, '/countriesSelectionPage');
    await setTab(Tab.schedules);
    expect(w.stack(Tab.schedules)).toEqual(['/ /schedules', '/countriesSelectionPage']);
    await setTab(Tab.home);
    const nav = await setTab(Tab.schedules, { schedulesIndex: 2 });
    expect(nav).toBe(w.shell().stackKeys[Tab.schedules]);
    expect(w.stack(Tab.schedules)).toEqual(['/ /schedules', '/schedules']);
    // `at(-1)` takes the arguments of the latest opening of that route.
    expect(w.routeArgs.get('/schedules')?.at(-1)).toEqual({ schedulesIndex: 2 });
  });

  // The two options work in opposite directions: the first adds the details page to the target's
  // stack, the second clears what lies above its first page.
  it('a recent-search switch pushes the details on the target; a session refresh pops it to its first page', async () => {
    w = await mountShell();
    const nav = await setTab(Tab.shipments, { isRecentSearchNavigation: true });
    expect(nav).toBe(w.shell().stackKeys[Tab.shipments]);
    expect(w.stack(Tab.shipments)).toEqual(['/ /search_track_list_page', '/tracking_details_page']);
    await setTab(Tab.home);
    await setTab(Tab.shipments, { isSessionRefresh: true });
    expect(w.stack(Tab.shipments)).toEqual(['/ /search_track_list_page']);
  });

  // Contrast with Book to Book, which keeps its pages: here the shell stands on Home, so the
  // switch is an arrival and clears them.
  it('arriving on Book signed in pops it to its first page, or opens the given search there', async () => {
    w = await mountShell({ signedIn: true });
    await push(Tab.book, '/spotDestinationSelectorPage');
    await setTab(Tab.book);
    expect(w.stack(Tab.book)).toEqual(['/ /qrnBooking']);
    // Going back by `setIndex` rather than `setTab` keeps the rules for leaving Book out of this
    // case.
    await inAct(() => w.shell().setIndex(Tab.home));
    await push(Tab.book, '/recentSearchList');
    const params = new SpotSearchParameters({ containerQuantity: 1 });
    await setTab(Tab.book, { mSpotSearchParameters: params });
    // The recent searches are gone, and a second booking page with the given search lies on the
    // first route.
    expect(w.stack(Tab.book)).toEqual(['/ /qrnBooking', '/qrnBooking']);
    const arg = w.routeArgs.get('/qrnBooking')?.at(-1) as QrnBookingArguments;
    expect(arg).toBeInstanceOf(QrnBookingArguments);
    // The very object passed in must reach the page, not an equal copy.
    expect(arg.spotSearchParameters).toBe(params);
  });

  // The shell stays on Home meanwhile, so the tab need not be selected. Two pages are pushed to
  // show that the pop goes all the way down, not one step.
  it('refreshSpotTab pops the given tab to its first page', async () => {
    w = await mountShell({ signedIn: true });
    await push(Tab.book, '/qrnSpotResult');
    await push(Tab.book, '/qrnSpotPriceDetailsPage');
    await inAct(() => AppTabs.refreshSpotTab(w.shell(), 0));
    expect(w.stack(Tab.book)).toEqual(['/ /qrnBooking']);
  });
});

describe('resetTabs', () => {
  // Shipments and Schedules do not depend on the sign-in and keep their pushed pages, whereas the
  // password and profile pages must not survive it.
  it('after a sign-in, Book, Home and Invoices hold only their first route, showing the one signed-in page', async () => {
    w = await mountShell({ signedIn: false, tabIndex: Tab.book });
    await push(Tab.book, '/forgotPassword');
    await push(Tab.home, '/profileDecider');
    await push(Tab.shipments, '/tracking_details_page');
    await push(Tab.schedules, '/localOffices');
    const pref = new SharedPref();
    // The sign-in is written to the settings after mounting, so the shell still has its signed-out
    // roots until `resetTabs` reads the new state.
    pref.saveStringList('IsSignedIn', true);
    pref.saveStringList('FirstTimeLogin', true);
    await inAct(() => AppTabs.resetTabs(w.shell()));
    expect([0, 1, 2, 3, 4].map((i) => w.stack(i))).toEqual([
      ['/ /qrnBooking'],
      ['/ /search_track_list_page', '/tracking_details_page'],
      ['/ /loggedInHomePage'],
      ['/ /invoices'],
      ['/ /schedules', '/localOffices'],
    ]);
    expect(screen.getAllByText('/loggedInHomePage')).toHaveLength(1);
  });

  it('after a sign-out, no page of the signed-in user is left beneath the signed-out roots', async () => {
    w = await mountShell({ signedIn: true, tabIndex: Tab.shipments });
    // Selecting Home with only its first route there replaces that route.
    await setTab(Tab.home);
    // This is the hard case: the tab no longer has its original first route, so merely popping to
    // the first page would leave the signed-in home in place.
    expect(w.stack(Tab.home)).toEqual(['/loggedInHomePage']);
    new SharedPref().saveStringList('IsSignedIn', false);
    await inAct(() => AppTabs.resetTabs(w.shell()));
    // The "/ " is back: the reset restored a proper first route in place of the replaced one.
    expect(w.stack(Tab.home)).toEqual(['/ /nonLoggedInHomePage']);
    expect(screen.getAllByText('/nonLoggedInHomePage')).toHaveLength(1);
    expect(screen.queryAllByText('/loggedInHomePage')).toHaveLength(0);
  });
});

describe('spot interstitial', () => {
  // `is_first_loaded` is false while the introduction has not been marked as seen and true
  // afterwards.
  it('shows 100 ms after arriving on Book, once per run; a tap outside does not mark it seen', async () => {
    vi.useFakeTimers();
    w = await mountShell({ settings: { is_first_loaded: false } });
    await tap('book_inactive_image');
    expect(screen.queryByTestId('intro-button')).toBeNull();
    await advance(100);
    expect(screen.getByTestId('spot_interstitial_text_1').textContent).toBe('New opportunities');
    expect(screen.getByTestId('spot_interstitial_animation').getAttribute('src')).toContain('assets/icons/spot-intro.png');
    // Tapping the barrier closes the introduction but leaves the setting false, so a later run may
    // show it again.
    await inAct(() => fireEvent.click(document.querySelector('[data-barrier="true"]') as Element));
    expect(screen.queryByTestId('intro-button')).toBeNull();
    expect(new SharedPref().getBool('is_first_loaded')).toBe(false);
    // Leaving and arriving anew would meet the same conditions, and the setting is still false;
    // what holds it back is that it was already shown in this run.
    await setTab(Tab.home);
    await setTab(Tab.book);
    await advance(100);
    expect(screen.queryByTestId('intro-button')).toBeNull();
  });

  // Both controls store the mark, unlike the tap outside, and neither moves the user away from
  // Book.
  it.each([['cross_icon'], ['intro-button']])('closing with %s marks it seen for good and keeps Book', async (control) => {
    vi.useFakeTimers();
    w = await mountShell({ settings: { is_first_loaded: false }, tabIndex: Tab.shipments });
    await setTab(Tab.book);
    await advance(100);
    await tap(control);
    expect(screen.queryByTestId('intro-button')).toBeNull();
    expect(new SharedPref().getBool('is_first_loaded')).toBe(true);
    expect(w.shell().currentIndex).toBe(Tab.book);
  });

  it('is not shown when reselecting Book, or when already seen', async () => {
    vi.useFakeTimers();
    w = await mountShell({ tabIndex: Tab.book, settings: { is_first_loaded: false } });
    await setTab(Tab.book);
    // Twice the 100 ms delay, so an introduction that was merely about to appear would be caught.
    await advance(200);
    expect(screen.queryByTestId('intro-button')).toBeNull();
    // The second half makes a real arrival on Book, with the stored mark now set to true.
    new SharedPref().saveStringList('is_first_loaded', true);
    await setTab(Tab.home);
    await setTab(Tab.book);
    await advance(200);
    expect(screen.queryByTestId('intro-button')).toBeNull();
    // Lets updates still waiting in promise callbacks finish inside `act` before the test ends.
    await act(() => Promise.resolve());
  });
});
