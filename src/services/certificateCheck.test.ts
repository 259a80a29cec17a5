/*
 * Runs the start-up certificate check through its whole path: active configuration, request,
 * platform check, then blocking layer and crash report. Most cases use the Node pinning
 * implementation against one HTTPS sandbox shared by the suite; stubs supply answers and errors
 * the sandbox is not asked for. Each test calls useGateway first, because the check reads its
 * address and fingerprints from AppConfig.config when it starts.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CertificateCheckUnavailableError,
  PinningCheckError,
  createWebCertificatePinning,
  type CertificatePinning,
} from '../platform/certificatePinning/certificatePinning';
import { createNodeCertificatePinning } from '../platform/certificatePinning/certificatePinningNode';
import { FakeFirebase } from '../platform/firebase/firebaseFake';
import { installFakePlatform } from '../test/fakePlatform';
import { startHttpsSandbox, type HttpsSandbox } from '../test/httpsSandboxListener';
import { AppConfig } from '../config/AppConfig';
import { PINNING_FAILED_REASON, certificateCheckEnabled, checkSslPinning, setCertificateCheckBlockingError } from './certificateCheck';
import { PinningSslData } from './PinningSslData';

/**
 * A fingerprint the sandbox does not present, so a list holding nothing else must fail the check.
 */
const OTHER = 'A5 29 A6 D8 AC C0 07 40 30 95 E3 D6 12 06 EC 97 56 84 AF 95 56 B9 EB 8D 0B CE 4A 84 F5 BA 4E B5';

describe('the start-up certificate check', () => {
  let gateway: HttpsSandbox;
  let firebase: FakeFirebase;
  const blockingError = vi.fn();
  const liftBlock = vi.fn();
  // Read while the suite is being collected, before a test replaces the configuration, so
  // afterEach can put the original back.
  const savedConfig = AppConfig.config;

  beforeAll(async () => {
    gateway = await startHttpsSandbox();
  });
  afterAll(() => gateway.close());

  // Also replaces `firebase`, so a test must call this before it inspects recorded errors. A
  // second call within a test starts again with an empty record.
  function useGateway(fingerprints: string[], pinning: CertificatePinning = createNodeCertificatePinning()): void {
    firebase = new FakeFirebase();
    installFakePlatform({ certificatePinning: pinning, firebase });
    AppConfig.config = { SERVER_ONE: gateway.url, SHA256_FINGERPRINTS: fingerprints };
  }

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Both mocks live as long as the suite; without clearing, calls from earlier tests would break
    // the exact counts below.
    blockingError.mockClear();
    liftBlock.mockClear();
    setCertificateCheckBlockingError(blockingError, liftBlock);
  });
  afterEach(() => {
    AppConfig.config = savedConfig;
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it('builds its request from the active configuration', () => {
    useGateway([OTHER]);
    const data = PinningSslData.fromActiveConfiguration();
    expect(data).toMatchObject({ serverURL: gateway.url, httpMethod: 'Get', headers: {}, timeout: 60, sha: 'SHA256' });
    expect(data.allowedSHAFingerprints).toEqual([OTHER]);
  });

  it('does nothing more when the gateway presents a pinned certificate', async () => {
    // The matching fingerprint stands second and appears twice, so neither its position nor a
    // duplicate may matter.
    useGateway([OTHER, gateway.fingerprint, gateway.fingerprint]);
    await checkSslPinning();
    expect(blockingError).not.toHaveBeenCalled();
    // A passing check is the one thing that ends an earlier block.
    expect(liftBlock).toHaveBeenCalledTimes(1);
    expect(firebase.callsOf('recordError')).toEqual([]);
  });

  it('blocks the app and records the failure when the certificate is not pinned', async () => {
    useGateway([OTHER, OTHER]);
    await checkSslPinning();
    expect(blockingError).toHaveBeenCalledTimes(1);
    // The answer 'CONNECTION_NOT_SECURE' does not contain the unbroken text 'CONNECTION_SECURE',
    // so the substring test in checkSslPinning takes the failing branch and records the answer
    // itself as the error.
    expect(firebase.callsOf('recordError')).toEqual([
      { op: 'recordError', error: 'CONNECTION_NOT_SECURE', stackTrace: null, reason: PINNING_FAILED_REASON, fatal: false },
    ]);
  });

  it('treats an answer without "CONNECTION_SECURE" as insecure', async () => {
    useGateway([OTHER], { available: true, check: () => Promise.resolve('CONNECTION_UNKNOWN') });
    await checkSslPinning();
    expect(blockingError).toHaveBeenCalledTimes(1);
    expect(firebase.callsOf('recordError')[0]?.error).toBe('CONNECTION_UNKNOWN');
  });

  it('lets an error without a code fail the check, showing nothing', async () => {
    const boom = new Error('plugin crashed');
    // A plain Error is not a PinningCheckError, so checkSSL rethrows it and checkSslPinning stops
    // before it can show the block or record anything.
    useGateway([OTHER], { available: true, check: () => Promise.reject(boom) });
    await expect(checkSslPinning()).rejects.toBe(boom);
    expect(blockingError).not.toHaveBeenCalled();
    expect(firebase.callsOf('recordError')).toEqual([]);
  });

  it('answers with the code of a coded failure', async () => {
    // The code comes back as an ordinary answer. In checkSslPinning 'TIMEOUT' would therefore
    // block the app like a mismatch.
    useGateway([OTHER], { available: true, check: () => Promise.reject(new PinningCheckError('TIMEOUT', 'late')) });
    await expect(PinningSslData.fromActiveConfiguration().checkSSL()).resolves.toBe('TIMEOUT');
  });

  it('is skipped with PROXY_IP defined and in a browser, which cannot see certificates', async () => {
    useGateway([OTHER]);
    expect(certificateCheckEnabled()).toBe(true);
    vi.stubEnv('VITE_PROXY_IP', '10.0.2.2:8888');
    expect(certificateCheckEnabled()).toBe(false);
    // The proxy setting has to go first; otherwise the next false could come from it and not from
    // the browser implementation.
    vi.unstubAllEnvs();
    const web = createWebCertificatePinning();
    useGateway([OTHER], web);
    expect(certificateCheckEnabled()).toBe(false);
    // checkSslPinning does not ask certificateCheckEnabled itself, so a caller that skips that
    // question gets this rejection in a browser.
    await expect(checkSslPinning()).rejects.toBeInstanceOf(CertificateCheckUnavailableError);
    expect(blockingError).not.toHaveBeenCalled();
  });
});
