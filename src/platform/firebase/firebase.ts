import type { FrameworkErrorDetails } from '../monitoring/monitoring';

export interface RecordErrorOptions {
  reason?: string;
  /** Default false: a non-fatal record. */
  fatal?: boolean;
}

/** Crash reporting. */
export interface Crashlytics {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Installed as the UI framework's error handler once Firebase runs. */
  recordFrameworkError(details: FrameworkErrorDetails): Promise<void>;
  recordError(error: unknown, stackTrace: string | null, options?: RecordErrorOptions): Promise<void>;
}

export type AuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface NotificationPermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export interface PushNotification {
  title?: string;
  body?: string;
}

export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: PushNotification;
}

export type PushMessageListener = (message: PushMessage) => void;

/** Push messages. */
export interface Messaging {
  getToken(): Promise<string | null>;
  requestPermission(request: NotificationPermissionRequest): Promise<AuthorizationStatus>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground; returns the unsubscribe function. */
  onMessage(listener: PushMessageListener): () => void;
  /** Messages whose notification opened the app. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
}

export type AnalyticsParameters = Record<string, unknown>;

/** Product analytics. */
export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

/** A performance trace; it runs once: a second start, or a stop before a start, does nothing. */
export interface Trace {
  readonly name: string;
  start(): Promise<void>;
  stop(): Promise<void>;
}

/** Performance monitoring. */
export interface Performance {
  newTrace(name: string): Trace;
}

/** The app's default Firebase project. Every service needs `initializeApp` done first. */
export interface Firebase {
  initializeApp(): Promise<void>;
  readonly crashlytics: Crashlytics;
  readonly messaging: Messaging;
  readonly analytics: Analytics;
  readonly performance: Performance;
}
