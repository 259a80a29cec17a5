/**
 * Tests only: the app wired to an in-process sandbox, with the requests it
 * sends recorded, the settings box open and a signed-in customer stored.
 */
import { AppConfig } from '../../../app/config/AppConfig';
import { SHIPMENT_APP_CONFIG_KEY } from '../../../app/config/configLookup';
import { Flavor } from '../../../app/config/Flavor';
import { FetchOverride, HttpOverrides } from '../../../core/http';
import type { Platform } from '../../../platform/Platform';
import type { BoxValue } from '../../../platform/keyValueBox';
import { SharedPref } from '../../../storage/SharedPref';
import { installFakePlatform } from '../../../test/fakePlatform';
import { createSandbox } from '../../../../sandbox/createSandbox';

export const HOME_SANDBOX_NOW = new Date('2026-03-10T09:30:00Z');
export const HOME_SANDBOX_ORIGIN = 'http://127.0.0.1:5180';
export const HOME_CUSTOMER = 'DK1000';
export const HOME_TOKEN = 'id-DK1000-rt-demo-2';

export interface HomeTestWorld {
  platform: Platform;
  /** Every request the app sent, in order. */
  requests: Request[];
  /**
   * Makes the next requests fail: a sandbox fault name, 'offline' for a failed
   * connection, or 'hang' for a request that never answers.
   */
  fault: string | undefined;
  /** Replaces the stored remote configuration by these keys (null: the key without a value). */
  configure(properties: Record<string, string | null>): void;
  /** Writes settings values. */
  seed(values: Record<string, BoxValue>): void;
}

export const HOME_LINKS = {
  AO_DASHBOARD_SUMMARY: `${HOME_SANDBOX_ORIGIN}/shipmentSummaries`,
  OPEN_INVOICES: `${HOME_SANDBOX_ORIGIN}/invoices/open`,
};

function hang(request: Request): Promise<Response> {
  return new Promise((_resolve, reject) => {
    request.signal.addEventListener('abort', () => {
      reject(new DOMException('aborted', 'AbortError'));
    });
  });
}

export async function setUpHomeWorld(overrides: Partial<Platform> = {}): Promise<HomeTestWorld> {
  const sandbox = createSandbox({ now: HOME_SANDBOX_NOW, origin: HOME_SANDBOX_ORIGIN, timeoutFaultMs: 60_000 });
  const world: HomeTestWorld = {
    platform: installFakePlatform({ origin: HOME_SANDBOX_ORIGIN, ...overrides }),
    requests: [],
    fault: undefined,
    configure(properties) {
      const configurationProperties = Object.entries(properties).map(([key, value]) => ({ key, value }));
      new SharedPref().saveStringList(SHIPMENT_APP_CONFIG_KEY, JSON.stringify({ lastUpdated: null, configurationProperties }));
    },
    seed(values) {
      const pref = new SharedPref();
      for (const [key, value] of Object.entries(values)) pref.saveStringList(key, value);
    },
  };
  HttpOverrides.global = new FetchOverride((request) => {
    world.requests.push(request.clone());
    if (world.fault === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    if (world.fault === 'hang') return hang(request);
    if (world.fault !== undefined) request.headers.set('x-sandbox-fault', world.fault);
    return Promise.resolve(sandbox.fetch(request));
  });
  await SharedPref.init();
  AppConfig.setEnvironment(Flavor.BROVIK_DEV);
  world.configure(HOME_LINKS);
  world.seed({ SCACCODE: 'BRVU', customerCode: HOME_CUSTOMER, idToken: HOME_TOKEN });
  return world;
}
