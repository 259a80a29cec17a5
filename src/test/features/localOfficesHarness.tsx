/**
 * Tests only: the app's route table on a root navigator over the in-process
 * sandbox, a plain opener page at the bottom, the overlay host above.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { countriesSelectionScreen, localOfficesScreen, Routes } from '../../app/routes';
import { MyConnectivity } from '../../services/MyConnectivity';
import { Navigator, NavigatorController, Route, setTransitionDuration } from '../../core/navigation';
import { overlay, OverlayHost } from '../../core/overlay';
import { FakeFirebase } from '../../platform/firebase/firebaseFake';
import { FakeMonitoring } from '../../platform/monitoring/monitoringFake';
import { FakeUrlLauncher } from '../../platform/urlLauncher/urlLauncherFake';
import { SharedPref } from '../../storage/SharedPref';
import { setBrandSources } from '../../ui/brand/brandSources';
import { AppConfig } from '../../config/AppConfig';
import { Loader } from '../../ui/spinner/Loader';
import { loadingOverlay } from '../../ui/spinner/spinner';
import { setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../gatewayWorld';
export { analyticsEvents } from '../analytics';

export interface ScreensWorld extends GatewayWorld {
  root: NavigatorController;
  firebase: FakeFirebase;
  launcher: FakeUrlLauncher;
  monitoring: FakeMonitoring;
  /** What the first page pushed settled with. */
  result: Promise<unknown>;
}

const opener = (): Route => new Route(() => <h1 data-testid="opener_page">Opener</h1>, { settings: { name: '/opener' } });

export interface OpenOptions {
  /** Settings-box texts stored before the page opens. */
  settings?: Record<string, string>;
  /** Runs on the new world before the page opens (faults, answers). */
  before?: (world: GatewayWorld) => void;
}

/** Pushes the named route over the opener; the page's code and answers are still on their way. */
export async function openRoute(name: string | undefined, args?: unknown, { settings = {}, before }: OpenOptions = {}): Promise<ScreensWorld> {
  const fakes = { firebase: new FakeFirebase(), urlLauncher: new FakeUrlLauncher(), monitoring: new FakeMonitoring() };
  const world = await setUpGatewayWorld({ platform: fakes });
  setBrandSources({ carrierCode: () => AppConfig.CARRIERCODE });
  MyConnectivity.resetForTests();
  setTransitionDuration(0);
  overlay.reset();
  loadingOverlay.reset();
  Loader.hide();
  const pref = new SharedPref();
  pref.saveStringList('SCACCODE', 'BRVU');
  for (const [key, value] of Object.entries(settings)) pref.saveStringList(key, value);
  before?.(world);
  const root = new NavigatorController({ label: 'root', onGenerateRoute: (s) => Routes.onGenerateRoute(s) });
  root.setInitial([opener()]);
  render(
    <>
      <Navigator controller={root} />
      <OverlayHost />
    </>,
  );
  const result = name === undefined ? Promise.resolve(undefined) : root.pushNamed(name, args);
  return Object.assign(world, {
    root,
    result,
    firebase: fakes.firebase,
    launcher: fakes.urlLauncher,
    monitoring: fakes.monitoring,
  });
}

/** The loading overlay is up (not hidden, not on its way out). */
export function overlayUp(): boolean {
  const { phase } = loadingOverlay.state;
  return phase === 'fadingIn' || phase === 'shown';
}

/** The monitoring views started, in order. */
export function viewsStarted(world: { monitoring: FakeMonitoring }): string[] {
  return world.monitoring.calls.flatMap((c) => (c.op === 'startView' ? [c.name] : []));
}


/** Paths of the requests sent, without origin. */
export function requestPaths(world: GatewayWorld): string[] {
  return world.requests.map((r) => new URL(r.url).pathname);
}

/** Each test of the file: debug logs muted, clients back to the default afterwards. */
export function registerScreensTestHooks(): void {
  // The screens' code arrives before the first test waits for a screen (a busy machine loads it slowly).
  beforeAll(async () => {
    await Promise.all([localOfficesScreen.preload(), countriesSelectionScreen.preload()]);
  }, 30_000);
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    tearDownGatewayWorld();
    vi.restoreAllMocks();
  });
}
