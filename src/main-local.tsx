// The local run: a debug flavour (or the one VITE_APP_FLAVOR names) against the sandbox gateway on this origin.
import { ENTRY_FLAVORS } from './app/startup/entryFlavors';
import { failedToStart, paintSplashFirstFrame, startAgainLater } from './app/startup/firstFrame';

const devHooks = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1';
const devPage = devHooks ? new URLSearchParams(window.location.search).get('dev') : null;
const flavor = ENTRY_FLAVORS['main-local']();

// Asked for first, so that the start-up's code downloads while the first frame is drawn.
const starting = import('./app/dev/localStart');
const early = devPage === null ? paintSplashFirstFrame(flavor) : {};
void starting.then(
  ({ startLocal }) => startLocal(flavor, devHooks, devPage, early).catch(failedToStart),
  startAgainLater,
);
