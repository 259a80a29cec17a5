import { createContext, useContext } from 'react';
import { Failed, Initial, Loading, type CommonAppStates } from '../../core/CommonAppStates';
import { Cubit } from '../../core/bloc';
import type { NavigatorController } from '../../core/navigation';
import type { Biometrics } from '../../platform/biometrics';
import { platform } from '../../platform/Platform';
import type { CustomerCmdCode } from '../../storage/records/CustomerCmdCode';
import type { OfficeModel } from '../../storage/records/OfficeModel';
import { app_configs_service } from '../../config';
import { retryableImport } from '../../core/retryableImport';
import type { VersionService } from './VersionBloc';

/** The token set a silent refresh gives; each part may be absent. */
export interface ExternalTokenSet {
  accessToken?: string | null;
  idToken?: string | null;
  frIdToken?: string | null;
  refreshToken?: string | null;
  exp?: string | number | null;
  personId?: string | null;
  carrierOffice?: string | null;
}

/** What the splash adds to its sign-in state holder for the silent refresh. */
export class RefreshExternalLogin {
  constructor(
    readonly refreshToken: string,
    readonly carrierCode: string,
    readonly customerCode: string,
  ) {}
}

/**
 * What the splash needs of the sign-in state holder: the refresh event in,
 * request states out (`Failed` with the text to show), and the token set it
 * holds after a `Success`.
 */
export interface SplashLoginBloc {
  readonly state: CommonAppStates;
  subscribe(listener: (state: CommonAppStates) => void): () => void;
  add(event: RefreshExternalLogin): void;
  readonly externalTokenData: ExternalTokenSet | undefined;
  close(): Promise<void>;
}

/** The customer data fetchers the signed-in road uses. */
export interface SplashCustomerData {
  getPublicCMD(customerCode: string, idToken: string): Promise<CustomerCmdCode[]>;
  getOfficeLocation(customerCode: string, carrierOffice: string, idToken: string): Promise<OfficeModel[]>;
}

export type { BiometricPromptOptions } from '../../platform/biometrics';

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
  createLoginBloc(): SplashLoginBloc;
  customerData: SplashCustomerData;
  biometrics: SplashBiometrics;
  /** Replaces the splash with the tab shell on Home; fails when the shell's code cannot be loaded. */
  openShell(navigator: NavigatorController): Promise<void> | void;
}

const NOT_AVAILABLE = 'We are facing technical issues right now! Please try after some time';

/** Until sign-in is built, a refresh cannot succeed: it fails, and the user starts signed out. */
class UnavailableLoginBloc extends Cubit<CommonAppStates> implements SplashLoginBloc {
  readonly externalTokenData = undefined;
  add(): void {
    this.emit(new Loading());
    this.emit(new Failed(NOT_AVAILABLE));
  }
}

/** A device without biometrics: nothing can be recognised. */
export const noBiometrics: SplashBiometrics = {
  canCheckBiometrics: () => Promise.resolve(false),
  getAvailableBiometrics: () => Promise.resolve([]),
  authenticate: () => Promise.resolve(false),
  stopAuthentication: () => Promise.resolve(),
};

/** The route the onboarding opens the shell by. */
export const SHELL_ROUTE = '/homePage';
/** The tab a shell opened from the start-up shows: Home. */
export const SHELL_HOME_TAB = 2;

const loadShell = retryableImport(() => import('../../features/shell'));

export const defaultSplashDependencies: SplashDependencies = {
  versionService: app_configs_service,
  createLoginBloc: () => new UnavailableLoginBloc(new Initial()),
  // Loaded with the first signed-in start, not with the splash.
  customerData: {
    getPublicCMD: (customerCode, idToken) => import('../../features/signin').then((m) => m.getPublicCMD(customerCode, idToken)),
    getOfficeLocation: (customerCode, carrierOffice, idToken) =>
      import('../../features/signin').then((m) => m.getOfficeLocation(customerCode, carrierOffice, idToken)),
  },
  biometrics: deviceBiometrics,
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
