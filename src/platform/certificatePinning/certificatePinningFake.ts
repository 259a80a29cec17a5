import {
  CONNECTION_SECURE,
  PinningCheckError,
  PinningErrorCode,
  fingerprintAccepted,
  type CertificatePinning,
  type PinningCheckRequest,
} from './certificatePinning';

/**
 * A gateway for tests: it presents `presentedFingerprint` (by default the first
 * expected one, i.e. the genuine certificate) and the check compares it as the
 * platform would. `failure` stands for a connection that failed on its own.
 */
export class FakeCertificatePinning implements CertificatePinning {
  readonly calls: PinningCheckRequest[] = [];
  available = true;
  presentedFingerprint: string | undefined;
  failure: Error | undefined;

  check(request: PinningCheckRequest): Promise<string> {
    this.calls.push(request);
    if (this.failure) return Promise.reject(this.failure);
    const presented = this.presentedFingerprint ?? request.fingerprints[0] ?? '';
    if (!fingerprintAccepted(presented, request.fingerprints)) {
      return Promise.reject(
        new PinningCheckError(PinningErrorCode.NOT_SECURE, `Certificate fingerprint ${presented} is not expected`),
      );
    }
    return Promise.resolve(CONNECTION_SECURE);
  }
}
