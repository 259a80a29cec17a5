/** One certificate-pinning check: where to connect and which fingerprints to accept. */
export interface PinningCheckRequest {
  url: string;
  httpMethod: 'Get' | 'Post' | 'Put' | 'Delete' | 'Patch';
  headers: Record<string, string>;
  type: 'SHA256';
  /** "AB CD ..." upper-case hexadecimal pairs; case and separators do not matter. */
  fingerprints: readonly string[];
  /** Seconds. */
  timeout: number;
}

/** The answer text of an accepted connection. */
export const CONNECTION_SECURE = 'CONNECTION_SECURE';

/** Codes a check fails with when it does not accept the connection. */
export const PinningErrorCode = {
  /** The server's certificate is not one of the expected ones. */
  NOT_SECURE: 'CONNECTION_NOT_SECURE',
  /** No TLS connection could be made (refused, no route, handshake failure). */
  CONNECTION_FAILED: 'CONNECTION_FAILED',
  TIMEOUT: 'TIMEOUT',
  /** The request itself is unusable (not an https address, unknown hash kind). */
  INVALID_REQUEST: 'INVALID_REQUEST',
} as const;
export type PinningErrorCode = (typeof PinningErrorCode)[keyof typeof PinningErrorCode];

/** A check that ended with a code: the connection was not accepted. */
export class PinningCheckError extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'PinningCheckError';
  }
}

/** The platform cannot check certificates at all (a browser). Carries no code. */
export class CertificateCheckUnavailableError extends Error {
  constructor() {
    super('Certificate pinning is not available on this platform');
    this.name = 'CertificateCheckUnavailableError';
  }
}

export interface CertificatePinning {
  /** False where the platform cannot see server certificates; the start-up then skips the check. */
  readonly available: boolean;
  /** Answers a text containing `CONNECTION_SECURE`, or fails with a `PinningCheckError`. */
  check(request: PinningCheckRequest): Promise<string>;
}

/** "ab:cd" / "AB CD" / "abcd" all become "ABCD". */
export function normaliseFingerprint(fingerprint: string): string {
  return fingerprint.replace(/[^0-9a-f]/gi, '').toUpperCase();
}

/** Whether a certificate's fingerprint is one of the expected ones. */
export function fingerprintAccepted(actual: string, expected: readonly string[]): boolean {
  const wanted = normaliseFingerprint(actual);
  return wanted !== '' && expected.some((f) => normaliseFingerprint(f) === wanted);
}

/**
 * A browser cannot see the certificate a server presents, so it cannot pin:
 * this adapter says so and the start-up does not run the check.
 */
export function createWebCertificatePinning(): CertificatePinning {
  return {
    available: false,
    check: () => Promise.reject(new CertificateCheckUnavailableError()),
  };
}
