/*
 * Sends the app's monitoring calls to the Datadog browser SDKs and turns to a fallback
 * `Monitoring` when they fail. Most methods hand `VendorGuard` two functions, the SDK call and its
 * fallback equivalent, so one failed start moves later calls to the fallback. `initialise` sets up
 * both SDKs and also switches on request tracing, which is why the tracing methods have little
 * left to do. It should run before the other methods, since they use the SDKs it configures.
 */
import { datadogLogs, type Logger } from '@datadog/browser-logs';
import { datadogRum } from '@datadog/browser-rum';
import type { HttpClient } from '../../core/http';
import type { Route, RouteObserver } from '../../core/navigation/Route';
import type { FrameworkErrorDetails, LogLevel, Monitoring, MonitoringConfiguration, MonitoringLogger } from './monitoring';
import { VendorGuard } from '../vendorSdks/vendorGuard';
import type { MonitoringSettings } from '../vendorSdks/vendorSettings';

/**
 * Keyed by the `site` of the start-up configuration; a site in the settings takes precedence.
 */
const SITES = { eu: 'datadoghq.eu', us: 'datadoghq.com' } as const;

/** A request's address without its query, which may carry customer codes or shipment numbers. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/**
 * Runs on each RUM event before it is sent and changes resource events in place. Returning true
 * keeps the event; false would make the SDK discard it.
 */
function strippedResource(event: { type: string; resource?: { url: string } }): boolean {
  if (event.type === 'resource' && event.resource) event.resource.url = withoutQuery(event.resource.url);
  return true;
}

/**
 * Monitoring over the vendor's browser SDKs (real-user monitoring and logs).
 * Views are started by the app (the pages live in memory, not in the address
 * bar); requests to the tracing addresses carry trace headers from the SDK's
 * own instrumentation, so the tracing client hands requests on unchanged.
 */
export class WebMonitoring implements Monitoring {
  private readonly guard: VendorGuard;

  constructor(
    private readonly settings: MonitoringSettings,
    private readonly fallback: Monitoring,
    report: (text: string) => void,
    private readonly appVersion?: string,
  ) {
    this.guard = new VendorGuard('Monitoring', report);
  }

  initialise(configuration: MonitoringConfiguration): Promise<void> {
    return this.guard.runAsync(
      'start',
      () => {
        // Shared by both SDKs so that their data carries the same service, env and version. `??`
        // falls back only on null or undefined, so an empty string in the settings is kept as the
        // value.
        const common = {
          clientToken: this.settings.clientToken,
          site: (this.settings.site ?? SITES[configuration.site]) as (typeof SITES)[keyof typeof SITES],
          service: this.settings.service ?? configuration.serviceName,
          env: this.settings.env ?? configuration.env,
          version: this.settings.version ?? this.appVersion,
          proxy: this.settings.proxy,
          trackingConsent: configuration.trackingConsent === 'granted' ? ('granted' as const) : ('not-granted' as const),
          telemetrySampleRate: 0,
        };
        // If this throws, the logs SDK below is not started and the guard runs the fallback's
        // `initialise`. Automatic views are off because `startView` supplies them; leaving them on
        // would add views taken from the page address. `allowedTracingUrls` limits which requests
        // get trace headers.
        datadogRum.init({
          ...common,
          applicationId: this.settings.applicationId,
          trackViewsManually: true,
          sessionReplaySampleRate: 0,
          allowedTracingUrls: this.settings.tracingUrls,
          beforeSend: strippedResource,
        });
        // Errors are reported through RUM, so they are not also copied into the logs.
        datadogLogs.init({ ...common, forwardErrorsToLogs: false });
        return Promise.resolve();
      },
      () => this.fallback.initialise(configuration),
    );
  }

  createLogger(name?: string): MonitoringLogger {
    // Chosen once, when the logger is created. Undefined means the SDK gave none, and each method
    // below then goes to the fallback.
    const logger = this.guard.run<Logger | undefined>(
      'logger',
      () => (name === undefined ? datadogLogs.logger : datadogLogs.createLogger(name)),
      () => undefined,
    );
    let fake: MonitoringLogger | undefined;
    // Created on first use and then reused, so the fallback sees no `createLogger` call while the
    // SDK logger works.
    const fallback = (): MonitoringLogger => (fake ??= this.fallback.createLogger(name));
    return {
      name,
      log: (level: LogLevel, message: string, attributes?: Record<string, unknown>) => {
        this.guard.run(
          'log',
          () => {
            // The argument order changes here: level first in the app's interface, last in the
            // SDK.
            if (logger === undefined) fallback().log(level, message, attributes);
            else logger.log(message, attributes, level);
          },
          () => {
            fallback().log(level, message, attributes);
          },
        );
      },
      addTag: (key: string, value: string) => {
        this.guard.run(
          'log tag',
          () => {
            if (logger === undefined) fallback().addTag(key, value);
            else logger.addTag(key, value);
          },
          () => {
            fallback().addTag(key, value);
          },
        );
      },
      addAttribute: (key: string, value: unknown) => {
        this.guard.run(
          'log attribute',
          () => {
            if (logger === undefined) fallback().addAttribute(key, value);
            else logger.setContextProperty(key, value);
          },
          () => {
            fallback().addAttribute(key, value);
          },
        );
      },
    };
  }

  reportFrameworkError(details: FrameworkErrorDetails): void {
    this.guard.run(
      'error report',
      () => {
        // The component stack travels as error context; without one, no context object is passed.
        datadogRum.addError(details.error, details.context === undefined ? undefined : { context: details.context });
      },
      () => {
        this.fallback.reportFrameworkError(details);
      },
    );
  }

  addError(error: unknown, stackTrace?: string): void {
    this.guard.run(
      'error report',
      () => {
        // An `Error` carries its own stack, so `stackTrace` is sent only for other thrown values.
        // For a thrown string with a trace, the context is `{ stack: stackTrace }`. The fallback
        // gets both arguments in either case.
        datadogRum.addError(error, error instanceof Error || stackTrace === undefined ? undefined : { stack: stackTrace });
      },
      () => {
        this.fallback.addError(error, stackTrace);
      },
    );
  }

  initialiseTracing(): Promise<void> {
    // Tracing was already set up by `allowedTracingUrls` in `initialise`, so only a failed guard
    // leaves work, and that goes to the fallback.
    return this.guard.failed ? this.fallback.initialiseTracing() : Promise.resolve();
  }

  tracingHttpClient(inner: HttpClient): HttpClient {
    return inner;
  }

  navigationObserver(): RouteObserver {
    // Pages without a name are not reported.
    const view = (route: Route | undefined): void => {
      const name = route?.name;
      // Goes through `startView` and so through the guard: after a failed start, page moves reach
      // the fallback too.
      if (name !== undefined && name !== '') this.startView(name);
    };
    return {
      didPush: (route) => {
        view(route);
      },
      didReplace: (route) => {
        view(route);
      },
      didPop: (_route, previous) => {
        // The popped page is gone, so the view is that of the page beneath; when there is none,
        // nothing is reported.
        view(previous);
      },
    };
  }

  startView(name: string): void {
    this.guard.run(
      'view',
      () => {
        datadogRum.startView({ name });
      },
      () => {
        this.fallback.startView(name);
      },
    );
  }

  /** Only the two values the app names: no id, nothing else about the person. */
  setUserInfo(email: string, name: string): void {
    this.guard.run(
      'user',
      () => {
        // Sets single properties, which leaves other user properties held by the SDK as they are.
        datadogRum.setUserProperty('email', email);
        datadogRum.setUserProperty('name', name);
      },
      () => {
        this.fallback.setUserInfo(email, name);
      },
    );
  }
}

export function createWebMonitoring(
  settings: MonitoringSettings,
  fallback: Monitoring,
  report: (text: string) => void,
  appVersion?: string,
): Monitoring {
  return new WebMonitoring(settings, fallback, report, appVersion);
}
