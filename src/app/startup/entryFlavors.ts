import { buildFlavor } from '../../config/buildSettings';
import { Flavor } from '../../config/Flavor';

/** The flavour each entry point builds; the page's first frame is drawn for it at build time too. */
export const ENTRY_FLAVORS = {
  // The local run: a debug flavour, or the one VITE_APP_FLAVOR names.
  'main-local': () => buildFlavor(Flavor.BROVIK_DEV),
  'main-brovik_preprod': () => Flavor.BROVIK_PREPROD,
  'main-brovik_baidu': () => Flavor.BROVIK_PRODUCTION,
} as const satisfies Record<string, () => Flavor>;

export type EntryName = keyof typeof ENTRY_FLAVORS;
