import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { optionalCopiedProps } from '../../core/navigation/routeArguments';
import { useIsTopRoute, useRootNavigator, type NavigatorController } from '../../core/navigation';
import { overlay } from '../../core/overlay';
import { AppTabsController, openNewShell as openShell, type TabPagesBuilder } from './AppTabsController';
import { ConnectivityBanner } from './ConnectivityBanner';
import { TabBar } from './TabBar';
import { TabNavigator, TabRoot } from './TabNavigator';
import { buildTabPages } from './tabRoots';
import type { SetTabOptions } from './tabs';
import './firstFramePictures';
import './shell.css';

export interface AppTabsProps {
  /** The tab to open on; Home (2) when absent. */
  tabIndex?: number;
  /** The tab roots; tests give their own. */
  tabPages?: TabPagesBuilder;
}

const ShellContext = createContext<AppTabsController | null>(null);

/** The nearest shell above the caller, or null outside one. */
export function useAppTabs(): AppTabsController | null {
  return useContext(ShellContext);
}

/**
 * While the shell is the page on screen, snack bars stand on its banner and
 * tab bar instead of covering them, following the banner as it comes and goes.
 */
function useSnackBarsAbove(bottom: RefObject<HTMLDivElement | null>): void {
  const onScreen = useIsTopRoute();
  useLayoutEffect(() => {
    const el = bottom.current;
    if (!el || !onScreen || typeof ResizeObserver === 'undefined') return;
    const reservation = overlay.reserveBottom();
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize[0];
      if (box) reservation.set(box.blockSize);
    });
    observer.observe(el, { box: 'border-box' });
    return () => {
      observer.disconnect();
      reservation.release();
    };
  }, [bottom, onScreen]);
}

function AppTabsView({ tabIndex, tabPages = buildTabPages }: AppTabsProps): ReactNode {
  const rootNavigator = useRootNavigator();
  const [shell] = useState(
    () =>
      new AppTabsController({
        tabIndex,
        rootNavigator,
        buildTabPages: tabPages,
        renderTabRoot: (s, i) => <TabRoot shell={s} index={i} />,
        renderNewShell: (i) => <AppTabs tabIndex={i} tabPages={tabPages} />,
      }),
  );
  useEffect(() => shell.start(), [shell]);
  useSyncExternalStore(shell.subscribe, shell.getVersion, shell.getVersion);
  const bottom = useRef<HTMLDivElement>(null);
  useSnackBarsAbove(bottom);
  return (
    <ShellContext.Provider value={shell}>
      <div className="app-tabs" data-testid="app_tabs">
        <div className="app-tabs-pages">
          <TabNavigator shell={shell} />
        </div>
        <div className="app-tabs-bottom" ref={bottom}>
          <ConnectivityBanner />
          <TabBar shell={shell} />
        </div>
      </div>
    </ShellContext.Provider>
  );
}

type Shell = AppTabsController | null | undefined;

/**
 * The tab shell, with the operations screens below it use through the shell
 * handle from `useAppTabs()`. Without a shell each does nothing and gives null.
 */
export const AppTabs = Object.assign(AppTabsView, {
  /** Switches tabs; gives the target tab's navigator, or null (no shell, Book to Book, or leaving Book). */
  setTab(shell: Shell, tabIndex: number, options: SetTabOptions = {}): Promise<NavigatorController | null> {
    return shell ? shell.setIndex(tabIndex, options) : Promise.resolve(null);
  },
  getAppTabIndex(shell: Shell): number | null {
    return shell ? shell.currentIndex : null;
  },
  /** Rebuilds the tab roots for the current sign-in state. */
  resetTabs(shell: Shell): Promise<void> {
    shell?.resetTabs();
    return Promise.resolve();
  },
  /** Pops tab `tabIndex` (0-4) back to its first page. */
  refreshSpotTab(shell: Shell, tabIndex: number): Promise<void> {
    if (shell && Number.isInteger(tabIndex) && tabIndex >= 0 && tabIndex < shell.stackKeys.length) shell.spotTabResetting(tabIndex);
    return Promise.resolve();
  },
});

/** The page of "/homePage": a new shell on the `tabIndex` of the `<AppTabs>` given as argument, Home without one. */
export function appTabsPage(argument?: unknown): ReactNode {
  const props = optionalCopiedProps('/homePage', argument, AppTabs);
  return <AppTabs tabIndex={props?.tabIndex} />;
}

/**
 * Replaces everything on the root navigator with a new shell on `tabIndex`
 * (the end of a sign-in, the session dialog), disposing the shells before it.
 */
export function openNewShell(rootNavigator: NavigatorController, tabIndex: number): void {
  openShell(rootNavigator, tabIndex, (i) => <AppTabs tabIndex={i} />);
}
