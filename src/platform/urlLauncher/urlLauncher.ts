/** Hands links to the platform: web pages to the browser, phone numbers and mail addresses to their apps. */
export interface UrlLauncher {
  /** Opens the link; false when it is not one the app opens (or nothing could open it). */
  launchUrl(url: string): Promise<boolean>;
  /** Opens a map at the coordinates, marked with the label; false when no map could be opened. */
  launchMaps(latitude: number, longitude: number, label: string): Promise<boolean>;
}

const SCHEMES = new Set(['https:', 'tel:', 'mailto:']);

/** Only https pages, phone numbers and mail addresses are ever opened: never script or data links. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Coordinates a map can show: finite and on the globe. */
export function isMapPosition(latitude: number, longitude: number): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

/**
 * The map page's address: the template with `{latitude}`, `{longitude}` and
 * `{label}` filled in, each encoded. Undefined when the result is not an https
 * page or one of the app's own origin (the sandbox's stand-in page).
 */
export function mapPageUrl(template: string, origin: string, latitude: number, longitude: number, label: string): string | undefined {
  if (!isMapPosition(latitude, longitude)) return undefined;
  const filled = template
    .replaceAll('{latitude}', encodeURIComponent(String(latitude)))
    .replaceAll('{longitude}', encodeURIComponent(String(longitude)))
    .replaceAll('{label}', encodeURIComponent(label));
  try {
    const url = new URL(filled, origin);
    return url.protocol === 'https:' || url.origin === origin ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

const PUBLIC_MAP_PAGE = 'https://www.openstreetmap.org/?mlat={latitude}&mlon={longitude}#map=17/{latitude}/{longitude}';
const SANDBOX_MAP_PAGE = '/sandbox/map?lat={latitude}&lng={longitude}&label={label}';

/**
 * The build setting `VITE_MAPS_URL`: a map page address with the placeholders
 * above. The local and automated builds (the local entry) default to the
 * sandbox's page, so no test reaches the internet; release builds to a public map.
 */
export function mapsUrlTemplate(): string {
  const given = import.meta.env.VITE_MAPS_URL as string | undefined;
  if (given !== undefined && given.trim() !== '') return given.trim();
  const entry = (import.meta.env.VITE_APP_ENTRY as string | undefined) ?? 'main-local';
  return entry === 'main-local' ? SANDBOX_MAP_PAGE : PUBLIC_MAP_PAGE;
}

/** A new browsing context without a way back to this page. */
function openPage(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export function createWebUrlLauncher(mapsTemplate: () => string = mapsUrlTemplate): UrlLauncher {
  return {
    launchUrl(url) {
      if (!isLaunchableUrl(url)) return Promise.resolve(false);
      if (new URL(url).protocol === 'https:') {
        openPage(url);
      } else {
        window.location.assign(url);
      }
      return Promise.resolve(true);
    },
    launchMaps(latitude, longitude, label) {
      const url = mapPageUrl(mapsTemplate(), window.location.origin, latitude, longitude, label);
      if (url === undefined) return Promise.resolve(false);
      openPage(url);
      return Promise.resolve(true);
    },
  };
}
