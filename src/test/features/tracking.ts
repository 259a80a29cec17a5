/**
 * Tests only: the app wired to an in-process sandbox, with the requests it
 * sends recorded and the settings box open.
 */
import { AppConfig } from '../../config/AppConfig';
import { SHIPMENT_APP_CONFIG_KEY } from '../../storage/configLookup';
import { Flavor } from '../../config/Flavor';
import { FakeMonitoring } from '../../platform/monitoring/monitoringFake';
import type { Platform } from '../../platform/Platform';
import { SharedPref } from '../../storage/SharedPref';
import { installFakePlatform } from '../fakePlatform';
import { createSandbox } from '../../../sandbox/createSandbox';
import type { TrackingOverlay } from '../../features/tracking/state/trackingOverlay';
import { routeClientsToSandbox } from '../gatewayWorld';

export const SANDBOX_NOW = new Date('2026-03-10T09:30:00Z');
export const SANDBOX_ORIGIN = 'http://127.0.0.1:5180';

export interface TrackingTestWorld {
  platform: Platform;
  /** Every request the app sent, in order. */
  requests: Request[];
  /** Makes the next requests fail: a sandbox fault name, or 'offline' for a failed connection. */
  fault: string | undefined;
  /** Records show/hide calls in order. */
  overlay: TrackingOverlay & { calls: ('show' | 'hide')[] };
  monitoring: FakeMonitoring;
  /** Stores a remote configuration holding `AO_TRANSPORT_PLAN_LINK` with `link` (undefined: without the key). */
  configureLink(link: string | null | undefined): void;
}

export async function setUpTrackingWorld(flavor: Flavor = Flavor.BROVIK_DEV): Promise<TrackingTestWorld> {
  const sandbox = createSandbox({ now: SANDBOX_NOW, origin: SANDBOX_ORIGIN, timeoutFaultMs: 60_000 });
  const calls: ('show' | 'hide')[] = [];
  const monitoring = new FakeMonitoring();
  const world: TrackingTestWorld = {
    platform: installFakePlatform({ origin: SANDBOX_ORIGIN, monitoring }),
    monitoring,
    requests: [],
    fault: undefined,
    overlay: {
      calls,
      showSpinner: () => calls.push('show'),
      hideSpinner: () => calls.push('hide'),
    },
    configureLink(link) {
      const properties = link === undefined ? [] : [{ key: 'AO_TRANSPORT_PLAN_LINK', value: link }];
      new SharedPref().saveStringList(
        SHIPMENT_APP_CONFIG_KEY,
        JSON.stringify({ lastUpdated: null, configurationProperties: [{ key: 'OTHER', value: 'x' }, ...properties] }),
      );
    },
  };
  routeClientsToSandbox(sandbox, world);
  await SharedPref.init();
  AppConfig.setEnvironment(flavor);
  world.configureLink(`${SANDBOX_ORIGIN}/track/`);
  return world;
}
