/*
 * Brings up the app-wide services when the root UI starts and takes their subscriptions down again
 * with it. `start()` launches connectivity, in-app messages, Firebase, analytics and push without
 * awaiting them, so a slow service does not hold up the rest. Push setup alone is chained to the
 * Firebase promise. Subscriptions put their removers in one shared list, which `dispose()`
 * empties, while a single flag tells late callbacks whether the UI is still there. Failures end in
 * the debug log or in the uncaught-error reporter instead of reaching the caller.
 */
import type { NavigatorController } from '../../core/navigation';
import { overlay } from '../../core/overlay';
import type { ConnectivityKind } from '../../platform/connectivity/connectivity';
import type { PushMessage } from '../../platform/firebase/firebase';
import type { InAppMessage } from '../../platform/inAppMessaging/inAppMessaging';
import { debugLog, debugLogContent } from '../../platform/monitoring/monitoring';
import { platform } from '../../platform/Platform';
import { SharedPrefBox as SharedPref } from '../../storage/SharedPrefBox';
import { spinner } from '../../ui/spinner/spinner';
import { app_configs_service } from '../../config';
import { certificateCheckEnabled, checkSslPinning } from '../../services/certificateCheck';
import { MyConnectivity } from '../../services/MyConnectivity';
import { showForcedUpdateDialog } from '../splash/ForcedUpdateDialog';
import { isBelowMinimum } from '../splash/semver';
import { addMainThreadErrorListener, reportUncaughtError, setFrameworkErrorHandler } from './errorReporting';
import { noTrackingConsent, type TrackingConsent } from './trackingConsent';
import { registerForPush, textOf } from './pushSetup';

export { PUSH_TOPIC } from './pushSetup';

export const NETWORK_LOST_TOAST = 'Network connection lost!';
/**
 * Counted from `start()`, which also checks connectivity at once. A device offline at both moments
 * therefore shows the toast at about 0 ms and again at about 3000 ms.
 */
export const POST_START_CHECK_MS = 3000;

export interface MyAppDependencies {
  /**
   * Typed from the real service but limited to one method, so a small substitute object fits and a
   * changed signature shows up at compile time.
   */
  versionService: { getAppVersion: typeof app_configs_service.getAppVersion };
  trackingConsent: TrackingConsent;
}

export const defaultMyAppDependencies: MyAppDependencies = {
  versionService: app_configs_service,
  trackingConsent: noTrackingConsent,
};

/**
 * The root component's work: app-wide services that need a running UI,
 * the network-lost toast, the version gate on every resume, and the
 * certificate check 3 s after start.
 */
export class MyAppState {
  private readonly stops: (() => void)[] = [];
  private postStartTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Serves both as the guard against a second `start()` and as the value behind `mounted`.
   */
  private shown = false;
  /** Settles when Firebase's default app is initialised. */
  private firebaseReady: Promise<void> = Promise.resolve();

  constructor(
    readonly navigator: NavigatorController,
    private readonly deps: MyAppDependencies = defaultMyAppDependencies,
  ) {}

  get mounted(): boolean {
    return this.shown;
  }

  start(): void {
    // A second call while running would subscribe everything twice. After `dispose()` the flag is
    // false again, so a new start is allowed.
    if (this.shown) return;
    this.shown = true;
    MyConnectivity.instance.initialise().catch((e: unknown) => {
      debugLog('Connectivity check failed', e);
    });
    this._checkConnectivity();
    void this._initBrazeLogin();
    // `initiateFirebase` is async, so even a synchronous throw inside it arrives here as a
    // rejection and cannot interrupt the rest of `start()`.
    this.firebaseReady = this.initiateFirebase();
    this.firebaseReady.catch(reportUncaughtError);
    // iOS must settle tracking consent before the analytics switch is set; other systems turn
    // collection on directly.
    if (platform.os === 'ios') {
      // After the first frame.
      setTimeout(() => {
        this.initPlugin().catch(reportUncaughtError);
      }, 0);
    } else {
      this.analyticsCollection(true);
    }
    try {
      platform.firebase.messaging.onBackgroundMessage((message) => this._firebaseMessagingBackgroundHandler(message));
      // The empty rejection handler belongs to this second branch of the promise. The failure is
      // already reported through the `catch` above, and without the handler it would surface once
      // more as an unhandled rejection.
      void this.firebaseReady.then(() => this._enableFireBaseMessaging(), () => undefined);
    } catch (error) {
      debugLog(`firebase ${textOf(error)}`);
    }
    this.stops.push(
      platform.lifecycle.subscribe((state) => {
        this.didChangeAppLifecycleState(state);
      }),
    );
    this.postStartTimer = setTimeout(() => {
      void this.initConnectivity();
      if (certificateCheckEnabled()) this._checkSSLPinning();
    }, POST_START_CHECK_MS);
  }

  dispose(): void {
    this.shown = false;
    clearTimeout(this.postStartTimer);
    // `splice(0)` empties the list while handing over its removers, so a repeated `dispose()` runs
    // none of them twice and a later start begins with an empty list.
    this.stops.splice(0).forEach((stop) => {
      stop();
    });
  }

  didChangeAppLifecycleState(state: string): void {
    if (state === 'resumed') this._checkVersion().catch(reportUncaughtError);
  }

  /** The minimum-version gate; its failures reach the guarded zone and show nothing. */
  async _checkVersion(): Promise<void> {
    const model = await this.deps.versionService.getAppVersion();
    if (isBelowMinimum(platform.appVersion, model.version ?? '')) this._updateError();
  }

  _updateError(): void {
    showForcedUpdateDialog();
  }

  // Firebase, crash reporting and push messages

  async initiateFirebase(): Promise<void> {
    await platform.firebase.initializeApp();
    // Not awaited: push setup waits for `initializeApp` only, and a crash-reporting failure is
    // reported without rejecting `firebaseReady`.
    this._initCrashReporting().catch(reportUncaughtError);
  }

  async _initCrashReporting(): Promise<void> {
    const crashlytics = platform.firebase.crashlytics;
    // Must succeed before the handlers below are installed. If it rejects, framework errors keep
    // going to the handler set earlier.
    await crashlytics.setCrashlyticsCollectionEnabled(true);
    setFrameworkErrorHandler((details) => {
      // Caught here because a rejected report would otherwise become an uncaught error itself.
      crashlytics.recordFrameworkError(details).catch((e: unknown) => {
        debugLog('Crash report failed', e);
      });
    });
    this.stops.push(
      addMainThreadErrorListener((error, stack) => {
        // A thrown value that is not an `Error` has no stack: `throw 'x'` arrives with `undefined`
        // and is recorded with `null`.
        crashlytics.recordError(textOf(error), stack ?? null).catch((e: unknown) => {
          debugLog('Crash report failed', e);
        });
      }),
    );
  }

  _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
    return Promise.resolve();
  }

  async _enableFireBaseMessaging(): Promise<void> {
    const messaging = platform.firebase.messaging;
    try {
      // The two listeners are attached only after registration resolves; if it rejects, neither is
      // added and the error is just logged.
      await registerForPush();
      this.stops.push(
        messaging.onMessage((message) => {
          debugLog('firebase Got a message whilst in the foreground!');
          if (message.notification) debugLogContent(`firebase Message also contained a notification: ${textOf(message.notification)}`);
        }),
        messaging.onMessageOpenedApp((message) => {
          debugLogContent(`firebase Message clicked! ${textOf(message)}`);
        }),
      );
    } catch (error) {
      debugLog(`firebase ${textOf(error)}`);
    }
  }

  // In-app messages

  async _initBrazeLogin(): Promise<void> {
    const messaging = platform.inAppMessaging;
    const analyticsId = new SharedPref().getString('AnalyticsID');
    // With no stored ID, or an empty one, the messaging user is left as it is, but the
    // subscription below is still made.
    if (analyticsId !== null && analyticsId !== '') {
      messaging.changeUser(analyticsId).catch((e: unknown) => {
        debugLog('Setting the in-app messaging user failed', e);
      });
    }
    this.stops.push(
      messaging.subscribeToInAppMessages((message) => {
        this.onInAppMessage(message);
      }),
    );
    return Promise.resolve();
  }

  private onInAppMessage(message: InAppMessage): void {
    const messaging = platform.inAppMessaging;
    debugLogContent(`Received message: ${message.toString()}`);
    messaging.logImpression(message);
    void overlay.showSnackBar({ content: `Received message and logging clicks: ${message.jsonText}` });
    messaging.logClick(message);
    for (const button of message.buttons) messaging.logButtonClick(message, button.id);
  }

  // Tracking consent (iOS)

  private analyticsCollection(enabled: boolean): void {
    platform.firebase.analytics.setAnalyticsCollectionEnabled(enabled).catch((e: unknown) => {
      debugLog('Analytics collection switch failed', e);
    });
  }

  async initPlugin(): Promise<void> {
    const consent = this.deps.trackingConsent;
    try {
      const status = await consent.trackingAuthorizationStatus();
      // The system prompt is requested only for an undecided status. 'denied' switches collection
      // off without asking; 'notDetermined' followed by the answer 'authorized' switches it on. If
      // either call throws, the switch is not touched.
      if (status === 'notDetermined') {
        const answer = await consent.requestTrackingAuthorization();
        if (answer === 'authorized') debugLog('permissions allowed in ios');
        this.analyticsCollection(answer === 'authorized');
      } else {
        this.analyticsCollection(status === 'authorized');
      }
    } catch (error) {
      debugLog('Tracking authorisation failed', error);
    }
  }

  // The network-lost toast

  _checkConnectivity(): void {
    void this.initConnectivity();
    this.stops.push(
      platform.connectivity.onConnectivityChanged((kind) => {
        this._updateConnectionStatus(kind);
      }),
    );
  }

  async initConnectivity(): Promise<void> {
    let kind: ConnectivityKind;
    try {
      kind = await platform.connectivity.checkConnectivity();
    } catch (error) {
      debugLog('Connectivity check failed', error);
      // A check that fails counts as offline, so the user sees the toast in that case too.
      kind = 'none';
    }
    // The UI may have been disposed while the check was pending; its result is then dropped.
    if (this.mounted) this._updateConnectionStatus(kind);
  }

  _updateConnectionStatus(kind: ConnectivityKind): void {
    if (kind !== 'none') return;
    debugLog('connection Status error');
    spinner.hideSpinner();
    spinner.showToast(NETWORK_LOST_TOAST);
  }

  _checkSSLPinning(): void {
    checkSslPinning().catch(reportUncaughtError);
  }
}
