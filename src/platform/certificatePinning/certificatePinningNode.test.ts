/*
 * Checks the Node pinning adapter over real local sockets. One HTTPS sandbox serves the cases that
 * need a certificate, while the connection failures use short-lived plain TCP servers. The
 * sandbox's request log is shared between cases, so they compare it with an earlier count or look
 * at its last entry.
 */
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpsSandbox, type HttpsSandbox } from '../../test/httpsSandboxListener';
import { CONNECTION_SECURE, PinningCheckError, PinningErrorCode, type PinningCheckRequest } from './certificatePinning';
import { createNodeCertificatePinning } from './certificatePinningNode';

/**
 * Well formed, with 32 byte pairs as SHA-256 has, but not the sandbox's fingerprint, so a refusal
 * comes from the comparison and not from the format.
 */
const OTHER = '0C CF 43 E4 6C E8 7E 3B BA 1D 7A C3 4B 09 7B 5C E8 36 46 7F 40 16 60 80 2E 03 A4 5A EA AC 40 B2';
const pinning = createNodeCertificatePinning();

/**
 * `timeout` is in seconds, so the 0.2 used below means 200 ms.
 */
function request(url: string, fingerprints: string[], timeout = 5): PinningCheckRequest {
  return { url, httpMethod: 'Get', headers: {}, type: 'SHA256', fingerprints, timeout };
}

async function codeOf(p: Promise<string>): Promise<string> {
  // An accepted connection turns into `undefined` here and fails the next expectation, so a check
  // that wrongly succeeds cannot pass unnoticed.
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(PinningCheckError);
  return (e as PinningCheckError).code;
}

describe('certificate pinning over TLS', () => {
  let gateway: HttpsSandbox;
  beforeAll(async () => {
    gateway = await startHttpsSandbox();
  });
  afterAll(() => gateway.close());

  it('accepts the pinned certificate, also listed twice and written in another form, and sends the request', async () => {
    // Turns "AB CD" into "ab:cd", a form that matches only if case and separators are ignored.
    const lowerColons = gateway.fingerprint.toLowerCase().replaceAll(' ', ':');
    const answer = await pinning.check(request(`${gateway.url}health`, [OTHER, lowerColons, gateway.fingerprint, gateway.fingerprint]));
    expect(answer).toContain(CONNECTION_SECURE);
    expect(gateway.requests.at(-1)).toBe('/health');
  });

  it('refuses a certificate that is not pinned before sending anything', async () => {
    const before = gateway.requests.length;
    expect(await codeOf(pinning.check(request(gateway.url, [OTHER, OTHER])))).toBe(PinningErrorCode.NOT_SECURE);
    // An empty list accepts no certificate; it does not switch the check off.
    expect(await codeOf(pinning.check(request(gateway.url, [])))).toBe(PinningErrorCode.NOT_SECURE);
    expect(gateway.requests.length).toBe(before);
  });

  it('fails with a code when no connection can be made', async () => {
    // Binds a port chosen by the system and releases it again, which leaves an address where
    // nothing is listening.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((r) => closed.close(() => r()));
    expect(await codeOf(pinning.check(request(`https://127.0.0.1:${port}/`, [OTHER])))).toBe(PinningErrorCode.CONNECTION_FAILED);
  });

  it('gives up after the time-out when the server never answers', async () => {
    // Accepts the TCP connection but never answers the TLS handshake, so the check has to end by
    // its time-out and not by a refused connection.
    const silent: Server = createServer(() => undefined);
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    const { port } = silent.address() as AddressInfo;
    try {
      expect(await codeOf(pinning.check(request(`https://127.0.0.1:${port}/`, [OTHER], 0.2)))).toBe(PinningErrorCode.TIMEOUT);
    } finally {
      silent.close();
    }
  });

  // One address parses but is not https, the other does not parse at all; both must give the same
  // code.
  it.each(['http://127.0.0.1/', 'not an address'])('refuses to check %s', async (url) => {
    expect(await codeOf(pinning.check(request(url, [OTHER])))).toBe(PinningErrorCode.INVALID_REQUEST);
  });
});
