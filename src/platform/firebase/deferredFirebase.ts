import { DeferredCalls, deferredSubscription } from '../support/deferredCalls';
import type { Analytics, Crashlytics, Firebase, Messaging, Performance, Trace } from './firebase';

/**
 * Firebase whose implementation is loaded later. Calls that only complete work
 * count as done at once and are handed on in order; the push calls whose
 * answer the caller needs (token, permission) wait for the SDK.
 */
export class DeferredFirebase implements Firebase {
  constructor(readonly calls: DeferredCalls<Firebase> = new DeferredCalls()) {}

  initializeApp(): Promise<void> {
    return this.calls.soon((f) => f.initializeApp());
  }

  readonly crashlytics: Crashlytics = {
    setCrashlyticsCollectionEnabled: (enabled) => this.calls.soon((f) => f.crashlytics.setCrashlyticsCollectionEnabled(enabled)),
    recordFrameworkError: (details) => this.calls.soon((f) => f.crashlytics.recordFrameworkError(details)),
    recordError: (error, stackTrace, options) => this.calls.soon((f) => f.crashlytics.recordError(error, stackTrace, options)),
  };

  readonly messaging: Messaging = {
    getToken: () => this.calls.call((f) => f.messaging.getToken(), null),
    requestPermission: (request) => this.calls.call((f) => f.messaging.requestPermission(request), 'notDetermined'),
    subscribeToTopic: (topic) => this.calls.call((f) => f.messaging.subscribeToTopic(topic), undefined),
    onMessage: (listener) => deferredSubscription(this.calls, (f) => f.messaging.onMessage(listener)),
    onMessageOpenedApp: (listener) => deferredSubscription(this.calls, (f) => f.messaging.onMessageOpenedApp(listener)),
    onBackgroundMessage: (handler) => {
      this.calls.fire((f) => {
        f.messaging.onBackgroundMessage(handler);
      });
    },
  };

  readonly performance: Performance = {
    newTrace: (name): Trace => {
      // One trace of the loaded SDK stands behind this one, made at its first call.
      let inner: Trace | undefined;
      const of = (f: Firebase): Trace => (inner ??= f.performance.newTrace(name));
      return {
        name,
        start: () => this.calls.soon((f) => of(f).start()),
        stop: () => this.calls.soon((f) => of(f).stop()),
      };
    },
  };

  readonly analytics: Analytics = {
    logEvent: (name, parameters) => this.calls.soon((f) => f.analytics.logEvent(name, parameters)),
    setUserProperty: (name, value) => this.calls.soon((f) => f.analytics.setUserProperty(name, value)),
    setCurrentScreen: (screenName) => this.calls.soon((f) => f.analytics.setCurrentScreen(screenName)),
    setAnalyticsCollectionEnabled: (enabled) => this.calls.soon((f) => f.analytics.setAnalyticsCollectionEnabled(enabled)),
  };
}
