/**
 * Certificate pinning under Node (tests and tools only; browser code must not
 * import this file). It opens a TLS connection, compares the SHA-256
 * fingerprint of the certificate the server presents with the expected list
 * and only then sends the request over that same connection. The pin is the
 * trust decision, so the usual CA chain check is not asked for: a pinned
 * self-signed certificate is accepted, a CA-signed one that is not pinned is not.
 */
import { createHash } from 'node:crypto';
import { request as httpsRequest } from 'node:https';
import { isIP } from 'node:net';
import { connect } from 'node:tls';
import {
  CONNECTION_SECURE,
  PinningCheckError,
  PinningErrorCode,
  fingerprintAccepted,
  type CertificatePinning,
  type PinningCheckRequest,
} from './certificatePinning';

/** SHA-256 of a DER certificate as "AB CD ..." (upper-case pairs, single blanks). */
export function certificateFingerprint(der: Uint8Array): string {
  const hex = createHash('sha256').update(der).digest('hex').toUpperCase();
  return (hex.match(/../g) ?? []).join(' ');
}

function invalid(message: string): Promise<never> {
  return Promise.reject(new PinningCheckError(PinningErrorCode.INVALID_REQUEST, message));
}

function check(request: PinningCheckRequest): Promise<string> {
  const kind: string = request.type;
  if (kind !== 'SHA256') return invalid(`Unsupported fingerprint kind ${kind}`);
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return invalid(`Not an address: ${request.url}`);
  }
  if (url.protocol !== 'https:') return invalid(`Not an https address: ${request.url}`);
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  const port = url.port === '' ? 443 : Number(url.port);

  return new Promise<string>((resolve, reject) => {
    let settled = false;
    const finish = (outcome: () => void): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
      socket.destroy();
    };
    const fail = (code: PinningErrorCode, message: string, cause?: unknown): void => {
      finish(() => reject(new PinningCheckError(code, message, cause === undefined ? undefined : { cause })));
    };

    const socket = connect({
      host,
      port,
      // Server names for SNI may not be address literals.
      ...(isIP(host) === 0 ? { servername: host } : {}),
      rejectUnauthorized: false,
      ALPNProtocols: ['http/1.1'],
    });
    const timer = setTimeout(() => {
      fail(PinningErrorCode.TIMEOUT, `No answer from ${url.host} within ${request.timeout} s`);
    }, request.timeout * 1000);

    socket.once('error', (e: Error) => {
      fail(PinningErrorCode.CONNECTION_FAILED, e.message, e);
    });
    socket.once('secureConnect', () => {
      const presented = certificateFingerprint(socket.getPeerCertificate().raw);
      if (!fingerprintAccepted(presented, request.fingerprints)) {
        fail(PinningErrorCode.NOT_SECURE, `Certificate fingerprint ${presented} of ${url.host} is not expected`);
        return;
      }
      const req = httpsRequest({
        method: request.httpMethod.toUpperCase(),
        host,
        port,
        path: `${url.pathname}${url.search}`,
        headers: request.headers,
        createConnection: () => socket,
      });
      req.once('response', (res) => {
        res.resume();
        finish(() => resolve(CONNECTION_SECURE));
      });
      req.once('error', (e: Error) => {
        fail(PinningErrorCode.CONNECTION_FAILED, e.message, e);
      });
      req.end();
    });
  });
}

export function createNodeCertificatePinning(): CertificatePinning {
  return { available: true, check };
}
