// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../sandbox/createSandbox';
import { IDENTITY_CLIENT_ID, verifyIdentityToken } from '../../../sandbox/routes/identity';
import { IdentityPlatformError, NO_ACCOUNT, USER_CANCELLED, type IdentityClient } from './identity';
import { createSandboxIdentityClient } from './identitySandbox';

/**
 * Shared by the sandbox, the client and `post`, whose messages carry this origin unless a test
 * gives another.
 */
const ORIGIN = 'http://127.0.0.1:5180';
/**
 * The sandbox runs at this fixed time and tokens are verified at the same time, so the result does
 * not depend on the real clock.
 */
const NOW = new Date('2026-03-10T09:30:00Z');
const sandbox = createSandbox({ now: NOW, origin: ORIGIN });
const frames: HTMLIFrameElement[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its frames, so the next test starts with none.
  frames.splice(0).forEach((f) => {
    f.remove();
  });
});

/** A window of its own, standing in for the sign-in window. */
function newWindow(): Window {
  // An iframe gets a `contentWindow` only once it is in the document, hence the append before the
  // read.
  const frame = document.createElement('iframe');
  document.body.append(frame);
  frames.push(frame);
  if (!frame.contentWindow) throw new Error('no window');
  return frame.contentWindow;
}

/**
 * Builds a client whose surroundings are all replaced: the popup is an iframe's window, requests
 * go straight to the sandbox in memory, and the state is fixed so that `pageAnswer` can repeat it.
 * `opened` collects the addresses the client asked for.
 */
function setUp(options: { popupBlocked?: boolean } = {}) {
  const popup = newWindow();
  const opened: string[] = [];
  const client = createSandboxIdentityClient(
    { clientId: IDENTITY_CLIENT_ID, authority: 'https://login.example/tenant', scopes: ['api://staff/user_impersonation'] },
    {
      origin: ORIGIN,
      openWindow: (url) => {
        opened.push(url);
        // Null is what `window.open` returns when the browser blocks the window.
        return options.popupBlocked === true ? null : popup;
      },
      fetch: (input, init) => Promise.resolve(sandbox.fetch(new Request(input, init))),
      randomState: () => 'state-1',
      closedPollMs: 5,
    },
  );
  return { client, popup, opened };
}

/**
 * Delivers a message to the page as if `from.source` had sent it. The body travels as JSON text,
 * and listeners run before this function returns.
 */
function post(message: unknown, from: { source: Window; origin?: string }): void {
  window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(message), origin: from.origin ?? ORIGIN, source: from.source }));
}

/** What the sandbox page answers for the account, as it posts it. */
async function pageAnswer(account: string): Promise<Record<string, unknown>> {
  const res = await sandbox.fetch(
    new Request(`${ORIGIN}/identity/authorize`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ client_id: IDENTITY_CLIENT_ID, login_hint: account }) }),
  );
  const body = (await res.json()) as Record<string, string>;
  // A success carries the tokens and a refusal the error with its description. Both carry
  // 'state-1', the value `setUp` gives the client.
  return res.ok ? { state: 'state-1', idToken: body.id_token, refreshToken: body.refresh_token } : { state: 'state-1', error: body.error, errorDescription: body.error_description };
}

/**
 * The order matters: the sign-in starts first, so the client is already listening when the answer
 * is posted. A message posted earlier would be lost.
 */
async function signIn(client: IdentityClient, popup: Window, account: string): Promise<string> {
  const token = client.acquireTokenInteractively(account);
  post(await pageAnswer(account), { source: popup });
  return token;
}

describe('the sandbox identity client', () => {
  it('opens the page for the hint and takes the answer only from its window, the sandbox origin and its state', async () => {
    const { client, popup, opened } = setUp();
    const token = client.acquireTokenInteractively('anna.staff@brovik.example');
    // Read without waiting for anything, so the test also requires the window to be opened within
    // the call itself. Browsers tend to block a window opened long after the user's click.
    const url = new URL(opened[0] ?? '');
    expect([url.origin + url.pathname, Object.fromEntries(url.searchParams)]).toEqual([
      `${ORIGIN}/identity/authorize`,
      { client_id: IDENTITY_CLIENT_ID, scope: 'api://staff/user_impersonation', login_hint: 'anna.staff@brovik.example', state: 'state-1' },
    ]);
    const answer = await pageAnswer('anna.staff@brovik.example');
    // The next three messages are each wrong in one respect only: the window, the origin, then the
    // state. The fourth is not JSON and must be passed over without ending the sign-in.
    post({ ...answer, idToken: 'from-another-window' }, { source: newWindow() });
    post({ ...answer, idToken: 'from-another-origin' }, { source: popup, origin: 'http://evil.example' });
    post({ ...answer, idToken: 'for-another-sign-in', state: 'state-0' }, { source: popup });
    window.dispatchEvent(new MessageEvent('message', { data: 'not json', origin: ORIGIN, source: popup }));
    post(answer, { source: popup });
    // The made-up tokens above would not verify, so this result shows that the client waited for
    // the genuine answer.
    expect(verifyIdentityToken(await token, IDENTITY_CLIENT_ID, NOW)).toEqual({ account: 'anna.staff@brovik.example' });
  });

  it('takes a window closed without an answer as the user cancelling, and a blocked window as a failure', async () => {
    const { client, popup } = setUp();
    const token = client.acquireTokenInteractively('anna.staff@brovik.example');
    Object.defineProperty(popup, 'closed', { value: true, configurable: true });
    await expect(token).rejects.toMatchObject({ code: USER_CANCELLED });
    await expect(setUp({ popupBlocked: true }).client.acquireTokenInteractively('x')).rejects.toMatchObject({ code: 'popup_window_error' });
  });

  // The sandbox refuses this account, so the page posts an error instead of tokens. The refusal's
  // code must become the error's `code` and also open its message.
  it('fails an unassigned account with the platform code in the message', async () => {
    const { client, popup } = setUp();
    const failure = await signIn(client, popup, 'not.assigned@brovik.example').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(IdentityPlatformError);
    expect(failure).toMatchObject({ code: 'AADSTS50105', message: expect.stringMatching(/^AADSTS50105: /) as unknown });
  });

  it('gives silent tokens for the account signed in this run, until it signs out', async () => {
    const { client, popup } = setUp();
    await expect(client.acquireTokenSilently()).rejects.toMatchObject({ code: NO_ACCOUNT });
    await signIn(client, popup, 'anna.staff@brovik.example');
    // Verifying the token, rather than just expecting one, shows that it was issued for the
    // account that signed in.
    expect(verifyIdentityToken(await client.acquireTokenSilently(), IDENTITY_CLIENT_ID, NOW)).toEqual({ account: 'anna.staff@brovik.example' });
    await client.signOut();
    await expect(client.acquireTokenSilently()).rejects.toMatchObject({ code: NO_ACCOUNT });
  });

  it('fails the silent token of a revoked account with its code', async () => {
    const { client, popup } = setUp();
    // The interactive sign-in has to succeed here, as a rejection would end the test. Only the
    // later silent request is refused.
    await signIn(client, popup, 'revoked.staff@brovik.example');
    await expect(client.acquireTokenSilently()).rejects.toMatchObject({ code: 'AADSTS50105' });
  });
});
