import { isHttpUrl } from '../core/http/url';

/** A request would have gone to an empty or non-http(s) address. */
export class MissingAddressError extends Error {
  constructor(readonly what: string, readonly address: string | null | undefined) {
    super(`No usable address for ${what}: ${address === '' || address == null ? 'none configured' : 'not an http(s) address'}`);
    this.name = 'MissingAddressError';
  }
}

/**
 * A remote address is used only when it is an absolute http(s) address; any
 * other text counts as no address (the empty text).
 */
export function remoteAddress(value: string | null): string | null {
  if (value === null) return null;
  return isHttpUrl(value) ? value : '';
}

/**
 * The address a request is about to use, checked: an empty text must never
 * become a request relative to the app's own page.
 */
export function requireAddress(address: string | null | undefined, what: string): string {
  if (!isHttpUrl(address)) throw new MissingAddressError(what, address);
  return address;
}
