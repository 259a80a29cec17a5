import { useEffect, useRef } from 'react';
import { MyConnectivity } from '../../services/MyConnectivity';
import { useIsTopRoute, useNavigator } from '../../core/navigation';
import { getPlatform } from '../../platform/Platform';

/**
 * A screen's opening: its monitoring view and the connectivity
 * check, once per screen, when it is first shown (the shell builds every
 * tab's root page at start, before anyone opens it). `afterStart` runs
 * then too, once.
 */
export function useScreenStart(viewName: string, afterStart?: () => void): void {
  const navigator = useNavigator();
  const shown = useIsTopRoute() && navigator.active;
  const started = useRef(false);
  const after = useRef(afterStart);
  useEffect(() => {
    after.current = afterStart;
  });
  useEffect(() => {
    if (!shown || started.current) return;
    started.current = true;
    getPlatform().monitoring.startView(viewName);
    MyConnectivity.instance.initialise().catch((error: unknown) => {
      console.warn('Connectivity check failed', error);
    });
    after.current?.();
  }, [shown, viewName]);
}
