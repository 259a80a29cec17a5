/** Tests only: the invoices screens over the in-process sandbox, with recording fakes. */
import { act, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { MyConnectivity } from '../../services/MyConnectivity';
import { Navigator, NavigatorController, Route, setTransitionDuration, type RouteSettings } from '../../core/navigation';
import { overlay, OverlayHost } from '../../core/overlay';
import { FakeFirebase } from '../../platform/firebase/firebaseFake';
import type { BoxValue } from '../../platform/keyValueBox/keyValueBox';
import { FakeMonitoring } from '../../platform/monitoring/monitoringFake';
import { SharedPref } from '../../storage/SharedPref';
import { setUpGatewayWorld, type GatewayWorld } from '../gatewayWorld';
import { loadingOverlay } from '../../ui/spinner/spinner';
export { analyticsEvents } from '../analytics';

/**
 * Sets up a signed-in customer's world, mounts an invoices page in it and summarises the invoice
 * requests it sent. `setUpInvoices` must come first: it stores the settings and creates a root
 * navigator that has no page yet. One of the two render functions then gives that navigator its
 * first route and mounts it, either with the page directly or with the page inside a hidden tab.
 * Route names and settings collect in arrays shared with the world, while requests are read from
 * the world's own record.
 */
export const TOKEN = 'id-DK1000-rt-demo-2';

export interface InvoicesWorld extends GatewayWorld {
  firebase: FakeFirebase;
  root: NavigatorController;
  /** Named routes pushed, in order. */
  pushed: (string | undefined)[];
  /** Their settings, arguments included. */
  routes: RouteSettings[];
}

export const publicData = (code: string): string => JSON.stringify([{ tradingName: 'Demo', customerCodes: { customerCode: code } }]);

/** A signed-in customer `code` (carrier code BRVU under SCACCODE, another under carrierCode). */
export async function setUpInvoices(settings: Record<string, BoxValue> = {}, code = 'DK1000'): Promise<InvoicesWorld> {
  const firebase = new FakeFirebase();
  const world = await setUpGatewayWorld({ platform: { firebase, monitoring: new FakeMonitoring() } });
  MyConnectivity.resetForTests();
  setTransitionDuration(0);
  overlay.reset();
  loadingOverlay.reset();
  const pref = new SharedPref();
  // Caller settings come last, so passing `spot_public_data` replaces the text built from `code`.
  // The two carrier codes differ so that a request built from the wrong key shows up as XXXX in
  // `invoiceCalls`.
  const values: Record<string, BoxValue> = { idToken: TOKEN, SCACCODE: 'BRVU', carrierCode: 'XXXX', spot_public_data: publicData(code), ...settings };
  for (const [key, value] of Object.entries(values)) pref.saveStringList(key, value);
  const pushed: (string | undefined)[] = [];
  const routes: RouteSettings[] = [];
  const root = new NavigatorController({
    label: 'root',
    onGenerateRoute: (s: RouteSettings) => {
      // Both arrays grow together, so `pushed[i]` is the name of `routes[i]`.
      pushed.push(s.name);
      routes.push(s);
      return new Route(() => <h1>{s.name}</h1>, { settings: s });
    },
  });
  return Object.assign(world, { firebase, root, pushed, routes });
}

/** What the swiper asks of the browser, where jsdom has none. */
function stubBrowserObservers(): void {
  const w = window as unknown as Record<string, unknown>;
  // An existing implementation is kept, and the stub answers false to every query. Nothing here
  // removes the stubs again, so they stay on the window for later renders.
  w.matchMedia ??= (query: string) => ({ matches: false, media: query, addEventListener: () => undefined, removeEventListener: () => undefined, addListener: () => undefined, removeListener: () => undefined });
  class Quiet {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  // `Quiet` ignores the callback passed to its constructor, so code waiting for a size or
  // visibility report never gets one from it.
  w.ResizeObserver ??= Quiet;
  w.IntersectionObserver ??= Quiet;
}

/** Mounts `page` as the root page with the overlay host. */
export function renderInvoicesPage(world: InvoicesWorld, page: () => ReactNode): void {
  stubBrowserObservers();
  world.root.setInitial([new Route(page, { settings: { name: '/invoices' } })]);
  render(
    <>
      <Navigator controller={world.root} />
      <OverlayHost />
    </>,
  );
}

/**
 * Mounts `page` as the root of a hidden second tab beside a shown "Home" tab,
 * as the shell keeps every tab's stack mounted; `showTab` selects the page's tab.
 */
export function renderInvoicesTab(world: InvoicesWorld, page: () => ReactNode): { showTab: () => void } {
  stubBrowserObservers();
  const home = new NavigatorController({ label: 'tab-home' });
  home.setInitial([new Route(() => <p>Home</p>, { settings: { name: '/' } })]);
  const invoices = new NavigatorController({ label: 'tab-invoices' });
  invoices.setInitial([new Route(page, { settings: { name: '/invoices' } })]);
  // Does nothing until `Tabs` renders and puts its state setter here, which is how code outside
  // the component can switch tabs.
  let select: (tab: number) => void = () => undefined;
  function Tabs(): ReactNode {
    const [tab, setTab] = useState(0);
    select = setTab;
    // Both navigators stay rendered under stable keys and switching changes just `hidden` and
    // `active`, so the invoices page mounts while tab 0 is shown and keeps its state when
    // selected.
    return [home, invoices].map((nav, i) => (
      <div key={nav.label} hidden={tab !== i}>
        <Navigator controller={nav} active={tab === i} />
      </div>
    ));
  }
  world.root.setInitial([new Route(() => <Tabs />, { settings: { name: '/' } })]);
  render(
    <>
      <Navigator controller={world.root} />
      <OverlayHost />
    </>,
  );
  return {
    showTab: () => {
      // The wrapper flushes the state change and its effects, so the invoices tab is already
      // visible when `showTab` returns.
      act(() => {
        select(1);
      });
    },
  };
}


/** The invoice calls sent, by kind, with their carrier code. */
export function invoiceCalls(world: GatewayWorld): string[] {
  // Requests matching none of the paths are dropped, and the rest keep their sending order. A path
  // ending in `/invoices/open` with `invoiceType=PAID` and `carrierCode=BRVU` gives "paid BRVU";
  // any other or missing type counts as open. Without a carrier code the entry ends in a space, as
  // in "open ".
  return world.requests.flatMap((r) => {
    const url = new URL(r.url);
    const carrier = url.searchParams.get('carrierCode') ?? '';
    if (url.pathname.endsWith('/open-summary')) return [`summary ${carrier}`];
    if (url.pathname.endsWith('/invoices/open')) return [`${url.searchParams.get('invoiceType') === 'PAID' ? 'paid' : 'open'} ${carrier}`];
    if (url.pathname.endsWith('/disputeCases')) return [`disputes ${carrier}`];
    return [];
  });
}
