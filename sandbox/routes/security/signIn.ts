/*
 * Signs customers and staff in and records each token it hands out in the sandbox's shared state.
 * A customer without a second factor gets a session token straight away; one with it gets a
 * pending token and an authId, under which the PIN call later finds the factor. Staff present an
 * identity token instead of credentials and get a staff token.
 */
import { badRequest, type SandboxApp } from '../../sandboxApp';
import { DEMO_PASSWORD, DEMO_REGION, DEMO_USERS, type DemoUser } from '../../fixtures/security/users';
import { CAPTCHA_HEADERS, checkCaptcha } from './captcha';
import { checkCall, checkIdentityToken, credentials } from './checks';
import { json, json401, jsonBody, refusal, regionHeader, textBody, type Context } from './replies';
import { issue, SECURITY_BASE, stateOf } from './state';

// Customer sign-in with encrypted credentials; a second-factor resend sends the same pair without a captcha token.
async function customerSignIn(c: Context): Promise<Response> {
  const req = c.req.raw;
  const state = stateOf(c.get('sandbox'));
  if (c.req.query('secure') !== 'true') return badRequest('Query must be secure=true');
  const refused = checkCall(req, { required: CAPTCHA_HEADERS });
  if (refused) return refused;
  const body = await textBody(req, ['username', 'password']);
  if (body instanceof Response) return body;
  // Built from the texts as sent, before `credentials` turns them into a user name and password,
  // because a resend is recognised by identical texts.
  const pair = `${body.username}|${body.password}`;
  // A missing captcha token cannot be refused yet: pending pairs are stored by user name, which is
  // known only once the credentials are read.
  const resend = !req.headers.has('X-captcha-token');
  const captchaRefused = checkCaptcha(c, state, !resend);
  if (captchaRefused) return captchaRefused;
  const creds = credentials(body);
  if (creds instanceof Response) return creds;
  // A user with nothing pending yields undefined here, which never equals the pair, so the call is
  // refused as one that lacks its captcha token.
  if (resend && state.pendingPairs.get(creds.username) !== pair) return badRequest('Missing required header: X-captcha-token');

  const user: DemoUser | undefined = DEMO_USERS[creds.username];
  if (!user) return json401('Invalid username');
  if (creds.password !== DEMO_PASSWORD) return json401('Invalid password');
  // Comes after the password check, so a wrong password is answered as such even for a user with a
  // set refusal.
  if (user.signInRefusal) return refusal(c, user.signInRefusal);

  if (user.multifactor) {
    // A new sign-in cancels the user's older factors, so at most one authId per user stays
    // pending. Deleting from a Map while looping over it is well defined.
    for (const [id, factor] of state.factors) if (factor.user === creds.username) state.factors.delete(id);
    const tokenId = issue(state, 'tk');
    // Both ids draw on one counter: with `serial` at 4 they become "tk-000005" and "auth-000006".
    const authId = issue(state, 'auth');
    state.tokens.set(tokenId, { user: creds.username, region: user.region, kind: 'pending' });
    state.factors.set(authId, { user: creds.username, region: user.region, pair });
    state.pendingPairs.set(creds.username, pair);
    return json({ result: 'SUCCESS', tokenId, authId, multifactor: true }, regionHeader(user.region));
  }
  const tokenId = issue(state, 'tk');
  state.tokens.set(tokenId, { user: creds.username, region: user.region, kind: 'session' });
  return json({ result: 'SUCCESS', tokenId, authId: null, multifactor: false }, regionHeader(user.region));
}

// Staff sign-in with the identity provider's token.
async function staffSignIn(c: Context): Promise<Response> {
  const req = c.req.raw;
  const state = stateOf(c.get('sandbox'));
  const refused = checkCall(req, { required: ['oidcIdToken', ...CAPTCHA_HEADERS] });
  if (refused) return refused;
  const badIdentity = checkIdentityToken(c);
  if (badIdentity) return badIdentity;
  // The body must be a JSON object, but none of its fields is used.
  const body = await jsonBody(req);
  if (body instanceof Response) return body;
  const captchaRefused = checkCaptcha(c, state, true);
  if (captchaRefused) return captchaRefused;
  const tokenId = issue(state, 'tk-staff');
  state.tokens.set(tokenId, { user: 'staff', region: DEMO_REGION, kind: 'staff' });
  return json({ result: 'SUCCESS', tokenId, authId: null, multifactor: false }, regionHeader(DEMO_REGION));
}

export function registerCustomerSignIn(app: SandboxApp): void {
  app.post(`${SECURITY_BASE}/authentication/external`, customerSignIn);
}

export function registerStaffSignIn(app: SandboxApp): void {
  app.post(`${SECURITY_BASE}/authentication/internal`, staffSignIn);
}
