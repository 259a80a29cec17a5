/** The response every service reads: status, body text, bytes and headers (lower-case names). */
export interface HttpResponse {
  statusCode: number;
  /**
   * The bytes decoded as UTF-8, whatever charset the headers name; binary content has to be read
   * from bodyBytes.
   */
  body: string;
  bodyBytes: Uint8Array;
  headers: Record<string, string>;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Milliseconds until the request fails with a `TimeoutError`. */
  timeoutMs?: number;
  /**
   * Aborting it rejects the request with a RequestCancelledError.
   */
  signal?: AbortSignal;
}

/** An error of the HTTP client itself (no status was received). */
export class HttpClientError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpClientError';
  }
}

/**
 * No network / no connection. Its message names a socket failure so that code
 * which recognises the failure by its text keeps working.
 */
export class NoNetworkError extends HttpClientError {
  constructor(detail = 'Failed host lookup', options?: { cause?: unknown }) {
    super(`SocketException: ${detail}`, options);
    this.name = 'NoNetworkError';
  }
}

export class TimeoutError extends HttpClientError {
  constructor(ms: number) {
    super(`TimeoutException after ${ms} ms: request did not answer in time`);
    this.name = 'TimeoutError';
  }
}

/** The caller cancelled the request (its signal aborted): nobody waits for the answer. */
export class RequestCancelledError extends HttpClientError {
  constructor(options?: { cause?: unknown }) {
    super('Request cancelled', options);
    this.name = 'RequestCancelledError';
  }
}

export function isRequestCancelled(e: unknown): boolean {
  return e instanceof RequestCancelledError;
}

/**
 * The text check also accepts errors of other classes that carry the marker. A TimeoutError says
 * "TimeoutException" instead, so it gives false.
 */
export function isNoNetworkError(e: unknown): boolean {
  return e instanceof NoNetworkError || (e instanceof Error && e.message.includes('SocketException'));
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  get(url: string, options?: Omit<HttpRequest, 'method' | 'url' | 'body'>): Promise<HttpResponse>;
  post(url: string, options?: Omit<HttpRequest, 'method' | 'url'>): Promise<HttpResponse>;
  close(): void;
}

export type FetchLike = (input: Request) => Promise<Response>;

/** The default client: plain fetch, with time-out and the no-network error. */
export class FetchHttpClient implements HttpClient {
  private closed = false;
  /**
   * The arrow looks up fetch at each call, so a replacement installed later on globalThis is used
   * too.
   */
  constructor(private readonly fetchImpl: FetchLike = (r) => globalThis.fetch(r)) {}

  /**
   * Races the transfer against the optional time limit and the caller's cancel; the first to
   * settle decides the result. An HTTP error status such as 404 or 500 still resolves, since only
   * failures without a complete response reject.
   */
  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.closed) throw new HttpClientError('Client is already closed');
    const outer = request.signal;
    // A signal that has already aborted fires no further abort event, so the listener below would
    // miss it.
    if (outer?.aborted) throw new RequestCancelledError();
    const controller = new AbortController();
    // The caller's cancel ends the wait at once, whether or not the transport notices it.
    let cancel: (() => void) | undefined;
    const cancelled = new Promise<never>((_, reject) => {
      cancel = () => {
        reject(new RequestCancelledError());
      };
    });
    // An empty handler keeps a rejection of this promise from being reported as unhandled.
    cancelled.catch(() => undefined);
    const onOuterAbort = (): void => {
      controller.abort();
      cancel?.();
    };
    outer?.addEventListener('abort', onOuterAbort);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Set by the timer before it aborts, so the catch blocks can tell a time-out from other
    // failures.
    const flags = { timedOut: false };
    const work = (async (): Promise<HttpResponse> => {
      let res: Response;
      try {
        const init: RequestInit = {
          method: request.method,
          headers: request.headers ?? {},
          signal: controller.signal,
        };
        if (request.body !== undefined) init.body = request.body as BodyInit;
        res = await this.fetchImpl(new Request(request.url, init));
      } catch (e) {
        // The order of these checks matters: a time-out and a caller's cancel both abort the same
        // controller, so they must be recognised before the generic AbortError branch.
        if (flags.timedOut) throw new TimeoutError(request.timeoutMs ?? 0);
        if (e instanceof HttpClientError) throw e;
        if (outer?.aborted) throw new RequestCancelledError({ cause: e });
        if (e instanceof DOMException && e.name === 'AbortError') throw new HttpClientError('Request aborted', { cause: e });
        // Fetch rejects with a TypeError when no connection could be made.
        if (e instanceof TypeError) throw new NoNetworkError(e.message, { cause: e });
        throw new HttpClientError(e instanceof Error ? e.message : String(e), { cause: e });
      }
      let bytes: Uint8Array;
      try {
        // Reading the body falls under the same time limit and cancel, because the timer and
        // listener stay in place until the race ends.
        bytes = new Uint8Array(await res.arrayBuffer());
      } catch (e) {
        if (flags.timedOut) throw new TimeoutError(request.timeoutMs ?? 0);
        if (outer?.aborted) throw new RequestCancelledError({ cause: e });
        throw new NoNetworkError('Connection closed while receiving data', { cause: e });
      }
      const headers: Record<string, string> = {};
      res.headers.forEach((v, k) => {
        headers[k.toLowerCase()] = v;
      });
      return { statusCode: res.status, body: new TextDecoder().decode(bytes), bodyBytes: bytes, headers };
    })();
    try {
      // The await keeps the finally block from running until the request has settled; returning
      // the bare promise would detach the cancel listener at once.
      if (request.timeoutMs === undefined) return await (outer ? Promise.race([work, cancelled]) : work);
      const ms = request.timeoutMs;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          // The flag must be set before the abort. With a limit of 50 ms and an answer due at 80
          // ms, the timer fires at 50, marks the time-out, stops the transfer and rejects, so the
          // late answer is not used.
          flags.timedOut = true;
          controller.abort();
          reject(new TimeoutError(ms));
        }, ms);
      });
      return await Promise.race(outer ? [work, timeout, cancelled] : [work, timeout]);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      // A signal shared by many requests would otherwise gather one listener for each of them.
      outer?.removeEventListener('abort', onOuterAbort);
      // If the time-out or cancel won, the transfer may still reject later; this handler absorbs
      // that rejection.
      work.catch(() => undefined);
    }
  }

  get(url: string, options: Omit<HttpRequest, 'method' | 'url' | 'body'> = {}): Promise<HttpResponse> {
    // Method and url come after the spread, so options cannot replace them.
    return this.send({ ...options, method: 'GET', url });
  }

  post(url: string, options: Omit<HttpRequest, 'method' | 'url'> = {}): Promise<HttpResponse> {
    return this.send({ ...options, method: 'POST', url });
  }

  close(): void {
    // Blocks later sends only; requests already under way run to their end.
    this.closed = true;
  }
}
