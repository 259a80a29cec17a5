import type { ReactNode } from 'react';
import { MyConnectivity } from '../../services/MyConnectivity';
import { NavigatorController, Route, standardPageRoute, type RouteSettings } from '../../core/navigation';
import { getPlatform } from '../../platform/Platform';
import { SharedPref } from '../../storage/SharedPref';
import { showLeaveSpotWarning } from './components/LeaveSpotWarning';
import { spot_offer_alert } from './components/SpotOfferAlert';
import { ConnectivityWatch } from './ConnectivityWatch';
import { SESSION_DURATION_MS, SessionGuard, type SessionHost } from './SessionGuard';
import {
  app_tabs,
  QrnBookingArguments,
  schedulesArgument,
  SPOT_PAGES_LEFT_WITHOUT_WARNING,
  ShellKeys,
  Tab,
  TAB_COUNT,
  type SetTabOptions,
  type TabItem,
} from './tabs';

/** Builds the five root pages for a shell in its current sign-in state. */
export type TabPagesBuilder = (shell: AppTabsController) => ReactNode[];

export interface AppTabsControllerOptions {
  /** The tab to open on; Home when absent. */
  tabIndex?: number;
  /** The app's root navigator, on which the shell is a page. */
  rootNavigator: NavigatorController;
  buildTabPages: TabPagesBuilder;
  /** Renders tab `index`'s current root page (kept on the first route of its stack). */
  renderTabRoot: (shell: AppTabsController, index: number) => ReactNode;
  /** A new shell's page, for the replacement of this one. */
  renderNewShell: (tabIndex: number) => ReactNode;
}

/** Delay before the spot interstitial opens after a switch lands on Book. */
export const INTERSTITIAL_DELAY_MS = 100;
/** Delay between closing the leave-spot warning with "Yes, leave" and the switch. */
export const LEAVE_SWITCH_DELAY_MS = 10;

const liveShells = new Set<AppTabsController>();

/**
 * Opens a new shell on `tabIndex` as the only page of the root navigator;
 * every shell still running is disposed first, with its timer and
 * subscriptions.
 */
export function openNewShell(rootNavigator: NavigatorController, tabIndex: number, page: (tabIndex: number) => ReactNode): void {
  for (const shell of [...liveShells]) shell.dispose();
  void rootNavigator.pushAndRemoveUntil(
    standardPageRoute(() => page(tabIndex)),
    () => false,
  );
}

/**
 * The state and operations of one tab shell: five navigation stacks that
 * stay alive, the tab switch rules, the roots by sign-in state, and the
 * session guard and connectivity watch it hosts.
 */
export class AppTabsController implements SessionHost {
  /** One navigator per tab, created once and kept across every rebuild of the roots. */
  readonly stackKeys: readonly NavigatorController[];
  currentIndex: number;
  schedulesIndex = 0;
  signedIn = false;
  /** The sign-in state the Invoices root was built for. */
  private invoicesRootSignedIn = false;
  firstTimeLogin = false;
  tabs: TabItem[] = [];
  /** Per tab: whether the latest route generated there is "/profileDecider". */
  readonly profileOpen: boolean[] = Array<boolean>(TAB_COUNT).fill(false);
  /** Per tab: the name of the latest named route generated there. */
  readonly routeNames: string[] = Array<string>(TAB_COUNT).fill('');
  /** Whether the five stacks are on screen. */
  private tabNavigatorMounted = false;
  readonly session: SessionGuard;
  readonly connectivity = new ConnectivityWatch();

  private readonly rootRoutes: Route[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private unsubscribeLifecycle: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly options: AppTabsControllerOptions) {
    this.session = new SessionGuard(this);
    this.currentIndex = options.tabIndex ?? Tab.home;
    this.signedIn = this.pref.getBool(ShellKeys.isSignedIn);
    this.firstTimeLogin = this.pref.getBool(ShellKeys.firstTimeLogin);
    this.stackKeys = Array.from({ length: TAB_COUNT }, (_, i) => {
      const nav = new NavigatorController({ label: `tab-${i}`, onGenerateRoute: (s) => this.generateRoute(i, s) });
      const root = this.makeRootRoute(i);
      this.rootRoutes[i] = root;
      this.routeNames[i] = '/';
      nav.setInitial([root]);
      return nav;
    });
    this.resetTabs();
    liveShells.add(this);
  }

  private get pref(): SharedPref {
    return new SharedPref();
  }

  /** Signed in for the shell: both `IsSignedIn` and `FirstTimeLogin`. */
  get isSignedIn(): boolean {
    return this.signedIn && this.firstTimeLogin;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // View binding

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  getVersion = (): number => this.version;

  private rebuild(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** The shell's side effects once it is on screen; returns its disposal. */
  start(): () => void {
    const platform = getPlatform();
    platform.monitoring.startView('AppTabs View');
    this.unsubscribeLifecycle = platform.lifecycle.subscribe((state) => {
      void this.session.didChangeAppLifecycleState(state);
    });
    MyConnectivity.instance.initialise().catch((e: unknown) => {
      console.warn('Connectivity check failed', e);
    });
    this.connectivity.start();
    // A visitor whose sign-in was not completed is not timed out.
    if (this.isSignedIn) this.session.setSessionTimeout(SESSION_DURATION_MS);
    return () => {
      this.dispose();
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    liveShells.delete(this);
    this.session.dispose();
    this.connectivity.dispose();
    this.unsubscribeLifecycle?.();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.listeners.clear();
  }

  private later(ms: number, fn: () => void): void {
    if (this.disposed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  // Stacks

  /** Called by the stacks' view when it is on screen; returns its detach. */
  attachTabNavigator(): () => void {
    this.tabNavigatorMounted = true;
    return () => {
      this.tabNavigatorMounted = false;
    };
  }

  private makeRootRoute(index: number): Route {
    return new Route(() => this.options.renderTabRoot(this, index), { settings: { name: '/' }, transition: 'none' });
  }

  /** The route generation of tab `index`: records the name, then hands it to the route table. */
  private generateRoute(index: number, settings: RouteSettings): Route | null {
    if (settings.name !== undefined) this.routeNames[index] = settings.name;
    if (settings.name === '/') return this.makeRootRoute(index);
    this.profileOpen[index] = settings.name === '/profileDecider';
    return null;
  }

  private nav(index: number): NavigatorController {
    const nav = this.stackKeys[index];
    if (!nav) throw new RangeError(`No tab ${index}`);
    return nav;
  }

  private popToFirst(index: number): void {
    this.nav(index).popUntil(() => false);
  }

  /** Pops the Book tab's stack back to its first route. */
  gobackToSpotSearchScreen(): void {
    this.popToFirst(Tab.book);
  }

  /** Pops tab `index`'s stack back to its first route. */
  spotTabResetting(index: number): void {
    this.popToFirst(index);
  }

  /** The callback handed to the spot booking pages; it has nothing to do. */
  readonly startTimerStream = (): void => undefined;

  // Roots

  /** Counts the rebuilds of the roots: the Book, Home and Invoices roots are fresh pages after each. */
  rootsGeneration = 0;

  /** Re-reads the sign-in flags and rebuilds the five roots; re-roots the stacks once they are on screen. */
  resetTabs(): void {
    this.rootsGeneration += 1;
    this.signedIn = this.pref.getBool(ShellKeys.isSignedIn);
    this.firstTimeLogin = this.pref.getBool(ShellKeys.firstTimeLogin);
    const pages = this.options.buildTabPages(this);
    this.invoicesRootSignedIn = this.isSignedIn;
    this.tabs = this.stackKeys.map((stackKey, i) => ({ stackKey, page: pages[i] }));
    if (this.tabNavigatorMounted) this.updateLoggedInTabs();
    this.rebuild();
  }

  /**
   * Leaves the Book, Home and Invoices stacks with only their first route,
   * which shows the rebuilt root page of the sign-in state. A page of that
   * kind pushed above it as well would run a second live copy of it (two home
   * pages, each with its own requests, overlay and analytics).
   */
  private updateLoggedInTabs(): void {
    const signedIn = this.isSignedIn;
    this.reRoot(Tab.book, signedIn ? '/qrnBooking' : '/logInPage');
    this.reRoot(Tab.home, signedIn ? '/loggedInHomePage' : '/nonLoggedInHomePage');
    this.reRoot(Tab.invoices, signedIn ? '/invoices' : '/logInPage');
  }

  private reRoot(index: number, name: string): void {
    const nav = this.nav(index);
    this.routeNames[index] = name;
    this.profileOpen[index] = false;
    const first = nav.routes[0];
    if (first !== undefined && first === this.rootRoutes[index]) {
      nav.popUntil((r) => r === first);
      return;
    }
    // The first route was replaced by a page of the earlier sign-in state; a
    // back press must never lead to it, so the stack gets its own root again.
    const root = this.makeRootRoute(index);
    this.rootRoutes[index] = root;
    void nav.pushAndRemoveUntil(root, () => false);
  }

  // Switching

  /** A tab switch; completes with the target tab's navigator, or null when the switch leaves Book or stays on it. */
  async setIndex(target: number, options: SetTabOptions = {}): Promise<NavigatorController | null> {
    if (this.disposed || !Number.isInteger(target) || target < 0 || target >= TAB_COUNT) return null;
    const { isRecentSearchNavigation = false, isSessionRefresh = false, mSpotSearchParameters = null, schedulesIndex = 0 } = options;
    app_tabs.autoLoginSelectedTab = target;
    if (this.currentIndex === Tab.book && target === Tab.book) return null;
    if (target === Tab.home && this.isSignedIn) {
      // A fresh home in place of the whole stack: a home below it would stay mounted and keep asking for its figures.
      void this.nav(Tab.home).pushNamedAndRemoveUntil('/loggedInHomePage', () => false, mSpotSearchParameters);
    }
    if (this.currentIndex === Tab.book) {
      const bookName = this.routeNames[Tab.book] ?? '';
      if (this.isSignedIn && !SPOT_PAGES_LEFT_WITHOUT_WARNING.includes(bookName) && this.nav(Tab.book).canPop()) {
        void this.spotWarning(target);
      } else {
        void this.spotWarningNav(target);
      }
      return null;
    }
    this.select(target, schedulesIndex);
    // The sign-in flags may have changed since the roots were built: the Invoices tab follows them.
    if (target === Tab.invoices && this.tabNavigatorMounted && this.invoicesRootSignedIn !== this.isSignedIn) {
      this.invoicesRootSignedIn = this.isSignedIn;
      // The root page itself follows, not only the stack above it.
      const tab = this.tabs[Tab.invoices];
      if (tab) this.tabs[Tab.invoices] = { ...tab, page: this.options.buildTabPages(this)[Tab.invoices] };
      this.reRoot(Tab.invoices, this.isSignedIn ? '/invoices' : '/logInPage');
      this.rebuild();
    }
    this.getSpotBooking();
    await this.closeProfileOf(target);
    const nav = this.nav(target);
    if (target === Tab.book && this.isSignedIn) {
      if (mSpotSearchParameters === null) this.popToFirst(Tab.book);
      else void nav.pushReplacementNamed('/qrnBooking', new QrnBookingArguments(mSpotSearchParameters, this.startTimerStream));
    }
    if (isRecentSearchNavigation) void nav.pushNamed('/tracking_details_page');
    if (schedulesIndex !== 0) {
      void this.nav(Tab.schedules).pushReplacementNamed('/schedules', schedulesArgument(schedulesIndex));
    }
    if (isSessionRefresh) this.popToFirst(target);
    return nav;
  }

  private select(target: number, schedulesIndex: number): void {
    this.currentIndex = target;
    this.schedulesIndex = schedulesIndex;
    this.signedIn = this.pref.getBool(ShellKeys.isSignedIn);
    this.firstTimeLogin = this.pref.getBool(ShellKeys.firstTimeLogin);
    this.rebuild();
  }

  /** Returning to a tab whose latest page was the profile closes that page first. */
  private async closeProfileOf(target: number): Promise<void> {
    if (this.profileOpen[target] !== true) return;
    await this.nav(target).maybePop();
    this.profileOpen[target] = false;
    this.rebuild();
  }

  /** The spot interstitial check: on Book, until the user has closed it with its own controls. */
  private getSpotBooking(): void {
    const seen = this.pref.getBool(ShellKeys.isFirstLoaded);
    if (this.currentIndex === Tab.book && !seen) {
      this.later(INTERSTITIAL_DELAY_MS, () => void spot_offer_alert.showSpotOfferAlert());
    }
  }

  /** The leave-spot warning; "Yes, leave" switches to `target` shortly after the dialog has closed. */
  async spotWarning(target: number): Promise<void> {
    const leave = await showLeaveSpotWarning();
    if (leave) this.later(LEAVE_SWITCH_DELAY_MS, () => void this.spotWarningNav(target));
  }

  /** The direct switch away from Book; the Book stack keeps its pages. */
  async spotWarningNav(target: number): Promise<NavigatorController> {
    this.select(target, 0);
    this.getSpotBooking();
    await this.closeProfileOf(target);
    if (target === Tab.home && this.isSignedIn) this.popToFirst(Tab.home);
    return this.nav(target);
  }

  openNewShell(tabIndex: number): void {
    openNewShell(this.options.rootNavigator, tabIndex, (i) => this.options.renderNewShell(i));
  }
}
