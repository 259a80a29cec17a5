// The main brand's production build.
import { MyApp } from './app/MyApp';
import { Flavor } from './config';
import { mountApp } from './app/startup/mountApp';
import { startApp } from './app/startup/startApp';
import { setPlatform } from './platform/Platform';
import { createWebPlatform } from './platform/webPlatform';

setPlatform(createWebPlatform());
void startApp({
  flavor: Flavor.BROVIK_PRODUCTION,
  scacCode: 'BRVU',
  isBaiduBuilds: true,
  root: () => <MyApp />,
  runApp: mountApp,
}).catch((error: unknown) => {
  console.error('The app could not start', error);
});
