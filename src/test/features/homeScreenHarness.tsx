/**
 * Tests only: a tab shell whose Home tab holds the page under test, the other
 * tabs and every named route plain pages, over the home test world.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MyConnectivity } from '../../services/MyConnectivity';
import { Navigator, NavigatorController, Route, setTransitionDuration, type RouteSettings } from '../../core/navigation';
import { overlay, OverlayHost } from '../../core/overlay';
import { FakeFirebase } from '../../platform/firebase/firebaseFake';
import { FakeIdentity } from '../../platform/identity/identityFake';
import { FakeInAppMessaging } from '../../platform/inAppMessaging/inAppMessagingFake';
import type { BoxValue } from '../../platform/keyValueBox/keyValueBox';
import { FakeMonitoring } from '../../platform/monitoring/monitoringFake';
import type { OsKind } from '../../platform/Platform';
import { FakePreferences } from '../../platform/preferences/preferencesFake';
import { DatabaseHelper } from '../../storage/DatabaseHelper';
import { loadingOverlay } from '../../ui/spinner/spinner';
import { AppTabs } from '../../features/shell/AppTabs';
import type { AppTabsController } from '../../features/shell/AppTabsController';
import { spot_offer_alert } from '../../features/shell/components/SpotOfferAlert';
import { app_tabs } from '../../features/shell/tabs';
import { setUpHomeWorld, type HomeTestWorld } from './home';
import { setPushRegistration } from '../../features/home/state/nonLoginMessaging';
import { registerForPush, textOf } from '../../app/startup/pushSetup';
export { analyticsEvents } from '../analytics';

/**
 * Prepares a fake device and its stored settings, mounts the tab shell on a root navigator, and
 * returns one world object for driving and inspecting the result. State held in shared modules is
 * reset before the settings are seeded, and the caller's hook runs last before mounting. The shell
 * controller is captured while the shell builds its tab pages, so the world reads it through
 * functions instead of copying it. Named routes on the root end in a recorded list and a plain
 * page.
 */
export interface HomeScreenWorld extends HomeTestWorld {
  root: NavigatorController;
  shell: () => AppTabsController;
  firebase: FakeFirebase;
  monitoring: FakeMonitoring;
  preferences: FakePreferences;
  identity: FakeIdentity;
  inAppMessaging: FakeInAppMessaging;
  /** Named routes generated, with their arguments, in order. */
  pushed: { name: string | undefined; args: unknown }[];
  /** Route names on tab `i`'s stack ("/" for its first route). */
  stack: (i: number) => (string | undefined)[];
}

export interface RenderHomeOptions {
  os?: OsKind;
  signedIn?: boolean;
  tabIndex?: number;
  settings?: Record<string, BoxValue>;
  preferences?: Record<string, string[]>;
  /** Runs on the new device before the page starts. */
  before?: (world: HomeTestWorld) => Promise<void> | void;
}

function Plain({ name }: { name: string }): ReactNode {
  return <h1 data-testid="plain_page">{name}</h1>;
}

/** Mounts a shell with `page` as the Home tab's root. */
export async function renderHome(page: () => ReactNode, options: RenderHomeOptions = {}): Promise<HomeScreenWorld> {
  const fakes = {
    firebase: new FakeFirebase(),
    monitoring: new FakeMonitoring(),
    preferences: new FakePreferences(options.preferences),
    identity: new FakeIdentity(),
    inAppMessaging: new FakeInAppMessaging(),
  };
  // The stored customer code and identity token come from this call, so they are present even when
  // `signedIn` is false; that option decides the two sign-in flags alone.
  const base = await setUpHomeWorld({ ...fakes, os: options.os ?? 'android' });
  setPushRegistration({ registerForPush, textOf });
  MyConnectivity.resetForTests();
  DatabaseHelper.forgetForTests();
  setTransitionDuration(0);
  overlay.reset();
  loadingOverlay.reset();
  spot_offer_alert.resetForTests();
  app_tabs.autoLoginSelectedTab = 2;
  // The caller's settings are spread last and win over the defaults: `signedIn: true` with
  // `settings: { FirstTimeLogin: false }` stores true for `IsSignedIn` and false for
  // `FirstTimeLogin`.
  base.seed({
    IsSignedIn: options.signedIn ?? false,
    FirstTimeLogin: options.signedIn ?? false,
    is_first_loaded: true,
    ...options.settings,
  });
  await options.before?.(base);

  const pushed: HomeScreenWorld['pushed'] = [];
  // The first route is built directly below, not through this table, so `pushed` starts without an
  // entry for `/homePage`.
  const table = (settings: RouteSettings): Route => {
    pushed.push({ name: settings.name, args: settings.arguments });
    return new Route(() => <Plain name={settings.name ?? ''} />, { settings });
  };
  const root = new NavigatorController({ label: 'root', onGenerateRoute: table });
  let shell: AppTabsController | null = null;
  const tabPages = (s: AppTabsController): ReactNode[] => {
    shell = s;
    // The null marks the slot for the page under test at index 2, the same index
    // `autoLoginSelectedTab` is set to above. Moving it means changing both.
    return ['/book', '/shipments', null, '/invoices', '/schedules'].map((name) => (name === null ? page() : <Plain key={name} name={name} />));
  };
  root.setInitial([new Route(() => <AppTabs tabIndex={options.tabIndex} tabPages={tabPages} />, { settings: { name: '/homePage' } })]);
  render(
    <>
      <Navigator controller={root} />
      <OverlayHost />
    </>,
  );
  // Lets promise callbacks already queued by the mount run inside act, so their state updates are
  // applied before the test continues.
  await act(() => Promise.resolve());
  const world: HomeScreenWorld = Object.assign(base, {
    ...fakes,
    root,
    pushed,
    shell: () => {
      if (!shell) throw new Error('No shell');
      return shell;
    },
    // Gives an empty list, not an error, when no shell has rendered or tab `i` has no stack,
    // unlike `shell()`, which throws.
    stack: (i: number) => (shell?.stackKeys[i]?.routes ?? []).map((r) => r.name),
  });
  return world;
}

