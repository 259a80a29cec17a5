import { FetchHttpClient, type FetchLike, type HttpClient } from './HttpClient';

/** Anything that can hand out HTTP clients; installed process-wide. */
export interface HttpClientFactory {
  createHttpClient(): HttpClient;
}

/** The process-wide hook through which every HTTP client is created. */
export class HttpOverrides {
  static global: HttpClientFactory | undefined;

  static current(): HttpClientFactory {
    return HttpOverrides.global ?? defaultFactory;
  }
}

const defaultFactory: HttpClientFactory = {
  createHttpClient: () => new FetchHttpClient(),
};

/** The app's hook: hands out the default client unchanged (no proxy, no certificate override). */
export class CustomProxyHttpOverride implements HttpClientFactory {
  createHttpClient(): HttpClient {
    return new FetchHttpClient();
  }
}

export class CustomProxy {
  static enableIfNeeded(): void {
    HttpOverrides.global = new CustomProxyHttpOverride();
  }
}

/** A hook whose clients send through the given fetch (tests: the in-process sandbox). */
export class FetchOverride implements HttpClientFactory {
  constructor(private readonly fetchImpl: FetchLike) {}
  createHttpClient(): HttpClient {
    return new FetchHttpClient(this.fetchImpl);
  }
}

/** Creates a client through the installed hook. */
export function createHttpClient(): HttpClient {
  return HttpOverrides.current().createHttpClient();
}
