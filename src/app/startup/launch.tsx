import type { ReactNode } from 'react';
import { setPlatform } from '../../platform/Platform';
import { createWebPlatform, type EarlyPorts } from '../../platform/webPlatform';
import { failedToStart, startAgainLater } from './earlyStart';
import { startApp, type StartOptions } from './startApp';

type Views = typeof import('./views');

let views: Promise<Views> | undefined;
let loaded: Views | undefined;

/** The views' code, run at the first call (its file came with the page). */
function loadViews(): Promise<Views> {
  views ??= import('./views').then((module) => {
    loaded = module;
    return module;
  });
  return views;
}

/** The root component, drawn once the views' code has run (`runApp` waits for it). */
function LaunchedApp(): ReactNode {
  const App = loaded?.MyApp;
  return App ? <App /> : null;
}

/**
 * The longest the views' code waits for the splash's requests to go out. Run while the minimum version
 * is awaited, that code would hold up the configuration's request until it has run; on a slow network
 * the splash's animation should not wait as long.
 */
const VIEWS_WAIT_MS = 1000;

/**
 * Mounts what the start-up shows once `after` has settled (or after `VIEWS_WAIT_MS`) and the views'
 * code has run; without that code the page starts again later.
 */
function runApp(node: ReactNode, after?: Promise<void>): void {
  const ready = after
    ? Promise.race([after.catch(() => undefined), new Promise<void>((resolve) => setTimeout(resolve, VIEWS_WAIT_MS))])
    : Promise.resolve();
  ready
    .then(loadViews)
    .then(({ mountApp }) => {
      mountApp(node);
    }, startAgainLater)
    .catch(failedToStart);
}

/**
 * Sets up the browser's platform (with the ports the page made `early`), then runs the start-up with
 * the app's root component; `around` may do its own work first (the local run's development hooks and pages).
 */
export async function launch(
  options: Omit<StartOptions, 'root' | 'runApp'>,
  early: EarlyPorts = {},
  around: (start: () => Promise<void>) => Promise<void> = (start) => start(),
): Promise<void> {
  setPlatform(createWebPlatform(early));
  await around(async () => {
    // A development server's page comes without the first frame in its HTML; a built page needs no views for it.
    if (!document.getElementById('root')?.hasChildNodes()) (await loadViews()).paintSplashFirstFrame(options.flavor);
    await startApp({ ...options, root: () => <LaunchedApp />, runApp });
  });
}
