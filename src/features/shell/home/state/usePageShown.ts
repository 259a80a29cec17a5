import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useIsTopRoute } from '../../../../core/navigation';
import { useAppTabs } from '../../AppTabs';
import { Tab } from '../../tabs';

const noShell = (): (() => void) => () => undefined;
const noVersion = (): number => 0;

/** Whether the Home tab is the shell's selected tab (always true outside a shell). */
export function useHomeTabSelected(): boolean {
  const shell = useAppTabs();
  useSyncExternalStore(shell?.subscribe ?? noShell, shell?.getVersion ?? noVersion, shell?.getVersion ?? noVersion);
  return shell === null || shell.currentIndex === Tab.home;
}

/**
 * Runs `onShownAgain` each time the calling page comes back into view: its tab
 * selected again, or the page on top again after a covering page closed. Not
 * at the first showing; the page's start does that work.
 */
export function usePageShownAgain(onShownAgain: () => void): void {
  const isTop = useIsTopRoute();
  const tabSelected = useHomeTabSelected();
  const shown = isTop && tabSelected;
  const callback = useRef(onShownAgain);
  const wasShown = useRef(shown);
  useEffect(() => {
    callback.current = onShownAgain;
  });
  useEffect(() => {
    if (shown && !wasShown.current) callback.current();
    wasShown.current = shown;
  }, [shown]);
}
