/**
 * Tests only: a fake device with the settings box open, the debug flavour
 * active, instant page transitions, and the app's root navigator rendered at
 * "/" with the splash's services replaceable.
 */
import { render } from '@testing-library/react';
import { createSandbox } from '../../sandbox/createSandbox';
import { AppRoot } from '../app/AppRoot';
import { AppConfig, AppConfigsService, F, Flavor, Platforms } from '../config';
import { Routes } from '../app/routes';
import { MyConnectivity } from '../services/MyConnectivity';
import { resetForcedUpdateDialogForTests } from '../app/splash/ForcedUpdateDialog';
import {
  defaultSplashDependencies,
  SplashDependenciesContext,
  type SplashDependencies,
} from '../app/splash/splashServices';
import { FetchHttpClient, FetchOverride, HttpOverrides } from '../core/http';
import { NavigatorController, setTransitionDuration } from '../core/navigation';
import { overlay } from '../core/overlay';
import { FakeBotSensor } from '../platform/botSensor/botSensorFake';
import { FakeFirebase } from '../platform/firebase/firebaseFake';
import { FakeInAppUpdate } from '../platform/inAppUpdate/inAppUpdateFake';
import { FakeMonitoring } from '../platform/monitoring/monitoringFake';
import type { Platform } from '../platform/Platform';
import { FakeUrlLauncher } from '../platform/urlLauncher/urlLauncherFake';
import { SharedPref } from '../storage/SharedPref';
import { setBrandSources } from '../ui/brand/brandSources';
import { installFakePlatform } from './fakePlatform';

export const APP_ORIGIN = 'http://127.0.0.1:5180';

/** The fakes of the device that app-level tests look into. */
export interface AppFakes {
  botSensor: FakeBotSensor;
  firebase: FakeFirebase;
  inAppUpdate: FakeInAppUpdate;
  monitoring: FakeMonitoring;
  urlLauncher: FakeUrlLauncher;
}

export interface AppWorld {
  platform: Platform;
  fakes: AppFakes;
  prefs: SharedPref;
  /** The configuration service, reaching an in-process sandbox. */
  versionService: AppConfigsService;
  /** Requests the app sent. */
  requests: Request[];
  /** A sandbox fault for the next requests ('offline' for no network). */
  fault: string | undefined;
}

export async function setUpApp(options: { platform?: Partial<Platform>; flavor?: Flavor } = {}): Promise<AppWorld> {
  const fakes: AppFakes = {
    botSensor: new FakeBotSensor(),
    firebase: new FakeFirebase(),
    inAppUpdate: new FakeInAppUpdate(),
    monitoring: new FakeMonitoring(),
    urlLauncher: new FakeUrlLauncher(),
  };
  const platform = installFakePlatform({ origin: APP_ORIGIN, ...fakes, ...options.platform });
  const flavor = options.flavor ?? Flavor.BROVIK_DEV;
  F.appFlavor = flavor;
  AppConfig.setEnvironment(flavor);
  Platforms.isBaiduBuilds = false;
  setBrandSources({ carrierCode: () => AppConfig.CARRIERCODE });
  await SharedPref.init();
  MyConnectivity.resetForTests();
  setTransitionDuration(0);
  overlay.reset();
  resetForcedUpdateDialogForTests();
  const sandbox = createSandbox({ origin: APP_ORIGIN, timeoutFaultMs: 10 });
  const send = (request: Request): Promise<Response> => {
    world.requests.push(request.clone());
    if (world.fault === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    if (world.fault !== undefined) request.headers.set('x-sandbox-fault', world.fault);
    return Promise.resolve(sandbox.fetch(request));
  };
  // Every client the app makes reaches the in-process sandbox.
  HttpOverrides.global = new FetchOverride(send);
  const world: AppWorld = {
    platform,
    fakes,
    prefs: new SharedPref(),
    requests: [],
    fault: undefined,
    versionService: new AppConfigsService(new FetchHttpClient(send)),
  };
  return world;
}

/** Renders the root navigator starting at "/" (the splash). */
export function renderApp(world: AppWorld, deps: Partial<SplashDependencies> = {}): NavigatorController {
  const navigator = new NavigatorController({ label: 'root', onGenerateRoute: (s) => Routes.onGenerateRoute(s) });
  void navigator.pushNamed('/');
  render(
    <SplashDependenciesContext.Provider value={{ ...defaultSplashDependencies, versionService: world.versionService, ...deps }}>
      <AppRoot navigator={navigator} />
    </SplashDependenciesContext.Provider>,
  );
  return navigator;
}

