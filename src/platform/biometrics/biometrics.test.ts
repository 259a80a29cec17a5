/*
 * Runs the WebAuthn adapter against a made-up browser environment, so no real authenticator is
 * involved. `setUp` joins an in-memory secure storage to a stubbed credentials container, and each
 * case replaces just the parts it is about. The stub records a ceremony before answering it, which
 * lets a case check both the result and the options the adapter sent. Credential ids pass from the
 * `create` answer through secure storage into the next `get`, so the order of the `authenticate`
 * calls matters within a case. The UUID case stands apart and uses the runtime's own `crypto`.
 */
import { describe, expect, it } from 'vitest';
import { BiometricError, CREDENTIAL_ID_ENTRY, createWebBiometrics, NOT_AVAILABLE, randomUuidV4, type BiometricPromptOptions, type WebBiometricsEnvironment } from './biometrics';
import { FakeSecureStorage } from '../secureStorage/secureStorageFake';
import { eventually } from '../../test/waits';

const PROMPT: BiometricPromptOptions = {
  localizedReason: 'Confirm to Enable FingerPrint',
  androidSignInTitle: 'Enable Access',
  androidBiometricHint: 'hint',
  useErrorDialogs: true,
  stickyAuth: true,
  sensitiveTransaction: true,
  biometricOnly: false,
};

type Ceremony = 'create' | 'get';

/** A stubbed `navigator.credentials` recording each ceremony's options; `answer` decides its outcome. */
function stubCredentials(answer: (kind: Ceremony, options: CredentialCreationOptions | CredentialRequestOptions) => Promise<unknown>) {
  const calls: { kind: Ceremony; options: CredentialCreationOptions | CredentialRequestOptions }[] = [];
  const container = {
    // Records before answering, so a ceremony that rejects or never settles still shows up in
    // `calls`.
    create: (options: CredentialCreationOptions) => {
      calls.push({ kind: 'create', options });
      return answer('create', options);
    },
    get: (options: CredentialRequestOptions) => {
      calls.push({ kind: 'get', options });
      return answer('get', options);
    },
  } as unknown as CredentialsContainer;
  return { container, calls };
}

/**
 * The overrides are spread last, so an explicit `undefined` removes a default such as
 * `credentials`. The default answer serves both ceremonies: `create` needs a `rawId`, while `get`
 * only has to give something other than null.
 */
function setUp(overrides: Partial<WebBiometricsEnvironment> = {}, answer: Parameters<typeof stubCredentials>[0] = () => Promise.resolve({ rawId: new Uint8Array([1, 2, 3]).buffer })) {
  const secureStorage = new FakeSecureStorage();
  const stub = stubCredentials(answer);
  const biometrics = createWebBiometrics({
    secureStorage,
    credentials: stub.container,
    publicKeyCredential: { isUserVerifyingPlatformAuthenticatorAvailable: () => Promise.resolve(true) },
    isSecureContext: true,
    hostname: 'localhost',
    random: (bytes) => bytes.fill(7),
    ...overrides,
  });
  return { biometrics, secureStorage, calls: stub.calls };
}

describe('the WebAuthn biometrics adapter', () => {
  // The two answers differ in one row: `canCheckBiometrics` looks only at the page and its
  // WebAuthn objects, while the kinds also depend on the authenticator query. Without a platform
  // authenticator that gives true together with an empty list.
  it.each([
    ['localhost, secure, with WebAuthn', {}, true, ['strong']],
    ['a named host', { hostname: 'app.example.com' }, true, ['strong']],
    ['no user-verifying platform authenticator', { publicKeyCredential: { isUserVerifyingPlatformAuthenticatorAvailable: () => Promise.resolve(false) } }, true, []],
    ['no PublicKeyCredential', { publicKeyCredential: undefined }, false, []],
    ['no navigator.credentials', { credentials: undefined }, false, []],
    ['an insecure origin', { isSecureContext: false }, false, []],
    ['an IPv4 host', { hostname: '127.0.0.1' }, false, []],
    ['an IPv6 host', { hostname: '[::1]' }, false, []],
  ])('%s', async (_case, env, canCheck, kinds) => {
    const { biometrics } = setUp(env);
    expect(await biometrics.canCheckBiometrics()).toBe(canCheck);
    expect(await biometrics.getAvailableBiometrics()).toEqual(kinds);
  });

  it('registers a platform credential with user verification first, then asserts with the one it kept', async () => {
    // The assertion is an empty object because the adapter only tests it against null and reads
    // nothing from it.
    const { biometrics, secureStorage, calls } = setUp({}, (kind) => Promise.resolve(kind === 'create' ? { rawId: new Uint8Array([1, 2, 3]).buffer } : {}));
    expect(await biometrics.authenticate(PROMPT)).toBe(true);
    // The id is kept as base64: bytes 1, 2, 3 are the bits 000000 010000 001000 000011, which
    // spell "AQID".
    expect(await secureStorage.read(CREDENTIAL_ID_ENTRY)).toBe('AQID');
    expect(await biometrics.authenticate(PROMPT)).toBe(true);

    expect(calls.map((c) => c.kind)).toEqual(['create', 'get']);
    const created = calls[0]?.options.publicKey as PublicKeyCredentialCreationOptions;
    expect(created.authenticatorSelection).toMatchObject({ authenticatorAttachment: 'platform', userVerification: 'required' });
    const asked = calls[1]?.options.publicKey as PublicKeyCredentialRequestOptions;
    expect(asked.userVerification).toBe('required');
    // The stored text must decode to the same bytes that `create` returned, or the authenticator
    // would be asked for an unknown credential.
    expect(Array.from(new Uint8Array(asked.allowCredentials?.[0]?.id as ArrayBuffer))).toEqual([1, 2, 3]);
  });

  it.each([
    ['NotAllowedError', false],
    ['AbortError', false],
    ['NotSupportedError', NOT_AVAILABLE],
    ['SecurityError', NOT_AVAILABLE],
    ['UnknownError', 'UnknownError'],
  ])('a ceremony failing with %s gives %s', async (name, outcome) => {
    // Storage starts empty, so the ceremony that fails here is `create`.
    const { biometrics } = setUp({}, () => Promise.reject(new DOMException('refused', name)));
    // Folds three kinds of outcome into one comparable value: the boolean, the code of a
    // `BiometricError`, or the name of an error passed on unchanged, as with UnknownError.
    const result = await biometrics.authenticate(PROMPT).then(
      (value) => value,
      (error: unknown) => (error instanceof BiometricError ? error.code : (error as DOMException).name),
    );
    expect(result).toBe(outcome);
  });

  it('fails with NotAvailable where WebAuthn cannot work, without a ceremony', async () => {
    const { biometrics, calls } = setUp({ hostname: '192.168.1.20' });
    await expect(biometrics.authenticate(PROMPT)).rejects.toMatchObject({ code: NOT_AVAILABLE });
    expect(calls).toEqual([]);
  });

  it('stop aborts the running ceremony, which then gives false', async () => {
    // This ceremony settles only through its abort signal, so the case would hang if
    // `stopAuthentication` did not reach the controller of the running call.
    const { biometrics, calls } = setUp({}, (_kind, options) => {
      const signal = options.signal as AbortSignal;
      return new Promise((_resolve, reject) => {
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    });
    // Not awaited yet, because the adapter reads secure storage before it starts the ceremony.
    // Stopping during that read would also give false, but without a ceremony to abort.
    const pending = biometrics.authenticate(PROMPT);
    // Once the ceremony is under way.
    await eventually(() => expect(calls).toHaveLength(1));
    await biometrics.stopAuthentication();
    expect(await pending).toBe(false);
  });
});

it('makes version-4 UUIDs', () => {
  const a = randomUuidV4();
  // The third group starts with the version digit 4. The fourth starts with 8, 9, a or b, since
  // its first byte keeps six random bits under a fixed top pair: 0xff becomes 0x3f | 0x80 = 0xbf.
  expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(randomUuidV4()).not.toBe(a);
});
