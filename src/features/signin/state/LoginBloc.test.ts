/*
 * Tests the sign-in state machine at two levels. The tables feed errors straight into each failure
 * ladder and compare the resulting text, without a bloc. The later suites add events to a real
 * LoginBloc whose requests go to a sandbox gateway, wait until it is idle, then check its fields,
 * the emitted states, the requests sent and the stored values. The sandbox user name or
 * world.fault decides how a request ends. The last suite follows the encrypted credentials, which
 * live in shared memory outside the bloc and so must be reset between cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventually } from '../../../test/waits';
import { CommonAppStates, Failed, Loading, Success } from '../../../core/CommonAppStates';
import { NoNetworkError } from '../../../core/http';
import { SharedPref } from '../../../storage/SharedPref';
import { captchaTokenOf, setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { CredentialEncryptionError } from '../api/credentialEncryption';
import { FROM_LOGIN, LoginServices, SecurityStatusError, UnexpectedSecurityAnswerError, type SecurityAnswer } from '../api/LoginServices';
import { signInCredentials } from '../api/signInCredentials';
import { FailureTexts as T, Ladders, failureText, type LadderName } from './failureLadders';
import { CustomerLoading, GetCountriesList, LoginBloc, LoginButtonPressed, MFALogin, RefreshExternalLogin } from './LoginBloc';

/**
 * The HTTP status and the parsed body are set separately because the ladders look at both.
 * answered(400, { status: 429 }) is an HTTP 400 whose body says 429, and the tables expect the
 * "too many" text for it.
 */
function answered(status: number, data: unknown): SecurityStatusError {
  return new SecurityStatusError({ statusCode: status, body: JSON.stringify(data), bodyBytes: new Uint8Array(), headers: {}, data });
}
/**
 * Leaves the message key out when none is given: body(418) carries { status: 418 }, while
 * body(418, 'Teapot') carries both. That lets a table tell a missing message from a present one.
 */
const body = (status: number, message?: string): SecurityStatusError => answered(status, message === undefined ? { status } : { status, message });
const offline = new NoNetworkError();
/**
 * An error with neither a status nor the lost-connection type; the sign-in ladder has to answer it
 * with the general try-after text.
 */
const noAnswerOther = new Error('HandshakeException: bad certificate');

/**
 * Case name, the error given to the ladder, and the text expected for it.
 */
type Row = [string, unknown, string];

// Each ladder's steps, with their edge cases; "body(s, m)" is an answer whose status matches its body.
const TABLES: Record<LadderName, Row[]> = {
  signIn: [
    ['lost connection', offline, T.network],
    ['no answer, other error', noAnswerOther, T.tryAfter],
    ['HTTP 429 whatever the body', answered(429, { status: 401, message: 'Invalid password' }), T.tooMany],
    ['401 Invalid username', body(401, 'Invalid username'), T.userName],
    ['401 Invalid password', body(401, 'Invalid password'), T.password],
    ['401 Locked account', body(401, 'Locked account'), T.locked],
    ['401 invalid_request', body(401, 'invalid_request'), T.unable],
    ['401 other', body(401, 'Nope'), T.tryAfter],
    ['400 Bad Request', body(400, 'Bad Request'), T.manual],
    ['500', body(500, 'Boom'), T.later],
    ['body 429 under HTTP 400', answered(400, { status: 429 }), T.tooMany],
    ['403 has no step of its own', body(403, 'No access to carrier'), 'No access to carrier'],
    ['message of the body', body(418, 'Teapot'), 'Teapot'],
    ['body without message', body(418), T.tryAfter],
    ['status as text is no number', answered(401, { status: '401', message: 'Invalid password' }), 'Invalid password'],
    ['body not an object', answered(502, '<html>'), T.tryAfter],
    ['2xx other than 200', new UnexpectedSecurityAnswerError({ statusCode: 204, body: '', bodyBytes: new Uint8Array(), headers: {}, data: '' }), T.tryAfter],
    ['encryption failure', new CredentialEncryptionError('no key'), T.tryAfter],
  ],
  staff: [
    ['offline', offline, T.network],
    ['401 Invalid username', body(401, 'Invalid username'), T.userName],
  ],
  refresh: [
    ['401 invalid_request', body(401, 'invalid_request'), T.tryAfter],
    ['401 Locked account', body(401, 'Locked account'), T.locked],
    ['HTTP 429', answered(429, {}), T.tooMany],
    ['message', body(404, 'Gone'), 'Gone'],
  ],
  countries: [
    ['404', body(404, 'Not here'), T.tryAfter],
    ['HTTP 429', answered(429, {}), T.tooMany],
    ['500', body(500), T.later],
    ['offline', offline, T.network],
  ],
  customers: [
    ['403 No access to carrier', body(403, 'No access to carrier'), T.brand],
    ['403 No customers found', body(403, 'No customers found'), T.noCode],
    ['403 other message', body(403, 'Customer blocked'), 'Customer blocked'],
    ['401 Locked account', body(401, 'Locked account'), T.locked],
    ['401 other', body(401, 'invalid_request'), T.tryAfter],
    ['400 Bad Request', body(400, 'Bad Request'), T.manual],
    ['invalid_request under any status', body(409, 'invalid_request'), T.unable],
    ['body 429', answered(400, { status: 429 }), T.tooMany],
    ['HTTP 429 with no body status', answered(429, {}), T.tooMany],
    ['500', body(500), T.later],
    ['message', body(404, 'Gone'), 'Gone'],
    ['no answer is not covered', offline, T.tryAfter],
  ],
  secondFactor: [
    ['offline', offline, T.network],
    ['HTTP 429', answered(429, { status: 403 }), T.tooMany],
    ['403 No access to carrier', body(403, 'No access to carrier'), T.brand],
    ['403 No customers found', body(403, 'No customers found'), T.noCode],
    ['403 other', body(403, 'Invalid OTP'), T.pin],
    ['401 Locked account', body(401, 'Locked account'), T.locked],
    ['401 other', body(401, 'x'), T.tryAfter],
    ['invalid_request', body(409, 'invalid_request'), T.unable],
    ['400 Bad Request', body(400, 'Bad Request'), T.pin],
    ['body 429', answered(400, { status: 429 }), T.tooMany],
    ['500', body(500), T.later],
    ['neither status nor message', answered(418, {}), T.pin],
  ],
};

// The Record type of TABLES makes a ladder without a table a type error, so going through its keys
// covers them all. Object.keys returns plain strings, hence the cast.
describe.each(Object.keys(TABLES) as LadderName[])('the %s ladder', (name) => {
  it.each(TABLES[name])('%s', (_case, error, text) => {
    // The same error may read differently per ladder: a 401 with invalid_request gives T.unable
    // for signIn but T.tryAfter for refresh. A change to one ladder should therefore be checked
    // against its own table, not a neighbour's.
    expect(failureText(Ladders[name], error)).toBe(text);
  });
});

describe('LoginBloc against the sandbox', () => {
  let world: GatewayWorld;
  let bloc: LoginBloc;
  let states: CommonAppStates[];

  beforeEach(async () => {
    world = await setUpGatewayWorld({ now: new Date('2026-03-10T09:30:00Z') });
    // The credentials holder is shared by the whole module, so a pair left by an earlier case
    // would otherwise still be there.
    signInCredentials.clear();
    bloc = new LoginBloc();
    states = [];
    // Subscribed before any event is added, so the list holds the full run of states from the
    // first Loading on.
    bloc.subscribe((s) => states.push(s));
  });
  afterEach(async () => {
    // The bloc is closed while the world it talks to still exists; the world is taken down after
    // that.
    await bloc.close();
    tearDownGatewayWorld();
  });

  const captcha = async (): Promise<string> => (await captchaTokenOf(world.sandbox))[0] ?? '';
  // Adding an event only starts the work. Waiting for idle lets a test read the result fields
  // straight after this helper returns.
  const signIn = async (user: string, password = 'Brovik#2024'): Promise<void> => {
    bloc.add(new LoginButtonPressed(user, password, 'BRVU', FROM_LOGIN, await captcha()));
    await bloc.idle();
  };
  // Flattens states to short strings, with the text appended for failures, so that a whole
  // sequence can be compared in one assertion.
  const kinds = (): string[] => states.map((s) => (s instanceof Failed ? `Failed ${s.errorMsg}` : s.kind));

  it('signs in, keeps the answer and the region, then loads the customers with that region', async () => {
    await signIn('demo.customer');
    expect(kinds()).toEqual(['Loading', 'Success']);
    expect(bloc.externalLoginState).toBeInstanceOf(Success);
    expect(bloc.externalLoginResult?.multifactor).toBe(false);
    const region = new SharedPref().getString('regionToken');
    expect(region).not.toBeNull();

    bloc.add(new CustomerLoading(bloc.externalLoginResult?.tokenId ?? null, 'BRVU'));
    await bloc.idle();
    expect(bloc.customersLoadState).toBeInstanceOf(Success);
    expect(bloc.customerEntries?.map((c) => c.code)).toEqual(['40600001234', '40600005678', '40600009012']);
    // The region value is the sandbox's own, so the test reads it from storage and requires the
    // last request, the customer list, to carry exactly that value.
    expect(world.sent.at(-1)?.headers?.['x-fr-region']).toBe(region);
  });

  it('a sign-in without x-fr-region leaves regionToken without a value, and the customer list goes without the header', async () => {
    // Seeds an old region, so that the null below proves the sign-in overwrote it and not merely
    // that nothing was ever stored.
    new SharedPref().saveStringList('regionToken', 'stale-region');
    await signIn('no.region');
    expect(new SharedPref().getString('regionToken')).toBeNull();
    bloc.add(new CustomerLoading(bloc.externalLoginResult?.tokenId ?? null, 'BRVU'));
    await bloc.idle();
    expect(bloc.customersLoadState).toBeInstanceOf(Success);
    const headers = world.sent.at(-1)?.headers ?? {};
    // Looks for the header's name rather than its value, so sending it empty or as the text "null"
    // would fail too.
    expect(Object.keys(headers)).not.toContain('x-fr-region');
  });

  it('a failure keeps the earlier result and records Failed in the flow field only', async () => {
    await signIn('demo.customer');
    const first = bloc.externalLoginResult;
    await signIn('demo.customer', 'wrong');
    expect(bloc.externalLoginState).toEqual(new Failed(T.password));
    // toBe compares identity: the result must be the very object of the first sign-in, not an
    // equal copy.
    expect(bloc.externalLoginResult).toBe(first);
    expect(bloc.customersLoadState).toBeNull();
    expect(kinds()).toEqual(['Loading', 'Success', 'Loading', `Failed ${T.password}`]);
  });

  it('serves events one at a time, in order', async () => {
    // The token is fetched first so that the three events are added back to back with nothing
    // awaited between them. If they overlapped, two Loading states could come in a row; strict
    // Loading, Success pairs show that each finished before the next began.
    const token = await captcha();
    bloc.add(new LoginButtonPressed('demo.customer', 'Brovik#2024', 'BRVU', FROM_LOGIN, token));
    bloc.add(new GetCountriesList('', 'BRVU'));
    bloc.add(new RefreshExternalLogin('rt-demo-1', 'BRVU', '40600001234'));
    await bloc.idle();
    expect(kinds()).toEqual(['Loading', 'Success', 'Loading', 'Success', 'Loading', 'Success']);
    expect(world.sent.map((r) => new URL(r.url).pathname)).toEqual([
      '/shipmentmobile/security/authentication/external',
      '/usi/countries',
      '/shipmentmobile/security/tokens/refresh/external',
    ]);
    expect(bloc.countriesResult?.countries?.[0]?.code).toBe('DK');
    // The refresh was asked for with rt-demo-1 and the answer brings rt-demo-2, so this checks
    // that the new token is kept and not the one sent.
    expect(bloc.refreshedTokens?.refreshToken).toBe('rt-demo-2');
  });

  it.each([
    ['busy.customer', T.tooMany],
    ['locked.customer', T.locked],
    ['broken.customer', T.later],
    ['nobody.here', T.userName],
  ])('%s fails with its text', async (user, text) => {
    await signIn(user);
    expect(bloc.externalLoginState).toEqual(new Failed(text));
  });

  it.each([
    ['no token', { result: 'SUCCESS', tokenId: null, authId: null, multifactor: false }],
    ['a second factor without authId', { result: 'SUCCESS', tokenId: 'tk-1', authId: null, multifactor: true }],
  ])('a sign-in answer with %s fails with the try-after text and stores nothing', async (_case, answer) => {
    // The stub offers just the one call the event makes, hence the cast. It answers 200 with a
    // region header, so the null regionToken below means the answer is checked before its region
    // is stored.
    const fixed = new LoginBloc({ services: () => ({ loginAPICall: () => Promise.resolve({ statusCode: 200, body: '', bodyBytes: new Uint8Array(), headers: { 'x-fr-region': 'eu' }, data: answer }) }) as never });
    fixed.add(new LoginButtonPressed('demo.customer', 'x', 'BRVU', FROM_LOGIN, 'c'));
    await fixed.idle();
    expect(fixed.externalLoginState).toEqual(new Failed(T.tryAfter));
    expect(fixed.externalLoginResult).toBeNull();
    expect(new SharedPref().getString('regionToken')).toBeNull();
    await fixed.close();
  });

  it('an offline customer list leaves loading with the try-after text; an offline second factor is a lost connection', async () => {
    // One fault, two texts: the customers ladder has no step for a request without an answer and
    // ends at try-after, while the second-factor ladder names the lost connection.
    world.fault = 'offline';
    bloc.add(new CustomerLoading('tk', 'BRVU'));
    bloc.add(new MFALogin('u', 'p', 'a', true, '1', 'c'));
    await bloc.idle();
    expect(bloc.customersLoadState).toEqual(new Failed(T.tryAfter));
    expect(bloc.mfaLoginState).toEqual(new Failed(T.network));
    // Both events must have entered loading; together with the two Failed fields this shows
    // neither was left there.
    expect(states.filter((s) => s instanceof Loading)).toHaveLength(2);
  });

  it('an answer that does not parse fails without a result', async () => {
    // The user name and password are good here, so the failure comes from the unreadable answer
    // alone.
    world.fault = 'malformed';
    await signIn('demo.customer');
    expect(bloc.externalLoginState).toEqual(new Failed(T.tryAfter));
    expect(bloc.externalLoginResult).toBeNull();
  });

  // Length is a matter of bytes as well as characters: "é" takes two bytes in UTF-8, so 200 of
  // them make 400. The emoji cases fail on the character itself and get a different text from the
  // length cases.
  it.each([
    ['an emoji in the user name', 'demo.customer🚢', 'Brovik#2024', T.userNameCharacter],
    ['an emoji in the password', 'demo.customer', 'Brovik#2024🚢', T.passwordCharacter],
    ['a 5,000-character password', 'demo.customer', 'x'.repeat(5000), T.passwordLength],
    ['a user name of more bytes than the key holds', 'é'.repeat(200), 'Brovik#2024', T.userNameLength],
  ])('%s: nothing is sent, and the text says what to change', async (_case, user, password, text) => {
    await signIn(user, password);
    expect(bloc.externalLoginState).toEqual(new Failed(text));
    // Fetching the captcha token does not show up in world.sent, so an empty list means the
    // sign-in stopped before its request.
    expect(world.sent).toEqual([]);
  });
});

describe('the encrypted pair of a sign-in from the form', () => {
  let world: GatewayWorld;
  let bloc: LoginBloc;

  beforeEach(async () => {
    world = await setUpGatewayWorld({ now: new Date('2026-03-10T09:30:00Z') });
    // Starts each case with an older pair in memory. A null afterwards then means the sign-in
    // cleared it, and a match with the sent pair means it was replaced.
    signInCredentials.hold({ userNameEncrypted: 'earlier-u', passwordEncrypted: 'earlier-p' });
    bloc = new LoginBloc();
  });
  afterEach(async () => {
    await bloc.close();
    tearDownGatewayWorld();
  });

  // Unlike the helper of the suite above, this one does not wait for idle, so a test can look at
  // the pair while the request is still under way.
  const signIn = async (user: string, password = 'Brovik#2024'): Promise<void> => {
    bloc.add(new LoginButtonPressed(user, password, 'BRVU', FROM_LOGIN, (await captchaTokenOf(world.sandbox))[0] ?? ''));
  };
  // Reads the pair back from the last request's body, under the names the holder uses, so the two
  // can be compared directly.
  const sentPair = (): unknown => {
    const body = JSON.parse(String(world.sent.at(-1)?.body)) as { username: string; password: string };
    return { userNameEncrypted: body.username, passwordEncrypted: body.password };
  };

  // Only the refusal row gives a password; in the others it is undefined, which makes signIn fall
  // back to its default. The unreadable answer uses the two-factor user to show that the pair goes
  // even there, since the request for a second factor could not be read.
  it.each([
    ['an answer without a second factor', 'demo.customer', undefined],
    ['a refusal', 'demo.customer', undefined, 'wrong'],
    ['a server fault', 'broken.customer', undefined],
    ['a lost connection', 'demo.customer', 'offline'],
    ['an unreadable answer', 'mfa.customer', 'malformed'],
  ])('is gone after %s', async (_case, user, fault, password?: string) => {
    world.fault = fault;
    await signIn(user, password);
    await bloc.idle();
    // Exactly one request proves the sign-in got as far as sending, so the pair was dropped after
    // that and not by an early refusal.
    expect(world.sent).toHaveLength(1);
    expect(signInCredentials.get()).toBeNull();
  });

  it('stays for the second factor the answer asks for, as it was sent', async () => {
    await signIn('mfa.customer');
    await bloc.idle();
    expect(bloc.externalLoginResult?.multifactor).toBe(true);
    expect(signInCredentials.get()).toEqual(sentPair());
  });

  it('is gone when the page has left before the answer asking for a second factor', async () => {
    // The promise executor runs at once, so release is the real resolver by the time it is called;
    // the empty function only gives the variable a starting value.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Makes the real call, then keeps its answer back until release is called. This opens a window
    // in which the request is sent but the bloc has not heard back.
    class HeldAnswers extends LoginServices {
      override async loginAPICall(...args: Parameters<LoginServices['loginAPICall']>): Promise<SecurityAnswer> {
        const answer = await super.loginAPICall(...args);
        await held;
        return answer;
      }
    }
    // The bloc from the set-up is closed before it is replaced, because the clean-up afterwards
    // closes only the one the variable then holds.
    await bloc.close();
    bloc = new LoginBloc({ services: () => new HeldAnswers() });
    await signIn('mfa.customer');
    // Waits until the pair in memory equals the one sent, which shows it is held during the
    // request and that the request is out before the bloc is closed.
    await eventually(() => expect(signInCredentials.get()).toEqual(sentPair()));
    // Closing has to start before the release, so that the answer reaches a bloc already closing.
    // It is not awaited, because the answer is still held at this point.
    void bloc.close();
    release();
    await bloc.idle();
    expect(signInCredentials.get()).toBeNull();
  });

  it.each([
    ['its answer', undefined, Success],
    ['a server fault', '500', Failed],
  ])('a resend from the two-factor page leaves it alone, after %s', async (_case, fault, outcome) => {
    await signIn('mfa.customer');
    await bloc.idle();
    const pair = signInCredentials.get();
    world.fault = fault;
    // A resend differs from a form sign-in in three ways: it passes the already encrypted pair, an
    // empty origin instead of FROM_LOGIN, and no captcha token. It must not clear the pair even
    // when it fails, or a further resend would have nothing to send.
    bloc.add(new LoginButtonPressed(pair?.userNameEncrypted ?? null, pair?.passwordEncrypted ?? null, 'BRVU', '', null));
    await bloc.idle();
    expect(bloc.externalLoginState).toBeInstanceOf(outcome);
    expect(signInCredentials.get()).toEqual(pair);
  });
});
