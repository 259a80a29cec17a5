// The main brand's production build.
import { ENTRY_FLAVORS } from './app/startup/entryFlavors';
import { failedToStart, startAgainLater, startEarly } from './app/startup/earlyStart';
import './app/startup/firstFrameStyles';

const flavor = ENTRY_FLAVORS['main-brovik_baidu']();

// Asked for first; the lock and the secure storage open while it downloads.
const launching = import('./app/startup/launch');
const early = startEarly();
void launching.then(
  ({ launch }) => launch({ flavor, scacCode: 'BRVU', isBaiduBuilds: true }, early).catch(failedToStart),
  startAgainLater,
);
