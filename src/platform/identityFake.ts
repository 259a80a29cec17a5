import type { IdentityClient, IdentityClientConfig, IdentityProvider } from './identity';

export type IdentityCall =
  | { op: 'createClient'; config: IdentityClientConfig }
  | { op: 'acquireTokenSilently' }
  | { op: 'signOut' };

/** A scripted client: the silent token is `silentToken`, or `silentFailure` when set. */
export class FakeIdentityClient implements IdentityClient {
  silentToken = 'fake-staff-jwt';
  silentFailure: Error | undefined;

  constructor(private readonly record: (call: IdentityCall) => void) {}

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
