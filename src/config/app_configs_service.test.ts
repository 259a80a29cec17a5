/*
 * Runs the configuration service through the real HTTP client against an in-process sandbox, so
 * that addresses, headers, answers and failures are checked together. Each request is recorded in
 * `sent` and may be given a fault, named by the shared `fault` variable, before the sandbox
 * answers it. The address comes from the map active in `AppConfig`, while the consumer key follows
 * `F.appFlavor`, so the setup sets both before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../sandbox/createSandbox';
import { FetchHttpClient, HttpClientError, NoNetworkError } from '../core/http';
import { installFakePlatform } from '../test/fakePlatform';
import { AppConfig } from './AppConfig';
import { AppConfigModel } from './AppConfigModel';
import { AppConfigsService, HttpStatusError, ResponseBodyError } from './app_configs_service';
import { MissingAddressError } from './configAddress';
import { F } from './F';
import { Flavor } from './Flavor';
import { Platforms } from './Platforms';

const sandbox = createSandbox({ timeoutFaultMs: 10 });
let sent: Request[] = [];
let fault: string | undefined;

/**
 * Each call makes a new service, so answers asked ahead by one instance are not seen by another;
 * tests about asking ahead keep a single instance.
 */
function service(): AppConfigsService {
  return new AppConfigsService(
    new FetchHttpClient((req) => {
      // The copy is taken before the fault header goes on, so `sent` shows the headers as the
      // service made them.
      sent.push(req.clone());
      if (fault !== undefined) req.headers.set('x-sandbox-fault', fault);
      return Promise.resolve(sandbox.fetch(req));
    }),
  );
}

// The flavour, the active map and the Baidu flag are static and outlive a test, so each is put
// back here.
beforeEach(() => {
  sent = [];
  fault = undefined;
  installFakePlatform({ origin: 'http://127.0.0.1:5180' });
  F.appFlavor = Flavor.BROVIK_DEV;
  AppConfig.setEnvironment(Flavor.BROVIK_DEV);
  Platforms.isBaiduBuilds = true;
});

describe('app_configs_service against the sandbox', () => {
  it('fetches the configuration with exactly the content type and consumer key', async () => {
    const config = await service().getAppConfig();
    expect(config).toBeInstanceOf(AppConfigModel);
    const link = config.configurationProperties?.find((p) => p.key === 'AO_TRANSPORT_PLAN_LINK');
    expect(link?.value).toBe('http://127.0.0.1:5180/track/');
    const [req] = sent;
    expect(req?.url).toBe('http://127.0.0.1:5180/shipmentmobile/configuration/properties/dynamic-config?carrierCode=BRVU');
    // `Headers` lists its names in lower case, hence the spelling here, while the lookups by name
    // below ignore case. Comparing the whole list also fails on any extra header.
    expect([...(req?.headers.keys() ?? [])].sort()).toEqual(['consumer-key', 'content-type']);
    expect(req?.headers.get('Consumer-Key')).toBe('sandbox-consumer-key');
    expect(req?.headers.get('Content-Type')).toBe('application/json');
  });

  // The third row leaves the Baidu flag on under iOS to show that it counts only on Android.
  it.each([
    ['android', true, 'Baidu'],
    ['android', false, 'Android'],
    ['ios', true, 'iOS'],
  ] as const)('asks the minimum version on %s (baidu build %s) as platform %s', async (os, baidu, name) => {
    installFakePlatform({ os });
    Platforms.isBaiduBuilds = baidu;
    F.appFlavor = Flavor.ORVANE_ASIA_DEV;
    AppConfig.setEnvironment(Flavor.ORVANE_ASIA_DEV);
    const version = await service().getAppVersion();
    expect(version.version).toBe('1.0.0');
    // "KPZU" is the active map's carrier code; `F.carrierCode` would be "ORVU" for this flavour.
    expect(new URL(sent[0]?.url ?? '').search).toBe(`?carrierCode=KPZU&platform=${name}`);
  });

  // The faults fail at different steps: 204 is a success status without a usable body, "malformed"
  // breaks the JSON parsing, and "drop" gives no answer at all. A "timeout" counts as a status
  // error here, not as a missing network.
  it.each([
    ['204', ResponseBodyError],
    ['500', HttpStatusError],
    ['429', HttpStatusError],
    ['timeout', HttpStatusError],
    ['malformed', SyntaxError],
    ['drop', NoNetworkError],
  ])('fails on a %s answer', async (f, error) => {
    fault = f;
    await expect(service().getAppVersion()).rejects.toThrow(error);
    await expect(service().getAppConfig()).rejects.toThrow(error);
  });

  // The last path segment of each request in sending order; the query is left out.
  const paths = (): string[] => sent.map((r) => new URL(r.url).pathname.split('/').pop() ?? '');

  it('asked ahead, sends the minimum version and then the configuration once; the next two calls get those answers, later ones ask again', async () => {
    const configs = service();
    const out = configs.askSplashRequestsAhead();
    // The same promise comes back, so a second call while the first is under way sends nothing
    // more.
    expect(configs.askSplashRequestsAhead()).toBe(out);
    expect(paths()).toEqual(['min-version']);
    // Settled: the configuration's request is out, its answer not yet taken.
    await out;
    // The configuration is asked only after the minimum version has been answered, which is why
    // one path was listed before the wait and two after it.
    expect(paths()).toEqual(['min-version', 'dynamic-config']);
    expect((await configs.getAppVersion()).version).toBe('1.0.0');
    expect(await configs.getAppConfig()).toBeInstanceOf(AppConfigModel);
    expect(paths()).toEqual(['min-version', 'dynamic-config']);
    // A kept answer serves one call only, so from here on each call sends its own request.
    await configs.getAppVersion();
    await configs.getAppConfig();
    expect(paths()).toEqual(['min-version', 'dynamic-config', 'min-version', 'dynamic-config']);
  });

  it.each([
    ['500', HttpStatusError],
    ['drop', NoNetworkError],
  ])('asked ahead, a minimum version that fails (%s) goes to the next caller and no configuration is asked', async (f, error) => {
    fault = f;
    const configs = service();
    // The promise resolves even though the request failed, so whoever awaits it needs no error
    // handling; the error is kept for the next `getAppVersion`.
    await expect(configs.askSplashRequestsAhead()).resolves.toBeUndefined();
    expect(paths()).toEqual(['min-version']);
    await expect(configs.getAppVersion()).rejects.toThrow(error);
    // Cleared only after the kept failure was handed out. No configuration was asked ahead, so the
    // next call sends a new request, which now succeeds.
    fault = undefined;
    expect(await configs.getAppConfig()).toBeInstanceOf(AppConfigModel);
    expect(paths()).toEqual(['min-version', 'dynamic-config']);
    expect(sent[1]?.headers.get('x-sandbox-fault')).toBeNull();
  });

  it('fails a 2xx other than 200 with the body, other statuses as client errors', async () => {
    fault = '204';
    // Catching turns the error into a value whose fields and class can both be checked. Had the
    // call succeeded, the model would land here and fail the match.
    const empty = await service().getAppConfig().catch((e: unknown) => e);
    expect(empty).toMatchObject({ statusCode: 204, body: '' });
    expect(empty).not.toBeInstanceOf(HttpClientError);
    fault = '500';
    const failed = await service().getAppConfig().catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(HttpClientError);
    expect(failed).toMatchObject({ statusCode: 500 });
  });

  it('is refused by the gateway without the right consumer key', async () => {
    // Only the flavour changes. The active map is still the debug one, so the request reaches the
    // sandbox at the same address but with the production flavour's key.
    F.appFlavor = Flavor.BROVIK_PRODUCTION;
    await expect(service().getAppVersion()).rejects.toMatchObject({ statusCode: 400 });
  });

  it('sends nothing when the gateway address is not http(s)', async () => {
    // The active map is frozen and shared through the cache, so the address is replaced in a copy;
    // the setup makes the cached map active again for the next test.
    AppConfig.config = { ...AppConfig.config, SERVER_ONE: '' };
    await expect(service().getAppConfig()).rejects.toThrow(MissingAddressError);
    AppConfig.config = { ...AppConfig.config, SERVER_ONE: 'javascript:alert(1)//' };
    await expect(service().getAppVersion()).rejects.toThrow(MissingAddressError);
    // Covers both calls: the address is checked before a request reaches the HTTP client's sender.
    expect(sent).toEqual([]);
  });
});
