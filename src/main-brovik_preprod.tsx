// The main brand's pre-production build.
import { Flavor } from './config/Flavor';
import { failedToStart, paintSplashFirstFrame, startAgainLater } from './app/startup/firstFrame';

// Asked for first, so that the start-up's code downloads while the first frame is drawn.
const launching = import('./app/startup/launch');
const early = paintSplashFirstFrame(Flavor.BROVIK_PREPROD);
void launching.then(
  ({ launch }) => launch({ flavor: Flavor.BROVIK_PREPROD, scacCode: 'BRVU', isBaiduBuilds: false }, early).catch(failedToStart),
  startAgainLater,
);
