// The local run: a debug flavour (or the one VITE_APP_FLAVOR names) against the sandbox gateway on this origin.
import type { ReactNode } from 'react';
import { AppRoot } from './app/AppRoot';
import { MyApp } from './app/MyApp';
import { buildFlavor, Flavor } from './config';
import { mountApp } from './app/startup/mountApp';
import { startApp } from './app/startup/startApp';
import { Route, NavigatorController } from './core/navigation';
import { setPlatform } from './platform/Platform';
import { createWebPlatform } from './platform/webPlatform';

setPlatform(createWebPlatform());

const devHooks = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1';
if (devHooks) {
  void import('./storage/storageProbe').then(({ installStorageProbe }) => {
    installStorageProbe();
  });
}
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  void import('./app/dev/testHooks').then(({ installTestHooks }) => {
    installTestHooks();
  });
}
const devPage = devHooks ? new URLSearchParams(window.location.search).get('dev') : null;

/** Development pages, each loaded only when asked for. */
async function devPageRoot(name: string): Promise<ReactNode | undefined> {
  let first: Route | undefined;
  if (name === 'navigation') {
    first = (await import('./app/dev/NavigationHarness')).harnessRoute(0);
  } else if (name === 'kit') {
    const { KitPage } = await import('./app/dev/KitPage');
    first = new Route(() => <KitPage />, { settings: { name: '/dev/kit' } });
  } else if (name === 'swipe') {
    first = (await import('./app/dev/SwipeDemo')).swipeDemoRoute();
  } else if (name === 'monitoring') {
    const { MonitoringCheck } = await import('./app/dev/MonitoringCheck');
    first = new Route(() => <MonitoringCheck />, { settings: { name: '/dev/monitoring' } });
  }
  if (!first) return undefined;
  const navigator = new NavigatorController({ label: 'root' });
  navigator.setInitial([first]);
  return <AppRoot navigator={navigator} />;
}

async function main(): Promise<void> {
  const dev = devPage !== null ? await devPageRoot(devPage) : undefined;
  if (dev !== undefined) {
    mountApp(dev);
    return;
  }
  await startApp({
    flavor: buildFlavor(Flavor.BROVIK_DEV),
    isBaiduBuilds: false,
    root: () => <MyApp />,
    runApp: mountApp,
  });
}

main().catch((error: unknown) => {
  console.error('The app could not start', error);
});
