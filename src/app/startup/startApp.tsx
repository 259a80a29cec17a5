import type { ReactNode } from 'react';
import { CustomProxy } from '../../core/http';
import { debugLog, forwardLogRecords, type MonitoringLogger } from '../../platform/monitoring/monitoring';
import { getPlatform } from '../../platform/Platform';
import { SharedPrefBox as SharedPref } from '../../storage/SharedPrefBox';
import { setBrandSources } from '../../ui/brand/brandSources';
import { spinner } from '../../ui/spinner/spinner';
import { app_configs_service, AppConfig, F, get_configs, Platforms, type AppConfigsService, type Flavor } from '../../config';
import { setCertificateCheckBlockingError } from '../../services/certificateCheck';
import { setPushRegistration } from '../../features/home/state/nonLoginMessaging';
import { registerForPush, textOf } from './pushSetup';
import { installGuardedZone, setFrameworkErrorHandler } from './errorReporting';
import { monitoringConfiguration } from './monitoringSettings';
import { leadsToShell, likelySplashExits } from '../splash/splashExits';
import { preloadScreenFiles } from './screenFiles';
import { AppOpenElsewherePage, StartupFailureScreen, type StartupStep } from './StartupNotice';

export interface StartOptions {
  flavor: Flavor;
  /** Stored under `SCACCODE` on every start; the flavour's carrier code when not given. */
  scacCode?: string;
  /** On Android the minimum-version service then knows the app as "Baidu". */
  isBaiduBuilds: boolean;
  /**
   * Mounts the root component (step 15); the platform must be set before the call. With `after`, the
   * root is drawn once it has settled: the splash's requests go out first.
   */
  runApp: (root: ReactNode, after?: Promise<void>) => void;
  /** The root component. */
  root: () => ReactNode;
  /** Where the splash's requests are sent ahead of the root's first render. */
  versionService?: Pick<AppConfigsService, 'askSplashRequestsAhead'>;
}

let appLogger: MonitoringLogger | undefined;

/** Monitoring's logger of the app, once the start-up has made it. */
export function getAppLogger(): MonitoringLogger | undefined {
  return appLogger;
}

async function tolerated(what: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    // A telemetry outage must not leave the app blank.
    debugLog(`${what} failed; starting without it`, error);
  }
}

const REFUSED_STORAGE = ['SecurityError', 'InvalidStateError', 'UnknownError', 'QuotaExceededError'];

/** The browser refusing its storage (a private window, storage turned off or full), not damaged data. */
function refusesStorage(error: unknown): boolean {
  let e: unknown = error;
  // The adapters wrap what the browser raised as the cause of their own errors.
  for (let depth = 0; depth < 4 && typeof e === 'object' && e !== null; depth++) {
    if (e instanceof DOMException && REFUSED_STORAGE.includes(e.name)) return true;
    e = (e as { cause?: unknown }).cause;
  }
  return false;
}

/**
 * Runs on in this tab only when no other tab runs the app: otherwise shows so,
 * and goes on once the user has moved the app here with "Use here".
 */
async function holdTheApp(options: StartOptions): Promise<void> {
  const { appLock } = getPlatform();
  if ((await appLock.acquire()) === 'held') return;
  await new Promise<void>((moved, failed) => {
    options.runApp(
      <AppOpenElsewherePage
        onUseHere={() => {
          appLock.takeOver().then(moved, failed);
        }}
      />,
    );
  });
}

/**
 * When another tab takes the app over, this one shows so in place of the app
 * and writes nothing more; "Use here" takes it back and starts afresh, reading
 * what the other tab left.
 */
function stopWhenTakenOver(options: StartOptions): void {
  const platform = getPlatform();
  platform.appLock.onLost(async () => {
    options.runApp(
      <AppOpenElsewherePage
        onUseHere={() => {
          void platform.appLock
            .takeOver()
            .catch(() => undefined)
            .then(() => {
              platform.lifecycle.restart();
            });
        }}
      />,
    );
    await Promise.allSettled([SharedPref.close(), platform.sqlite.close()]);
  });
}

/**
 * The start-up sequence, in order; the awaited steps finish before the next
 * begins. When the box store or the settings box cannot be opened, a plain
 * screen says why and offers to try again; nothing else starts.
 */
export async function startApp(options: StartOptions): Promise<void> {
  const platform = getPlatform();
  F.appFlavor = options.flavor;
  AppConfig.setEnvironment(options.flavor);
  setBrandSources({
    carrierCode: () => AppConfig.CARRIERCODE,
    termsUrl: () => {
      try {
        return get_configs.getTERMS_AND_CONDITIONS();
      } catch {
        return undefined;
      }
    },
  });
  Platforms.isBaiduBuilds = options.isBaiduBuilds;
  await holdTheApp(options);
  const failed = (step: StartupStep, error: unknown): void => {
    options.runApp(
      <StartupFailureScreen
        step={step}
        error={error}
        onTryAgain={() => {
          platform.lifecycle.restart();
        }}
      />,
    );
  };
  try {
    await platform.boxStore.init();
  } catch (error) {
    failed('storage', error);
    return;
  }
  platform.inAppMessaging.enableSdk().catch(() => undefined);
  try {
    await SharedPref.init();
  } catch (error) {
    failed(refusesStorage(error) ? 'storage' : 'settings', error);
    return;
  }
  stopWhenTakenOver(options);
  spinner.configLoading();
  setCertificateCheckBlockingError(spinner.showBlockableError, spinner.liftBlockableError);
  setPushRegistration({ registerForPush, textOf });
  CustomProxy.enableIfNeeded();
  new SharedPref().saveStringList('SCACCODE', options.scacCode ?? AppConfig.CARRIERCODE ?? '');
  await tolerated('Monitoring', () => platform.monitoring.initialise(monitoringConfiguration(platform.os)));
  appLogger = platform.monitoring.createLogger();
  forwardLogRecords(appLogger);
  setFrameworkErrorHandler((details) => {
    platform.monitoring.reportFrameworkError(details);
  });
  await tolerated('Request tracing', () => platform.monitoring.initialiseTracing());
  installGuardedZone((error, stack) => {
    platform.monitoring.addError(error, stack);
  });
  // The splash's requests go out now. The code of the screen the splash will most likely open is
  // fetched beside them: the shell's at once when the device keeps the app's files, as the splash runs
  // it as soon as the minimum version has answered; otherwise once the configuration's request is out,
  // so that the requests need not wait for a connection behind it. The root is drawn once the
  // configuration's request is out, or at once from kept files: then the views' code runs while the
  // minimum version is awaited, and the answers find the splash ready rather than still to be drawn.
  const requestsOut = (options.versionService ?? app_configs_service).askSplashRequestsAhead();
  const exits = likelySplashExits(platform.appVersion);
  const fromDevice = leadsToShell(exits) && platform.appCode.servedFromDevice();
  if (fromDevice) preloadScreenFiles(exits);
  else
    void requestsOut.then(() => {
      preloadScreenFiles(exits);
    });
  options.runApp(options.root(), fromDevice ? undefined : requestsOut);
}
