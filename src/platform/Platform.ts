/**
 * The one object through which the app reaches device and outside services.
 * Set once at start-up (`setPlatform`), replaced by tests with fakes. Each
 * service kind adds its port here as it lands.
 */
import type { BackButtonPort } from './backButton';

export type OsKind = 'android' | 'ios';

export interface Platform {
  /** 'ios' on iOS devices, 'android' on every other browser unless forced by a build setting. */
  os: OsKind;
  /** The installed app's version text, e.g. "1.0.0". */
  appVersion: string;
  /** The installed app's build number text. */
  buildNumber: string;
  /** The device back button. */
  backButton: BackButtonPort;
}

let current: Platform | undefined;

export function setPlatform(p: Platform): void {
  current = p;
}

export function getPlatform(): Platform {
  if (current === undefined) {
    throw new Error('Platform has not been set up; call setPlatform at start-up');
  }
  return current;
}

/** Proxy so callers can write `platform.os` without calling a getter each time. */
export const platform: Platform = new Proxy({} as Platform, {
  get(_t, prop) {
    return (getPlatform() as unknown as Record<string | symbol, unknown>)[prop];
  },
  set(_t, prop, value) {
    (getPlatform() as unknown as Record<string | symbol, unknown>)[prop] = value;
    return true;
  },
});

/** Reads the OS kind from a user agent, honouring a forced value from the build. */
export function osFromUserAgent(userAgent: string, forced?: string): OsKind {
  if (forced === 'ios' || forced === 'android') return forced;
  return /iPhone|iPad|iPod/i.test(userAgent) || (/Macintosh/.test(userAgent) && /Mobile\//.test(userAgent))
    ? 'ios'
    : 'android';
}
