/**
 * Tests only: a tracking screen on a root navigator with the overlay, against
 * the in-process sandbox, with instant page transitions.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { HttpOverrides } from '../../core/http';
import { MyConnectivity } from '../../services/MyConnectivity';
import { Navigator, NavigatorController, Route, setTransitionDuration, type RouteSettings } from '../../core/navigation';
import { OverlayHost, overlay } from '../../core/overlay';
import { FakeFirebase } from '../../platform/firebase/firebaseFake';
import { FakeMonitoring } from '../../platform/monitoring/monitoringFake';
import { FakeFileStore, FakeShare } from '../../platform/share/shareFake';
import { DatabaseHelper } from '../../storage/DatabaseHelper';
import { Search } from '../../storage/models/Search';
import { AppConfig } from '../../config/AppConfig';
import { setBrandSources } from '../../ui/brand/brandSources';
import { loadingOverlay } from '../../ui/spinner/spinner';
import { routeObserver } from '../../features/tracking/components/routeObserver';
import { setUpTrackingWorld, type TrackingTestWorld } from './tracking';
import { TrackingDetails } from '../../features/tracking/screens/TrackingDetails';
import { callsEnded } from '../waits';
export { analyticsEvents } from '../analytics';

export interface ScreenWorld extends TrackingTestWorld {
  root: NavigatorController;
  share: FakeShare;
  files: FakeFileStore;
  firebase: FakeFirebase;
  monitoring: FakeMonitoring;
  /** Names pushed through the route table, with their arguments. */
  pushed: { name: string | undefined; args: unknown }[];
  /** Resolves once every recent search the app began to store so far is stored, and what follows has run. */
  searchesStored: () => Promise<void>;
}

function routeFactory(world: { pushed: ScreenWorld['pushed'] }) {
  return (settings: RouteSettings): Route => {
    world.pushed.push({ name: settings.name, args: settings.arguments });
    if (settings.name === '/tracking_details_page') {
      return new Route(() => <TrackingDetails source={typeof settings.arguments === 'string' ? settings.arguments : undefined} />, { settings });
    }
    return new Route(() => <h1>{settings.name}</h1>, { settings });
  };
}

export interface RenderScreenOptions {
  os?: 'android' | 'ios';
  /** Runs on the new device before the page starts (stored searches, followed shipments, flags). */
  before?: () => Promise<void> | void;
}

/** Sets up the device and renders `page` as the first page of the root navigator. */
export async function renderScreen(page: () => ReactNode, options: RenderScreenOptions = {}): Promise<ScreenWorld> {
  const base = await setUpTrackingWorld();
  const share = new FakeShare();
  const files = new FakeFileStore();
  const firebase = new FakeFirebase();
  const monitoring = new FakeMonitoring();
  Object.assign(base.platform, { share, files, firebase, monitoring, os: options.os ?? 'android' });
  setBrandSources({ carrierCode: () => AppConfig.CARRIERCODE });
  MyConnectivity.resetForTests();
  setTransitionDuration(0);
  overlay.reset();
  loadingOverlay.reset();
  DatabaseHelper.forgetForTests();
  const pushed: ScreenWorld['pushed'] = [];
  const creates = vi.spyOn(DatabaseHelper.prototype, 'create');
  const reads = vi.spyOn(DatabaseHelper.prototype, 'readAllNotes');
  const root = new NavigatorController({ label: 'root', onGenerateRoute: routeFactory({ pushed }), observers: [routeObserver] });
  root.setInitial([new Route(page)]);
  // The same object: the sandbox hook reads `fault` from it.
  const world: ScreenWorld = Object.assign(base, { root, share, files, firebase, monitoring, pushed, searchesStored: () => callsEnded(creates) });
  await options.before?.();
  render(
    <>
      <Navigator controller={root} />
      <OverlayHost />
    </>,
  );
  // A page with recent searches has its lists once its first read has ended.
  await callsEnded(reads);
  return world;
}


/** Whether the loading overlay shows its spinner, as it does while a search waits for its answer. */
export function searching(): boolean {
  const { content, phase } = loadingOverlay.state;
  return content?.kind === 'spinner' && (phase === 'fadingIn' || phase === 'shown');
}


/** Stores recent searches, oldest first. */
export async function storeSearches(...numbers: string[]): Promise<void> {
  for (const container of numbers) {
    await DatabaseHelper.db.create(new Search({ container, fromCity: 'NL', toCity: 'CN', time: new Date(2024, 2, 7, 14, 5) }));
  }
}

/** Waits until the page on top of the root navigator is `name`. */
export async function topIs(world: ScreenWorld, name: string | undefined): Promise<void> {
  await waitFor(() => {
    expect(world.root.top?.settings.name).toBe(name);
  });
}

/** Slides followed card `index` open, taps its "Share" and waits until the share sheet has the file. */
/** Making a PDF embeds its fonts, which takes a moment, more so on a busy machine. */
export const PDF_WAIT = { timeout: 10_000 };

export async function shareFollowed(world: ScreenWorld, index: number, fileName: string): Promise<void> {
  const card = screen.getByTestId(`favorite_bol_number_${String(index)}`).closest('[data-slidable-content]') as HTMLElement;
  fireEvent.pointerDown(card, { clientX: 300, clientY: 10, pointerId: 1 });
  fireEvent.pointerMove(card, { clientX: 160, clientY: 12, pointerId: 1 });
  fireEvent.pointerUp(card, { clientX: 160, clientY: 12, pointerId: 1 });
  await userEvent.setup().click(screen.getByRole('button', { name: 'Share' }));
  await vi.waitFor(() => {
    expect(world.share.calls.map((c) => c.name)).toContain(fileName);
  }, PDF_WAIT);
}

/** Registers the hooks every screen test needs: quiet warnings, and the sandbox hook and spies undone after each test. */
export function screenTestHooks(): void {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    HttpOverrides.global = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

export { screen };
