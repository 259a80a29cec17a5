import { IdentityPlatformError, type IdentityClient, type IdentityClientConfig, type IdentityProvider } from './identity';

export type IdentityCall =
  | { op: 'createClient'; config: IdentityClientConfig }
  | { op: 'acquireTokenInteractively'; loginHint: string }
  | { op: 'acquireTokenSilently' }
  | { op: 'signOut' };

/** A login hint whose local part starts with this is an account the fake platform has not assigned to the app. */
export const UNASSIGNED_HINT_PREFIX = 'unassigned';

/**
 * A scripted client: the silent token is `silentToken`, or `silentFailure` when
 * set; the interactive one `interactiveToken`, or `interactiveFailure`, and
 * "AADSTS50105" for a hint starting with "unassigned".
 */
export class FakeIdentityClient implements IdentityClient {
  silentToken = 'fake-staff-jwt';
  silentFailure: Error | undefined;
  interactiveToken = 'fake-staff-jwt';
  interactiveFailure: Error | undefined;

  constructor(private readonly record: (call: IdentityCall) => void) {}

  acquireTokenInteractively(loginHint: string): Promise<string> {
    this.record({ op: 'acquireTokenInteractively', loginHint });
    if (this.interactiveFailure) return Promise.reject(this.interactiveFailure);
    if (loginHint.trim().toLowerCase().startsWith(UNASSIGNED_HINT_PREFIX)) {
      return Promise.reject(new IdentityPlatformError('AADSTS50105', 'The signed in user is not assigned to a role for the application'));
    }
    return Promise.resolve(this.interactiveToken);
  }

  acquireTokenSilently(): Promise<string> {
    this.record({ op: 'acquireTokenSilently' });
    return this.silentFailure ? Promise.reject(this.silentFailure) : Promise.resolve(this.silentToken);
  }

  signOut(): Promise<void> {
    this.record({ op: 'signOut' });
    return Promise.resolve();
  }
}

/**
 * Recording identity provider. No client exists until `createClient` (or a
 * test's `installClient`) makes one.
 */
export class FakeIdentity implements IdentityProvider {
  readonly calls: IdentityCall[] = [];
  client: FakeIdentityClient | null = null;

  createClient(config: IdentityClientConfig): Promise<IdentityClient> {
    this.calls.push({ op: 'createClient', config });
    this.client ??= new FakeIdentityClient((c) => this.calls.push(c));
    return Promise.resolve(this.client);
  }

  /** Tests: a client as if the sign-in form had created one. */
  installClient(): FakeIdentityClient {
    this.client = new FakeIdentityClient((c) => this.calls.push(c));
    return this.client;
  }
}
