/*
 * Records monitoring calls as plain data in one list instead of sending them anywhere. The
 * methods, and the loggers, observers and clients they hand out, all add to that list through
 * `push`, so the order across them is kept. `push` also applies the size limit. The two
 * asynchronous operations record first and then settle according to `failures`, which has to be
 * filled before the call.
 */
import type { HttpClient, HttpRequest, HttpResponse } from '../../core/http';
import type { Route, RouteObserver } from '../../core/navigation/Route';
import type {
  FrameworkErrorDetails,
  LogLevel,
  Monitoring,
  MonitoringConfiguration,
  MonitoringLogger,
} from './monitoring';
import { keepLast } from '../support/recordingLimit';

/**
 * `op` tells the variants apart, and `callsOf` narrows by it. An undefined `logger` or `name` on
 * the logger calls stands for the main logger.
 */
export type MonitoringCall =
  | { op: 'initialise'; configuration: MonitoringConfiguration }
  | { op: 'createLogger'; name: string | undefined }
  | { op: 'log'; logger: string | undefined; level: LogLevel; message: string; attributes?: Record<string, unknown> }
  | { op: 'addTag'; logger: string | undefined; key: string; value: string }
  | { op: 'addAttribute'; logger: string | undefined; key: string; value: unknown }
  | { op: 'reportFrameworkError'; details: FrameworkErrorDetails }
  | { op: 'addError'; error: unknown; stackTrace: string | undefined }
  | { op: 'initialiseTracing' }
  | { op: 'traceRequest'; method: string; url: string }
  | { op: 'startView'; name: string; fromNavigation: boolean }
  | { op: 'setUserInfo'; email: string; name: string };

/** A client that records each request with monitoring and then sends it unchanged. */
class TracingHttpClient implements HttpClient {
  constructor(
    private readonly inner: HttpClient,
    private readonly trace: (request: HttpRequest) => void,
  ) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before sending, so a request that then fails is in the list too.
    this.trace(request);
    return this.inner.send(request);
  }

  get(url: string, options: Omit<HttpRequest, 'method' | 'url' | 'body'> = {}): Promise<HttpResponse> {
    // `method` and `url` come after the spread, so nothing in `options` can replace them.
    return this.send({ ...options, method: 'GET', url });
  }

  post(url: string, options: Omit<HttpRequest, 'method' | 'url'> = {}): Promise<HttpResponse> {
    return this.send({ ...options, method: 'POST', url });
  }

  close(): void {
    this.inner.close();
  }
}

/**
 * Recording monitoring: keeps every call in order. Tests read `calls`; the local
 * run uses it in place of the vendor's library. `failures` makes the named
 * asynchronous operations fail.
 */
export class FakeMonitoring implements Monitoring {
  readonly calls: MonitoringCall[] = [];
  /** Tests keep every call; the running app passes a limit so the list cannot grow without end. */
  constructor(private readonly limit = Number.POSITIVE_INFINITY) {}

  private push(call: MonitoringCall): void {
    this.calls.push(call);
    // Trimmed after each append, so a limited list is back within its bound before the caller goes
    // on.
    keepLast(this.calls, this.limit);
  }

  /**
   * An entry stays in force until it is removed: each later call of that operation rejects with
   * the same error object.
   */
  readonly failures: Partial<Record<'initialise' | 'initialiseTracing', Error>> = {};
  /** The user information last set (what the monitoring service would show). */
  userInfo: { email: string; name: string } | undefined;

  initialise(configuration: MonitoringConfiguration): Promise<void> {
    this.push({ op: 'initialise', configuration });
    return this.outcomeOf('initialise');
  }

  createLogger(name?: string): MonitoringLogger {
    this.push({ op: 'createLogger', name });
    return {
      name,
      log: (level, message, attributes) => {
        // Without attributes the key is left out altogether, so the record holds no `attributes:
        // undefined`.
        this.push({ op: 'log', logger: name, level, message, ...(attributes ? { attributes } : {}) });
      },
      addTag: (key, value) => {
        this.push({ op: 'addTag', logger: name, key, value });
      },
      addAttribute: (key, value) => {
        this.push({ op: 'addAttribute', logger: name, key, value });
      },
    };
  }

  reportFrameworkError(details: FrameworkErrorDetails): void {
    this.push({ op: 'reportFrameworkError', details });
  }

  addError(error: unknown, stackTrace?: string): void {
    this.push({ op: 'addError', error, stackTrace });
  }

  initialiseTracing(): Promise<void> {
    this.push({ op: 'initialiseTracing' });
    return this.outcomeOf('initialiseTracing');
  }

  tracingHttpClient(inner: HttpClient): HttpClient {
    // Keeps the method and the full URL, query included; headers and body are not recorded.
    return new TracingHttpClient(inner, (r) => this.push({ op: 'traceRequest', method: r.method, url: r.url }));
  }

  navigationObserver(): RouteObserver {
    // Pages without a name are not reported, as the vendor's observer does.
    const view = (route: Route | undefined): void => {
      const name = route?.name;
      // `fromNavigation` separates page moves from direct `startView` calls, which are recorded
      // with false.
      if (name !== undefined && name !== '') this.push({ op: 'startView', name, fromNavigation: true });
    };
    return {
      didPush: (route) => view(route),
      didReplace: (route) => view(route),
      // After a pop the visible page is the one beneath. With `/a` under `/b`, popping `/b`
      // records a view of `/a`; with no page beneath, nothing is recorded.
      didPop: (_route, previous) => view(previous),
    };
  }

  startView(name: string): void {
    this.push({ op: 'startView', name, fromNavigation: false });
  }

  setUserInfo(email: string, name: string): void {
    this.push({ op: 'setUserInfo', email, name });
    // Held apart from `calls`, so the last user can still be read after the list has been trimmed.
    this.userInfo = { email, name };
  }

  /** The calls of one kind, for short assertions. */
  callsOf<K extends MonitoringCall['op']>(op: K): Extract<MonitoringCall, { op: K }>[] {
    // Returns a new array in call order; with a limit set, calls already trimmed are missing from
    // it.
    return this.calls.filter((c): c is Extract<MonitoringCall, { op: K }> => c.op === op);
  }

  private outcomeOf(op: 'initialise' | 'initialiseTracing'): Promise<void> {
    const failure = this.failures[op];
    // The call is already recorded when this runs, so a failed start still appears in `calls`.
    return failure ? Promise.reject(failure) : Promise.resolve();
  }
}
