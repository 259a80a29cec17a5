import type { AccountInfo, IPublicClientApplication } from '@azure/msal-browser';
import { IdentityPlatformError, NO_ACCOUNT, type IdentityClient, type IdentityClientConfig } from './identity';

/** What the adapter takes of the identity library. */
export interface MsalLibrary {
  createStandardPublicClientApplication(configuration: {
    auth: { clientId: string; authority: string; redirectUri?: string };
  }): Promise<Pick<IPublicClientApplication, 'acquireTokenPopup' | 'acquireTokenSilent' | 'clearCache'>>;
}

/** The library's failures, with its code and its message (which carries the platform's "AADSTS..." code). */
export function identityError(error: unknown): unknown {
  if (typeof error !== 'object' || error === null || !('errorCode' in error) || typeof error.errorCode !== 'string') return error;
  const message = 'errorMessage' in error && typeof error.errorMessage === 'string' && error.errorMessage !== '' ? error.errorMessage : error.errorCode;
  return new IdentityPlatformError(error.errorCode, message);
}

/**
 * The identity platform through its browser library, loaded with the first
 * client. Sign-out clears the library's cache: the platform's logout page
 * would take the app away.
 */
export async function createMsalIdentityClient(
  config: IdentityClientConfig,
  load: () => Promise<MsalLibrary> = () => import('@azure/msal-browser'),
): Promise<IdentityClient> {
  let app: Awaited<ReturnType<MsalLibrary['createStandardPublicClientApplication']>>;
  try {
    const library = await load();
    app = await library.createStandardPublicClientApplication({
      auth: { clientId: config.clientId, authority: config.authority, ...(config.redirectUri === undefined ? {} : { redirectUri: config.redirectUri }) },
    });
  } catch (error) {
    throw identityError(error);
  }
  let account: AccountInfo | null = null;
  return {
    async acquireTokenInteractively(loginHint) {
      try {
        const result = await app.acquireTokenPopup({ scopes: config.scopes, loginHint });
        account = result.account;
        return result.idToken;
      } catch (error) {
        throw identityError(error);
      }
    },
    async acquireTokenSilently() {
      if (account === null) throw new IdentityPlatformError(NO_ACCOUNT, 'No account is signed in');
      try {
        const result = await app.acquireTokenSilent({ scopes: config.scopes, account });
        account = result.account;
        return result.idToken;
      } catch (error) {
        throw identityError(error);
      }
    },
    async signOut() {
      account = null;
      try {
        await app.clearCache();
      } catch (error) {
        throw identityError(error);
      }
    },
  };
}
