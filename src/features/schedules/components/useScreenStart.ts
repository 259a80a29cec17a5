import { useEffect, useRef } from 'react';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { useIsTopRoute, useNavigator } from '../../../core/navigation';
import { getPlatform } from '../../../platform/Platform';

/**
 * A schedules screen's opening: its monitoring view and the connectivity
 * check, once per screen, when it is first shown (the shell builds the
 * Schedules tab with the others, before anyone opens it).
 */
export function useScreenStart(viewName: string): void {
  const navigator = useNavigator();
  const shown = useIsTopRoute() && navigator.active;
  const started = useRef(false);
  useEffect(() => {
    if (!shown || started.current) return;
    started.current = true;
    getPlatform().monitoring.startView(viewName);
    MyConnectivity.instance.initialise().catch((error: unknown) => {
      console.warn('Connectivity check failed', error);
    });
  }, [shown, viewName]);
}
