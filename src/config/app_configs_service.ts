import {
  CONSUMER_KEY_HEADER,
  CONTENT_TYPE_HEADER,
  createHttpClient,
  HttpClientError,
  JSON_CONTENT_TYPE,
  resolveUrl,
  type HttpClient,
  type HttpResponse,
} from '../core/http';
import { Api } from './Api';
import { AppConfig } from './AppConfig';
import { AppConfigModel, VersionModel } from './AppConfigModel';
import { gatewayConsumerKey } from './buildSettings';
import { requireAddress } from './configAddress';
import { Platforms } from './Platforms';

/** The client refused the answer: a status outside 200 to 299. */
export class HttpStatusError extends HttpClientError {
  constructor(readonly statusCode: number, readonly body: string) {
    super(`Request failed with status ${statusCode}`);
    this.name = 'HttpStatusError';
  }
}

/** A 2xx answer other than 200: the answer's body is the error. */
export class ResponseBodyError extends Error {
  constructor(readonly statusCode: number, readonly body: string) {
    super(body);
    this.name = 'ResponseBodyError';
  }
}

/** Client of the gateway's mobile configuration service. */
export class AppConfigsService {
  private client: HttpClient | undefined;
  private ahead: { version: Promise<VersionModel>; config: Promise<AppConfigModel | undefined>; out: Promise<void> } | undefined;
  /** The configuration asked for ahead, once its minimum version went to a caller. */
  private configAhead: Promise<AppConfigModel | undefined> | undefined;

  constructor(client?: HttpClient) {
    this.client = client;
  }

  /**
   * Sends the splash's two requests now, as the splash sends them: the configuration's once the
   * minimum version has answered, never after a failure. The next `getAppVersion` call, and the
   * `getAppConfig` call after it, get these answers, so the requests need not wait for the app's
   * first render. Settles once the configuration's request is out, or once the minimum version has
   * failed and no configuration will be asked for; it never fails.
   */
  askSplashRequestsAhead(): Promise<void> {
    if (this.ahead) return this.ahead.out;
    const version = this.fetchAppVersion();
    // Nothing when the minimum version failed: no configuration is asked for then.
    const config = version.then(
      () => this.fetchAppConfig(),
      () => undefined,
    );
    // Reactions run in the order they were added: by then the configuration's request has been sent.
    const out = version.then(
      () => undefined,
      () => undefined,
    );
    // Their failures are the callers' to handle.
    config.catch(() => undefined);
    this.ahead = { version, config, out };
    return out;
  }

  /** The remote configuration of this build's carrier code. */
  getAppConfig(): Promise<AppConfigModel> {
    const ahead = this.configAhead;
    this.configAhead = undefined;
    return ahead ? ahead.then((config) => config ?? this.fetchAppConfig()) : this.fetchAppConfig();
  }

  /** The lowest app version that may still run on this platform. */
  getAppVersion(): Promise<VersionModel> {
    const ahead = this.ahead;
    this.ahead = undefined;
    this.configAhead = ahead?.config;
    return ahead?.version ?? this.fetchAppVersion();
  }

  private async fetchAppConfig(): Promise<AppConfigModel> {
    const res = await this.get(Api.APP_CONFIG(AppConfig.CARRIERCODE ?? ''));
    return AppConfigModel.fromJson(JSON.parse(res.body) as unknown);
  }

  private async fetchAppVersion(): Promise<VersionModel> {
    const res = await this.get(Api.APP_VERSION(AppConfig.CARRIERCODE ?? '', Platforms.getPlatform()));
    return VersionModel.fromJson(JSON.parse(res.body) as unknown);
  }

  private async get(path: string): Promise<HttpResponse> {
    const base = requireAddress(AppConfig.BASE_URL, 'the API gateway');
    this.client ??= createHttpClient();
    const res = await this.client.get(resolveUrl(base, path), {
      headers: { [CONTENT_TYPE_HEADER]: JSON_CONTENT_TYPE, [CONSUMER_KEY_HEADER]: gatewayConsumerKey() },
    });
    if (res.statusCode < 200 || res.statusCode > 299) throw new HttpStatusError(res.statusCode, res.body);
    if (res.statusCode !== 200) throw new ResponseBodyError(res.statusCode, res.body);
    return res;
  }
}

/** The app's one configuration client; its HTTP client is made at first use and kept. */
export const app_configs_service = new AppConfigsService();
