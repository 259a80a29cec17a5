/** Hands links to the platform: web pages to the browser, phone numbers and mail addresses to their apps. */
export interface UrlLauncher {
  /** Opens the link; false when it is not one the app opens (or nothing could open it). */
  launchUrl(url: string): Promise<boolean>;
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

export function createWebUrlLauncher(): UrlLauncher {
  return {
    launchUrl(url) {
      if (!isLaunchableUrl(url)) return Promise.resolve(false);
      if (new URL(url).protocol === 'https:') {
        // A new browsing context without a way back to this page.
        window.open(url, '_blank', 'noopener,noreferrer');
      } else {
        window.location.assign(url);
      }
      return Promise.resolve(true);
    },
  };
}
