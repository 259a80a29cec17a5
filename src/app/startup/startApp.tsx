import type { ReactNode } from 'react';
import { CustomProxy } from '../../core/http';
import { debugLog, type MonitoringLogger } from '../../platform/monitoring';
import { getPlatform } from '../../platform/Platform';
import { SharedPref } from '../../storage/SharedPref';
import { setBrandSources } from '../../ui/brand/brandSources';
import { spinner } from '../../ui/spinner/spinner';
import { AppConfig, F, get_configs, Platforms, type Flavor } from '../config';
import { setCertificateCheckBlockingError } from '../services/certificateCheck';
import { installGuardedZone, setFrameworkErrorHandler } from './errorReporting';
import { monitoringConfiguration } from './monitoringSettings';

export interface StartOptions {
  flavor: Flavor;
  /** Stored under `SCACCODE` on every start; the flavour's carrier code when not given. */
  scacCode?: string;
  /** On Android the minimum-version service then knows the app as "Baidu". */
  isBaiduBuilds: boolean;
  /** Mounts the root component (step 15); the platform must be set before the call. */
  runApp: (root: ReactNode) => void;
  /** The root component. */
  root: () => ReactNode;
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

/**
 * The start-up sequence, in order; the awaited steps finish before the next
 * begins. A failure of the box store or the settings box ends it (no screen).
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
  await platform.boxStore.init();
  platform.inAppMessaging.enableSdk().catch(() => undefined);
  await SharedPref.init();
  spinner.configLoading();
  setCertificateCheckBlockingError(spinner.showBlockableError, spinner.liftBlockableError);
  CustomProxy.enableIfNeeded();
  new SharedPref().saveStringList('SCACCODE', options.scacCode ?? AppConfig.CARRIERCODE ?? '');
  await tolerated('Monitoring', () => platform.monitoring.initialise(monitoringConfiguration(platform.os)));
  appLogger = platform.monitoring.createLogger();
  setFrameworkErrorHandler((details) => {
    platform.monitoring.reportFrameworkError(details);
  });
  await tolerated('Request tracing', () => platform.monitoring.initialiseTracing());
  installGuardedZone((error, stack) => {
    platform.monitoring.addError(error, stack);
  });
  options.runApp(options.root());
}
