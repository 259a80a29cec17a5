// The main brand's production build.
import { Flavor } from './config/Flavor';
import { failedToStart, paintSplashFirstFrame, startAgainLater } from './app/startup/firstFrame';

// Asked for first, so that the start-up's code downloads while the first frame is drawn.
const launching = import('./app/startup/launch');
const early = paintSplashFirstFrame(Flavor.BROVIK_PRODUCTION);
void launching.then(
  ({ launch }) => launch({ flavor: Flavor.BROVIK_PRODUCTION, scacCode: 'BRVU', isBaiduBuilds: true }, early).catch(failedToStart),
  startAgainLater,
);
