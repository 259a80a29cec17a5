import { getPlatform } from '../../../platform/Platform';
import { MyConnectivity } from '../../../services/MyConnectivity';

/** What a tracking screen does as it first shows: its monitoring view, then the connectivity check. */
export function startTrackingScreen(viewName: string): void {
  getPlatform().monitoring.startView(viewName);
  MyConnectivity.instance.initialise().catch((error: unknown) => {
    console.warn('Connectivity check failed', error);
  });
}
