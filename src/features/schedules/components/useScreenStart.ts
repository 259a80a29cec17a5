import { useEffect } from 'react';
import { MyConnectivity } from '../../../app/services/MyConnectivity';
import { getPlatform } from '../../../platform/Platform';

/** A schedules screen's opening: its monitoring view and the connectivity check, once per screen. */
export function useScreenStart(viewName: string): void {
  useEffect(() => {
    getPlatform().monitoring.startView(viewName);
    MyConnectivity.instance.initialise().catch((error: unknown) => {
      console.warn('Connectivity check failed', error);
    });
  }, [viewName]);
}
