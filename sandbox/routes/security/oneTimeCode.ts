/*
 * Completes a two-step sign-in. The handler finds the pending factor by the `authid` header, holds
 * the region, captcha and credentials against it, checks the PIN, and then trades the factor for a
 * session token. A failed check returns its refusal at once, so a wrong PIN leaves the factor
 * pending and the same `authid` can be tried again.
 */
import { badRequest, type SandboxApp } from '../../sandboxApp';
import { DEMO_PASSWORD, DEMO_PIN } from '../../fixtures/security/users';
import { CAPTCHA_HEADERS, checkCaptcha } from './captcha';
import { checkCall, checkRegion, credentials } from './checks';
import { json, refusal, textBody, type Context } from './replies';
import { issue, SECURITY_BASE, stateOf } from './state';

// Second factor: the PIN of the pending sign-in.
async function secondFactor(c: Context): Promise<Response> {
  const req = c.req.raw;
  const state = stateOf(c.get('sandbox'));
  if (c.req.query('secure') !== 'true') return badRequest('Query must be secure=true');
  const refused = checkCall(req, { required: ['authid', ...CAPTCHA_HEADERS] });
  if (refused) return refused;
  const body = await textBody(req, ['username', 'password', 'otp']);
  if (body instanceof Response) return body;
  const authId = req.headers.get('authid') ?? '';
  const factor = state.factors.get(authId);
  if (!factor) return badRequest('authid was never issued or is no longer pending');
  const wrongRegion = checkRegion(req, factor.region);
  if (wrongRegion) return wrongRegion;
  const captchaRefused = checkCaptcha(c, state, true);
  if (captchaRefused) return captchaRefused;
  const creds = credentials(body);
  if (creds instanceof Response) return creds;
  // Valid credentials alone are not enough: they must belong to the user who opened this factor,
  // or one user's `authid` could finish another's sign-in.
  if (creds.username !== factor.user || creds.password !== DEMO_PASSWORD) return badRequest('The credentials are not those of the pending sign-in');
  if (body.otp !== DEMO_PIN) return refusal(c, { status: 403, message: 'Invalid OTP' });

  // Both records go together: the `authid` cannot be used twice, and the old ciphertext pair no
  // longer counts as a resend in customerSignIn.
  state.factors.delete(authId);
  state.pendingPairs.delete(factor.user);
  const tokenId = issue(state, 'tk');
  state.tokens.set(tokenId, { user: factor.user, region: factor.region, kind: 'session' });
  return json({ result: 'SUCCESS', tokenId, authId: null, multifactor: false });
}

export function registerOneTimeCode(app: SandboxApp): void {
  app.post(`${SECURITY_BASE}/authentication/multifactor`, secondFactor);
}
