/*
 * Hands out token sets for a chosen customer and renews them. The first call of a customer or
 * staff member checks who owns the presented token, starts a refresh-token family at "-1" and
 * stores its region in `state.refreshRegions`. A later refresh goes through `refreshed`, which
 * checks that region, raises the number and stores the region again under the new token. Refusals
 * for particular refresh tokens and customer codes come from fixture tables and are answered
 * before a token set is built.
 */
import { badRequest, type SandboxApp } from '../../sandboxApp';
import { STAFF_CODE_REFUSALS } from '../../fixtures/security/staff';
import { DEMO_USERS, tokenRefusalFor, type Refusal } from '../../fixtures/security/users';
import { checkCall, checkIdentityToken, checkRegion, tokenOwner } from './checks';
import { json, jsonBody, refusal, slug, textBody, type Context } from './replies';
import { SECURITY_BASE, stateOf, type SecurityState } from './state';

/**
 * Refresh tokens the sandbox answers with a failure, as the security service
 * does for a token it no longer accepts.
 */
export const REFUSED_REFRESH_TOKENS: Record<string, Refusal> = {
  'rt-revoked': { status: 401, message: 'invalid_request' },
  'rt-bad-request': { status: 400, message: 'Bad Request' },
  'rt-busy': { status: 429, message: 'Too Many Requests' },
  'rt-locked': { status: 401, message: 'Locked account' },
  'rt-other-brand': { status: 403, message: 'No access to carrier' },
  'rt-server-error': { status: 500, message: 'Internal Server Error' },
};

/** The refresh token the demo customer user signs in with; any "rt-" token that is not refused works too. */
export const DEMO_REFRESH_TOKEN = 'rt-demo-1';

/**
 * Takes 1 to 100 letters, digits or hyphens after the prefix, so "rt-" alone fails. Tokens built
 * below pass names through `slug`, which leaves only these characters.
 */
const REFRESH_TOKEN = /^rt-[A-Za-z0-9-]{1,100}$/;

/** The next token of a refresh-token family: "rt-demo-1" becomes "rt-demo-2". */
export function nextRefreshToken(token: string): string {
  // The greedy first group reaches to the last hyphen, so only the final number is raised:
  // "rt-a-9" gives "rt-a-10". Without a number "-1" is added, as it is after a tail of ten or more
  // digits, which the pattern does not match.
  const m = /^(.*)-(\d{1,9})$/.exec(token);
  return m ? `${m[1] ?? ''}-${Number(m[2]) + 1}` : `${token}-1`;
}

/**
 * The tokens are derived from the customer code and refresh token alone, so equal input gives
 * equal tokens: renewing "rt-demo-1" for DK1000 gives the idToken "id-DK1000-rt-demo-2". They
 * expire one hour after the sandbox clock's time.
 */
function tokenSet(c: Context, customerCode: string, refreshToken: string, carrierOffice: string): Record<string, unknown> {
  const now = c.get('sandbox').clock.now();
  return {
    accessToken: `at-${customerCode}-${refreshToken}`,
    idToken: `id-${customerCode}-${refreshToken}`,
    frIdToken: `fr-${customerCode}-${refreshToken}`,
    refreshToken,
    exp: new Date(now.getTime() + 3_600_000).toISOString(),
    personId: 'P000123',
    carrierOffice,
  };
}

/** A refresh of the rt- family: refused tokens and customers answer their refusal. */
function refreshed(c: Context, state: SecurityState, customerCode: string, carrierOffice: string): Response {
  const req = c.req.raw;
  const refreshToken = req.headers.get('refreshToken') ?? '';
  // These tokens also fit REFRESH_TOKEN, so the table has to be asked before the pattern lets them
  // through.
  const failure = REFUSED_REFRESH_TOKENS[refreshToken];
  if (failure) return refusal(c, failure);
  // Only the shape is tested. A well-formed token that has no entry in `refreshRegions`, such as
  // DEMO_REFRESH_TOKEN, is renewed too.
  if (!REFRESH_TOKEN.test(refreshToken)) return badRequest('refreshToken was never issued');
  const region = state.refreshRegions.get(refreshToken);
  // Undefined means no region was recorded, and the check is skipped; null is a recorded value and
  // still goes to checkRegion.
  if (region !== undefined) {
    const wrongRegion = checkRegion(req, region);
    if (wrongRegion) return wrongRegion;
  }
  const tokenRefusal = tokenRefusalFor(customerCode);
  if (tokenRefusal) return refusal(c, tokenRefusal);
  const next = nextRefreshToken(refreshToken);
  // Without this copy the next refresh in the family would find no region and skip the check.
  if (region !== undefined) state.refreshRegions.set(next, region);
  return json(tokenSet(c, customerCode, next, carrierOffice));
}

/** What both staff token calls check first: the call with these headers, the identity token, then the body. */
async function staffCall(c: Context, headers: string[]): Promise<{ customerCode: string; office: string; countryCode: string } | Response> {
  const req = c.req.raw;
  const refused = checkCall(req, { required: [...headers, 'API-Version'], apiVersion: true });
  if (refused) return refused;
  const badIdentity = checkIdentityToken(c);
  if (badIdentity) return badIdentity;
  const body = await textBody(req, ['customerCode', 'office', 'countryCode']);
  if (body instanceof Response) return body;
  // Blank counts as empty for the customer code only; `office` and `countryCode` may be empty
  // texts.
  if (body.customerCode.trim() === '') return badRequest('customerCode is empty');
  return body;
}

// Customer-scoped tokens for a chosen customer.
async function customerTokens(c: Context): Promise<Response> {
  const req = c.req.raw;
  const state = stateOf(c.get('sandbox'));
  const refused = checkCall(req, { required: ['idToken', 'API-Version'], apiVersion: true });
  if (refused) return refused;
  const body = await textBody(req, ['customerCode']);
  if (body instanceof Response) return body;
  // A user with a second factor holds a token of this kind only after the PIN call.
  const owner = tokenOwner(req, state, ['session']);
  if (owner instanceof Response) return owner;
  const user = DEMO_USERS[owner.user];
  // An owner without a fixture user, or whose `customers` is not an array, ends up with an empty
  // list and so gets the 403 for whatever code is asked.
  const customers = user && Array.isArray(user.customers) ? user.customers : [];
  if (!customers.some((customer) => customer.code === body.customerCode)) {
    return refusal(c, { status: 403, message: 'No access to customer' });
  }
  const tokenRefusal = tokenRefusalFor(body.customerCode);
  if (tokenRefusal) return refusal(c, tokenRefusal);
  // The family is named after the user, not the customer. Choosing another customer starts again
  // at the same "-1" token and overwrites its region.
  const refreshToken = `rt-${slug(owner.user)}-1`;
  state.refreshRegions.set(refreshToken, owner.region);
  return json(tokenSet(c, body.customerCode, refreshToken, user?.carrierOffice ?? 'Copenhagen'));
}

// Customer token refresh: a new token set for the refresh token and customer.
async function customerRefresh(c: Context): Promise<Response> {
  const req = c.req.raw;
  const state = stateOf(c.get('sandbox'));
  const refused = checkCall(req, { required: ['refreshToken', 'API-Version'], apiVersion: true });
  if (refused) return refused;
  const body = await jsonBody(req);
  if (body instanceof Response) return body;
  const customerCode = body.customerCode;
  // Tested by hand because textBody would let a blank code pass.
  if (typeof customerCode !== 'string' || customerCode.trim() === '') return badRequest('Body needs customerCode (a text)');
  return refreshed(c, state, customerCode, 'Copenhagen');
}

// Tokens for a staff member's chosen customer, and their refresh.
async function staffTokens(c: Context): Promise<Response> {
  const req = c.req.raw;
  const state = stateOf(c.get('sandbox'));
  const body = await staffCall(c, ['oidcIdToken', 'idToken']);
  if (body instanceof Response) return body;
  const owner = tokenOwner(req, state, ['staff']);
  if (owner instanceof Response) return owner;
  const codeRefusal = STAFF_CODE_REFUSALS[body.customerCode];
  if (codeRefusal) return refusal(c, codeRefusal);
  // The staff family is named after the customer code: "DK 1000" gives "rt-staff-DK-1000-1".
  const refreshToken = `rt-staff-${slug(body.customerCode)}-1`;
  state.refreshRegions.set(refreshToken, owner.region);
  return json(tokenSet(c, body.customerCode, refreshToken, body.office));
}

/**
 * Applies the staff refusals before `refreshed` applies the customer ones. No staff token is asked
 * for, so the region can come only from the refresh token's own entry.
 */
async function staffRefresh(c: Context): Promise<Response> {
  const state = stateOf(c.get('sandbox'));
  const body = await staffCall(c, ['refreshToken', 'oidcIdToken']);
  if (body instanceof Response) return body;
  const codeRefusal = STAFF_CODE_REFUSALS[body.customerCode];
  if (codeRefusal) return refusal(c, codeRefusal);
  return refreshed(c, state, body.customerCode, body.office);
}

export function registerTokenRoutes(app: SandboxApp): void {
  app.post(`${SECURITY_BASE}/tokens/external`, customerTokens);
  app.post(`${SECURITY_BASE}/tokens/refresh/external`, customerRefresh);
  app.post(`${SECURITY_BASE}/tokens/internal`, staffTokens);
  app.post(`${SECURITY_BASE}/tokens/refresh/internal`, staffRefresh);
}
