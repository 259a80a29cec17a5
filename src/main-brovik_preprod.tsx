// The main brand's pre-production build.
import { MyApp } from './app/MyApp';
import { Flavor } from './config';
import { mountApp } from './app/startup/mountApp';
import { startApp } from './app/startup/startApp';
import { setPlatform } from './platform/Platform';
import { createWebPlatform } from './platform/webPlatform';

setPlatform(createWebPlatform());
void startApp({
  flavor: Flavor.BROVIK_PREPROD,
  scacCode: 'BRVU',
  isBaiduBuilds: false,
  root: () => <MyApp />,
  runApp: mountApp,
}).catch((error: unknown) => {
  console.error('The app could not start', error);
});
