/*
 * Plays a staff identity provider: a sign-in page, the sign-in that page posts, and silent
 * renewal. A successful sign-in returns a signed identity token and a refresh token, and records a
 * grant in the sandbox's store; renewal looks that grant up and signs a new token. Tokens are
 * HS256 JWTs signed with a key held in module state, so verifyIdentityToken accepts only those
 * signed in the same process. Times come from the sandbox clock, not from the system.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context as HonoContext } from 'hono';
import { badRequest, type SandboxApp, type SandboxContext } from '../sandboxApp';
import properties from '../fixtures/configuration/properties.json';
import { IDENTITY_ACCOUNTS, UNKNOWN_ACCOUNT } from '../fixtures/security/identity';

type Context = HonoContext<{ Variables: { sandbox: SandboxContext } }>;

/** The application id the staff tokens are issued for (the remote configuration's). */
export const IDENTITY_CLIENT_ID = properties.find((p) => p.key === 'AZURE_CLIENT_ID')?.value ?? '';
/**
 * In seconds, like the token's `iat` and `exp`; Date values are in milliseconds and need the
 * factor 1000.
 */
export const IDENTITY_TOKEN_LIFETIME_S = 3600;

/** Made once per process, like the credential key: no secret is kept in the repository. */
let secret: Buffer | undefined;
function signingKey(): Buffer {
  // Created on first use and then reused. A second key would make tokens signed earlier fail
  // verification.
  secret ??= randomBytes(32);
  return secret;
}

const base64url = (data: Buffer | string): string => Buffer.from(data).toString('base64url');

function signature(content: string): string {
  return createHmac('sha256', signingKey()).update(content).digest('base64url');
}

/** An HS256 identity token for `account`, issued for `clientId` at `now`, valid one hour. */
export function signIdentityToken(account: string, clientId: string, now: Date, issuer = 'sandbox-identity'): string {
  // JWT times are whole seconds, so the fraction is dropped: issued at 09:30:00.900, the token
  // carries 09:30:00 and expires at 10:30:00.
  const iat = Math.floor(now.getTime() / 1000);
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(
    JSON.stringify({
      iss: issuer,
      aud: clientId,
      sub: account,
      preferred_username: account,
      name: IDENTITY_ACCOUNTS[account]?.name ?? account,
      iat,
      exp: iat + IDENTITY_TOKEN_LIFETIME_S,
    }),
  );
  // The signature covers the encoded header and payload with the dot between them, which is the
  // same text verifyIdentityToken signs again.
  return `${header}.${payload}.${signature(`${header}.${payload}`)}`;
}

/** The account of a valid token for `audience` at `now`, or why it is not valid. */
export function verifyIdentityToken(token: string, audience: string, now: Date): { account: string } | { reason: string } {
  const parts = token.split('.');
  if (parts.length !== 3) return { reason: 'is not a signed token' };
  const [header = '', payload = '', sig = ''] = parts;
  // Both sides are compared as the bytes of their base64url text, so the given signature needs no
  // decoding.
  const expected = Buffer.from(signature(`${header}.${payload}`));
  const given = Buffer.from(sig);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return { reason: 'has a wrong signature' };
  let claims: { alg?: unknown; aud?: unknown; exp?: unknown; sub?: unknown };
  // Parsing comes after the signature check, so foreign content is turned away before it is read.
  // The catch covers content that is correctly signed but is not JSON.
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown };
    if (head.alg !== 'HS256') return { reason: 'is not HS256' };
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as typeof claims;
  } catch {
    return { reason: 'cannot be read' };
  }
  if (claims.aud !== audience) return { reason: 'is for another audience' };
  // A token is expired from the very millisecond of `exp`: with `exp` at 10:30:00 it passes at
  // 10:29:59.999 and fails at 10:30:00.000. A missing or non-numeric `exp` is reported the same
  // way.
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now.getTime()) return { reason: 'has expired' };
  if (typeof claims.sub !== 'string') return { reason: 'names no account' };
  return { account: claims.sub };
}

/**
 * What a refresh token stands for: the account it renews and the client it was issued to.
 */
interface Grant {
  account: string;
  clientId: string;
}

/**
 * Creates the map on first use and keeps it in the sandbox's store, so a refresh token recorded at
 * sign-in is found by the later token call.
 */
function grantsOf(ctx: SandboxContext): Map<string, Grant> {
  let grants = ctx.store.get('identity') as Map<string, Grant> | undefined;
  if (!grants) {
    grants = new Map();
    ctx.store.set('identity', grants);
  }
  return grants;
}

function failure(c: Context, description: string): Response {
  // The code at the start of the description decides the error name: AADSTS50105 gives
  // `access_denied`, other descriptions `invalid_grant`. The status is 400 in both cases.
  return c.json({ error: description.startsWith('AADSTS50105') ? 'access_denied' : 'invalid_grant', error_description: description }, 400);
}

/**
 * Returns the refusal instead of throwing, so callers must test for a Response before using the
 * result.
 */
async function jsonObject(req: Request): Promise<Record<string, unknown> | Response> {
  try {
    const body: unknown = await req.json();
    // typeof also says 'object' for null and arrays, so both are excluded by hand and fall through
    // to the refusal.
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) return body as Record<string, unknown>;
  } catch {
    // answered below
  }
  return badRequest('The body must be a JSON object');
}

/**
 * Treats an empty string like a missing or non-text field, so callers need to test for undefined
 * only.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The staff identity provider: its sign-in page, the page's sign-in and the silent token. */
export function registerIdentityRoutes(app: SandboxApp): void {
  app.get('/identity/authorize', (c) => {
    const q = new URL(c.req.url).searchParams;
    const [clientId, state, hint] = [q.get('client_id'), q.get('state'), q.get('login_hint') ?? ''];
    // `scope` only has to be present and may be empty, while client_id and state need a value.
    if (clientId === null || clientId === '' || state === null || state === '' || !q.has('scope')) {
      return badRequest('Query needs client_id, scope and state');
    }
    // The app's pages carry the same policy, so the popup keeps its opener.
    c.header('cross-origin-opener-policy', 'same-origin');
    c.header('cache-control', 'no-store');
    return c.html(authorizePage(c.get('sandbox').originFor(c.req.url), clientId, state, hint));
  });

  // What the page sends when the user picks the account.
  app.post('/identity/authorize', async (c) => {
    const body = await jsonObject(c.req.raw);
    if (body instanceof Response) return body;
    const [clientId, account] = [text(body.client_id), text(body.login_hint)?.trim().toLowerCase()];
    if (clientId === undefined || account === undefined) return badRequest('Body needs client_id and login_hint');
    const known = IDENTITY_ACCOUNTS[account];
    if (!known) return failure(c, UNKNOWN_ACCOUNT);
    // Tested before a grant is stored, so a failed sign-in leaves no refresh token behind.
    if (known.signInFailure !== undefined) return failure(c, known.signInFailure);
    // 12 random bytes give 24 hex digits after the `irt-` prefix.
    const refreshToken = `irt-${randomBytes(12).toString('hex')}`;
    grantsOf(c.get('sandbox')).set(refreshToken, { account, clientId });
    return c.json({ id_token: signIdentityToken(account, clientId, c.get('sandbox').clock.now()), refresh_token: refreshToken });
  });

  // Silent tokens for an account signed in on the page.
  app.post('/identity/token', async (c) => {
    const body = await jsonObject(c.req.raw);
    if (body instanceof Response) return body;
    if (body.grant_type !== 'refresh_token') return badRequest('grant_type must be refresh_token');
    // A missing token is looked up as an empty string, which matches no grant because the stored
    // keys start with `irt-`.
    const grant = grantsOf(c.get('sandbox')).get(text(body.refresh_token) ?? '');
    // A token presented by another client gets the same answer as an unknown one.
    if (!grant || grant.clientId !== body.client_id) return failure(c, 'AADSTS700082: The refresh token is not valid.');
    // Looked up at each renewal, separately from signInFailure, so an account can sign in and
    // still be refused here.
    const failureText = IDENTITY_ACCOUNTS[grant.account]?.silentFailure;
    if (failureText !== undefined) return failure(c, failureText);
    // No new refresh token is returned; the grant stays in the map, and the old one can be used
    // again.
    return c.json({ id_token: signIdentityToken(grant.account, grant.clientId, c.get('sandbox').clock.now()) });
  });
}

/**
 * Replaces the five characters that matter in HTML text and attributes with numeric references,
 * for example `<` with `&#60;`.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (ch) => `&#${String(ch.charCodeAt(0))};`);
}

/** A JSON value that is safe inside a script element. */
function scriptValue(value: unknown): string {
  // A `</script>` in the hint would otherwise end the script element early. Written as a unicode
  // escape, the character still reads back as `<` in JavaScript.
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function authorizePage(origin: string, clientId: string, state: string, hint: string): string {
  // The script posts the sign-in and passes the outcome to the opener as JSON text, addressed to
  // the sandbox's origin and carrying `state` so that the opener can match it to its request.
  // Cancel closes the window without sending a message.
  const script = `
const request = ${scriptValue({ client_id: clientId, login_hint: hint })};
const state = ${scriptValue(state)};
const answer = (message) => { if (window.opener) window.opener.postMessage(JSON.stringify({ state, ...message }), ${scriptValue(origin)}); window.close(); };
document.getElementById('account').addEventListener('click', async () => {
  try {
    const res = await fetch('/identity/authorize', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(request) });
    const body = await res.json();
    answer(res.ok ? { idToken: body.id_token, refreshToken: body.refresh_token } : { error: body.error, errorDescription: body.error_description });
  } catch (e) {
    answer({ error: 'network_error', errorDescription: String(e) });
  }
});
document.getElementById('cancel').addEventListener('click', () => window.close());`;
  // Only the button label falls back to this text; the script still sends the hint as it was
  // given.
  const shown = hint.trim() === '' ? 'No account given' : escapeHtml(hint.trim());
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Sign in</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#141414;background:#fff}button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px;border-radius:6px;border:1px solid #1b4f8a}#account{background:#1b4f8a;color:#fff}#cancel{background:#fff;color:#1b4f8a}</style>
</head><body><main><h1>Sign in</h1><p>Pick an account to continue to the app.</p>
<button type="button" id="account">${shown}</button><button type="button" id="cancel">Cancel</button></main><script>${script}</script></body></html>`;
}
