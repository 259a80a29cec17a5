import type { SecureStorage } from '../secureStorage/secureStorage';

/** What a biometric prompt asks for; the Android texts are ignored elsewhere. */
export interface BiometricPromptOptions {
  localizedReason: string;
  androidSignInTitle: string;
  androidBiometricHint: string;
  useErrorDialogs: boolean;
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
  biometricOnly: boolean;
}

/** The code of a device that cannot authenticate the user at all. */
export const NOT_AVAILABLE = 'NotAvailable';

/** A platform failure of the device authentication, with its code. */
export class BiometricError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BiometricError';
  }
}

/** The device's biometric authentication. */
export interface Biometrics {
  canCheckBiometrics(): Promise<boolean>;
  /** The kinds enrolled on the device ("strong" for a user-verifying authenticator). */
  getAvailableBiometrics(): Promise<string[]>;
  /** True when the user was recognised, false when refused or cancelled; fails with `BiometricError` on a platform error. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
  /** Ends a running authentication; it then gives false. */
  stopAuthentication(): Promise<void>;
}

/** The secure-storage entry of the platform credential's id. */
export const CREDENTIAL_ID_ENTRY = 'biometric_credential_id';

export interface WebBiometricsEnvironment {
  secureStorage: SecureStorage;
  /** `navigator.credentials`; absent where the browser has none. */
  credentials?: CredentialsContainer;
  /** `PublicKeyCredential`; absent where the browser has no WebAuthn. */
  publicKeyCredential?: { isUserVerifyingPlatformAuthenticatorAvailable(): Promise<boolean> };
  isSecureContext: boolean;
  hostname: string;
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/** WebAuthn refuses IP-address hosts as relying parties; names (localhost too) work. */
function isIpHost(hostname: string): boolean {
  return IPV4.test(hostname) || hostname.includes(':') || hostname.startsWith('[');
}

function toBase64(bytes: ArrayBuffer): string {
  let text = '';
  for (const b of new Uint8Array(bytes)) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error && typeof error.name === 'string' ? error.name : undefined;
}

/**
 * Browser adapter: a platform credential used as a local gate. The first
 * authentication registers one with user verification required, later ones
 * assert with it; its id is kept in secure storage. A refusal or cancel gives
 * false; a device or page that cannot do it fails with "NotAvailable".
 */
export function createWebBiometrics(env: WebBiometricsEnvironment): Biometrics {
  let running: AbortController | undefined;

  const usable = (): boolean =>
    env.credentials !== undefined && env.publicKeyCredential !== undefined && env.isSecureContext && !isIpHost(env.hostname);

  const ceremony = async (signal: AbortSignal, options: BiometricPromptOptions): Promise<boolean> => {
    const credentials = env.credentials;
    if (credentials === undefined) throw new BiometricError(NOT_AVAILABLE, 'No credentials on this device');
    const challenge = env.random(new Uint8Array(32));
    const storedId = await env.secureStorage.read(CREDENTIAL_ID_ENTRY);
    if (signal.aborted) return false;
    if (storedId !== null) {
      const assertion = await credentials.get({
        signal,
        publicKey: {
          challenge,
          allowCredentials: [{ type: 'public-key', id: fromBase64(storedId) }],
          userVerification: 'required',
          timeout: 60_000,
        },
      });
      return assertion !== null;
    }
    const created = await credentials.create({
      signal,
      publicKey: {
        challenge,
        rp: { name: options.androidSignInTitle },
        user: { id: env.random(new Uint8Array(16)), name: 'shipment-app-user', displayName: options.localizedReason },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
        timeout: 60_000,
      },
    });
    if (created === null || !('rawId' in created)) return false;
    await env.secureStorage.write(CREDENTIAL_ID_ENTRY, toBase64((created as PublicKeyCredential).rawId));
    return true;
  };

  return {
    canCheckBiometrics: () => Promise.resolve(usable()),
    async getAvailableBiometrics() {
      if (!usable()) return [];
      const available = await env.publicKeyCredential?.isUserVerifyingPlatformAuthenticatorAvailable();
      return available === true ? ['strong'] : [];
    },
    async authenticate(options) {
      if (!usable()) throw new BiometricError(NOT_AVAILABLE, 'Biometric authentication is not available here');
      running?.abort();
      const controller = new AbortController();
      running = controller;
      try {
        return await ceremony(controller.signal, options);
      } catch (error) {
        const name = errorName(error);
        if (name === 'NotAllowedError' || name === 'AbortError') return false;
        if (name === 'NotSupportedError' || name === 'SecurityError') throw new BiometricError(NOT_AVAILABLE, String(error));
        throw error;
      } finally {
        if (running === controller) running = undefined;
      }
    },
    stopAuthentication() {
      running?.abort();
      running = undefined;
      return Promise.resolve();
    },
  };
}

/** The adapter over this browser's WebAuthn. */
export function createBrowserBiometrics(secureStorage: SecureStorage): Biometrics {
  const pkc = (globalThis as { PublicKeyCredential?: WebBiometricsEnvironment['publicKeyCredential'] }).PublicKeyCredential;
  return createWebBiometrics({
    secureStorage,
    credentials: 'credentials' in navigator ? navigator.credentials : undefined,
    publicKeyCredential: pkc,
    isSecureContext: globalThis.isSecureContext,
    hostname: location.hostname,
    random: (bytes) => crypto.getRandomValues(bytes),
  });
}

/** A version-4 UUID; built from random bytes where `crypto.randomUUID` is missing (insecure pages). */
export function randomUuidV4(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
