import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HEADERS_FILE, headersFor, type HeaderSet, type HeadersFile } from '../scripts/securityPolicy';

/**
 * The security headers that the build wrote beside the app, by path; none for a build that wrote
 * none (one made before the headers were).
 */
export function builtSecurityHeaders(distDir: string): (path: string) => HeaderSet {
  let file: HeadersFile;
  try {
    file = JSON.parse(readFileSync(join(distDir, HEADERS_FILE), 'utf8')) as HeadersFile;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return () => ({});
    throw error;
  }
  return (path) => headersFor(file, path);
}
