/**
 * The staff identity provider (a device sign-in library). The sign-in form
 * creates the one client of a run; until then there is none.
 */

/** How the sign-in form sets the client up. */
export interface IdentityClientConfig {
  clientId: string;
  authority: string;
  scopes: string[];
  /** The Android configuration file of the library, where the device build has one. */
  androidConfigFile?: string;
  /** Which identity provider the browser speaks to: the local sandbox's page or the real platform. */
  adapter?: IdentityAdapterName;
  /** The page the real platform's sign-in window returns to. */
  redirectUri?: string;
}

export type IdentityAdapterName = 'sandbox' | 'msal';

/** The code of a sign-in the user cancelled (closed the window). */
export const USER_CANCELLED = 'user_cancelled';
/** The code of a silent token asked for while no account is signed in. */
export const NO_ACCOUNT = 'no_account_error';

/**
 * A failure reported by the identity library itself. Its message carries the
 * identity platform's error code (e.g. "AADSTS50105: ...").
 */
export class IdentityPlatformError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message.includes(code) ? message : `${code}: ${message}`);
    this.name = 'IdentityPlatformError';
  }
}

export interface IdentityClient {
  /** A token from the identity platform's own sign-in page, opened for `loginHint`. */
  acquireTokenInteractively(loginHint: string): Promise<string>;
  /** A token for the signed-in account without user interaction. */
  acquireTokenSilently(): Promise<string>;
  signOut(): Promise<void>;
}

export interface IdentityProvider {
  /** The client of this run, or null while none has been created. */
  readonly client: IdentityClient | null;
  /** Creates the client of this run (kept for the rest of it) and returns it. */
  createClient(config: IdentityClientConfig): Promise<IdentityClient>;
}
