import { badRequest, requireHeaders } from '../../sandboxApp';
import { decryptCredential } from '../../credentialKey';
import { checkConsumerKey } from '../configuration';
import { IDENTITY_CLIENT_ID, verifyIdentityToken } from '../identity';
import { json401, type Context } from './replies';
import type { IssuedToken, SecurityState } from './state';

export const CARRIER_CODES = ['BRVU', 'ORVU', 'KPZU', 'ORVJ'];

interface CallRules {
  /** Headers that must be present with a value. */
  required: string[];
  apiVersion?: boolean;
}

/** What the mobile gateway's security calls check before anything else. */
export function checkCall(req: Request, rules: CallRules): Response | undefined {
  const refused = checkConsumerKey(req) ?? requireHeaders(req, ['carrierCode', ...rules.required]);
  if (refused) return refused;
  if (!req.headers.has('X-acf-sensor-data')) return badRequest('Missing required header: X-acf-sensor-data');
  const carrierCode = req.headers.get('carrierCode') ?? '';
  if (!CARRIER_CODES.includes(carrierCode)) return badRequest(`Unknown carrierCode: ${carrierCode}`);
  if (rules.apiVersion && req.headers.get('API-Version') !== '2') return badRequest('API-Version must be 2');
  for (const name of ['idToken', 'refreshToken', 'authid', 'oidcIdToken']) {
    if (req.headers.get(name) === 'null') return badRequest(`${name} is the text "null"`);
  }
  return undefined;
}

/** The staff identity token must be the identity page's: signed, for the app's client id, not expired. */
export function checkIdentityToken(c: Context): Response | undefined {
  const verdict = verifyIdentityToken(c.req.header('oidcIdToken') ?? '', IDENTITY_CLIENT_ID, c.get('sandbox').clock.now());
  return 'reason' in verdict ? json401('invalid_token') : undefined;
}

/** The region header must be the one its token was issued with (none for none). */
export function checkRegion(req: Request, region: string | null): Response | undefined {
  const given = req.headers.get('x-fr-region');
  if (given === region) return undefined;
  return badRequest(region === null ? 'x-fr-region was sent for a sign-in that had none' : `x-fr-region must be the sign-in's region`);
}

/** The decrypted user name and password, or a 400 saying why they cannot be read. */
export function credentials(body: { username: string; password: string }): { username: string; password: string } | Response {
  const username = decryptCredential(body.username);
  if ('reason' in username) return badRequest(`username ${username.reason}`);
  const password = decryptCredential(body.password);
  if ('reason' in password) return badRequest(`password ${password.reason}`);
  return { username: username.value, password: password.value };
}

/** The signed-in user of an `idToken` header, or the refusal. */
export function tokenOwner(req: Request, state: SecurityState, kinds: IssuedToken['kind'][]): IssuedToken | Response {
  const token = state.tokens.get(req.headers.get('idToken') ?? '');
  if (!token) return badRequest('idToken was never issued');
  const wrongRegion = checkRegion(req, token.region);
  if (wrongRegion) return wrongRegion;
  if (!kinds.includes(token.kind)) {
    return token.kind === 'pending'
      ? json401('invalid_request')
      : badRequest(`idToken belongs to a ${token.kind === 'staff' ? 'staff' : 'customer'} sign-in`);
  }
  return token;
}
