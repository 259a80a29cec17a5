/**
 * Build time only: sets up the app's configuration for an entry's flavour, as the entry does at its
 * start, so that the app's own look-ups can be asked what that build will use.
 */
import { ENTRY_FLAVORS } from '../src/app/startup/entryFlavors';
import { AppConfig } from '../src/config/AppConfig';
import { F } from '../src/config/F';
import type { Flavor } from '../src/config/Flavor';
import { setPlatform, type Platform } from '../src/platform/Platform';

export function setUpEntryFlavor(entry: string, origin: string): Flavor {
  if (!Object.hasOwn(ENTRY_FLAVORS, entry)) throw new Error(`No flavour is known for the entry ${entry}`);
  setPlatform({ origin, os: 'android' } as Platform);
  const flavor = ENTRY_FLAVORS[entry as keyof typeof ENTRY_FLAVORS]();
  F.appFlavor = flavor;
  AppConfig.setEnvironment(flavor);
  return flavor;
}
