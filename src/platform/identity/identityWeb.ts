import type { IdentityClient, IdentityClientConfig, IdentityProvider } from './identity';

/**
 * The browser's identity provider. The adapter the sign-in form names (the
 * sandbox's page or the identity platform's library) is loaded with the first
 * client, never with the first screen.
 */
export function createWebIdentity(): IdentityProvider {
  let client: IdentityClient | null = null;
  let creating: Promise<IdentityClient> | null = null;
  return {
    get client() {
      return client;
    },
    async createClient(config: IdentityClientConfig) {
      if (client !== null) return client;
      creating ??= (
        config.adapter === 'sandbox'
          ? import('./identitySandbox').then((m) => m.createBrowserSandboxIdentityClient(config))
          : import('./identityMsal').then((m) => m.createMsalIdentityClient(config))
      ).catch((error: unknown) => {
        creating = null;
        throw error;
      });
      client = await creating;
      return client;
    },
  };
}
