import { useEffect } from 'react';
import { MyConnectivity } from '../../services/MyConnectivity';
import { debugLog } from '../../core/debugLog';

/** Asks the connectivity watch to probe again when the caller first shows. */
export function useConnectivityRefresh(): void {
  useEffect(() => {
    MyConnectivity.instance.initialise().catch((e: unknown) => {
      debugLog('Connectivity refresh failed', e);
    });
  }, []);
}
