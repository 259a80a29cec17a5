// The main brand's production build.
import { Flavor } from './config/Flavor';
import { paintSplashFirstFrame } from './app/startup/firstFrame';

// Asked for first, so that the start-up's code downloads while the first frame is drawn.
const launching = import('./app/startup/launch');
const early = paintSplashFirstFrame(Flavor.BROVIK_PRODUCTION);
launching
  .then(({ launch }) => launch({ flavor: Flavor.BROVIK_PRODUCTION, scacCode: 'BRVU', isBaiduBuilds: true }, early))
  .catch((error: unknown) => {
    console.error('The app could not start', error);
  });
