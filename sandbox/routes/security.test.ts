/*
 * Sends requests straight into one sandbox through its `fetch` function and checks the status,
 * body and region header of its security, office and captcha answers. A sign-in loads the captcha
 * page for a fresh token, encrypts the credentials with the public key the sandbox serves, and
 * gets back an `idToken` and perhaps a region, which the later calls must send again. The sandbox
 * and its state are shared by the whole run, so a spent captcha token stays spent; tests therefore
 * open their own sessions instead of building on each other.
 */
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../createSandbox';
import { CREDENTIAL_KEY_PATH } from '../credentialKey';
import { DEMO_PASSWORD, DEMO_PIN } from '../fixtures/security/users';
import { SANDBOX_CONSUMER_KEY } from '../settings';
import { IDENTITY_CLIENT_ID, signIdentityToken } from './identity';
import { nextRefreshToken } from './security';

const ORIGIN = 'http://127.0.0.1:5180';
const API = `${ORIGIN}/shipmentmobile/security`;
/**
 * The clock is set to 09:30 UTC, so token sets that last an hour can be compared with the exact
 * text `2026-03-10T10:30:00.000Z`.
 */
const sandbox = createSandbox({ now: new Date('2026-03-10T09:30:00Z'), origin: ORIGIN });

/**
 * A header set to `undefined` is left out of the request, which is how a test removes one of the
 * default headers.
 */
type Headers = Record<string, string | undefined>;
interface Answer {
  status: number;
  body: Record<string, unknown>;
  /**
   * Null when the answer carries no `x-fr-region` header, as for the user `no.region` and for
   * refused sign-ins.
   */
  region: string | null;
}

/**
 * Headers that `checkCall` wants on every security call. It asks only that `X-acf-sensor-data` is
 * present, not what it holds.
 */
const common: Record<string, string> = {
  'Content-Type': 'application/json',
  carrierCode: 'BRVU',
  'Consumer-Key': SANDBOX_CONSUMER_KEY,
  'X-acf-sensor-data': '',
};
const captchaHeaders = { 'X-captcha-sitekey': 'sandbox-captcha-site-key', 'X-captcha-origin': 'http://127.0.0.1' };

/**
 * Sends one request and expects a JSON answer; `res.json()` throws on anything else, so the
 * captcha page and the key are fetched without this helper.
 */
async function call(method: string, url: string, headers: Headers, body?: unknown): Promise<Answer> {
  // Later headers replace the common ones only when the name is spelled with the same case. A
  // `consumer-key` beside `Consumer-Key` would be a second entry, and `Request` would join both
  // values into one header.
  const sent = Object.fromEntries(Object.entries({ ...common, ...headers }).filter((e): e is [string, string] => e[1] !== undefined));
  const init: RequestInit = { method, headers: sent };
  // Text goes out unchanged so that a test can send a body that is not JSON; `JSON.stringify`
  // would turn `customerCode=1` into a valid JSON string.
  if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);
  const res = await sandbox.fetch(new Request(url, init));
  return { status: res.status, body: (await res.json()) as Record<string, unknown>, region: res.headers.get('x-fr-region') };
}
/**
 * A call without its own body still sends `{}`, so routes that parse JSON get an object.
 */
const post = (path: string, headers: Headers, body: unknown = {}): Promise<Answer> => call('POST', `${API}${path}`, headers, body);

/**
 * Loads the captcha page and reads the tokens out of its script. Every load without a cookie
 * issues one new token in the sandbox.
 */
async function captchaTokens(cookie?: string): Promise<string[]> {
  const page = await (await sandbox.fetch(new Request(`${ORIGIN}/captcha/`, { headers: cookie ? { cookie } : {} }))).text();
  // The pattern depends on the exact `const tokens = [...];` line of the page script. If that line
  // changes, this gives null despite the declared type, and the callers fail on it.
  return JSON.parse(/const tokens = (\[[^\]]*\]);/.exec(page)?.[1] ?? 'null') as string[];
}
async function captcha(): Promise<string> {
  return (await captchaTokens())[0] ?? '';
}

// A second implementation of the app's encryption, so that the two check each other.
const publicKey = forge.pki.publicKeyFromPem(await (await sandbox.fetch(new Request(`${ORIGIN}${CREDENTIAL_KEY_PATH}`))).text());
/**
 * This padding contains random bytes, so encrypting the same text twice gives two different
 * results. The resend test relies on that to make a second pair for the same user.
 */
const encrypt = (text: string): string => forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

/**
 * `pair` replaces user and password altogether, for tests that send unreadable credentials or must
 * repeat the very same encrypted text.
 */
async function signIn(user: string, password = DEMO_PASSWORD, headers: Headers = {}, pair?: { username: string; password: string }): Promise<Answer> {
  // The given headers come last so they can replace the fresh captcha token, or drop it with
  // `undefined`.
  return post('/authentication/external?secure=true', { ...captchaHeaders, 'X-captcha-token': await captcha(), ...headers }, pair ?? {
    username: encrypt(user),
    password: encrypt(password),
  });
}

/**
 * Does not check the status: after a refused sign-in the token would be the text "undefined", so
 * use it only for users whose sign-in succeeds without a second factor.
 */
async function sessionOf(user: string): Promise<{ token: string; region: string | null }> {
  const answer = await signIn(user);
  return { token: String(answer.body.tokenId), region: answer.region };
}

describe('sandbox security: customer sign-in', () => {
  // `toMatchObject` compares only the fields a row names. The last column is the region header,
  // which is null for each refusal and also for the one successful user without a region.
  it.each([
    ['demo.customer', DEMO_PASSWORD, 200, { multifactor: false, authId: null }, 'eu-west'],
    ['mfa.customer', DEMO_PASSWORD, 200, { multifactor: true }, 'eu-west'],
    ['no.region', DEMO_PASSWORD, 200, { multifactor: false }, null],
    ['locked.customer', DEMO_PASSWORD, 401, { status: 401, message: 'Locked account' }, null],
    ['busy.customer', DEMO_PASSWORD, 429, { status: 429 }, null],
    ['broken.customer', DEMO_PASSWORD, 500, { status: 500 }, null],
    ['nobody.known', DEMO_PASSWORD, 401, { message: 'Invalid username' }, null],
    ['demo.customer', 'wrong', 401, { message: 'Invalid password' }, null],
  ])('%s with password %s answers %i', async (user, password, status, body, region) => {
    const answer = await signIn(user, password);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject(body);
    expect(answer.region).toBe(region);
  });

  // Each row spoils one header of a sign-in that would otherwise succeed, so the status can be
  // traced to that header. The wrong captcha origin differs from the right one only by its port.
  it.each([
    ['no sensor header', { 'X-acf-sensor-data': undefined }, 400],
    ['an unknown carrier code', { carrierCode: 'XXXX' }, 400],
    ['a wrong consumer key', { 'Consumer-Key': 'nope' }, 401],
    ['a wrong site key', { 'X-captcha-sitekey': 'other' }, 400],
    ['a wrong captcha origin', { 'X-captcha-origin': 'http://127.0.0.1:5180' }, 400],
    ['no captcha token', { 'X-captcha-token': undefined }, 400],
    ['an unknown captcha token', { 'X-captcha-token': 'captcha-made-up' }, 400],
  ])('refuses %s', async (_case, headers, status) => {
    const answer = await signIn('demo.customer', DEMO_PASSWORD, headers);
    expect(answer.status).toBe(status);
    // Refused headers are explained in `errorMessage`, while the refused users above get
    // `message`.
    expect(answer.body.errorMessage).toEqual(expect.any(String));
  });

  // The first sign-in moves the token from `issued` to `used`. The credentials are right both
  // times, so only the spent token explains the second answer.
  it('takes a captcha token once', async () => {
    const token = await captcha();
    expect((await signIn('demo.customer', DEMO_PASSWORD, { 'X-captcha-token': token })).status).toBe(200);
    const again = await signIn('demo.customer', DEMO_PASSWORD, { 'X-captcha-token': token });
    expect([again.status, again.body.errorMessage]).toEqual([400, 'X-captcha-token was already used']);
  });

  // Three stages of reading a credential: the text must be Base64, its bytes must fill the key
  // size, and the result must decrypt. `btoa('short')` passes the first stage but holds 5 bytes
  // instead of 256.
  it.each([
    ['plain text', { username: 'demo.customer', password: DEMO_PASSWORD }, 'is not Base64'],
    ['too short for the key', { username: btoa('short'), password: encrypt(DEMO_PASSWORD) }, "not the key's 256"],
    ['not made with the key', { username: forge.util.encode64(forge.random.getBytesSync(256)), password: encrypt(DEMO_PASSWORD) }, 'does not decrypt'],
  ])('refuses credentials that are %s', async (_case, pair, reason) => {
    // The user and password arguments have no effect here, because `pair` is given.
    const answer = await signIn('demo.customer', DEMO_PASSWORD, {}, pair);
    expect(answer.status).toBe(400);
    expect(String(answer.body.errorMessage)).toContain(reason);
  });
});

// The second step sends the encrypted pair again with the PIN, plus the `authid` and region of the
// first step. Every `mfa` call fetches its own captcha token, as one counts only once.
describe('sandbox security: second factor', () => {
  /** `region` null sends no region header. */
  const mfa = async (authid: string, otp: string, region: string | null, pair: { username: string; password: string }) =>
    post('/authentication/multifactor?secure=true', { ...captchaHeaders, 'X-captcha-token': await captcha(), authid, 'x-fr-region': region ?? undefined }, { ...pair, otp });

  // The steps share one `authId` and their order matters: failed tries must leave it usable, and
  // success must use it up.
  it('takes the PIN once, refuses a wrong one, and opens the customer list after it', async () => {
    const pair = { username: encrypt('mfa.customer'), password: encrypt(DEMO_PASSWORD) };
    const first = await signIn('mfa.customer', DEMO_PASSWORD, {}, pair);
    const authId = String(first.body.authId);
    // The pending sign-in's token does not open the customer list yet.
    expect((await post('/customers', { idToken: String(first.body.tokenId), 'x-fr-region': 'eu-west' })).status).toBe(401);

    // A wrong PIN answers 403 but does not end the pending sign-in; the right PIN below still
    // works with the same `authId`.
    expect(await mfa(authId, '000000', 'eu-west', pair)).toMatchObject({ status: 403, body: { status: 403, message: 'Invalid OTP' } });
    // The right PIN without the region header is refused too, and this does not spend the `authId`
    // either.
    expect((await mfa(authId, DEMO_PIN, null, pair)).status).toBe(400);
    const done = await mfa(authId, DEMO_PIN, 'eu-west', pair);
    expect(done.body).toMatchObject({ multifactor: false });
    // The token of the finished sign-in opens the list, where the pending one got 401.
    const customers = await post('/customers', { idToken: String(done.body.tokenId), 'x-fr-region': 'eu-west' });
    expect((customers.body.customers as unknown[]).length).toBe(2);
    // Repeats the call that just succeeded: the `authId` is now spent, so even the right PIN
    // answers 400.
    expect((await mfa(authId, DEMO_PIN, 'eu-west', pair)).status).toBe(400);
  });

  it('resends the code for the same pair without a captcha token with a new authId; another pair needs one', async () => {
    const pair = { username: encrypt('mfa.customer'), password: encrypt(DEMO_PASSWORD) };
    const first = await signIn('mfa.customer', DEMO_PASSWORD, {}, pair);
    // `captchaHeaders` holds no token, so this passes only because the pair is the one already
    // sent with a token.
    const resend = await post('/authentication/external?secure=true', captchaHeaders, pair);
    expect(resend.status).toBe(200);
    expect(resend.body.authId).not.toBe(first.body.authId);
    // The resend replaces the pending sign-in: the first `authId` stops working and only the new
    // one takes the PIN.
    expect((await mfa(String(first.body.authId), DEMO_PIN, 'eu-west', pair)).status).toBe(400);
    expect((await mfa(String(resend.body.authId), DEMO_PIN, 'eu-west', pair)).status).toBe(200);

    // Same user and password, but encrypted anew and therefore different text. The sandbox treats
    // it as another pair and asks for a captcha token.
    const other = { username: encrypt('mfa.customer'), password: encrypt(DEMO_PASSWORD) };
    expect((await post('/authentication/external?secure=true', captchaHeaders, other)).status).toBe(400);
  });
});

describe('sandbox security: customers and their tokens', () => {
  // The last column is either the number of customers or the message of the refusal. An empty list
  // is a success with length 0, not a refusal.
  it.each([
    ['demo.customer', 200, 3],
    ['one.customer', 200, 1],
    ['no.region', 200, 2],
    ['empty.customers', 200, 0],
    ['refusing.customer', 200, 6],
    ['no.customers', 403, 'No customers found'],
    ['other.brand', 403, 'No access to carrier'],
  ])('lists the customers of %s', async (user, status, expected) => {
    const { token, region } = await sessionOf(user);
    // A null region becomes `undefined`, so no header is sent; `checkRegion` refuses any region
    // for a sign-in that had none.
    const answer = await post('/customers', { idToken: token, 'x-fr-region': region ?? undefined });
    expect(answer.status).toBe(status);
    // The service sends the length as text, so 3 customers are compared as `'3'`.
    if (typeof expected === 'number') expect(answer.body).toMatchObject({ length: String(expected), inputValues: [user] });
    else expect(answer.body).toEqual({ status, message: expected });
  });

  // Each row overrides one header of a valid call. The text "null" is stopped by `checkCall`,
  // before the token is looked up.
  it.each([
    ['a token it never issued', { idToken: 'tk-unknown' }, 400],
    ['the text "null"', { idToken: 'null' }, 400],
    ['another region', { 'x-fr-region': 'ap-south' }, 400],
    ['no region for a sign-in that had one', { 'x-fr-region': undefined }, 400],
  ])('refuses the customer list with %s', async (_case, headers, status) => {
    const { token } = await sessionOf('demo.customer');
    expect((await post('/customers', { idToken: token, 'x-fr-region': 'eu-west', ...headers })).status).toBe(status);
  });

  it('exchanges the sign-in token for a token set of one of its customers, which the refresh renews', async () => {
    const { token } = await sessionOf('demo.customer');
    const headers = { idToken: token, 'x-fr-region': 'eu-west', 'API-Version': '2' };
    // The new `idToken` joins customer code and refresh token: `id-` + `40600005678` + `-` +
    // `rt-demo-customer-1`. The customer services read the code back out of this text.
    const tokens = await post('/tokens/external', headers, { customerCode: '40600005678' });
    expect(tokens.body).toMatchObject({ idToken: 'id-40600005678-rt-demo-customer-1', refreshToken: 'rt-demo-customer-1', exp: '2026-03-10T10:30:00.000Z' });
    expect((await post('/tokens/external', { ...headers, 'API-Version': '1' }, { customerCode: '40600005678' })).status).toBe(400);
    // RF400 is not a customer of this user, hence 403. For `refusing.customer`, who has it, the
    // same code answers 400 in the next test.
    expect((await post('/tokens/external', headers, { customerCode: 'RF400' })).body).toEqual({ status: 403, message: 'No access to customer' });

    // The refresh is held to the region of the sign-in behind the token: `eu-west` renews it,
    // `ap-south` answers 400.
    const refresh = (region: string | undefined) =>
      post('/tokens/refresh/external', { refreshToken: 'rt-demo-customer-1', 'x-fr-region': region, 'API-Version': '2' }, { customerCode: '40600005678' });
    expect((await refresh('eu-west')).body).toMatchObject({ refreshToken: 'rt-demo-customer-2' });
    expect((await refresh('ap-south')).status).toBe(400);
  });

  it.each([
    ['RF400', 400, 'Bad Request'],
    ['RF401', 401, 'invalid_request'],
    ['RF403', 403, 'No access to customer'],
    ['RF500', 500, 'Internal Server Error'],
  ])('refuses the tokens and the refresh of %s with %i', async (code, status, message) => {
    const { token } = await sessionOf('refusing.customer');
    const exchange = await post('/tokens/external', { idToken: token, 'x-fr-region': 'eu-west', 'API-Version': '2' }, { customerCode: code });
    // A refused exchange hands out no refresh token, so the refresh uses `rt-demo-1`, which needs
    // no region header.
    const refresh = await post('/tokens/refresh/external', { refreshToken: 'rt-demo-1', 'API-Version': '2' }, { customerCode: code });
    expect([exchange.body, refresh.body]).toEqual([{ status, message }, { status, message }]);
  });
});

describe('sandbox security: customer token refresh', () => {
  // Given headers override the valid ones, and a body of `undefined` falls back to the default
  // with a customer code.
  const refresh = (headers: Headers, body: unknown = { customerCode: '40600001234' }) =>
    post('/tokens/refresh/external', { refreshToken: 'rt-demo-1', 'API-Version': '2', ...headers }, body);

  // The number at the end of the token counts up, so `rt-demo-1` gives `rt-demo-2`; a token
  // without a number, such as `rt-x`, starts at 1.
  it('answers a new token set for the next token of the family, expiring an hour later', async () => {
    const { status, body } = await refresh({});
    expect(status).toBe(200);
    expect(body).toMatchObject({ refreshToken: 'rt-demo-2', idToken: 'id-40600001234-rt-demo-2', exp: '2026-03-10T10:30:00.000Z' });
    expect(nextRefreshToken('rt-x')).toBe('rt-x-1');
  });

  // In the third column `undefined` means the valid default body, while `{}` really sends a body
  // without a customer code.
  it.each([
    ['no refresh token', { refreshToken: undefined }, undefined, 400],
    ['another API version', { 'API-Version': '1' }, undefined, 400],
    ['an unknown carrier code', { carrierCode: 'XXXX' }, undefined, 400],
    ['a wrong consumer key', { 'Consumer-Key': 'nope' }, undefined, 401],
    ['no customer code', {}, {}, 400],
    ['a body that is not JSON', {}, 'customerCode=1', 400],
    ['a revoked token', { refreshToken: 'rt-revoked' }, undefined, 401],
    ['a token it never issued', { refreshToken: 'abc' }, undefined, 400],
    ['the text "null"', { refreshToken: 'null' }, undefined, 400],
  ])('refuses %s', async (_case, headers, body, status) => {
    expect((await refresh(headers, body)).status).toBe(status);
  });
});

describe('sandbox security: staff', () => {
  // Dated 09:00, half an hour before the sandbox clock, so it is still valid. It is made here and
  // not in a hook because the table of refused tokens below needs it while the tests are being
  // collected.
  const jwt = signIdentityToken('anna.staff@brovik.example', IDENTITY_CLIENT_ID, new Date('2026-03-10T09:00:00Z'));
  // Signs in with the identity token in a header and no user name or password. The region is
  // checked here because the staff calls below send `eu-west` as a fixed value.
  async function staffSession(): Promise<string> {
    const answer = await post('/authentication/internal', { ...captchaHeaders, 'X-captcha-token': await captcha(), oidcIdToken: jwt });
    expect(answer.region).toBe('eu-west');
    return String(answer.body.tokenId);
  }
  const place = { office: 'Abu Dhabi', countryCode: 'AE' };

  it('signs a staff member in and hands out tokens for a typed customer code at the chosen office', async () => {
    const idToken = await staffSession();
    const tokens = await post('/tokens/internal', { oidcIdToken: jwt, idToken, 'x-fr-region': 'eu-west', 'API-Version': '2' }, { customerCode: 'AE123', ...place });
    expect(tokens.body).toMatchObject({ idToken: 'id-AE123-rt-staff-AE123-1', carrierOffice: 'Abu Dhabi' });
    // Renews with the refresh token just handed out, so the count in `rt-staff-AE123-1` goes to 2.
    const renewed = await post('/tokens/refresh/internal', { refreshToken: String(tokens.body.refreshToken), oidcIdToken: jwt, 'x-fr-region': 'eu-west', 'API-Version': '2' }, { customerCode: 'AE123', ...place });
    expect(renewed.body).toMatchObject({ refreshToken: 'rt-staff-AE123-2' });
  });

  it.each([
    ['50000000500', 500, 'Internal Server Error'],
    ['40100000401', 401, 'invalid_request'],
  ])('refuses the staff code %s with %i', async (customerCode, status, message) => {
    const idToken = await staffSession();
    const tokens = await post('/tokens/internal', { oidcIdToken: jwt, idToken, 'x-fr-region': 'eu-west', 'API-Version': '2' }, { customerCode, ...place });
    // The exchange was refused and gave no refresh token, so a known one stands in to show that
    // the refresh refuses the code in the same way.
    const renewed = await post('/tokens/refresh/internal', { refreshToken: 'rt-demo-1', oidcIdToken: jwt, 'API-Version': '2' }, { customerCode, ...place });
    expect([tokens.body, renewed.body]).toEqual([{ status, message }, { status, message }]);
  });

  it('refuses a customer sign-in token for staff tokens, and a staff sign-in without captcha', async () => {
    const { token } = await sessionOf('demo.customer');
    // `tokenOwner` answers 400 for a token of the wrong kind of sign-in; 401 is kept for one still
    // waiting for its second factor.
    expect((await post('/tokens/internal', { oidcIdToken: jwt, idToken: token, 'x-fr-region': 'eu-west', 'API-Version': '2' }, { customerCode: 'C1', ...place })).status).toBe(400);
    expect((await post('/authentication/internal', { ...captchaHeaders, oidcIdToken: jwt })).status).toBe(400);
  });

  // The tokens fail for their text, audience, age or signature. The expired one is dated 08:29,
  // which is 61 minutes before the sandbox clock.
  it.each([
    ['any text', 'staff-jwt'],
    ['another audience', signIdentityToken('anna.staff@brovik.example', 'other-app', new Date('2026-03-10T09:00:00Z'))],
    ['an expired token', signIdentityToken('anna.staff@brovik.example', IDENTITY_CLIENT_ID, new Date('2026-03-10T08:29:00Z'))],
    ['a changed signature', `${jwt.slice(0, -2)}xx`],
  ])('refuses %s as the identity token of every staff call', async (_case, oidcIdToken) => {
    // The session is opened with the valid token, so the bad identity token is the only thing
    // wrong in the calls that follow.
    const idToken = await staffSession();
    const answers = [
      await post('/authentication/internal', { ...captchaHeaders, 'X-captcha-token': await captcha(), oidcIdToken }),
      await post('/tokens/internal', { oidcIdToken, idToken, 'x-fr-region': 'eu-west', 'API-Version': '2' }, { customerCode: 'AE123', ...place }),
      await post('/tokens/refresh/internal', { refreshToken: 'rt-staff-AE123-1', oidcIdToken, 'API-Version': '2' }, { customerCode: 'AE123', ...place }),
    ];
    expect(answers.map((a) => [a.status, a.body.message])).toEqual(Array(3).fill([401, 'invalid_token']));
  });

  it('lists countries, one of three words, and offices per country, none for Iceland', async () => {
    const countries = await call('GET', `${ORIGIN}/usi/countries`, { 'Content-Type': 'application/json' });
    expect((countries.body.countries as { name: string }[]).map((c) => c.name)).toContain('United Arab Emirates');
    const offices = async (query: string) => (await call('GET', `${ORIGIN}/usi/offices?${query}`, {})).body;
    // Objects are compared by the named fields only, but the array must have exactly two offices
    // in this order.
    expect(await offices('countryCode=AE&carrierCode=BRVU')).toMatchObject({ totalSize: 2, offices: [{ city: 'Dubai', carrierCode: 'BRVU', countryCode: 'AE' }, { city: 'Abu Dhabi' }] });
    // A country without offices gets an ordinary answer with an empty list, not an error.
    expect(await offices('countryCode=IS&carrierCode=BRVU')).toEqual({ totalSize: 0, offices: [] });
    expect(await offices('carrierCode=BRVU&countryCode=DK')).toMatchObject({ status: 400 });
  });
});

describe('sandbox security: recovery', () => {
  it.each([
    ['/forgotuser', { firstName: 'Jane', lastName: 'Doe', email: 'Jane.Doe@example.com' }, 200],
    ['/forgotuser', { firstName: 'Jane', lastName: 'Dough', email: 'jane.doe@example.com' }, 400],
    ['/forgotpassword', { username: 'demo.customer' }, 200],
    ['/forgotpassword', { username: 'someone.else' }, 400],
  ])('%s %j answers %i', async (path, body, status) => {
    // Recovery needs no captcha headers, only the common ones.
    const answer = await post(path, {}, body);
    expect(answer.status).toBe(status);
    // A refusal here has its own shape: `status` is a word instead of a number, and `requestUri`
    // leaves out the `/shipmentmobile` prefix.
    if (status === 200) expect(answer.body).toMatchObject({ result: 'SUCCESS' });
    else expect(answer.body).toMatchObject({ method: 'POST', requestUri: `/security${path}`, status: 'BAD_REQUEST', debugMessage: expect.any(String) as string });
  });
});

describe('sandbox captcha page and key', () => {
  it.each([
    [undefined, 1],
    ['sandbox-captcha=none', 0],
    ['sandbox-captcha=twice', 2],
  ])('with cookie %s posts %i issued tokens', async (cookie, count) => {
    const tokens = await captchaTokens(cookie);
    expect(tokens).toHaveLength(count);
    // A set drops duplicates, so equal sizes prove that the two tokens of `twice` differ.
    expect(new Set(tokens).size).toBe(count);
  });

  it.each([
    [undefined, '300'],
    ['sandbox-captcha=instant', '0'],
  ])('with cookie %s posts after %s ms', async (cookie, delay) => {
    const page = await (await sandbox.fetch(new Request(`${ORIGIN}/captcha/`, { headers: cookie ? { cookie } : {} }))).text();
    // Matches the end of the `setTimeout` call in the page script, for example `}, 300);`, so
    // reformatting that script breaks this check.
    expect(page).toContain(`}, ${delay});`);
    expect(await captchaTokens(cookie)).toHaveLength(1);
  });

  it('posts an empty token with the cookie "empty", which no call takes', async () => {
    expect(await captchaTokens('sandbox-captcha=empty')).toEqual(['']);
    // The header is sent, but its token was never recorded in the sandbox state, so `checkCaptcha`
    // refuses it.
    expect((await signIn('demo.customer', DEMO_PASSWORD, { 'X-captcha-token': '' })).status).toBe(400);
  });

  it('serves the public key of its own pair as a PEM, never cached', async () => {
    const res = await sandbox.fetch(new Request(`${ORIGIN}${CREDENTIAL_KEY_PATH}`));
    // `no-cache` makes a client ask again before it reuses the key; credentials encrypted for
    // another pair could not be decrypted.
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(await res.text()).toMatch(/^-----BEGIN PUBLIC KEY-----\n[\s\S]+-----END PUBLIC KEY-----\n$/);
  });
});
