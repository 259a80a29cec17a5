import { generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';

/** Where the app loads the key that encrypts the sign-in credentials. */
export const CREDENTIAL_KEY_PATH = '/assets/certificates/m3_dev_pub.pem';

interface KeyPair {
  publicPem: string;
  privateKey: forge.pki.rsa.PrivateKey;
  modulusBytes: number;
}

let pair: KeyPair | undefined;

/**
 * The sandbox's own RSA key pair, made once per process on first use, so that
 * no private key is ever kept in the repository.
 */
export function credentialKeyPair(): KeyPair {
  if (!pair) {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
    });
    pair = { publicPem: publicKey, privateKey: forge.pki.privateKeyFromPem(privateKey), modulusBytes: 256 };
  }
  return pair;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The UTF-8 text inside a Base64 PKCS#1 v1.5 ciphertext, or a reason why
 * there is none. Node's own RSA refuses this padding, hence node-forge.
 */
export function decryptCredential(text: string): { value: string } | { reason: string } {
  const { privateKey, modulusBytes } = credentialKeyPair();
  if (text.length % 4 !== 0 || !BASE64.test(text)) return { reason: 'is not Base64' };
  const bytes = forge.util.decode64(text);
  if (bytes.length !== modulusBytes) return { reason: `is ${String(bytes.length)} bytes, not the key's ${String(modulusBytes)}` };
  try {
    return { value: forge.util.decodeUtf8(privateKey.decrypt(bytes, 'RSAES-PKCS1-V1_5')) };
  } catch {
    return { reason: 'does not decrypt with the sandbox key' };
  }
}
