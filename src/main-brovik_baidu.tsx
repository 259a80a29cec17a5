// The main brand's production build.
import { Flavor } from './config/Flavor';
import { paintSplashFirstFrame } from './app/startup/firstFrame';

paintSplashFirstFrame(Flavor.BROVIK_PRODUCTION);
import('./app/startup/launch')
  .then(({ launch }) => launch({ flavor: Flavor.BROVIK_PRODUCTION, scacCode: 'BRVU', isBaiduBuilds: true }))
  .catch((error: unknown) => {
    console.error('The app could not start', error);
  });
