import type { ReactNode } from 'react';
import { AppRoot } from '../AppRoot';
import { mountApp } from '../startup/mountApp';
import { launch } from '../startup/launch';
import { Route, NavigatorController } from '../../core/navigation';
import type { Flavor } from '../../config/Flavor';
import type { EarlyPorts } from '../../platform/webPlatform';

/** Development pages, each loaded only when asked for. */
async function devPageRoot(name: string): Promise<ReactNode | undefined> {
  let first: Route | undefined;
  if (name === 'navigation') {
    first = (await import('./NavigationCheck')).harnessRoute(0);
  } else if (name === 'kit') {
    const { KitPage } = await import('./KitPage');
    first = new Route(() => <KitPage />, { settings: { name: '/dev/kit' } });
  } else if (name === 'swipe') {
    first = (await import('./SwipeDemo')).swipeDemoRoute();
  } else if (name === 'monitoring') {
    const { MonitoringCheck } = await import('./MonitoringCheck');
    first = new Route(() => <MonitoringCheck />, { settings: { name: '/dev/monitoring' } });
  }
  if (!first) return undefined;
  const navigator = new NavigatorController({ label: 'root' });
  navigator.setInitial([first]);
  return <AppRoot navigator={navigator} />;
}

/** A hook's code that did not arrive (offline at the start): the run goes on without it. */
function hookNotLoaded(error: unknown): void {
  console.warn('A development hook could not be loaded', error);
}

/** The local run: the development hooks when the build has them, a development page when asked for, else the app. */
export async function startLocal(
  flavor: Flavor,
  devHooks: boolean,
  devPage: string | null,
  early: EarlyPorts,
): Promise<void> {
  await launch({ flavor, isBaiduBuilds: false }, early, async (start) => {
    if (devHooks) {
      import('../../storage/storageProbe').then(({ installStorageProbe }) => {
        installStorageProbe();
      }, hookNotLoaded);
    }
    if (import.meta.env.VITE_TEST_HOOKS === '1') {
      import('./testHooks').then(({ installTestHooks }) => {
        installTestHooks();
      }, hookNotLoaded);
    }
    const dev = devPage !== null ? await devPageRoot(devPage) : undefined;
    if (dev !== undefined) {
      mountApp(dev);
      return;
    }
    await start();
  });
}
