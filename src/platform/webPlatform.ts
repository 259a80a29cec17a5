import { createWebBackButton } from './backButton';
import { osFromUserAgent, type Platform } from './Platform';

/** Builds the browser's Platform object. Later ports are added beside these fields. */
export function createWebPlatform(): Platform {
  const forced = import.meta.env.VITE_FORCE_OS as string | undefined;
  return {
    os: osFromUserAgent(navigator.userAgent, forced),
    appVersion: (import.meta.env.VITE_APP_VERSION as string | undefined) ?? '1.0.0',
    buildNumber: (import.meta.env.VITE_APP_BUILD as string | undefined) ?? '1',
    backButton: createWebBackButton(),
  };
}
