/*
 * Exercises the sign-in service class through the requests it sends and the outcomes it gives.
 * Most calls run against a simulated gateway that records what was sent; some tests replace its
 * answers with fixed ones or change the stored configuration. The first group pins down addresses,
 * headers, bodies and credential encryption, the next covers success and failure answers, then
 * address lookup. The last group chains calls into whole sign-in flows, where tokens and the
 * region from one answer feed the next call. Each test starts from a new world and an empty
 * credential holder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingAddressError } from '../../../config/configAddress';
import { SHIPMENT_APP_CONFIG_KEY } from '../../../storage/configLookup';
import { FetchOverride, HttpOverrides, NoNetworkError, REQUEST_TIMEOUT_MS } from '../../../core/http';
import { FakeFileStore, TINY_PNG } from '../../../platform/share/shareFake';
import { SharedPref } from '../../../storage/SharedPref';
import { captchaTokenOf, GATEWAY_ORIGIN, setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { decryptCredential } from '../../../../sandbox/credentialKey';
import { IDENTITY_CLIENT_ID, signIdentityToken } from '../../../../sandbox/routes/identity';
import { ExternalTokenDataModel } from '../models/ExternalTokenDataModel';
import { UserRequestModel } from '../models/UserRequestModel';
import { CREDENTIAL_KEY_ASSET, CredentialEncryptionError } from './credentialEncryption';
import { FROM_LOGIN, LoginServices, SecurityStatusError, UnexpectedSecurityAnswerError } from './LoginServices';
import { signInCredentials } from './signInCredentials';

let world: GatewayWorld;

beforeEach(async () => {
  // The clock is fixed; the staff flow below signs its identity token with this same instant.
  world = await setUpGatewayWorld({ now: new Date('2026-03-10T09:30:00Z') });
  // The holder is a shared module object that a new world does not replace, so a pair left by one
  // test would otherwise be visible in the next.
  signInCredentials.clear();
});
afterEach(tearDownGatewayWorld);

const API = `${GATEWAY_ORIGIN}/shipmentmobile/security`;
const CONTENT: [string, string] = ['Content-Type', 'application/json'];
const BRVU: [string, string] = ['carrierCode', 'BRVU'];
const KEY: [string, string] = ['Consumer-Key', 'sandbox-consumer-key'];
const CAPTCHA: [string, string][] = [
  ['X-captcha-sitekey', 'sandbox-captcha-site-key'],
  // Scheme and host of the captcha page, no port.
  ['X-captcha-origin', 'http://127.0.0.1'],
];
const AGENT: [string, string][] = [
  ['User-Agent', 'mobile/BrovikShipmentDevelopment/1.0.0(android)'],
  ['X-acf-sensor-data', 'fake-sensor-data'],
];
const V2: [string, string] = ['API-Version', '2'];

/**
 * A new instance for each call, so a result cannot rest on something an earlier service object
 * remembered.
 */
const services = (): LoginServices => new LoginServices();
/** What the call ends with: its value or its failure. */
const outcomeOf = (p: Promise<unknown>): Promise<unknown> => p.catch((e: unknown) => e);

/** Stores the sandbox configuration with one property changed (a value, null) or removed (undefined). */
function configure(key: string, value: string | null | undefined): void {
  const pref = new SharedPref();
  const config = JSON.parse(pref.getString(SHIPMENT_APP_CONFIG_KEY) ?? '{}') as { configurationProperties: { key: string; value: string | null }[] };
  // The old entry goes first in every case, so a changed key appears once and not twice with
  // different values.
  config.configurationProperties = config.configurationProperties.filter((p) => p.key !== key);
  // Null still adds an entry. A key present without a value and a key that is absent are separate
  // cases, and the address tests below expect different results for them.
  if (value !== undefined) config.configurationProperties.push({ key, value });
  pref.saveStringList(SHIPMENT_APP_CONFIG_KEY, JSON.stringify(config));
}

describe('LoginServices requests', () => {
  const request = new UserRequestModel('Jane', 'Doe', 'jane.doe@example.com');
  // Each row holds a name, the call, the expected address, the headers in sending order and the
  // body text. An undefined body marks a GET.
  it.each([
    [
      'staff sign-in',
      () => services().internalLoginAPICall('staff-jwt', 'BRVU', 'cap-1'),
      `${API}/authentication/internal`,
      [CONTENT, BRVU, ['oidcIdToken', 'staff-jwt'], KEY, ['X-captcha-token', 'cap-1'], ...CAPTCHA, ...AGENT],
      '{}',
    ],
    [
      'second factor, always with the flavour carrier code',
      () => services().mfaLoginAPICall('u64', 'p64', 'auth-1', '246810', 'cap-2', 'eu-west'),
      `${API}/authentication/multifactor?secure=true`,
      [CONTENT, BRVU, KEY, ['authid', 'auth-1'], ['x-fr-region', 'eu-west'], ['X-captcha-token', 'cap-2'], ...CAPTCHA, ...AGENT],
      '{"username":"u64","password":"p64","otp":"246810"}',
    ],
    [
      'customer list',
      () => services().getCustomersCall('tk-1', 'ORVU', 'eu-west'),
      `${API}/customers`,
      [CONTENT, ['carrierCode', 'ORVU'], ['idToken', 'tk-1'], ['x-fr-region', 'eu-west'], KEY, ...AGENT],
      '{}',
    ],
    [
      'customer tokens',
      () => services().getTokensExternalCall('tk-1', '40600001234', 'BRVU', 'eu-west'),
      `${API}/tokens/external`,
      [CONTENT, BRVU, ['idToken', 'tk-1'], ['x-fr-region', 'eu-west'], KEY, V2, ...AGENT],
      '{"customerCode":"40600001234"}',
    ],
    [
      'customer token refresh',
      () => services().getRefreshTokensExternalCall('BRVU', 'rt-demo-1', '40600001234', 'eu-west'),
      `${API}/tokens/refresh/external`,
      [CONTENT, BRVU, ['refreshToken', 'rt-demo-1'], ['x-fr-region', 'eu-west'], KEY, V2, ...AGENT],
      '{"customerCode":"40600001234"}',
    ],
    [
      'staff tokens',
      () => services().setTokensInternalCall('staff-jwt', 'C1', 'tk-s', 'Copenhagen', 'DK', 'BRVU', 'eu-west'),
      `${API}/tokens/internal`,
      [CONTENT, BRVU, ['oidcIdToken', 'staff-jwt'], ['idToken', 'tk-s'], ['x-fr-region', 'eu-west'], KEY, V2, ...AGENT],
      '{"customerCode":"C1","office":"Copenhagen","countryCode":"DK"}',
    ],
    [
      'staff token refresh',
      () => services().getRefreshTokensInternalCall('C1', 'Copenhagen', 'DK', 'rt-x-1', 'staff-jwt', 'BRVU', 'eu-west'),
      `${API}/tokens/refresh/internal`,
      [CONTENT, BRVU, ['refreshToken', 'rt-x-1'], ['oidcIdToken', 'staff-jwt'], ['x-fr-region', 'eu-west'], KEY, V2, ...AGENT],
      '{"customerCode":"C1","office":"Copenhagen","countryCode":"DK"}',
    ],
    ['countries', () => services().getCountriesList(), `${GATEWAY_ORIGIN}/usi/countries`, [CONTENT], undefined],
    ['offices', () => services().getOfficeList('DK'), `${GATEWAY_ORIGIN}/usi/offices?countryCode=DK&carrierCode=BRVU`, [CONTENT], undefined],
    [
      'forgotten user name',
      () => services().usernameAPICall(request),
      `${API}/forgotuser`,
      [CONTENT, BRVU, KEY, ...AGENT],
      '{"firstName":"Jane","lastName":"Doe","email":"jane.doe@example.com"}',
    ],
    ['forgotten password', () => services().passwordAPICall('demo.customer'), `${API}/forgotpassword`, [CONTENT, BRVU, KEY, ...AGENT], '{"username":"demo.customer"}'],
  ] as [string, () => Promise<unknown>, string, [string, string][], string | undefined][])(
    '%s: address, ordered headers and body',
    async (_call, call, url, headers, body) => {
      // The request is what counts here. The made-up tokens may well be refused, and turning the
      // failure into a value keeps it from ending the test before the checks.
      await outcomeOf(call());
      const sent = world.sent.at(-1);
      expect(sent?.method).toBe(body === undefined ? 'GET' : 'POST');
      expect(sent?.url).toBe(url);
      // Entries keep the order in which the headers were added, so this comparison fails on a
      // changed order as well as on a wrong name or value.
      expect(Object.entries(sent?.headers ?? {})).toEqual(headers);
      // Compared as text rather than parsed, so the order of the JSON fields is fixed too.
      expect(sent?.body).toBe(body);
    },
  );

  it('sign-in from the login form sends ciphertexts the key decrypts to the typed UTF-8 values, and holds them in memory', async () => {
    const [token = ''] = await captchaTokenOf(world.sandbox);
    const answer = await services().loginAPICall('demo.customer', 'Brovik#2024', 'BRVU', FROM_LOGIN, token);
    const sent = world.sent.at(-1);
    expect(sent?.url).toBe(`${API}/authentication/external?secure=true`);
    expect(Object.entries(sent?.headers ?? {})).toEqual([CONTENT, BRVU, KEY, ['X-captcha-token', token], ...CAPTCHA, ...AGENT]);
    const body = JSON.parse(String(sent?.body)) as { username: string; password: string };
    expect(Object.keys(body)).toEqual(['username', 'password']);
    expect([decryptCredential(body.username), decryptCredential(body.password)]).toEqual([{ value: 'demo.customer' }, { value: 'Brovik#2024' }]);
    // `atob` gives one character per byte, so the ciphertext is 256 bytes long although the typed
    // password has just 11 characters.
    expect(atob(body.password)).toHaveLength(256);
    expect(answer.headers['x-fr-region']).toBe('eu-west');
    // What is held is the very pair of ciphertexts that was sent, not the typed text and not a
    // second encryption of it.
    expect(signInCredentials.get()).toEqual({ userNameEncrypted: body.username, passwordEncrypted: body.password });
    // They work as the password: never in the settings box.
    expect(new SharedPref().containsKey('userNameEncrypted') || new SharedPref().containsKey('passwordEncrypted')).toBe(false);
  });

  it('encrypts one password twice to different ciphertexts, and keeps non-ASCII text intact', async () => {
    const sentBodies: { username: string; password: string }[] = [];
    for (let i = 0; i < 2; i += 1) {
      await outcomeOf(services().loginAPICall('jørgen.æblé', 'Brøvik€2024', 'BRVU', FROM_LOGIN, 'cap'));
      sentBodies.push(JSON.parse(String(world.sent.at(-1)?.body)) as { username: string; password: string });
    }
    // Equal input must give unequal output, which is why these tests decrypt what was sent instead
    // of comparing it with a fixed ciphertext.
    expect(sentBodies[0]?.password).not.toBe(sentBodies[1]?.password);
    // In UTF-8 "ø" takes two bytes and "€" three, so an encoding with one byte per character would
    // not survive this round trip.
    expect(decryptCredential(sentBodies[1]?.username ?? '')).toEqual({ value: 'jørgen.æblé' });
    expect(decryptCredential(sentBodies[1]?.password ?? '')).toEqual({ value: 'Brøvik€2024' });
  });

  it('sends the pair unchanged from any other source and leaves the held pair alone', async () => {
    // A pair different from the one sent below, so that both an overwrite and a clearing of the
    // holder would show.
    signInCredentials.hold({ userNameEncrypted: 'held-u', passwordEncrypted: 'held-p' });
    // With a source other than `FROM_LOGIN` the two values count as already encrypted. Encrypting
    // them again would break the resend that the second-factor flow makes with the held pair.
    await outcomeOf(services().loginAPICall('u64', 'p64', 'BRVU', '', null));
    const sent = world.sent.at(-1);
    expect(sent?.body).toBe('{"username":"u64","password":"p64"}');
    // If no headers were recorded, the `&&` yields undefined and the check fails, so a missing
    // request cannot pass as a missing header.
    expect(sent?.headers && 'X-captcha-token' in sent.headers).toBe(false);
    expect(signInCredentials.get()).toEqual({ userNameEncrypted: 'held-u', passwordEncrypted: 'held-p' });
  });

  // Each row names a way to spoil the key asset and a function that does it to the fake file
  // store.
  it.each([
    ['the key asset cannot be loaded', (files: FakeFileStore) => (files.assetFailure = new Error('gone'))],
    ['the asset is not a key', (files: FakeFileStore) => files.assets.set(CREDENTIAL_KEY_ASSET, TINY_PNG)],
    ['the asset is a PEM of nothing', (files: FakeFileStore) => files.assets.set(CREDENTIAL_KEY_ASSET, new TextEncoder().encode('-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----\n'))],
  ])('fails the sign-in before sending anything when %s', async (_case, spoil) => {
    const files = world.platform.files;
    // Narrows the platform's file store to the fake one, whose `assets` and `assetFailure` the
    // rows change.
    if (!(files instanceof FakeFileStore)) throw new Error('The test needs the fake file store');
    spoil(files);
    signInCredentials.hold({ userNameEncrypted: 'earlier-u', passwordEncrypted: 'earlier-p' });
    await expect(services().loginAPICall('demo.customer', 'Brovik#2024', 'BRVU', FROM_LOGIN, 'cap')).rejects.toBeInstanceOf(CredentialEncryptionError);
    // The failure must come before the request: there is no fallback that sends the typed password
    // unencrypted.
    expect(world.sent).toHaveLength(0);
    // The earlier pair is gone even though this sign-in failed, so a later resend cannot pick up
    // the credentials of a previous attempt.
    expect(signInCredentials.get()).toBeNull();
  });

  // The ship lies outside the basic plane and takes two UTF-16 units. The second password is 400
  // bytes in UTF-8, since each "é" takes two, and that exceeds the 256-byte ciphertext.
  it.each([
    ['a character outside the basic plane', 'Brovik#2024🚢'],
    ['more bytes than the key can carry', 'é'.repeat(200)],
  ])('refuses to encrypt a password with %s rather than send other bytes', async (_case, password) => {
    await expect(services().loginAPICall('demo.customer', password, 'BRVU', FROM_LOGIN, 'cap')).rejects.toBeInstanceOf(CredentialEncryptionError);
    expect(world.sent).toHaveLength(0);
  });

  it('leaves a header without a value out and sends an empty one as it is', async () => {
    await outcomeOf(services().getCustomersCall('tk-1', 'BRVU', null));
    await outcomeOf(services().getTokensExternalCall('tk-1', 'C1', 'BRVU', ''));
    await outcomeOf(services().mfaLoginAPICall('u', 'p', null, '1', null, null));
    // The three calls send one request each, so the recorded positions follow the order of the
    // calls above.
    const [customers, tokens, mfa] = world.sent.map((r) => r.headers ?? {});
    expect(customers && 'x-fr-region' in customers).toBe(false);
    expect(tokens?.['x-fr-region']).toBe('');
    // All three optional arguments of the second-factor call were null, so none of their headers
    // may appear, not even with the text "null".
    expect(mfa && ['x-fr-region', 'authid', 'X-captcha-token'].some((name) => name in mfa)).toBe(false);
  });
});

describe('LoginServices answers', () => {
  // Puts a fixed answer in place of the simulated gateway, so that status and body are exactly
  // those of the row.
  const answering = (status: number, body: string): void => {
    HttpOverrides.global = new FetchOverride(() => Promise.resolve(new Response(body, { status, headers: { 'content-type': 'application/json' } })));
  };

  // Success means status 200 and nothing else: 201 fails although it is a 2xx, with a different
  // error class than 401 so that callers can tell them apart.
  it.each([
    [200, '{"result":"SUCCESS"}', undefined],
    [201, '{"result":"CREATED"}', UnexpectedSecurityAnswerError],
    [401, '{"status":401,"message":"Invalid password"}', SecurityStatusError],
  ])('status %i: the answer, the body as failure, or the client failure with status and body', async (status, body, failure) => {
    answering(status, body);
    const outcome = await outcomeOf(services().passwordAPICall('demo.customer'));
    if (failure === undefined) {
      expect((outcome as { data: unknown }).data).toEqual({ result: 'SUCCESS' });
    } else {
      expect(outcome).toBeInstanceOf(failure);
      // The cast serves both failure rows. In the 201 row the object is an
      // `UnexpectedSecurityAnswerError`, which is expected to carry the same `data` and `answer`
      // fields.
      expect((outcome as SecurityStatusError).data).toEqual(JSON.parse(body));
      expect((outcome as SecurityStatusError).answer.statusCode).toBe(status);
    }
  });

  it('fails a time-out as a lost connection', async () => {
    vi.useFakeTimers();
    try {
      // This promise never settles and ignores an abort, so the failure has to come from the
      // client's own time limit.
      HttpOverrides.global = new FetchOverride(() => new Promise<Response>(() => undefined));
      // The call starts before the clock moves, and its rejection is caught from the outset;
      // otherwise it could surface as an unhandled rejection while the timers advance.
      const pending = outcomeOf(services().getCountriesList());
      // The async variant also lets promise callbacks run between timers, which the request needs
      // in order to set its timer and then to fail.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      const failure = await pending;
      expect(failure).toBeInstanceOf(NoNetworkError);
      expect((failure as Error).message).toContain('SocketException');
    } finally {
      // Restored even when an assertion fails, because the tests after this one rely on real
      // timers.
      vi.useRealTimers();
    }
  });

  it('passes a lost connection on', async () => {
    world.fault = 'offline';
    await expect(services().getCustomersCall('tk', 'BRVU', 'eu-west')).rejects.toBeInstanceOf(NoNetworkError);
  });

  it('fails with the answer kept for a refused token, and with the body for a 2xx other than 200', async () => {
    const refused = await outcomeOf(services().getRefreshTokensExternalCall('BRVU', 'rt-revoked', '40600001234', 'eu-west'));
    expect(refused).toBeInstanceOf(SecurityStatusError);
    expect((refused as SecurityStatusError).statusCode).toBe(401);
    expect((refused as SecurityStatusError).data).toEqual({ status: 401, message: 'invalid_request' });

    // Set after the first call, which needed the service's genuine refusal. The token below is one
    // that the next test refreshes successfully, so this failure comes from the 204 alone.
    world.fault = '204';
    await expect(services().getRefreshTokensExternalCall('BRVU', 'rt-demo-1', '40600001234', 'eu-west')).rejects.toBeInstanceOf(
      UnexpectedSecurityAnswerError,
    );
  });

  it('answers the refresh with the new token set of the family', async () => {
    const answer = await services().getRefreshTokensExternalCall('BRVU', 'rt-demo-1', '40600001234', 'eu-west');
    const tokens = ExternalTokenDataModel.fromJson(answer.data);
    // Refreshing moves the token on from "rt-demo-1" to "rt-demo-2", and the sandbox builds the ID
    // token from the customer code and the new refresh token.
    expect([tokens.refreshToken, tokens.idToken]).toEqual(['rt-demo-2', 'id-40600001234-rt-demo-2']);
  });
});

describe('LoginServices addresses', () => {
  // The fallback addresses differ from the configured ones, which lie under "/usi/" in the request
  // table above, so a match proves that the fallback was taken.
  it.each([
    ['countries', 'USI_COUNTRIES_LINK_2', () => services().getCountriesList(), `${GATEWAY_ORIGIN}/customer-identity/countries`],
    ['offices', 'USI_OFFICE_LINK_2', () => services().getOfficeList('DK'), `${GATEWAY_ORIGIN}/customer-identity/ocean/offices?countryCode=DK&carrierCode=BRVU`],
  ])('%s: a null value takes the flavour fallback; a missing key fails without an answer', async (_case, key, call, fallback) => {
    configure(key, null);
    await outcomeOf(call());
    expect(world.sent.at(-1)?.url).toBe(fallback);

    configure(key, undefined);
    // The null case has already sent a request, so the check compares with this count instead of
    // zero.
    const before = world.sent.length;
    await expect(call()).rejects.toBeInstanceOf(MissingAddressError);
    expect(world.sent).toHaveLength(before);
  });

  it('percent-encodes the country code of the offices query', async () => {
    await outcomeOf(services().getOfficeList('D&K=1'));
    // Unencoded, the "&" would end the country code at "D" and add a parameter K with the value 1
    // to the query.
    expect(world.sent.at(-1)?.url).toBe(`${GATEWAY_ORIGIN}/usi/offices?countryCode=D%26K%3D1&carrierCode=BRVU`);
  });

  it('sends nothing without a usable security base address', async () => {
    configure('SHIPMENT_MOBILE_API_BASE_URL', '');
    await expect(services().passwordAPICall('demo.customer')).rejects.toBeInstanceOf(MissingAddressError);
    expect(world.sent).toHaveLength(0);
  });
});

describe('LoginServices against the sandbox security service', () => {
  // Turns an absent region header into null, the value with which the service calls leave that
  // header out.
  const regionOf = (answer: { headers: Record<string, string> }): string | null => answer.headers['x-fr-region'] ?? null;

  it('walks the customer road: sign-in, customers, tokens of the chosen customer', async () => {
    const [captcha = ''] = await captchaTokenOf(world.sandbox);
    const signIn = await services().loginAPICall('demo.customer', 'Brovik#2024', 'BRVU', FROM_LOGIN, captcha);
    const { tokenId } = signIn.data as { tokenId: string };
    const customers = await services().getCustomersCall(tokenId, 'BRVU', regionOf(signIn));
    expect((customers.data as { customers: { code: string }[] }).customers.map((c) => c.code)).toEqual(['40600001234', '40600005678', '40600009012']);
    // The second of the three listed customers is chosen, and its code reappears in the ID token
    // below; a service that just took the first would be noticed.
    const tokens = await services().getTokensExternalCall(tokenId, '40600005678', 'BRVU', regionOf(signIn));
    expect(ExternalTokenDataModel.fromJson(tokens.data).idToken).toBe('id-40600005678-rt-demo-customer-1');
  });

  it('walks the second-factor road with a resend of the held pair', async () => {
    // Two captcha tokens are fetched up front: one for the first sign-in, one for the second
    // factor. The resend between them goes without.
    const [first = '', second = ''] = [...(await captchaTokenOf(world.sandbox)), ...(await captchaTokenOf(world.sandbox))];
    const signIn = await services().loginAPICall('mfa.customer', 'Brovik#2024', 'BRVU', FROM_LOGIN, first);
    expect(signIn.data).toMatchObject({ multifactor: true });
    const held = signInCredentials.get();
    if (!held) throw new Error('The pair was not held');
    // The held ciphertexts go out as they are, so the user need not type the password again.
    const resend = await services().loginAPICall(held.userNameEncrypted, held.passwordEncrypted, 'BRVU', '', null);
    const { authId } = resend.data as { authId: string };
    // The authentication id comes from the resend, while the region still comes from the first
    // sign-in.
    const done = await services().mfaLoginAPICall(held.userNameEncrypted, held.passwordEncrypted, authId, '246810', second, regionOf(signIn));
    expect(done.data).toMatchObject({ multifactor: false });
  });

  it('walks the staff road: sign-in, countries, offices, tokens at the chosen office', async () => {
    const [captcha = ''] = await captchaTokenOf(world.sandbox);
    const jwt = signIdentityToken('anna.staff@brovik.example', IDENTITY_CLIENT_ID, new Date('2026-03-10T09:30:00Z'));
    const signIn = await services().internalLoginAPICall(jwt, 'BRVU', captcha);
    const countries = await services().getCountriesList();
    expect((countries.data as { countries: { code: string }[] }).countries.map((c) => c.code)).toContain('AE');
    const offices = await services().getOfficeList('AE');
    expect(offices.data).toMatchObject({ totalSize: 2 });
    const { tokenId } = signIn.data as { tokenId: string };
    // Staff tokens need two proofs together: the identity token that started the sign-in and the
    // token id it returned.
    const tokens = await services().setTokensInternalCall(jwt, 'AE123', tokenId, 'Dubai', 'AE', 'BRVU', regionOf(signIn));
    expect(ExternalTokenDataModel.fromJson(tokens.data).carrierOffice).toBe('Dubai');
  });

  it('answers the recovery calls of the known person and user name', async () => {
    await expect(services().usernameAPICall(new UserRequestModel('Jane', 'Doe', 'jane.doe@example.com'))).resolves.toMatchObject({ statusCode: 200 });
    // The refusal is taken as a value, so that the message in its body can be checked and not just
    // the fact that it failed.
    const unknown = await outcomeOf(services().passwordAPICall('nobody'));
    expect((unknown as SecurityStatusError).data).toMatchObject({ debugMessage: 'No user found with the given username' });
  });
});
