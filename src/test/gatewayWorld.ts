/**
 * Tests only: a fake device whose HTTP clients reach an in-process sandbox,
 * with the remote configuration the sandbox hands out stored and every
 * request recorded.
 */
import { AppConfig } from '../config/AppConfig';
import { SHIPMENT_APP_CONFIG_KEY } from '../storage/configLookup';
import { F } from '../config/F';
import { Flavor } from '../config/Flavor';
import { FetchOverride, HttpOverrides, type HttpClient, type HttpRequest, type HttpResponse } from '../core/http';
import { CREDENTIAL_KEY_ASSET } from '../features/signin';
import { FakeFileStore } from '../platform/share/shareFake';
import type { Platform } from '../platform/Platform';
import { SharedPref } from '../storage/SharedPref';
import { createSandbox } from '../../sandbox/createSandbox';
import type { SandboxApp } from '../../sandbox/sandboxApp';
import { SANDBOX_CONSUMER_KEY } from '../../sandbox/settings';
import { credentialKeyPair } from '../../sandbox/credentialKey';
import { installFakePlatform } from './fakePlatform';

export const GATEWAY_ORIGIN = 'http://127.0.0.1:5180';

export interface GatewayWorld {
  platform: Platform;
  sandbox: SandboxApp;
  /** Every request the app sent, in order (clones, bodies readable). */
  requests: Request[];
  /** A sandbox fault name for the next requests, or 'offline' for a failed connection. */
  fault: string | undefined;
  /** Every request as the app's client was given it (headers in the order the app set them). */
  sent: HttpRequest[];
}

/** Wraps the installed client hook so that each request is recorded as the app built it. */
function recordSentRequests(sent: HttpRequest[]): void {
  const inner = HttpOverrides.current();
  HttpOverrides.global = {
    createHttpClient(): HttpClient {
      const client = inner.createHttpClient();
      const send = (request: HttpRequest): Promise<HttpResponse> => {
        sent.push(request);
        return client.send(request);
      };
      return {
        send,
        get: (url, options) => send({ ...options, method: 'GET', url }),
        post: (url, options) => send({ ...options, method: 'POST', url }),
        close: () => {
          client.close();
        },
      };
    },
  };
}

/**
 * Sends every HTTP client of the app to the in-process sandbox, recording each
 * request and applying the world's fault ('offline' fails the connection).
 */
export function routeClientsToSandbox(
  sandbox: SandboxApp,
  world: { requests: Request[]; fault: string | undefined },
): void {
  HttpOverrides.global = new FetchOverride((request) => {
    world.requests.push(request.clone());
    if (world.fault === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    if (world.fault !== undefined) request.headers.set('x-sandbox-fault', world.fault);
    return Promise.resolve(sandbox.fetch(request));
  });
}

export async function setUpGatewayWorld(options: { now?: Date; platform?: Partial<Platform> } = {}): Promise<GatewayWorld> {
  const sandbox = createSandbox({ now: options.now, origin: GATEWAY_ORIGIN, timeoutFaultMs: 60_000 });
  const world: GatewayWorld = {
    platform: installFakePlatform({ origin: GATEWAY_ORIGIN, ...options.platform }),
    sandbox,
    requests: [],
    fault: undefined,
    sent: [],
  };
  routeClientsToSandbox(sandbox, world);
  recordSentRequests(world.sent);
  // The app ships the public key of the sandbox's credential key pair. The pair is made when the app
  // first loads the key: making it costs a real RSA key generation, and most tests never sign in.
  const files = world.platform.files;
  if (files instanceof FakeFileStore) {
    const load = files.loadAsset.bind(files);
    files.loadAsset = (path) => {
      if (path === CREDENTIAL_KEY_ASSET && !files.assets.has(path)) files.assets.set(path, new TextEncoder().encode(credentialKeyPair().publicPem));
      return load(path);
    };
  }
  await SharedPref.init();
  F.appFlavor = Flavor.BROVIK_DEV;
  AppConfig.setEnvironment(Flavor.BROVIK_DEV);
  const config = await sandbox.fetch(
    new Request(`${GATEWAY_ORIGIN}/shipmentmobile/configuration/properties/dynamic-config?carrierCode=BRVU`, {
      headers: { 'Consumer-Key': SANDBOX_CONSUMER_KEY, 'Content-Type': 'application/json' },
    }),
  );
  new SharedPref().saveStringList(SHIPMENT_APP_CONFIG_KEY, await config.text());
  return world;
}

export function tearDownGatewayWorld(): void {
  HttpOverrides.global = undefined;
}

/** A fresh token of the sandbox's captcha page, as the page would post it. */
export async function captchaTokenOf(sandbox: SandboxApp, cookie?: string): Promise<string[]> {
  const page = await sandbox.fetch(new Request(`${GATEWAY_ORIGIN}/captcha/`, { headers: cookie ? { cookie } : {} }));
  const tokens = /const tokens = (\[[^\]]*\]);/.exec(await page.text())?.[1] ?? '[]';
  return JSON.parse(tokens) as string[];
}
