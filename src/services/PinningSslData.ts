import { PinningCheckError, type PinningCheckRequest } from '../platform/certificatePinning/certificatePinning';
import { debugLog } from '../core/debugLog';
import { platform } from '../platform/Platform';
import { AppConfig } from '../config/AppConfig';

/** One certificate-check request against the API gateway. */
export class PinningSslData {
  readonly httpMethod = 'Get' as const;
  readonly headers: Readonly<Record<string, string>> = {};
  /** Seconds. */
  readonly timeout = 60;
  readonly sha = 'SHA256' as const;

  constructor(
    readonly serverURL: string,
    readonly allowedSHAFingerprints: readonly string[],
  ) {}

  /** The gateway address and expected fingerprints of the active configuration, read from its map. */
  static fromActiveConfiguration(): PinningSslData {
    const config = AppConfig.config;
    if (config === undefined) throw new Error('The certificate check needs AppConfig.setEnvironment first');
    const server = config.SERVER_ONE;
    const fingerprints = config.SHA256_FINGERPRINTS;
    return new PinningSslData(
      typeof server === 'string' ? server : '',
      Array.isArray(fingerprints) ? fingerprints.filter((f): f is string => typeof f === 'string') : [],
    );
  }

  /**
   * The platform's answer text, or the code of the error the platform check
   * ended with. An error without a code fails this call.
   */
  async checkSSL(): Promise<string> {
    const request: PinningCheckRequest = {
      url: this.serverURL,
      httpMethod: this.httpMethod,
      headers: { ...this.headers },
      type: this.sha,
      fingerprints: this.allowedSHAFingerprints,
      timeout: this.timeout,
    };
    try {
      return await platform.certificatePinning.check(request);
    } catch (e) {
      if (!(e instanceof PinningCheckError)) throw e;
      debugLog(e);
      return e.code;
    }
  }
}
