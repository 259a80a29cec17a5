// The main brand's pre-production build.
import { Flavor } from './config/Flavor';
import { paintSplashFirstFrame } from './app/startup/firstFrame';

paintSplashFirstFrame(Flavor.BROVIK_PREPROD);
import('./app/startup/launch')
  .then(({ launch }) => launch({ flavor: Flavor.BROVIK_PREPROD, scacCode: 'BRVU', isBaiduBuilds: false }))
  .catch((error: unknown) => {
    console.error('The app could not start', error);
  });
