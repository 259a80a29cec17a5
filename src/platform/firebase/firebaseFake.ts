/*
 * Stands in for Firebase in memory, with no SDK behind it. Calls from the four services end up in
 * one shared list, so a test can check their order across services. Operations that return a
 * promise go through `record`, which notes the call, then either rejects with the configured
 * failure or runs the effect and resolves. Push listeners are kept in two sets, which the delivery
 * methods read to play the part of the server or of a user's tap.
 */
import type {
  Analytics,
  AnalyticsParameters,
  AuthorizationStatus,
  Crashlytics,
  Firebase,
  Messaging,
  NotificationPermissionRequest,
  PushMessage,
  Performance,
  PushMessageListener,
  RecordErrorOptions,
  Trace,
} from './firebase';
import type { FrameworkErrorDetails } from '../monitoring/monitoring';
import { keepLast } from '../support/recordingLimit';

/**
 * One variant for each operation, told apart by `op`; the other fields hold the arguments, with
 * the options of `recordError` flattened into `reason` and `fatal`.
 */
export type FirebaseCall =
  | { op: 'initializeApp' }
  | { op: 'setCrashlyticsCollectionEnabled'; enabled: boolean }
  | { op: 'recordFrameworkError'; details: FrameworkErrorDetails }
  | { op: 'recordError'; error: unknown; stackTrace: string | null; reason: string | undefined; fatal: boolean }
  | { op: 'getToken' }
  | { op: 'requestPermission'; request: NotificationPermissionRequest }
  | { op: 'subscribeToTopic'; topic: string }
  | { op: 'onMessage' }
  | { op: 'onMessageOpenedApp' }
  | { op: 'onBackgroundMessage' }
  | { op: 'logEvent'; name: string; parameters: AnalyticsParameters | undefined }
  | { op: 'setUserProperty'; name: string; value: string | null }
  | { op: 'setCurrentScreen'; screenName: string }
  | { op: 'setAnalyticsCollectionEnabled'; enabled: boolean }
  | { op: 'newTrace'; name: string }
  | { op: 'traceStart'; name: string }
  | { op: 'traceStop'; name: string };

export type FirebaseOp = FirebaseCall['op'];

/**
 * Recording Firebase: one ordered list of calls over all four services. Tests
 * read `calls`, set `failures[op]` to make an operation fail, and deliver push
 * messages with `deliverForeground` / `openFromMessage`.
 */
export class FakeFirebase implements Firebase {
  readonly calls: FirebaseCall[] = [];
  /** Tests keep every call; the running app passes a limit so the list cannot grow without end. */
  constructor(private readonly limit = Number.POSITIVE_INFINITY) {}

  /**
   * Looked up by `record` at each call, so an entry keeps failing its operation until it is
   * removed. Operations that return no promise do not consult it.
   */
  readonly failures: Partial<Record<FirebaseOp, Error>> = {};
  initialised = false;
  pushToken: string | null = 'fake-push-token';
  permission: AuthorizationStatus = 'authorized';
  /** Analytics user properties as last set. */
  readonly userProperties = new Map<string, string | null>();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private readonly foreground = new Set<PushMessageListener>();
  private readonly opened = new Set<PushMessageListener>();

  initializeApp(): Promise<void> {
    return this.record({ op: 'initializeApp' }, () => {
      // Set inside the effect, so a failing `initializeApp` is recorded but leaves the flag false.
      this.initialised = true;
    });
  }

  readonly crashlytics: Crashlytics = {
    setCrashlyticsCollectionEnabled: (enabled) => this.record({ op: 'setCrashlyticsCollectionEnabled', enabled }),
    recordFrameworkError: (details) => this.record({ op: 'recordFrameworkError', details }),
    // Left-out options are recorded as a non-fatal error without a reason, matching the default
    // that the interface promises.
    recordError: (error: unknown, stackTrace: string | null, options: RecordErrorOptions = {}) =>
      this.record({ op: 'recordError', error, stackTrace, reason: options.reason, fatal: options.fatal ?? false }),
  };

  readonly messaging: Messaging = {
    // The token is read when the call is made, so a test can change `pushToken` between two calls.
    getToken: () => this.record({ op: 'getToken' }, () => this.pushToken),
    requestPermission: (request) => this.record({ op: 'requestPermission', request }, () => this.permission),
    subscribeToTopic: (topic) => this.record({ op: 'subscribeToTopic', topic }),
    onMessage: (listener) => this.listen({ op: 'onMessage' }, this.foreground, listener),
    onMessageOpenedApp: (listener) => this.listen({ op: 'onMessageOpenedApp' }, this.opened, listener),
    onBackgroundMessage: (handler) => {
      this.calls.push({ op: 'onBackgroundMessage' });
      // There is one handler slot: a later registration replaces the earlier one.
      this.backgroundHandler = handler;
    },
  };

  readonly analytics: Analytics = {
    logEvent: (name, parameters) => this.record({ op: 'logEvent', name, parameters }),
    setUserProperty: (name, value) =>
      this.record({ op: 'setUserProperty', name, value }, () => {
        // Runs only when no failure is set for the operation, so the map holds the values that
        // were accepted while `calls` also shows the refused ones.
        this.userProperties.set(name, value);
      }),
    setCurrentScreen: (screenName) => this.record({ op: 'setCurrentScreen', screenName }),
    setAnalyticsCollectionEnabled: (enabled) => this.record({ op: 'setAnalyticsCollectionEnabled', enabled }),
  };

  readonly performance: Performance = {
    newTrace: (name) => {
      this.calls.push({ op: 'newTrace', name });
      keepLast(this.calls, this.limit);
      // Each trace has its own state and moves only from new to running to stopped. For start,
      // start, stop, stop the list gains one `traceStart` and one `traceStop`; a stop before the
      // start adds nothing and leaves the trace ready to start.
      let state: 'new' | 'running' | 'stopped' = 'new';
      const trace: Trace = {
        name,
        start: () => {
          if (state !== 'new') return Promise.resolve();
          // The state moves before the call is recorded, so a start that fails through `failures`
          // still counts as the trace's one start.
          state = 'running';
          return this.record({ op: 'traceStart', name });
        },
        stop: () => {
          if (state !== 'running') return Promise.resolve();
          state = 'stopped';
          return this.record({ op: 'traceStop', name });
        },
      };
      return trace;
    },
  };

  /** A push message arriving while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    // Iterates over a copy, so a listener may unsubscribe itself or add another during delivery
    // without changing who gets this message.
    for (const l of [...this.foreground]) l(message);
  }

  /** A push message whose notification the user tapped. */
  openFromMessage(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }

  /**
   * Narrows the result to the variant of the given `op`, so its fields can be read without a cast.
   * With a limit set, calls already dropped from the list are not found.
   */
  callsOf<K extends FirebaseOp>(op: K): Extract<FirebaseCall, { op: K }>[] {
    return this.calls.filter((c): c is Extract<FirebaseCall, { op: K }> => c.op === op);
  }

  /**
   * The call is noted before the failure check, so failed attempts show up in `calls` too. The
   * effect runs synchronously, before the promise is returned; without one the promise resolves to
   * undefined, which is why `T` defaults to that.
   */
  private record<T = undefined>(call: FirebaseCall, effect?: () => T): Promise<T> {
    this.calls.push(call);
    keepLast(this.calls, this.limit);
    const failure = this.failures[call.op];
    if (failure) return Promise.reject(failure);
    return Promise.resolve(effect ? effect() : (undefined as T));
  }

  /**
   * Being a set, it holds a listener registered twice only once, and the first unsubscribe removes
   * it for both registrations.
   */
  private listen(call: FirebaseCall, set: Set<PushMessageListener>, listener: PushMessageListener): () => void {
    this.calls.push(call);
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
}
