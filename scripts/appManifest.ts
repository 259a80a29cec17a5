/**
 * Build time only, loaded through Vite like the app: the web app manifest of an entry's flavour, from
 * the app's own brand look-ups, so that the app added to a home screen opens as the edition it is.
 */
import { F } from '../src/config/F';
import { WHITE } from '../src/ui/brand/color';
import { get_color } from '../src/ui/brand/get_color';
import { get_icon } from '../src/ui/brand/get_icon';
import { setUpEntryFlavor } from './entryFlavor';

/** The edition icons' size in the app's assets. */
const ICON_SIZE = '288x288';

export interface AppManifest {
  id: string;
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  orientation: 'portrait';
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
}

export function appManifest(entry: string): AppManifest {
  // Nothing the manifest says depends on where the app is served from.
  setUpEntryFlavor(entry, 'https://app-origin.invalid');
  return {
    id: '/',
    name: F.title,
    short_name: get_color.getBrandText(),
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: get_color.getThemeColor(),
    // The splash's own background, so that the phone's launch screen runs into it.
    background_color: WHITE,
    icons: [{ src: `/${get_icon.getBrandIcon()}`, sizes: ICON_SIZE, type: 'image/png', purpose: 'any' }],
  };
}
