import type { HttpClient } from '../../core/http';
import type { RouteObserver } from '../../core/navigation/Route';
import type { MonitoringLogger } from '../../core/debugLog';

export { debugLog, debugLogContent, forwardLogRecords, type LogLevel, type MonitoringLogger } from '../../core/debugLog';

/** What the start-up hands to real-user monitoring. */
export interface MonitoringConfiguration {
  clientToken: string;
  env: string;
  serviceName: string;
  flavor: string;
  androidApplicationId: string;
  iosApplicationId: string;
  webApplicationId: string | null;
  trackingConsent: 'granted' | 'notGranted' | 'pending';
  site: 'eu' | 'us';
}

/** The details of an error the UI framework caught (a render or effect failure). */
export interface FrameworkErrorDetails {
  error: unknown;
  stack?: string;
  /** Where it happened, e.g. a component stack. */
  context?: string;
}

/** Real-user monitoring, logs and request tracing. */
export interface Monitoring {
  initialise(configuration: MonitoringConfiguration): Promise<void>;
  /** A logger; `name` undefined gives the app's main logger. */
  createLogger(name?: string): MonitoringLogger;
  reportFrameworkError(details: FrameworkErrorDetails): void;
  addError(error: unknown, stackTrace?: string): void;
  initialiseTracing(): Promise<void>;
  /** Wraps a client; requests go through it unchanged and are traced. */
  tracingHttpClient(inner: HttpClient): HttpClient;
  /** An observer for the root navigator that reports page changes as views. */
  navigationObserver(): RouteObserver;
  /** Starts a view by name; views are never stopped. */
  startView(name: string): void;
  setUserInfo(email: string, name: string): void;
}
