/*
 * Stands in for monitoring until the real implementation is loaded. Calls go as closures into one
 * shared `DeferredCalls`, which runs them against the real object. Loggers and observers are
 * handed out at once as thin shells, and each shell creates its real counterpart once, when a
 * closure first needs it. HTTP requests are the exception: they look up the current target on each
 * send and do not queue.
 */
import type { HttpClient, HttpRequest, HttpResponse } from '../../core/http';
import type { Route, RouteObserver } from '../../core/navigation/Route';
import { DeferredCalls } from '../support/deferredCalls';
import type { FrameworkErrorDetails, LogLevel, Monitoring, MonitoringConfiguration, MonitoringLogger } from './monitoring';

/** Sends through the traced client once monitoring is there; until then plainly. */
class DeferredTracingClient implements HttpClient {
  private traced: HttpClient | undefined;

  constructor(
    private readonly inner: HttpClient,
    private readonly monitoring: () => Monitoring | undefined,
  ) {}

  /**
   * Asked anew on each send, so a client made before loading starts tracing with the first request
   * after it. The wrapper is kept, because a new one per request would call `tracingHttpClient`
   * again and again.
   */
  private client(): HttpClient {
    const target = this.monitoring();
    if (target === undefined) return this.inner;
    this.traced ??= target.tracingHttpClient(this.inner);
    return this.traced;
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    return this.client().send(request);
  }

  get(url: string, options: Omit<HttpRequest, 'method' | 'url' | 'body'> = {}): Promise<HttpResponse> {
    return this.send({ ...options, method: 'GET', url });
  }

  post(url: string, options: Omit<HttpRequest, 'method' | 'url'> = {}): Promise<HttpResponse> {
    return this.send({ ...options, method: 'POST', url });
  }

  close(): void {
    // Closing the inner client is enough on both paths, since the traced one is built around that
    // same client.
    this.inner.close();
  }
}

/** Monitoring whose implementation is loaded later; every call before that waits, in order. */
export class DeferredMonitoring implements Monitoring {
  constructor(readonly calls: DeferredCalls<Monitoring> = new DeferredCalls()) {}

  initialise(configuration: MonitoringConfiguration): Promise<void> {
    // `soon` gives the caller a promise to await; the methods without a result use `fire`.
    return this.calls.soon((m) => m.initialise(configuration));
  }

  createLogger(name?: string): MonitoringLogger {
    let inner: MonitoringLogger | undefined;
    // Shared by the closures below, so tags and attributes land on the same real logger that later
    // writes the messages.
    const of = (m: Monitoring): MonitoringLogger => (inner ??= m.createLogger(name));
    // Queued at creation, so the real logger is requested in its place among the other calls even
    // if nothing is ever logged through it.
    this.calls.fire((m) => of(m));
    return {
      name,
      log: (level: LogLevel, message: string, attributes?: Record<string, unknown>) => {
        // A waiting call holds the `attributes` object itself, so a change made to it before the
        // call runs shows in the log.
        this.calls.fire((m) => {
          of(m).log(level, message, attributes);
        });
      },
      addTag: (key: string, value: string) => {
        this.calls.fire((m) => {
          of(m).addTag(key, value);
        });
      },
      addAttribute: (key: string, value: unknown) => {
        this.calls.fire((m) => {
          of(m).addAttribute(key, value);
        });
      },
    };
  }

  reportFrameworkError(details: FrameworkErrorDetails): void {
    this.calls.fire((m) => {
      m.reportFrameworkError(details);
    });
  }

  addError(error: unknown, stackTrace?: string): void {
    this.calls.fire((m) => {
      m.addError(error, stackTrace);
    });
  }

  initialiseTracing(): Promise<void> {
    return this.calls.soon((m) => m.initialiseTracing());
  }

  /** Requests made before monitoring is loaded go out untraced: they cannot wait for it. */
  tracingHttpClient(inner: HttpClient): HttpClient {
    // Passes a function instead of the present target, which would stay undefined for clients made
    // before loading.
    return new DeferredTracingClient(inner, () => this.calls.target);
  }

  navigationObserver(): RouteObserver {
    let inner: RouteObserver | undefined;
    const of = (m: Monitoring): RouteObserver => (inner ??= m.navigationObserver());
    return {
      didPush: (route: Route, previous: Route | undefined) => {
        // Observer methods are optional, so an event the real observer does not handle is dropped
        // here.
        this.calls.fire((m) => of(m).didPush?.(route, previous));
      },
      didPop: (route: Route, previous: Route | undefined) => {
        this.calls.fire((m) => of(m).didPop?.(route, previous));
      },
      didReplace: (newRoute: Route, oldRoute: Route) => {
        this.calls.fire((m) => of(m).didReplace?.(newRoute, oldRoute));
      },
      didRemove: (route: Route, previous: Route | undefined) => {
        this.calls.fire((m) => of(m).didRemove?.(route, previous));
      },
    };
  }

  startView(name: string): void {
    this.calls.fire((m) => {
      m.startView(name);
    });
  }

  setUserInfo(email: string, name: string): void {
    this.calls.fire((m) => {
      m.setUserInfo(email, name);
    });
  }
}
