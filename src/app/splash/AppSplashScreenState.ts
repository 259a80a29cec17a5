import { Failed, Success, type CommonAppStates } from '../../core/CommonAppStates';
import type { NavigatorController } from '../../core/navigation';
import { UpdateAvailability } from '../../platform/inAppUpdate/inAppUpdate';
import { debugLog } from '../../core/debugLog';
import { platform } from '../../platform/Platform';
import { SHIPMENT_APP_CONFIG_KEY } from '../../storage/configLookup';
import { SharedPrefBox as SharedPref } from '../../storage/SharedPrefBox';
import { Utils } from '../../ui/alerts/Utils';
import { snack_bar } from '../../ui/alerts/snack_bar';
import { argb } from '../../ui/brand/color';
import { spinner } from '../../ui/spinner/spinner';
import { sendAnalyticsEvent } from '../../services/analytics';
import { AppConfig, get_configs } from '../../config';
import { recoverFromCodeLoadFailure } from '../../services/codeLoading';
import { MyConnectivity } from '../../services/MyConnectivity';
import { homePageScreen, nonLoginHomeScreen, onboardingScreen, termsScreen } from '../routes/screens';
import { showForcedUpdateDialog } from './ForcedUpdateDialog';
import { leadsToShell, likelySplashExits } from './splashExits';
import { compareVersions, isBelowMinimum, parseVersion, type SemVer } from './semver';
import { loadSignIn, type SplashDependencies, type SplashLoginBloc } from './splashServices';
import {
  AppConfigSuccessState,
  GetAppVersion,
  NETWORK_LOST_TEXT,
  SetAppInitial,
  TECHNICAL_ISSUES_TEXT,
  VersionBloc,
  VersionErrorState,
  VersionSuccessState,
  type VersionState,
} from './VersionBloc';
import { SplashKeys } from './splashKeys';

export const FAILURE_SNACK_COLOR = argb(0xffe9b2b7);
export const PUBLIC_DATA_FAILED_TEXT =
  'We are facing technical issues right now! Please login again and select correct customer';
export const INITIAL_MINIMUM_VERSION = '5.0.3';
/** After a failure snack bar, the shell opens this much later. */
export const SNACK_THEN_SHELL_MS = 100;

export const BIOMETRIC_PROMPT = {
  localizedReason: 'Scan your fingerprint to authenticate',
  androidBiometricHint: 'Shipment needs you to confirm your identity',
  androidSignInTitle: 'Access Shipment',
  useErrorDialogs: true,
  stickyAuth: true,
  sensitiveTransaction: true,
  biometricOnly: false,
} as const;

type SignInModule = Awaited<ReturnType<typeof loadSignIn>>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * What the splash does: the version and configuration fetch, the version gate
 * and the first route, the store update, the biometric unlock with the silent
 * refresh, and the bot-sensor set-up. Lives as long as its screen.
 */
export class AppSplashScreenState {
  readonly versionBloc: VersionBloc;
  private signIn: SignInModule | undefined;
  /** The sign-in controller, created with the refresh after a recognised unlock. */
  loginBloc: SplashLoginBloc | undefined;
  readonly sharedPref = new SharedPref();
  minimumVersion = INITIAL_MINIMUM_VERSION;
  customerCode = '';
  refreshToken = '';
  flexibleUpdateDownloaded = false;
  private shown = false;
  private readonly stops: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly deps: SplashDependencies,
    private readonly navigator: NavigatorController,
  ) {
    this.versionBloc = new VersionBloc(deps.versionService);
  }

  /** Whether the screen is still shown. */
  get mounted(): boolean {
    return this.shown;
  }

  private isShown(): boolean {
    return this.shown;
  }

  start(): void {
    if (this.shown) return;
    this.shown = true;
    this.stops.push(
      this.versionBloc.subscribe((s) => {
        this.onVersionState(s);
      }),
    );
    MyConnectivity.instance.initialise().catch((e: unknown) => {
      debugLog('Connectivity check failed', e);
    });
    this.versionBloc.add(new GetAppVersion());
    void this._cancelAuthentication();
    if (platform.os === 'android') void this._checkForUpdate();
    platform.monitoring.startView('Splash View');
    void this._checkBiometrics();
  }

  dispose(): void {
    this.shown = false;
    this.stops.splice(0).forEach((stop) => {
      stop();
    });
    this.timers.forEach((t) => {
      clearTimeout(t);
    });
    this.timers.clear();
    void this.versionBloc.close();
    void this.loginBloc?.close();
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  // Version and configuration

  private onVersionState(state: VersionState): void {
    if (state instanceof VersionSuccessState) {
      this.minimumVersion = state.versionModel.version ?? '';
      this.prepareShell();
    } else if (state instanceof AppConfigSuccessState) {
      void this.checkVersionConfig();
      this.versionBloc.add(new SetAppInitial());
      void this.getCleintUserAgent();
    } else if (state instanceof VersionErrorState) {
      if (state.message === NETWORK_LOST_TEXT && this.startedBefore()) {
        this.versionBloc.add(new SetAppInitial());
        void this.checkVersionConfig({ offline: true });
      } else {
        this._getConfigChecked(state.message);
      }
    }
  }

  /**
   * Whether this device has started this version before and kept the configuration it fetched then:
   * without a network such a start goes on with that configuration, and the shell's banner says the
   * network is lost. The minimum version is checked at the next start that reaches the network.
   */
  private startedBefore(): boolean {
    try {
      return this.sharedPref.getString(SplashKeys.localAppVersion) === platform.appVersion && this.sharedPref.containsKey(SHIPMENT_APP_CONFIG_KEY);
    } catch {
      return false;
    }
  }

  /** The failure alert; its "Retry" asks again. */
  _getConfigChecked(message: string): void {
    void Utils.showNetworkError(message).then(() => {
      if (this.mounted) this.versionBloc.add(new GetAppVersion());
    });
    this.versionBloc.add(new SetAppInitial());
  }

  /** The version gate, the reset after an app update and the choice of the first route. */
  async checkVersionConfig({ offline = false }: { offline?: boolean } = {}): Promise<void> {
    let installed: SemVer;
    try {
      installed = parseVersion(platform.appVersion);
      if (!offline && isBelowMinimum(platform.appVersion, this.minimumVersion)) {
        this._updateError();
        return;
      }
    } catch (error) {
      debugLog('Not able to find the version', error);
      // Not a dead end: the alert's "Retry" fetches the minimum version again.
      this._getConfigChecked(TECHNICAL_ISSUES_TEXT);
      return;
    }
    try {
      if (compareVersions(installed, this.storedVersion()) > 0) {
        for (const key of [SplashKeys.onboardingDone, SplashKeys.termsAccepted, SplashKeys.isSignedIn, SplashKeys.bioMetric]) {
          this.sharedPref.saveStringList(key, false);
        }
        void this.getAppVersion();
      }
      const isSignedIn = this.sharedPref.getBool(SplashKeys.isSignedIn);
      const termsAccepted = this.sharedPref.getBool(SplashKeys.termsAccepted);
      const bioMetric = this.sharedPref.getBool(SplashKeys.bioMetric);
      const onboardingDone = this.sharedPref.getBool(SplashKeys.onboardingDone);
      if (!onboardingDone) {
        const [screen, route] = termsAccepted ? [onboardingScreen, '/onboarding'] : [termsScreen, '/terms_conditions_page'];
        // The next screen's code first: the splash stays until that screen can be drawn.
        this.leave(async () => {
          await screen.preload();
          void this.navigator.pushReplacementNamed(route);
        });
        return;
      }
      if (!isSignedIn || !bioMetric) {
        this.sharedPref.saveStringList(SplashKeys.firstTimeLogin, false);
        this.openShell();
        return;
      }
    } catch (error) {
      debugLog('Choosing the first route failed', error);
      this.sharedPref.saveStringList(SplashKeys.firstTimeLogin, false);
      this.openShell();
      return;
    }
    await this.biometricUnlock();
  }

  /** The installed version seen at the last update; "0" when absent or unreadable. */
  private storedVersion(): SemVer {
    try {
      return parseVersion(this.sharedPref.getString(SplashKeys.localAppVersion) ?? '0');
    } catch {
      return parseVersion('0');
    }
  }

  _updateError(): void {
    showForcedUpdateDialog();
  }

  /** Stores the installed version under `local_app_version`. */
  getAppVersion(): Promise<void> {
    this.sharedPref.saveStringList(SplashKeys.localAppVersion, platform.appVersion);
    return Promise.resolve();
  }

  /** Configures the bot sensor from the remote configuration. */
  async getCleintUserAgent(): Promise<void> {
    await platform.botSensor.configure(get_configs.getBOTMAN_SDK_CONFIGURE_URL());
    await platform.botSensor.setLogLevel(4);
  }

  // The store's in-app update

  showSnack(text: string): void {
    if (this.mounted) debugLog(`in app update failure ${text}`);
  }

  async _checkForUpdate(): Promise<void> {
    const store = platform.inAppUpdate;
    let info;
    try {
      info = await store.checkForUpdate();
    } catch (error) {
      platform.firebase.crashlytics.recordError(errorText(error), null, { reason: 'InAppUpdateError' }).catch((e: unknown) => {
        debugLog('Crash report failed', e);
      });
      this.showSnack(errorText(error));
      return;
    }
    const days = info.clientVersionStalenessDays;
    if (info.updateAvailability !== UpdateAvailability.updateAvailable || days === null) return;
    if (days >= 3) {
      store.performImmediateUpdate().catch((e: unknown) => {
        this.showSnack(errorText(e));
      });
    } else if (days >= 1) {
      store
        .startFlexibleUpdate()
        .then(() => {
          this.flexibleUpdateDownloaded = true;
          return store.completeFlexibleUpdate();
        })
        .then(() => {
          this.showSnack('Success!');
        })
        .catch((e: unknown) => {
          this.showSnack(errorText(e));
        });
    }
  }

  // Biometrics and the silent refresh

  async _checkBiometrics(): Promise<void> {
    try {
      await this.deps.biometrics.canCheckBiometrics();
    } catch (error) {
      debugLog('Biometrics check failed', error);
    }
    if (!this.mounted) return;
    try {
      await this.deps.biometrics.getAvailableBiometrics();
    } catch (error) {
      debugLog('Biometrics list failed', error);
    }
  }

  async _cancelAuthentication(): Promise<void> {
    try {
      await this.deps.biometrics.stopAuthentication();
    } catch (error) {
      debugLog('Stopping the biometric prompt failed', error);
    }
  }

  async _authenticate(): Promise<boolean> {
    let recognised = false;
    try {
      recognised = await this.deps.biometrics.authenticate({ ...BIOMETRIC_PROMPT });
    } catch (error) {
      await this._cancelAuthentication();
      debugLog('Biometric prompt failed', error);
      return false;
    }
    return this.mounted && recognised;
  }

  private async biometricUnlock(): Promise<void> {
    if (!(await this._authenticate())) {
      for (const key of [SplashKeys.firstTimeLogin, SplashKeys.bioMetric, SplashKeys.isSignedIn]) {
        this.sharedPref.saveStringList(key, false);
      }
      this.navigateToDashboardScreen();
      return;
    }
    void sendAnalyticsEvent('Login', 'BiometricResponse', 'allow');
    await this.refreshExternalLogin();
  }

  async refreshExternalLogin(): Promise<void> {
    this.customerCode = this.sharedPref.getString(SplashKeys.customerCode) ?? '';
    this.refreshToken = this.sharedPref.getString(SplashKeys.refreshToken) ?? '';
    let bloc: SplashLoginBloc;
    let signIn: SignInModule;
    try {
      [bloc, signIn] = await Promise.all([this.deps.createLoginBloc(), loadSignIn()]);
      this.signIn = signIn;
    } catch (error) {
      debugLog('The sign-in code could not be loaded', error);
      this.onLoginState(new Failed(TECHNICAL_ISSUES_TEXT));
      return;
    }
    if (!this.mounted) {
      void bloc.close();
      return;
    }
    this.loginBloc = bloc;
    this.stops.push(
      bloc.subscribe((s) => {
        this.onLoginState(s);
      }),
    );
    bloc.add(new signIn.RefreshExternalLogin(this.refreshToken, AppConfig.CARRIERCODE ?? '', this.customerCode));
  }

  private onLoginState(state: CommonAppStates): void {
    if (state instanceof Failed) {
      void sendAnalyticsEvent('Login', 'LoginSubmit', 'Fail');
      this.sharedPref.saveStringList(SplashKeys.firstTimeLogin, false);
      void snack_bar.snackBar(state.errorMsg, FAILURE_SNACK_COLOR);
      this.later(SNACK_THEN_SHELL_MS, () => {
        this.navigateToDashboardScreen();
      });
    } else if (state instanceof Success) {
      void this._getPublicData(this.loginBloc?.refreshedTokens?.idToken ?? '');
    }
  }

  async _getPublicData(idToken: string): Promise<void> {
    const customerCode = this.sharedPref.getString(SplashKeys.customerCode) ?? '';
    const carrierOffice = this.sharedPref.getString(SplashKeys.carrierOffice) ?? '';
    try {
      const publicData = await this.deps.customerData.getPublicCMD(customerCode, idToken);
      if (this.loginBloc) this.saveToDB(this.loginBloc);
      spinner.hideSpinner();
      this.navigateToDashboardScreen();
      this.sharedPref.saveObject(SplashKeys.publicData, publicData);
      await this.sharedPref.whenWritten();
    } catch (error) {
      debugLog('Public data fetch failed', error);
      void snack_bar.snackBar(PUBLIC_DATA_FAILED_TEXT, FAILURE_SNACK_COLOR);
      // The text asks the user to sign in again: start signed out rather than stay on the splash.
      this.sharedPref.saveStringList(SplashKeys.firstTimeLogin, false);
      this.later(SNACK_THEN_SHELL_MS, () => {
        this.navigateToDashboardScreen();
      });
    }
    try {
      const offices = await this.deps.customerData.getOfficeLocation(customerCode, carrierOffice, idToken);
      this.sharedPref.saveObject(SplashKeys.officeData, offices);
    } catch (error) {
      debugLog('Office data fetch failed', error);
    }
  }

  /** Stores the refreshed token set and the signed-in flags; nothing without a token set. */
  saveToDB(loginBloc: SplashLoginBloc): void {
    if (loginBloc.refreshedTokens && this.signIn) this.signIn.saveToDB(loginBloc, this.sharedPref);
  }

  // Roads to the shell

  private openShell(): void {
    if (this.mounted) {
      this.leave(async () => {
        // The Home root first, so that the shell is drawn complete.
        await this.homeScreen().preload();
        // The splash may have gone while the code downloaded.
        if (this.mounted) await this.deps.openShell(this.navigator);
      });
    }
  }

  /**
   * While the configuration's request is out, a returning device runs the shell's and its Home's code,
   * so that the answer finds them ready and only the drawing is left. A failure here is met again,
   * and told, on the road to the shell.
   */
  private prepareShell(): void {
    if (!leadsToShell(likelySplashExits(platform.appVersion, this.sharedPref))) return;
    void Promise.all([this.deps.prepareShell?.(), this.homeScreen().preload()]).catch(() => undefined);
  }

  /** The Home root the shell opens on: the signed-in one when the stored flag says so. */
  private homeScreen(): typeof homePageScreen {
    try {
      return this.sharedPref.getBool(SplashKeys.isSignedIn) ? homePageScreen : nonLoginHomeScreen;
    } catch {
      return nonLoginHomeScreen;
    }
  }

  /**
   * Takes a road out of the splash. When the next screen's code does not
   * arrive, the splash's alert says so and its "Retry" takes the road again.
   */
  private leave(go: () => Promise<void>): void {
    go().catch(async (error: unknown) => {
      const outcome = await recoverFromCodeLoadFailure(error);
      if (outcome === 'reloading' || !this.mounted) return;
      await Utils.showNetworkError(outcome === 'offline' ? NETWORK_LOST_TEXT : TECHNICAL_ISSUES_TEXT);
      // Read again: the screen may have gone while the alert was open.
      if (this.isShown()) this.leave(go);
    });
  }

  /** Opens the shell once the current frame is drawn. */
  navigateToDashboardScreen(): void {
    this.later(0, () => {
      this.openShell();
    });
  }
}
