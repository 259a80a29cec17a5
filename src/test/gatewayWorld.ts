/**
 * Tests only: a fake device whose HTTP clients reach an in-process sandbox,
 * with the remote configuration the sandbox hands out stored and every
 * request recorded.
 */
import { AppConfig } from '../config/AppConfig';
import { SHIPMENT_APP_CONFIG_KEY } from '../storage/configLookup';
import { F } from '../config/F';
import { Flavor } from '../config/Flavor';
import { FetchOverride, HttpOverrides } from '../core/http';
import type { Platform } from '../platform/Platform';
import { SharedPref } from '../storage/SharedPref';
import { createSandbox, type SandboxApp } from '../../sandbox/createSandbox';
import { SANDBOX_CONSUMER_KEY } from '../../sandbox/settings';
import { installFakePlatform } from './fakePlatform';

export const GATEWAY_ORIGIN = 'http://127.0.0.1:5180';

export interface GatewayWorld {
  platform: Platform;
  sandbox: SandboxApp;
  /** Every request the app sent, in order (clones, bodies readable). */
  requests: Request[];
  /** A sandbox fault name for the next requests, or 'offline' for a failed connection. */
  fault: string | undefined;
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
  };
  routeClientsToSandbox(sandbox, world);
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
