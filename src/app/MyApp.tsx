import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { NavigatorController } from '../core/navigation';
import { platform } from '../platform/Platform';
import { AppThemeScope } from '../ui/brand/AppThemeScope';
import { preloadFailureImages } from '../ui/failureImages';
import { getOrvaneTheme, getShipmentTheme } from '../ui/brand/app_theme';
import { AppRoot } from './AppRoot';
import { AppConfig, F } from '../config';
import {
  homePageScreen,
  invoicesScreen,
  nonLoginHomeScreen,
  onboardingScreen,
  Routes,
  schedulesScreen,
  shellScreen,
  termsScreen,
  trackingDetailsScreen,
} from './routes';
import { routeObserver } from '../core/navigation';
import { AppErrorBoundary } from './startup/errorReporting';
import { defaultMyAppDependencies, MyAppState, POST_START_CHECK_MS, type MyAppDependencies } from './startup/MyAppState';
import { likelySplashExits, type SplashExit } from './splash/splashExits';
import { afterFirstScreen } from './startup/afterFirstScreen';
import type { LazyScreen } from './routes/lazyScreen';
import { testHookTargets } from './dev/testHookState';

type Preloadable = Pick<LazyScreen<object>, 'preload'>;

/** The root navigator: every page from the route table, starting at the splash ("/"). */
export function createRootNavigator(): NavigatorController {
  const navigator = new NavigatorController({
    label: 'root',
    onGenerateRoute: (settings) => Routes.onGenerateRoute(settings),
    observers: [
      routeObserver,
      platform.monitoring.navigationObserver(),
      afterFirstScreen(() => {
        // Once the splash has left: its requests and the next screen's code do not share the network with them.
        preloadFailureImages();
        return Promise.all(screensAfterSplash().map((s) => s.preload()));
      }),
    ],
  });
  void navigator.pushNamed('/');
  testHookTargets.rootNavigator = navigator;
  return navigator;
}

const EXIT_SCREENS: Record<SplashExit, Preloadable> = { terms: termsScreen, onboarding: onboardingScreen, shell: shellScreen };

/** The screen the splash's roads lead to for the stored flags. */
function screensAfterSplash(): Preloadable[] {
  return likelySplashExits(platform.appVersion).map((exit) => EXIT_SCREENS[exit]);
}

const FIELD = 'input, textarea, select, [contenteditable="true"]';
const CONTROL = `${FIELD}, button, a[href], label, [role="button"], [role="slider"], [tabindex]:not([tabindex="-1"])`;

/** A tap that no control takes closes the keyboard: the focused field loses the focus. */
export function hideKeyboard(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element;
  if (target.closest(CONTROL)) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && focused !== event.currentTarget && event.currentTarget.contains(focused) && focused.matches(FIELD)) {
    focused.blur();
  }
}

/** The root of the user interface. */
export function MyApp({ dependencies = defaultMyAppDependencies }: { dependencies?: MyAppDependencies }): ReactNode {
  const [navigator] = useState(createRootNavigator);
  const [theme] = useState(() => (AppConfig.CARRIERCODE === 'BRVU' ? getShipmentTheme() : getOrvaneTheme()));

  useEffect(() => {
    const state = new MyAppState(navigator, dependencies);
    state.start();
    // Fetch the code of the screen the splash will most likely open while it waits, and the others
    // once the start has settled, so the first screen does not share the network with code it does not need.
    const likely = screensAfterSplash();
    const soon = setTimeout(() => {
      for (const screen of likely) screen.preload().catch(() => undefined);
    }, 0);
    // The tab roots and the tracking details too, so that a signal lost later does not strand the user.
    const later = setTimeout(() => {
      for (const screen of [shellScreen, termsScreen, onboardingScreen, homePageScreen, nonLoginHomeScreen, schedulesScreen, invoicesScreen, trackingDetailsScreen]) {
        screen.preload().catch(() => undefined);
      }
    }, POST_START_CHECK_MS);
    return () => {
      clearTimeout(soon);
      clearTimeout(later);
      state.dispose();
    };
  }, [navigator, dependencies]);

  return (
    <AppThemeScope theme={theme}>
      <title>{F.title}</title>
      <div lang="en-US" onClick={hideKeyboard} style={{ display: 'contents' }}>
        <AppErrorBoundary>
          <AppRoot navigator={navigator} />
        </AppErrorBoundary>
      </div>
    </AppThemeScope>
  );
}
