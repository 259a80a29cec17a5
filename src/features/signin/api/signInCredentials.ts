/** The sign-in credentials as the service received them: Base64 RSA ciphertexts. */
export interface EncryptedCredentials {
  userNameEncrypted: string;
  passwordEncrypted: string;
}

let held: EncryptedCredentials | null = null;

/**
 * The encrypted pair of the sign-in from the login form that is under way. It
 * works as the password, so it lives in memory only, and only until that
 * sign-in ends: the sign-in controller clears it when the answer asks for no
 * second factor, fails, or comes after the page left; the two-factor page reads
 * it (for the code and for "Resend code") and clears it when the second factor
 * succeeds or the page leaves.
 */
export const signInCredentials = {
  hold(pair: EncryptedCredentials): void {
    held = { ...pair };
  },
  get(): EncryptedCredentials | null {
    return held && { ...held };
  },
  clear(): void {
    held = null;
  },
};
