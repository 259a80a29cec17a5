// The local run: a debug flavour (or the one VITE_APP_FLAVOR names) against the sandbox gateway on this origin.
import { ENTRY_FLAVORS } from './app/startup/entryFlavors';
import { failedToStart, startAgainLater, startEarly } from './app/startup/earlyStart';
import './app/startup/firstFrameStyles';

const devHooks = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1';
const devPage = devHooks ? new URLSearchParams(window.location.search).get('dev') : null;
const flavor = ENTRY_FLAVORS['main-local']();

// Asked for first; the lock and the secure storage open while it downloads.
const starting = import('./app/dev/localStart');
const early = devPage === null ? startEarly() : {};
void starting.then(
  ({ startLocal }) => startLocal(flavor, devHooks, devPage, early).catch(failedToStart),
  startAgainLater,
);
