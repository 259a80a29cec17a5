/*
 * Puts the Firebase browser SDK behind the app's own `Firebase` interface. SDK work runs inside a
 * `VendorGuard`, which is handed both the SDK call and the matching call on `fallback`.
 * `started()` creates the Firebase app on first use and analytics, crash reports, push and traces
 * share it, so a service may be used before `initializeApp`. Some calls end quietly without
 * counting as failures: the push token is null while permission is missing, and crash reports are
 * dropped while collection is off.
 */
import {
  getAnalytics,
  isSupported as analyticsSupported,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserProperties,
  type Analytics as VendorAnalytics,
} from 'firebase/analytics';
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { getCrashlytics, recordError, type Crashlytics as VendorCrashlytics } from 'firebase/crashlytics';
import {
  getMessaging,
  isSupported as messagingSupported,
  onMessage,
  onRegistered,
  register,
  type MessagePayload,
  type Messaging as VendorMessaging,
} from 'firebase/messaging';
import { getPerformance, trace as vendorTrace, type PerformanceTrace } from 'firebase/performance';
import type {
  Analytics,
  AuthorizationStatus,
  Crashlytics,
  Firebase,
  Messaging,
  Performance,
  PushMessage,
  PushMessageListener,
  Trace,
} from './firebase';
import { appWorkerRegistration } from '../appCode/appCode';
import { VendorGuard } from '../vendorSdks/vendorGuard';
import type { FirebaseSettings } from '../vendorSdks/vendorSettings';

/**
 * Thirty seconds for the SDK to hand over the registration id. Without a limit, a callback that
 * never comes would leave `getToken` pending for good.
 */
const REGISTRATION_TIMEOUT_MS = 30_000;

/** What the SDK's worker posts to the page when the user taps one of its notifications. */
interface NotificationClicked extends Partial<Pick<MessagePayload, 'messageId' | 'data' | 'notification'>> {
  /**
   * Checked together with `messageType` before a post counts as a tap, because other worker
   * messages can arrive on the same channel.
   */
  isFirebaseMessaging?: boolean;
  messageType?: string;
  fcmMessageId?: string;
}

/**
 * Reduces an SDK payload to the app's own shape, for foreground messages and tapped notifications
 * alike. `messageId` wins over `fcmMessageId`, missing data becomes an empty object, and the
 * `notification` key is left out altogether when there is none: `{ fcmMessageId: 'm1' }` gives `{
 * messageId: 'm1', data: {} }`.
 */
export function pushMessageOf(payload: Partial<Pick<MessagePayload, 'messageId' | 'data' | 'notification'>> & { fcmMessageId?: string }): PushMessage {
  const notification = payload.notification;
  return {
    messageId: payload.messageId ?? payload.fcmMessageId,
    data: payload.data ?? {},
    ...(notification ? { notification: { title: notification.title, body: notification.body } } : {}),
  };
}

/**
 * Firebase over its web SDK: analytics, performance traces, crash reports and
 * push messages. Each service fails over on its own, so a push service that
 * cannot be reached leaves analytics working. A topic subscription cannot be
 * made from a browser: the call is kept by the recording fake.
 */
export class WebFirebase implements Firebase {
  private app: FirebaseApp | undefined;
  /**
   * Holds the promise rather than the client, so calls made while the support check is still
   * running share one check and one client.
   */
  private vendorAnalytics: Promise<VendorAnalytics | undefined> | undefined;
  private vendorCrashlytics: VendorCrashlytics | undefined;
  /**
   * Read by `record` at each report, so switching it affects the next report at once. It starts
   * on.
   */
  private crashCollection = true;
  private readonly core: VendorGuard;
  private readonly crashGuard: VendorGuard;
  private readonly pushGuard: VendorGuard;
  private readonly analyticsGuard: VendorGuard;

  constructor(
    private readonly settings: FirebaseSettings,
    private readonly fallback: Firebase,
    private readonly report: (text: string) => void,
    private readonly appVersion?: string,
  ) {
    this.core = new VendorGuard('Firebase', report);
    this.crashGuard = new VendorGuard('Crash reports', report);
    this.pushGuard = new VendorGuard('Push messages', report);
    this.analyticsGuard = new VendorGuard('Analytics', report);
  }

  /**
   * Creates the app once and returns the same one afterwards. If `initializeApp` throws, the field
   * stays undefined and the next caller tries again.
   */
  private started(): FirebaseApp {
    if (this.app === undefined) {
      this.app = initializeApp({
        apiKey: this.settings.apiKey,
        projectId: this.settings.projectId,
        appId: this.settings.appId,
        authDomain: this.settings.authDomain,
        messagingSenderId: this.settings.messagingSenderId,
        measurementId: this.settings.measurementId,
      });
      // Has its own catch because `this.app` is already set: an error escaping here would fail the
      // first caller, although the app itself is usable.
      try {
        getPerformance(this.app);
      } catch (error) {
        // Page-load traces are a bonus: the rest of Firebase goes on without them.
        new VendorGuard('Performance traces', this.report).fail('start', error);
      }
    }
    return this.app;
  }

  initializeApp(): Promise<void> {
    return this.core.runAsync(
      'start',
      () => {
        this.started();
        return Promise.resolve();
      },
      () => this.fallback.initializeApp(),
    );
  }

  private crash(): VendorCrashlytics {
    // The app version is fixed when the client is first made. A throw leaves the field empty, so a
    // later report tries again.
    this.vendorCrashlytics ??= getCrashlytics(this.started(), this.appVersion === undefined ? undefined : { appVersion: this.appVersion });
    return this.vendorCrashlytics;
  }

  /**
   * Shared path of both kinds of crash report. While collection is off the work succeeds without
   * sending anything, so the report does not go to the fallback either.
   */
  private record(error: unknown, attributes: Record<string, string>, fallback: () => Promise<void>): Promise<void> {
    return this.crashGuard.runAsync(
      'crash report',
      () => {
        if (this.crashCollection) recordError(this.crash(), error, attributes);
        return Promise.resolve();
      },
      fallback,
    );
  }

  readonly crashlytics: Crashlytics = {
    setCrashlyticsCollectionEnabled: (enabled) => {
      this.crashCollection = enabled;
      return this.fallback.crashlytics.setCrashlyticsCollectionEnabled(enabled);
    },
    recordFrameworkError: (details) =>
      this.record(details.error, details.context === undefined ? {} : { context: details.context }, () =>
        this.fallback.crashlytics.recordFrameworkError(details),
      ),
    // Attributes are strings, hence `String(...)` for the flag. The separate stack is added only
    // when the thrown value is not an `Error`, which brings its own: `recordError('boom', 'at f',
    // { reason: 'sync' })` sends `fatal: 'false'`, `reason: 'sync'` and `stack: 'at f'`.
    recordError: (error, stackTrace, options = {}) =>
      this.record(
        error,
        {
          fatal: String(options.fatal ?? false),
          ...(options.reason === undefined ? {} : { reason: options.reason }),
          ...(stackTrace === null || error instanceof Error ? {} : { stack: stackTrace }),
        },
        () => this.fallback.crashlytics.recordError(error, stackTrace, options),
      ),
  };

  /** The installation's push identity, which the SDK hands over once registered. */
  private registration(messaging: VendorMessaging, vapidKey: string, serviceWorkerRegistration: ServiceWorkerRegistration): Promise<string> {
    // Three events can end the wait: the id arrives, `register` rejects, or the time runs out.
    // Each one clears what the others left behind, so neither timer nor listener outlives the
    // promise.
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        stop();
        reject(new Error('No push registration'));
      }, REGISTRATION_TIMEOUT_MS);
      const stop = onRegistered(messaging, (id) => {
        clearTimeout(timer);
        stop();
        resolve(id);
      });
      // A successful `register` does not resolve the promise by itself; only the id given to
      // `onRegistered` does. A rejection ends the wait early instead of letting the timer run out.
      register(messaging, { vapidKey, serviceWorkerRegistration }).catch((error: unknown) => {
        clearTimeout(timer);
        stop();
        reject(error instanceof Error ? error : new Error('Push registration failed'));
      });
    });
  }

  readonly messaging: Messaging = {
    getToken: () =>
      this.pushGuard.runAsync(
        'push token',
        async () => {
          // Support is checked first, since a browser without push may have no `Notification` to
          // read on the next step. Null means there is no token for now, which is not a failure
          // and does not involve the fallback.
          if (!(await messagingSupported()) || this.settings.vapidKey === undefined) return null;
          // The token needs the notification permission, which the app asks for afterwards: no prompt here.
          if (Notification.permission !== 'granted') return null;
          // Passing the app's own worker registration keeps the SDK from registering its default
          // worker.
          return this.registration(getMessaging(this.started()), this.settings.vapidKey, await appWorkerRegistration());
        },
        () => this.fallback.messaging.getToken(),
      ),
    requestPermission: (request) =>
      this.pushGuard.runAsync(
        'permission',
        async (): Promise<AuthorizationStatus> => {
          if (typeof Notification === 'undefined') return 'denied';
          const answer = await Notification.requestPermission();
          // The browser answers 'default' when the user dismisses the prompt without choosing, and
          // that becomes 'notDetermined'.
          return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
        },
        () => this.fallback.messaging.requestPermission(request),
      ),
    subscribeToTopic: (topic) => {
      this.report(`Push messages: a browser cannot subscribe to the topic "${topic}"; the server must do it`);
      return this.fallback.messaging.subscribeToTopic(topic);
    },
    onMessage: (listener) => this.listen(listener, (l) => this.fallback.messaging.onMessage(l), 'foreground'),
    onMessageOpenedApp: (listener) => this.listen(listener, (l) => this.fallback.messaging.onMessageOpenedApp(l), 'opened'),
    // Background messages reach the service worker, which shows their notification; the app's handler does nothing.
    onBackgroundMessage: (handler) => {
      this.fallback.messaging.onBackgroundMessage(handler);
    },
  };

  /**
   * Connects one listener to two sources, the fallback and the SDK. The fallback is connected at
   * once and the SDK only after the asynchronous support check, yet the returned function can be
   * called at any moment and disconnects both.
   */
  private listen(listener: PushMessageListener, fallback: (l: PushMessageListener) => () => void, kind: 'foreground' | 'opened'): () => void {
    const removeFallback = fallback(listener);
    let remove: (() => void) | undefined;
    let removed = false;
    void this.pushGuard.runAsync(
      'push listener',
      async () => {
        // `removed` is read after the await because the caller may have unsubscribed meanwhile.
        // From here on the setup has no further await, so `remove` is set before an unsubscribe
        // can run.
        if (!(await messagingSupported()) || removed) return;
        if (kind === 'foreground') {
          remove = onMessage(getMessaging(this.started()), (payload) => {
            listener(pushMessageOf(payload));
          });
          return;
        }
        const onWorkerMessage = (event: MessageEvent): void => {
          // `event.data` may be null or of some other shape, so the cast proves nothing and the
          // fields are tested first.
          const data = event.data as NotificationClicked | null;
          if (data?.isFirebaseMessaging === true && data.messageType === 'notification-clicked') listener(pushMessageOf(data));
        };
        navigator.serviceWorker.addEventListener('message', onWorkerMessage);
        remove = () => {
          navigator.serviceWorker.removeEventListener('message', onWorkerMessage);
        };
      },
      () => Promise.resolve(),
    );
    return () => {
      removed = true;
      removeFallback();
      remove?.();
    };
  }

  private analyticsClient(): Promise<VendorAnalytics | undefined> {
    this.vendorAnalytics ??= (async () => {
      // Without a measurement id or browser support the result is undefined, and that answer is
      // kept for later calls too.
      if (this.settings.measurementId === undefined || !(await analyticsSupported())) return undefined;
      return getAnalytics(this.started());
    })();
    return this.vendorAnalytics;
  }

  /**
   * Common path of the analytics calls. The fallback is used in two cases: directly when there is
   * no client, and through the guard when the SDK work fails.
   */
  private analyse(what: string, work: (analytics: VendorAnalytics) => void, fallback: () => Promise<void>): Promise<void> {
    return this.analyticsGuard.runAsync(
      what,
      async () => {
        const analytics = await this.analyticsClient();
        if (analytics === undefined) return fallback();
        work(analytics);
      },
      fallback,
    );
  }

  readonly performance: Performance = {
    newTrace: (name): Trace => {
      const guard = new VendorGuard('Performance traces', this.report);
      let vendor: PerformanceTrace | undefined;
      // Made up front, even if the SDK's trace works, so that `start` and `stop` have the same
      // fallback trace to turn to.
      const fallback = this.fallback.performance.newTrace(name);
      // Moves only from 'new' to 'running' to 'stopped'. A second `start`, a `stop` before `start`
      // and a second `stop` resolve without doing anything, so a trace object measures one run.
      let state: 'new' | 'running' | 'stopped' = 'new';
      return {
        name,
        start: () => {
          if (state !== 'new') return Promise.resolve();
          state = 'running';
          return guard.runAsync(
            'trace',
            () => {
              vendor = vendorTrace(getPerformance(this.started()), name);
              vendor.start();
              return Promise.resolve();
            },
            () => fallback.start(),
          );
        },
        stop: () => {
          if (state !== 'running') return Promise.resolve();
          state = 'stopped';
          const running = vendor;
          // With no SDK trace created, the stop belongs to the fallback's trace.
          if (running === undefined) return fallback.stop();
          return guard.runAsync(
            'trace',
            () => {
              running.stop();
              return Promise.resolve();
            },
            () => fallback.stop(),
          );
        },
      };
    },
  };

  readonly analytics: Analytics = {
    logEvent: (name, parameters) =>
      this.analyse(
        'event',
        (a) => {
          logEvent(a, name, parameters);
        },
        () => this.fallback.analytics.logEvent(name, parameters),
      ),
    setUserProperty: (name, value) =>
      this.analyse(
        'user property',
        (a) => {
          setUserProperties(a, { [name]: value });
        },
        () => this.fallback.analytics.setUserProperty(name, value),
      ),
    setCurrentScreen: (screenName) =>
      this.analyse(
        'screen',
        (a) => {
          // The app has a single name for a screen, so it fills both the screen and the screen
          // class.
          logEvent(a, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
        },
        () => this.fallback.analytics.setCurrentScreen(screenName),
      ),
    setAnalyticsCollectionEnabled: (enabled) =>
      this.analyse(
        'collection switch',
        (a) => {
          setAnalyticsCollectionEnabled(a, enabled);
        },
        () => this.fallback.analytics.setAnalyticsCollectionEnabled(enabled),
      ),
  };
}

/**
 * Constructing touches no SDK service; the Firebase app is first created by a later call that
 * needs it.
 */
export function createWebFirebase(
  settings: FirebaseSettings,
  fallback: Firebase,
  report: (text: string) => void,
  appVersion?: string,
): Firebase {
  return new WebFirebase(settings, fallback, report, appVersion);
}
