/**
 * Tests only: the gateway world (fake device, in-process sandbox, its remote
 * configuration stored) with a signed-in customer in the settings box.
 */
import { SHIPMENT_APP_CONFIG_KEY } from '../../storage/configLookup';
import type { BoxValue } from '../../platform/keyValueBox/keyValueBox';
import type { Platform } from '../../platform/Platform';
import { SharedPref } from '../../storage/SharedPref';
import { GATEWAY_ORIGIN, setUpGatewayWorld, type GatewayWorld } from '../gatewayWorld';

export const HOME_ORIGIN = GATEWAY_ORIGIN;
export const HOME_CUSTOMER = 'DK1000';
export const HOME_TOKEN = 'id-DK1000-rt-demo-2';

export interface HomeTestWorld extends GatewayWorld {
  /** Replaces the stored remote configuration by these keys (null: the key without a value). */
  configure(properties: Record<string, string | null>): void;
  /** Writes settings values. */
  seed(values: Record<string, BoxValue>): void;
}

export const HOME_LINKS = {
  AO_DASHBOARD_SUMMARY: `${HOME_ORIGIN}/shipmentSummaries`,
  OPEN_INVOICES: `${HOME_ORIGIN}/invoices/open`,
};

export async function setUpHomeWorld(platform: Partial<Platform> = {}): Promise<HomeTestWorld> {
  const gateway = await setUpGatewayWorld({ platform });
  const world: HomeTestWorld = Object.assign(gateway, {
    configure(properties: Record<string, string | null>) {
      const configurationProperties = Object.entries(properties).map(([key, value]) => ({ key, value }));
      new SharedPref().saveStringList(SHIPMENT_APP_CONFIG_KEY, JSON.stringify({ lastUpdated: null, configurationProperties }));
    },
    seed(values: Record<string, BoxValue>) {
      const pref = new SharedPref();
      for (const [key, value] of Object.entries(values)) pref.saveStringList(key, value);
    },
  });
  world.seed({ SCACCODE: 'BRVU', customerCode: HOME_CUSTOMER, idToken: HOME_TOKEN });
  return world;
}
