import { useEffect } from 'react';
import { MyConnectivity } from '../../../../services/MyConnectivity';
import { debugLog } from '../../../../core/debugLog';
import { platform } from '../../../../platform/Platform';

/** What each of these screens does as it opens: its monitoring view and the connectivity check. */
export function useScreenOpening(viewName: string): void {
  useEffect(() => {
    platform.monitoring.startView(viewName);
    MyConnectivity.instance.initialise().catch((error: unknown) => {
      debugLog('Connectivity check failed', error);
    });
  }, [viewName]);
}
