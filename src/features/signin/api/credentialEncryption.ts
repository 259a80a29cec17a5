import { platform } from '../../../platform/Platform';
import type { EncryptedCredentials } from './signInCredentials';

/** The RSA public key the security service decrypts the credentials with. */
export const CREDENTIAL_KEY_ASSET = 'assets/certificates/m3_dev_pub.pem';

/** Which typed value the key cannot carry, and why. */
export interface UnsendableCredential {
  field: 'userName' | 'password';
  reason: 'character' | 'length';
}

/**
 * The credentials could not be encrypted (no key, an unreadable key, or a text
 * the key cannot carry); nothing was sent. `unsendable` names the typed value
 * at fault, when it is one.
 */
export class CredentialEncryptionError extends Error {
  readonly unsendable: UnsendableCredential | null;

  constructor(message: string, options?: { cause?: unknown; unsendable?: UnsendableCredential }) {
    super(message, options);
    this.name = 'CredentialEncryptionError';
    this.unsendable = options?.unsendable ?? null;
  }
}

/** PKCS#1 v1.5 needs 11 bytes of the block for its padding. */
const PADDING_BYTES = 11;

function base64Length(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

/**
 * RSA PKCS#1 v1.5 ciphertexts (Base64) of the UTF-8 user name and password
 * under the shipped public key. The library loads with the first sign-in.
 */
export async function encryptCredentials(userName: string, password: string): Promise<EncryptedCredentials> {
  let pem: string;
  try {
    pem = new TextDecoder('utf-8', { fatal: true }).decode(await platform.files.loadAsset(CREDENTIAL_KEY_ASSET));
  } catch (error) {
    throw new CredentialEncryptionError('The sign-in key could not be loaded', { cause: error });
  }
  const { JSEncrypt } = await import('jsencrypt');
  const rsa = new JSEncrypt({ log: false });
  try {
    rsa.setPublicKey(pem);
  } catch (error) {
    throw new CredentialEncryptionError('The sign-in key could not be read', { cause: error });
  }
  // A PEM without a key is taken without complaint and then encrypts nothing.
  if (rsa.encrypt('-') === false) throw new CredentialEncryptionError('The sign-in key could not be read');
  const encrypt = (text: string, field: UnsendableCredential['field']): string => {
    const what = field === 'userName' ? 'user name' : 'password';
    // The library writes each UTF-16 unit as UTF-8 on its own, so a character outside
    // the basic plane would arrive as different bytes: refuse rather than send a wrong password.
    if (/[\uD800-\uDFFF]/.test(text)) {
      throw new CredentialEncryptionError(`The ${what} holds a character that cannot be encrypted`, { unsendable: { field, reason: 'character' } });
    }
    // With a working key, a refusal means a text longer than the key's block.
    const cipher = rsa.encrypt(text);
    const tooLong = (): CredentialEncryptionError =>
      new CredentialEncryptionError(`The ${what} is too long to encrypt`, { unsendable: { field, reason: 'length' } });
    if (cipher === false) throw tooLong();
    // The library checks the length in characters, not bytes; a longer UTF-8 text would be cut.
    if (new TextEncoder().encode(text).length > base64Length(cipher) - PADDING_BYTES) throw tooLong();
    return cipher;
  };
  return { userNameEncrypted: encrypt(userName, 'userName'), passwordEncrypted: encrypt(password, 'password') };
}
