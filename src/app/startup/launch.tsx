import { MyApp } from '../MyApp';
import { setPlatform } from '../../platform/Platform';
import { createWebPlatform, type EarlyPorts } from '../../platform/webPlatform';
import { paintSplashFirstFrame } from './firstFrame';
import { mountApp } from './mountApp';
import { startApp, type StartOptions } from './startApp';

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
  await around(() => {
    paintSplashFirstFrame(options.flavor);
    return startApp({ ...options, root: () => <MyApp />, runApp: mountApp });
  });
}
