/**
 * Tests only: a shell mounted on a root navigator whose route table builds a
 * plain page for every name, over the fake device of `setUpGatewayWorld`.
 */
import { act, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { Navigator, NavigatorController, Route, setTransitionDuration, type RouteSettings } from '../../core/navigation';
import { overlay, OverlayHost } from '../../core/overlay';
import { MyConnectivity } from '../../services/MyConnectivity';
import { FakeConnectivity } from '../../platform/connectivity/connectivityFake';
import { FakeIdentity } from '../../platform/identity/identityFake';
import { FakeBoxStore } from '../../platform/keyValueBox/keyValueBoxFake';
import { FakeLifecycle } from '../../platform/lifecycle/lifecycleFake';
import { FakeMonitoring } from '../../platform/monitoring/monitoringFake';
import { SharedPref } from '../../storage/SharedPref';
import { setUpGatewayWorld, type GatewayWorld } from '../gatewayWorld';
import { insecureConnectionBlock, loadingOverlay } from '../../ui/spinner/spinner';
import { AppTabs, useAppTabs } from '../../features/shell/AppTabs';
import type { AppTabsController } from '../../features/shell/AppTabsController';
import { spot_offer_alert } from '../../features/shell/components/SpotOfferAlert';
import { networkBanner } from '../../features/shell/ConnectivityWatch';
import { app_tabs } from '../../features/shell/tabs';

export interface ShellWorld extends GatewayWorld {
  lifecycle: FakeLifecycle;
  connectivity: FakeConnectivity;
  identity: FakeIdentity;
  monitoring: FakeMonitoring;
  boxStore: FakeBoxStore;
  root: NavigatorController;
  /** The shell on screen (the latest one to render a page). */
  shell: () => AppTabsController;
  /** Arguments the route table was asked with, by name (latest last). */
  routeArgs: Map<string, unknown[]>;
  /** Names on tab `i`'s stack, its first route shown as "/" + the root page's name. */
  stack: (i: number) => string[];
}

let latestShell: AppTabsController | null = null;

function TestPage({ name }: { name: string }): ReactNode {
  const shell = useAppTabs();
  useEffect(() => {
    if (shell) latestShell = shell;
  });
  return <p data-testid="test_page">{name}</p>;
}

/** The shell's roots by the names of the pages they stand for. */
function testTabPages(shell: AppTabsController): ReactNode[] {
  return rootNamesFor(shell.isSignedIn).map((name) => <TestPage key={name} name={name} />);
}

export function rootNamesFor(signedIn: boolean): string[] {
  return signedIn
    ? ['/qrnBooking', '/search_track_list_page', '/loggedInHomePage', '/invoices', '/schedules']
    : ['/logInPage', '/search_track_list_page', '/nonLoggedInHomePage', '/logInPage', '/schedules'];
}

export interface ShellOptions {
  /** Both sign-in flags; `'visitor'`: `IsSignedIn` alone. */
  signedIn?: boolean | 'visitor';
  tabIndex?: number;
  /** The shell's own roots (built through the route table) in place of plain test pages. */
  ownRoots?: boolean;
  settings?: Record<string, string | number | boolean>;
  now?: Date;
}

export async function mountShell(options: ShellOptions = {}): Promise<ShellWorld> {
  const fakes = {
    lifecycle: new FakeLifecycle(),
    connectivity: new FakeConnectivity(),
    identity: new FakeIdentity(),
    monitoring: new FakeMonitoring(),
    boxStore: new FakeBoxStore(),
  };
  const world = await setUpGatewayWorld({ now: options.now, platform: fakes });
  setTransitionDuration(0);
  overlay.reset();
  loadingOverlay.reset();
  insecureConnectionBlock.reset();
  spot_offer_alert.resetForTests();
  networkBanner.resetForTests();
  MyConnectivity.resetForTests();
  app_tabs.autoLoginSelectedTab = 2;
  latestShell = null;
  const pref = new SharedPref();
  const signedIn = options.signedIn ?? false;
  pref.saveStringList('IsSignedIn', signedIn !== false);
  pref.saveStringList('FirstTimeLogin', signedIn === true);
  pref.saveStringList('SCACCODE', 'BRVU');
  // The interstitial is seen unless a test asks for it.
  pref.saveStringList('is_first_loaded', true);
  for (const [k, v] of Object.entries(options.settings ?? {})) pref.saveStringList(k, v);

  const routeArgs = new Map<string, unknown[]>();
  const table = (settings: RouteSettings): Route => {
    const name = settings.name ?? '';
    routeArgs.set(name, [...(routeArgs.get(name) ?? []), settings.arguments]);
    return new Route(() => <TestPage name={name} />, { settings: { name } });
  };
  const root = new NavigatorController({ label: 'root', onGenerateRoute: table });
  root.setInitial([new Route(() => <AppTabs tabIndex={options.tabIndex} tabPages={options.ownRoots === true ? undefined : testTabPages} />, { settings: { name: '/homePage' } })]);
  render(
    <>
      <Navigator controller={root} />
      <OverlayHost />
    </>,
  );
  await act(() => Promise.resolve());
  const shell = (): AppTabsController => {
    if (!latestShell) throw new Error('No shell rendered a page');
    return latestShell;
  };
  return {
    ...world,
    ...fakes,
    root,
    shell,
    routeArgs,
    stack: (i) => {
      const s = shell();
      const page = s.tabs[i]?.page as { props?: { name?: string }; type?: unknown } | undefined;
      const component = typeof page?.type === 'function' ? (page.type as { name: string }).name : '?';
      const rootPage = page?.props?.name ?? component;
      return (s.stackKeys[i]?.routes ?? []).map((r, at) => (at === 0 && r.name === '/' ? `/ ${rootPage}` : (r.name ?? '(unnamed)')));
    },
  };
}

/** Runs `fn` inside act and gives back what its promise resolved to. */
export async function inAct<T>(fn: () => T | Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await fn();
  });
  return result as T;
}
