import type { Context as HonoContext } from 'hono';
import { badRequest, requireHeaders, type SandboxApp, type SandboxContext } from '../sandboxApp';
import { CREDENTIAL_KEY_PATH, credentialKeyPair, decryptCredential } from '../credentialKey';
import properties from '../fixtures/configuration/properties.json';
import { STAFF_CODE_REFUSALS, STAFF_COUNTRIES, STAFF_OFFICES } from '../fixtures/security/staff';
import {
  CUSTOMERS_BY_CODE,
  DEMO_PASSWORD,
  DEMO_PIN,
  DEMO_REGION,
  DEMO_USERS,
  KNOWN_PERSON,
  KNOWN_USER_NAME,
  OFFICES_REFUSED,
  PUBLIC_DATA_REFUSED,
  publicDataFor,
  tokenRefusalFor,
  type DemoUser,
  type Refusal,
} from '../fixtures/security/users';
import { checkConsumerKey } from './configuration';
import { IDENTITY_CLIENT_ID, verifyIdentityToken } from './identity';

const CARRIER_CODES = ['BRVU', 'ORVU', 'KPZU', 'ORVJ'];

type Context = HonoContext<{ Variables: { sandbox: SandboxContext } }>;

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

const REFRESH_TOKEN = /^rt-[A-Za-z0-9-]{1,100}$/;

export const CAPTCHA_SITE_KEY = properties.find((p) => p.key === 'HCAPTCHA_SITE_KEY')?.value ?? '';
/** The cookie that changes what the captcha page posts: `none`, `empty`, `twice`, or `instant` (one token at once). */
export const CAPTCHA_COOKIE = 'sandbox-captcha';
/** How long the captcha page "thinks" before it posts its token. */
export const CAPTCHA_DELAY_MS = 300;

/** The next token of a refresh-token family: "rt-demo-1" becomes "rt-demo-2". */
export function nextRefreshToken(token: string): string {
  const m = /^(.*)-(\d{1,9})$/.exec(token);
  return m ? `${m[1] ?? ''}-${Number(m[2]) + 1}` : `${token}-1`;
}

interface IssuedToken {
  user: string;
  region: string | null;
  /** `pending` waits for its second factor; `staff` comes from a staff sign-in. */
  kind: 'pending' | 'session' | 'staff';
}

interface PendingFactor {
  user: string;
  region: string | null;
  /** The ciphertext pair of the sign-in that asked for it; a resend sends it again. */
  pair: string;
}

/** What one sandbox instance remembers of the tokens it issued. */
interface SecurityState {
  serial: number;
  captcha: Map<string, 'issued' | 'used'>;
  tokens: Map<string, IssuedToken>;
  factors: Map<string, PendingFactor>;
  /** Ciphertext pairs of second-factor sign-ins still pending, by user. */
  pendingPairs: Map<string, string>;
  /** Region of each refresh token handed out with a signed-in user's token set. */
  refreshRegions: Map<string, string | null>;
}

function stateOf(ctx: SandboxContext): SecurityState {
  let state = ctx.store.get('security') as SecurityState | undefined;
  if (!state) {
    state = { serial: 0, captcha: new Map(), tokens: new Map(), factors: new Map(), pendingPairs: new Map(), refreshRegions: new Map() };
    ctx.store.set('security', state);
  }
  return state;
}

function issue(state: SecurityState, prefix: string): string {
  state.serial += 1;
  return `${prefix}-${String(state.serial).padStart(6, '0')}`;
}

/** A new captcha token, as the captcha page hands it out. */
export function issueCaptchaToken(ctx: SandboxContext): string {
  const state = stateOf(ctx);
  const token = issue(state, 'captcha');
  state.captcha.set(token, 'issued');
  return token;
}

function refusal(c: Context, { status, message }: Refusal): Response {
  return c.json({ status, message }, status);
}

function json(value: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(value), { status: 200, headers: { 'content-type': 'application/json', ...headers } });
}

async function jsonBody(req: Request): Promise<Record<string, unknown> | Response> {
  const contentType = req.headers.get('Content-Type') ?? '';
  if (!/^application\/json\b/i.test(contentType)) return badRequest(`Content-Type must be application/json, got "${contentType}"`);
  try {
    const body: unknown = await req.json();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return badRequest('The body must be a JSON object');
    return body as Record<string, unknown>;
  } catch {
    return badRequest('The body is not JSON');
  }
}

/** The body's texts under `keys`, or a 400 naming the first that is missing or not a text. */
async function textBody<K extends string>(req: Request, keys: K[]): Promise<Record<K, string> | Response> {
  const body = await jsonBody(req);
  if (body instanceof Response) return body;
  const texts = {} as Record<K, string>;
  for (const key of keys) {
    const value = body[key];
    if (typeof value !== 'string') return badRequest(`Body needs ${key} (a text)`);
    texts[key] = value;
  }
  return texts;
}

interface CallRules {
  /** Headers that must be present with a value. */
  required: string[];
  apiVersion?: boolean;
}

/** What the mobile gateway's security calls check before anything else. */
function checkCall(req: Request, rules: CallRules): Response | undefined {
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

const CAPTCHA_HEADERS = ['X-captcha-sitekey', 'X-captcha-origin'];

/** The staff identity token must be the identity page's: signed, for the app's client id, not expired. */
function checkIdentityToken(c: Context): Response | undefined {
  const verdict = verifyIdentityToken(c.req.header('oidcIdToken') ?? '', IDENTITY_CLIENT_ID, c.get('sandbox').clock.now());
  return 'reason' in verdict ? json401('invalid_token') : undefined;
}

/** Site key and origin of the captcha page; then the token, which counts once. */
function checkCaptcha(c: Context, state: SecurityState, tokenRequired: boolean): Response | undefined {
  const req = c.req.raw;
  if (req.headers.get('X-captcha-sitekey') !== CAPTCHA_SITE_KEY) return badRequest('Wrong X-captcha-sitekey');
  // Scheme and host of the captcha page, without its port, as the app names it.
  const page = new URL(c.get('sandbox').originFor(req.url));
  const origin = `${page.protocol}//${page.hostname}`;
  if (req.headers.get('X-captcha-origin') !== origin) return badRequest(`X-captcha-origin must be ${origin}`);
  const token = req.headers.get('X-captcha-token');
  if (token === null) return tokenRequired ? badRequest('Missing required header: X-captcha-token') : undefined;
  const seen = state.captcha.get(token);
  if (seen === undefined) return badRequest('X-captcha-token was never issued');
  if (seen === 'used') return badRequest('X-captcha-token was already used');
  state.captcha.set(token, 'used');
  return undefined;
}

/** The region header must be the one its token was issued with (none for none). */
function checkRegion(req: Request, region: string | null): Response | undefined {
  const given = req.headers.get('x-fr-region');
  if (given === region) return undefined;
  return badRequest(region === null ? 'x-fr-region was sent for a sign-in that had none' : `x-fr-region must be the sign-in's region`);
}

/** The decrypted user name and password, or a 400 saying why they cannot be read. */
function credentials(body: { username: string; password: string }): { username: string; password: string } | Response {
  const username = decryptCredential(body.username);
  if ('reason' in username) return badRequest(`username ${username.reason}`);
  const password = decryptCredential(body.password);
  if ('reason' in password) return badRequest(`password ${password.reason}`);
  return { username: username.value, password: password.value };
}

/** The signed-in user of an `idToken` header, or the refusal. */
function tokenOwner(req: Request, state: SecurityState, kinds: IssuedToken['kind'][]): IssuedToken | Response {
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

function json401(message: string): Response {
  return new Response(JSON.stringify({ status: 401, message }), { status: 401, headers: { 'content-type': 'application/json' } });
}

function regionHeader(region: string | null): Record<string, string> {
  return region === null ? {} : { 'x-fr-region': region };
}

function slug(text: string): string {
  return text.replace(/[^A-Za-z0-9]+/g, '-');
}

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

/** The customer an identity token of a token set was issued for. */
function customerOfIdToken(token: string): string | undefined {
  const end = token.lastIndexOf('-rt-');
  return token.startsWith('id-') && end > 3 ? token.slice(3, end) : undefined;
}

/** The security service of the mobile gateway, its captcha page and the customer services. */
export function registerSecurityRoutes(app: SandboxApp): void {
  const base = '/shipmentmobile/security';

  app.get(CREDENTIAL_KEY_PATH, () =>
    new Response(credentialKeyPair().publicPem, { headers: { 'content-type': 'text/plain', 'cache-control': 'no-cache' } }),
  );

  app.get('/captcha/', (c) => {
    const ctx = c.get('sandbox');
    const mode = /(?:^|;\s*)sandbox-captcha=([^;]*)/.exec(c.req.header('cookie') ?? '')?.[1];
    const tokens = mode === 'none' ? [] : mode === 'empty' ? [''] : mode === 'twice' ? [issueCaptchaToken(ctx), issueCaptchaToken(ctx)] : [issueCaptchaToken(ctx)];
    return c.html(captchaPage(tokens, ctx.originFor(c.req.url), mode === 'instant' ? 0 : CAPTCHA_DELAY_MS));
  });

  // Customer sign-in with encrypted credentials; a second-factor resend sends the same pair without a captcha token.
  app.post(`${base}/authentication/external`, async (c) => {
    const req = c.req.raw;
    const state = stateOf(c.get('sandbox'));
    if (c.req.query('secure') !== 'true') return badRequest('Query must be secure=true');
    const refused = checkCall(req, { required: CAPTCHA_HEADERS });
    if (refused) return refused;
    const body = await textBody(req, ['username', 'password']);
    if (body instanceof Response) return body;
    const pair = `${body.username}|${body.password}`;
    const resend = !req.headers.has('X-captcha-token');
    const captchaRefused = checkCaptcha(c, state, !resend);
    if (captchaRefused) return captchaRefused;
    const creds = credentials(body);
    if (creds instanceof Response) return creds;
    if (resend && state.pendingPairs.get(creds.username) !== pair) return badRequest('Missing required header: X-captcha-token');

    const user: DemoUser | undefined = DEMO_USERS[creds.username];
    if (!user) return json401('Invalid username');
    if (creds.password !== DEMO_PASSWORD) return json401('Invalid password');
    if (user.signInRefusal) return refusal(c, user.signInRefusal);

    if (user.multifactor) {
      for (const [id, factor] of state.factors) if (factor.user === creds.username) state.factors.delete(id);
      const tokenId = issue(state, 'tk');
      const authId = issue(state, 'auth');
      state.tokens.set(tokenId, { user: creds.username, region: user.region, kind: 'pending' });
      state.factors.set(authId, { user: creds.username, region: user.region, pair });
      state.pendingPairs.set(creds.username, pair);
      return json({ result: 'SUCCESS', tokenId, authId, multifactor: true }, regionHeader(user.region));
    }
    const tokenId = issue(state, 'tk');
    state.tokens.set(tokenId, { user: creds.username, region: user.region, kind: 'session' });
    return json({ result: 'SUCCESS', tokenId, authId: null, multifactor: false }, regionHeader(user.region));
  });

  // Second factor: the PIN of the pending sign-in.
  app.post(`${base}/authentication/multifactor`, async (c) => {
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
    if (creds.username !== factor.user || creds.password !== DEMO_PASSWORD) return badRequest('The credentials are not those of the pending sign-in');
    if (body.otp !== DEMO_PIN) return refusal(c, { status: 403, message: 'Invalid OTP' });

    state.factors.delete(authId);
    state.pendingPairs.delete(factor.user);
    const tokenId = issue(state, 'tk');
    state.tokens.set(tokenId, { user: factor.user, region: factor.region, kind: 'session' });
    return json({ result: 'SUCCESS', tokenId, authId: null, multifactor: false });
  });

  // Staff sign-in with the identity provider's token.
  app.post(`${base}/authentication/internal`, async (c) => {
    const req = c.req.raw;
    const state = stateOf(c.get('sandbox'));
    const refused = checkCall(req, { required: ['oidcIdToken', ...CAPTCHA_HEADERS] });
    if (refused) return refused;
    const badIdentity = checkIdentityToken(c);
    if (badIdentity) return badIdentity;
    const body = await jsonBody(req);
    if (body instanceof Response) return body;
    const captchaRefused = checkCaptcha(c, state, true);
    if (captchaRefused) return captchaRefused;
    const tokenId = issue(state, 'tk-staff');
    state.tokens.set(tokenId, { user: 'staff', region: DEMO_REGION, kind: 'staff' });
    return json({ result: 'SUCCESS', tokenId, authId: null, multifactor: false }, regionHeader(DEMO_REGION));
  });

  // The signed-in customer user's customers.
  app.post(`${base}/customers`, async (c) => {
    const req = c.req.raw;
    const state = stateOf(c.get('sandbox'));
    const refused = checkCall(req, { required: ['idToken'] });
    if (refused) return refused;
    const body = await jsonBody(req);
    if (body instanceof Response) return body;
    const owner = tokenOwner(req, state, ['session']);
    if (owner instanceof Response) return owner;
    const user = DEMO_USERS[owner.user];
    if (!user) return badRequest('idToken belongs to no user');
    if (!Array.isArray(user.customers)) return refusal(c, user.customers);
    return json({
      result: 'SUCCESS',
      inputValues: [owner.user],
      length: String(user.customers.length),
      customers: user.customers,
      brovikInternal: false,
      personId: user.personId,
      code: null,
      fullName: user.fullName,
      carrierOffice: user.carrierOffice,
    });
  });

  // Customer-scoped tokens for a chosen customer.
  app.post(`${base}/tokens/external`, async (c) => {
    const req = c.req.raw;
    const state = stateOf(c.get('sandbox'));
    const refused = checkCall(req, { required: ['idToken', 'API-Version'], apiVersion: true });
    if (refused) return refused;
    const body = await textBody(req, ['customerCode']);
    if (body instanceof Response) return body;
    const owner = tokenOwner(req, state, ['session']);
    if (owner instanceof Response) return owner;
    const user = DEMO_USERS[owner.user];
    const customers = user && Array.isArray(user.customers) ? user.customers : [];
    if (!customers.some((customer) => customer.code === body.customerCode)) {
      return refusal(c, { status: 403, message: 'No access to customer' });
    }
    const tokenRefusal = tokenRefusalFor(body.customerCode);
    if (tokenRefusal) return refusal(c, tokenRefusal);
    const refreshToken = `rt-${slug(owner.user)}-1`;
    state.refreshRegions.set(refreshToken, owner.region);
    return json(tokenSet(c, body.customerCode, refreshToken, user?.carrierOffice ?? 'Copenhagen'));
  });

  // Customer token refresh: a new token set for the refresh token and customer.
  app.post(`${base}/tokens/refresh/external`, async (c) => {
    const req = c.req.raw;
    const state = stateOf(c.get('sandbox'));
    const refused = checkCall(req, { required: ['refreshToken', 'API-Version'], apiVersion: true });
    if (refused) return refused;
    const body = await jsonBody(req);
    if (body instanceof Response) return body;
    const customerCode = body.customerCode;
    if (typeof customerCode !== 'string' || customerCode.trim() === '') return badRequest('Body needs customerCode (a text)');
    return refreshed(c, state, customerCode, 'Copenhagen');
  });

  // Tokens for a staff member's chosen customer, and their refresh.
  app.post(`${base}/tokens/internal`, async (c) => {
    const req = c.req.raw;
    const state = stateOf(c.get('sandbox'));
    const refused = checkCall(req, { required: ['oidcIdToken', 'idToken', 'API-Version'], apiVersion: true });
    if (refused) return refused;
    const badIdentity = checkIdentityToken(c);
    if (badIdentity) return badIdentity;
    const body = await staffBody(req);
    if (body instanceof Response) return body;
    const owner = tokenOwner(req, state, ['staff']);
    if (owner instanceof Response) return owner;
    const codeRefusal = STAFF_CODE_REFUSALS[body.customerCode];
    if (codeRefusal) return refusal(c, codeRefusal);
    const refreshToken = `rt-staff-${slug(body.customerCode)}-1`;
    state.refreshRegions.set(refreshToken, owner.region);
    return json(tokenSet(c, body.customerCode, refreshToken, body.office));
  });

  app.post(`${base}/tokens/refresh/internal`, async (c) => {
    const req = c.req.raw;
    const state = stateOf(c.get('sandbox'));
    const refused = checkCall(req, { required: ['refreshToken', 'oidcIdToken', 'API-Version'], apiVersion: true });
    if (refused) return refused;
    const badIdentity = checkIdentityToken(c);
    if (badIdentity) return badIdentity;
    const body = await staffBody(req);
    if (body instanceof Response) return body;
    const codeRefusal = STAFF_CODE_REFUSALS[body.customerCode];
    if (codeRefusal) return refusal(c, codeRefusal);
    return refreshed(c, state, body.customerCode, body.office);
  });

  // Countries and offices of the staff customer setup (the identity service, content type only).
  app.get('/usi/countries', (c) => {
    const wrongType = checkJsonType(c.req.raw);
    if (wrongType) return wrongType;
    if (c.req.url.includes('?')) return badRequest('The countries address takes no query');
    return c.json({ totalSize: STAFF_COUNTRIES.length, countries: STAFF_COUNTRIES });
  });

  app.get('/usi/offices', (c) => {
    const wrongType = checkJsonType(c.req.raw);
    if (wrongType) return wrongType;
    const params = new URL(c.req.url).searchParams;
    if ([...params.keys()].join('&') !== 'countryCode&carrierCode') return badRequest('Query must be countryCode&carrierCode in this order');
    const carrierCode = params.get('carrierCode') ?? '';
    if (!CARRIER_CODES.includes(carrierCode)) return badRequest(`Unknown carrierCode: ${carrierCode}`);
    const countryCode = params.get('countryCode') ?? '';
    const offices = (STAFF_OFFICES[countryCode] ?? []).map((office) => ({ ...office, carrierCode, countryCode }));
    return c.json({ totalSize: offices.length, offices });
  });

  // Account recovery.
  app.post(`${base}/forgotuser`, async (c) => {
    const req = c.req.raw;
    const refused = checkCall(req, { required: [] });
    if (refused) return refused;
    const body = await textBody(req, ['firstName', 'lastName', 'email']);
    if (body instanceof Response) return body;
    const known =
      body.firstName === KNOWN_PERSON.firstName &&
      body.lastName === KNOWN_PERSON.lastName &&
      body.email.toLowerCase() === KNOWN_PERSON.email;
    if (!known) return recoveryRefusal(c, '/security/forgotuser', 'No user matches the given details', 'email', body.email);
    return c.json({ result: 'SUCCESS', message: 'Your username has been sent to your registered email address' });
  });

  app.post(`${base}/forgotpassword`, async (c) => {
    const req = c.req.raw;
    const refused = checkCall(req, { required: [] });
    if (refused) return refused;
    const body = await textBody(req, ['username']);
    if (body instanceof Response) return body;
    if (body.username !== KNOWN_USER_NAME) {
      return recoveryRefusal(c, '/security/forgotpassword', 'No user found with the given username', 'username', body.username);
    }
    return c.json({ result: 'SUCCESS', message: 'Password reset instructions have been sent to your registered email address' });
  });

  // The customer services: public master data and booking offices, with the bare identity token.
  app.get('/customers/public', (c) => {
    const refused = checkCustomerDataCall(c, ['customerCode']);
    if (refused) return refused;
    const customerCode = c.req.query('customerCode') ?? '';
    if (PUBLIC_DATA_REFUSED.includes(customerCode)) return refusal(c, { status: 403, message: 'Forbidden' });
    const customer = CUSTOMERS_BY_CODE.get(customerCode) ?? { code: customerCode, address: '1 Main Street, 1000 Copenhagen', name: `Customer ${customerCode}` };
    return c.json(publicDataFor(customer));
  });

  app.get('/customers/offices', (c) => {
    const refused = checkCustomerDataCall(c, ['customerCode', 'brandCode', 'type', 'name']);
    if (refused) return refused;
    const params = new URL(c.req.url).searchParams;
    const brandCode = params.get('brandCode') ?? '';
    if (!CARRIER_CODES.includes(brandCode)) return badRequest(`Unknown brandCode: ${brandCode}`);
    if (params.get('type') !== 'BK_NEW') return badRequest('type must be BK_NEW');
    if (OFFICES_REFUSED.includes(params.get('customerCode') ?? '')) return json401('Unauthorized');
    const name = params.get('name') ?? '';
    return c.json([
      {
        id: `BK-${slug(name) || 'DEFAULT'}`,
        name: name === '' ? 'Booking Office' : `${name} Booking Office`,
        code: `${brandCode}-${slug(name).toUpperCase() || 'DEFAULT'}-BK`,
        type: 'BK_NEW',
        brandCode,
        contact: `booking.${slug(name).toLowerCase() || 'desk'}@brovik.example`,
        contactType: 'EMAIL',
        lastUpdatedBy: 'sandbox',
        lastUpdated: '2025-01-20T13:40:00.000Z',
      },
    ]);
  });
}

/** A refresh of the rt- family: refused tokens and customers answer their refusal. */
function refreshed(c: Context, state: SecurityState, customerCode: string, carrierOffice: string): Response {
  const req = c.req.raw;
  const refreshToken = req.headers.get('refreshToken') ?? '';
  const failure = REFUSED_REFRESH_TOKENS[refreshToken];
  if (failure) return refusal(c, failure);
  if (!REFRESH_TOKEN.test(refreshToken)) return badRequest('refreshToken was never issued');
  const region = state.refreshRegions.get(refreshToken);
  if (region !== undefined) {
    const wrongRegion = checkRegion(req, region);
    if (wrongRegion) return wrongRegion;
  }
  const tokenRefusal = tokenRefusalFor(customerCode);
  if (tokenRefusal) return refusal(c, tokenRefusal);
  const next = nextRefreshToken(refreshToken);
  if (region !== undefined) state.refreshRegions.set(next, region);
  return json(tokenSet(c, customerCode, next, carrierOffice));
}

async function staffBody(req: Request): Promise<{ customerCode: string; office: string; countryCode: string } | Response> {
  const body = await textBody(req, ['customerCode', 'office', 'countryCode']);
  if (body instanceof Response) return body;
  if (body.customerCode.trim() === '') return badRequest('customerCode is empty');
  return body;
}

function checkJsonType(req: Request): Response | undefined {
  const contentType = req.headers.get('Content-Type') ?? '';
  return /^application\/json\b/i.test(contentType) ? undefined : badRequest(`Content-Type must be application/json, got "${contentType}"`);
}

/** The customer services take the identity token itself (no "Bearer "), of the customer asked about. */
function checkCustomerDataCall(c: Context, query: string[]): Response | undefined {
  const req = c.req.raw;
  const refused = checkConsumerKey(req) ?? requireHeaders(req, ['Content-Type', 'Authorization']);
  if (refused) return refused;
  if (!/^application\/json; charset=UTF-8$/i.test(req.headers.get('Content-Type') ?? '')) {
    return badRequest('Content-Type must be application/json; charset=UTF-8');
  }
  const given = [...new URL(req.url).searchParams.keys()];
  if (given.join('&') !== query.join('&')) return badRequest(`Query must be ${query.join('&')} in this order, got ${given.join('&') || 'none'}`);
  const authorization = req.headers.get('Authorization') ?? '';
  if (authorization.startsWith('Bearer ')) return json401('invalid_token');
  const owner = customerOfIdToken(authorization);
  if (owner === undefined) return json401('invalid_token');
  if (owner !== (c.req.query('customerCode') ?? '')) return refusal(c, { status: 403, message: 'Token of another customer' });
  return undefined;
}

function recoveryRefusal(c: Context, requestUri: string, debugMessage: string, field: string, rejectedValue: string): Response {
  return c.json(
    {
      method: 'POST',
      requestUri,
      status: 'BAD_REQUEST',
      timestamp: c.get('sandbox').clock.now().toISOString(),
      message: 'Validation error',
      debugMessage,
      subErrors: [{ field, rejectedValue, message: debugMessage }],
    },
    400,
  );
}

function captchaPage(tokens: string[], origin: string, delayMs: number): string {
  // The app's web view listens on a "Captcha" channel; in a browser the page's parent (the app) takes the message.
  const script = `
const tokens = ${JSON.stringify(tokens)};
const post = (token) => window.Captcha ? window.Captcha.postMessage(token) : window.parent.postMessage(token, ${JSON.stringify(origin)});
setTimeout(() => { for (const token of tokens) post(token); document.getElementById('state').textContent = 'Done'; }, ${String(delayMs)});`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Captcha</title>
<style>body{font-family:sans-serif;margin:0;display:flex;align-items:center;justify-content:center;min-height:100vh;color:#141414;background:#fff}</style>
</head><body><main><h1>Security check</h1><p id="state">Checking your browser…</p></main><script>${script}</script></body></html>`;
}
