// The main brand's production build.
import { ENTRY_FLAVORS } from './app/startup/entryFlavors';
import { failedToStart, paintSplashFirstFrame, startAgainLater } from './app/startup/firstFrame';

const flavor = ENTRY_FLAVORS['main-brovik_baidu']();

// Asked for first, so that the start-up's code downloads while the first frame is drawn.
const launching = import('./app/startup/launch');
const early = paintSplashFirstFrame(flavor);
void launching.then(
  ({ launch }) => launch({ flavor, scacCode: 'BRVU', isBaiduBuilds: true }, early).catch(failedToStart),
  startAgainLater,
);
