import { createContext, useContext } from 'react';
import type { NavigatorController } from '../../core/navigation';
import type { Biometrics } from '../../platform/biometrics/biometrics';
import { platform } from '../../platform/Platform';
import type { CustomerCmdCode } from '../../storage/records/CustomerCmdCode';
import type { OfficeModel } from '../../storage/records/OfficeModel';
import { app_configs_service } from '../../config';
import { retryableImport } from '../../core/retryableImport';
import type { VersionService } from './VersionBloc';
import type { LoginBloc } from '../../features/signin';

/**
 * What the splash needs of the sign-in controller: the refresh event in,
 * request states out (`Failed` with the text to show), and the token set it
 * holds after a `Success`.
 */
export type SplashLoginBloc = Pick<LoginBloc, 'state' | 'subscribe' | 'add' | 'refreshedTokens' | 'close'>;

/** The sign-in feature, loaded with the first biometric refresh, not with the splash. */
export const loadSignIn = retryableImport(() => import('../../features/signin'));

/** The customer data fetchers the signed-in road uses. */
export interface SplashCustomerData {
  getPublicCMD(customerCode: string, idToken: string): Promise<CustomerCmdCode[]>;
  getOfficeLocation(customerCode: string, carrierOffice: string, idToken: string): Promise<OfficeModel[]>;
}

export type { BiometricPromptOptions } from '../../platform/biometrics/biometrics';

/** The device's biometric check as the splash uses it: the platform's port. */
export type SplashBiometrics = Biometrics;

/** The device's port, looked up at each call (the platform is set after this module loads). */
const deviceBiometrics: SplashBiometrics = {
  canCheckBiometrics: () => platform.biometrics.canCheckBiometrics(),
  getAvailableBiometrics: () => platform.biometrics.getAvailableBiometrics(),
  authenticate: (options) => platform.biometrics.authenticate(options),
  stopAuthentication: () => platform.biometrics.stopAuthentication(),
};

export interface SplashDependencies {
  versionService: VersionService;
  /** The sign-in controller of the silent refresh; its code loads with the first one. */
  createLoginBloc(): Promise<SplashLoginBloc>;
  customerData: SplashCustomerData;
  biometrics: SplashBiometrics;
  /** Replaces the splash with the tab shell on Home; fails when the shell's code cannot be loaded. */
  openShell(navigator: NavigatorController): Promise<void> | void;
  /** Loads and runs the shell's code ahead of `openShell`. */
  prepareShell?(): Promise<unknown>;
}

/** The route the onboarding opens the shell by. */
export const SHELL_ROUTE = '/homePage';
/** The tab a shell opened from the start-up shows: Home. */
export const SHELL_HOME_TAB = 2;

const loadShell = retryableImport(() => import('../../features/shell'));

export const defaultSplashDependencies: SplashDependencies = {
  versionService: app_configs_service,
  createLoginBloc: async () => new (await loadSignIn()).LoginBloc(),
  // Loaded with the first signed-in start, not with the splash.
  customerData: {
    getPublicCMD: (customerCode, idToken) => loadSignIn().then((m) => m.getPublicCMD(customerCode, idToken)),
    getOfficeLocation: (customerCode, carrierOffice, idToken) => loadSignIn().then((m) => m.getOfficeLocation(customerCode, carrierOffice, idToken)),
  },
  biometrics: deviceBiometrics,
  prepareShell: loadShell,
  openShell: async (navigator) => {
    // A new shell built in place (not by name) replaces the splash. Its code is
    // loaded on demand so that it stays out of what the first paint needs.
    const { openNewShell } = await loadShell();
    openNewShell(navigator, SHELL_HOME_TAB);
  },
};

export const SplashDependenciesContext = createContext<SplashDependencies>(defaultSplashDependencies);

export function useSplashDependencies(): SplashDependencies {
  return useContext(SplashDependenciesContext);
}
