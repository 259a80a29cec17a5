/*
 * Checks the browser library's identity client against a stub passed in through the `load`
 * parameter, so the real library is not loaded and no window opens. The stub returns a different
 * token for the popup and the silent call, which shows the path a token took. One test follows the
 * account through sign-in, silent token and sign-out; the others check how failures are
 * translated.
 */
import { describe, expect, it, vi } from 'vitest';
import { IdentityPlatformError, NO_ACCOUNT } from './identity';
import { createMsalIdentityClient, type MsalLibrary } from './identityMsal';

/** The library's own failure shape: a code and a message. */
function authError(errorCode: string, errorMessage: string): Error {
  // `identityError` recognises a library failure by its string `errorCode`, not by its class, so a
  // plain `Error` with these fields is enough.
  return Object.assign(new Error(`${errorCode}: ${errorMessage}`), { errorCode, errorMessage, name: 'ServerError' });
}

const account = { homeAccountId: 'h', environment: 'e', tenantId: 't', username: 'anna.staff@brovik.example', localAccountId: 'l' };

/**
 * `overrides` replaces single functions of the client, mostly with rejecting ones. `app` and
 * `library` are returned as well, so a test can look at the recorded calls.
 */
function stubLibrary(overrides: Partial<Record<'acquireTokenPopup' | 'acquireTokenSilent' | 'clearCache', ReturnType<typeof vi.fn>>> = {}) {
  const app = {
    acquireTokenPopup: vi.fn(() => Promise.resolve({ idToken: 'popup-jwt', account })),
    acquireTokenSilent: vi.fn(() => Promise.resolve({ idToken: 'silent-jwt', account })),
    clearCache: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
  const library = { createStandardPublicClientApplication: vi.fn(() => Promise.resolve(app)) };
  return { app, library, load: () => Promise.resolve(library as unknown as MsalLibrary) };
}

const config = { clientId: 'client-1', authority: 'https://login.example/tenant-1', scopes: ['api://staff/.default'], redirectUri: 'http://localhost/auth-redirect.html' };

describe('the identity library client', () => {
  it('creates the client with its settings, signs in with the hint and asks silently for that account', async () => {
    const { app, library, load } = stubLibrary();
    const client = await createMsalIdentityClient(config, load);
    expect(library.createStandardPublicClientApplication).toHaveBeenCalledWith({
      auth: { clientId: 'client-1', authority: 'https://login.example/tenant-1', redirectUri: 'http://localhost/auth-redirect.html' },
    });
    // No popup has run yet, so the client holds no account and rejects before asking the library.
    await expect(client.acquireTokenSilently()).rejects.toMatchObject({ code: NO_ACCOUNT });
    expect(await client.acquireTokenInteractively('anna.staff@brovik.example')).toBe('popup-jwt');
    expect(app.acquireTokenPopup).toHaveBeenCalledWith({ scopes: ['api://staff/.default'], loginHint: 'anna.staff@brovik.example' });
    expect(await client.acquireTokenSilently()).toBe('silent-jwt');
    // The account must be the one the popup result carried, not something built from the login
    // hint.
    expect(app.acquireTokenSilent).toHaveBeenCalledWith({ scopes: ['api://staff/.default'], account });
    await client.signOut();
    expect(app.clearCache).toHaveBeenCalledTimes(1);
    // Signing out forgets the account, so the client is back where it began.
    await expect(client.acquireTokenSilently()).rejects.toMatchObject({ code: NO_ACCOUNT });
  });

  // Each row gives the library's failure, the expected code and a pattern for the message. The
  // code is put in front of a message that lacks it, as in 'user_cancelled: User cancelled the
  // flow.'. An empty message is replaced by the code, which is then not repeated.
  it.each([
    ['an unassigned account', authError('access_denied', 'AADSTS50105: The signed in user is not assigned to a role.'), 'access_denied', /AADSTS50105/],
    ['a closed window', authError('user_cancelled', 'User cancelled the flow.'), 'user_cancelled', /^user_cancelled: User cancelled/],
    ['a code without a message', authError('popup_window_error', ''), 'popup_window_error', /^popup_window_error$/],
  ])('maps %s to an identity platform error', async (_case, error, code, message) => {
    const { load } = stubLibrary({ acquireTokenPopup: vi.fn(() => Promise.reject(error)) });
    // Turns the rejection into a value, so that both its class and its fields can be checked.
    const failure = await (await createMsalIdentityClient(config, load)).acquireTokenInteractively('x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(IdentityPlatformError);
    expect(failure).toMatchObject({ code, message: expect.stringMatching(message) as unknown });
  });

  it('maps a silent failure the same way, and lets other errors through as they are', async () => {
    const typeError = new TypeError('Failed to fetch');
    // The two rejections are used up in order, one for each silent call below.
    const { load } = stubLibrary({
      acquireTokenSilent: vi.fn().mockRejectedValueOnce(authError('invalid_grant', 'AADSTS50105: revoked')).mockRejectedValueOnce(typeError),
    });
    const client = await createMsalIdentityClient(config, load);
    // Needed first: without an account the silent call would fail with `NO_ACCOUNT` and not reach
    // the stub.
    await client.acquireTokenInteractively('x');
    await expect(client.acquireTokenSilently()).rejects.toMatchObject({ code: 'invalid_grant', message: 'invalid_grant: AADSTS50105: revoked' });
    // `toBe` asks for the very same object. A `TypeError` has no `errorCode`, so it passes through
    // unwrapped. The earlier failure left the account in place, which is why this call gets to the
    // library at all.
    await expect(client.acquireTokenSilently()).rejects.toBe(typeError);
  });
});
