/**
 * Tests only: the sandbox gateway behind a real HTTPS listener on 127.0.0.1,
 * with a certificate made for the run by openssl (the key never leaves a
 * temporary folder that is removed at once).
 */
import { serve } from '@hono/node-server';
import { execFileSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createSandbox } from '../../sandbox/createSandbox';

export interface HttpsSandbox {
  /** "https://127.0.0.1:PORT/" */
  url: string;
  /** The certificate's SHA-256 fingerprint as "AB CD ..." */
  fingerprint: string;
  /** Paths of the requests the listener answered. */
  requests: string[];
  close(): Promise<void>;
}

function selfSignedCertificate(): { key: string; cert: string } {
  const dir = mkdtempSync(join(tmpdir(), 'https-sandbox-'));
  try {
    const keyFile = join(dir, 'key.pem');
    const certFile = join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes',
        '-keyout', keyFile, '-out', certFile, '-days', '1',
        '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1',
      ],
      { stdio: 'pipe' },
    );
    return { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
  } catch (e) {
    throw new Error('Making a test certificate needs the openssl command on PATH', { cause: e });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function startHttpsSandbox(): Promise<HttpsSandbox> {
  const { key, cert } = selfSignedCertificate();
  const sandbox = createSandbox();
  const requests: string[] = [];
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve(
      {
        fetch: (req: Request) => {
          requests.push(new URL(req.url).pathname);
          return sandbox.fetch(req);
        },
        port: 0,
        hostname: '127.0.0.1',
        createServer,
        serverOptions: { key, cert },
      },
      () => resolve(s),
    );
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `https://127.0.0.1:${port}/`,
    fingerprint: new X509Certificate(cert).fingerprint256.replaceAll(':', ' '),
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
      }),
  };
}
