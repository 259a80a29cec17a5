import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { extname, resolve } from 'node:path';
import { createSandbox } from './createSandbox';
import { builtSecurityHeaders } from './securityHeaders';
import { DEFAULT_PORT } from './settings';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.pem': 'text/plain',
  '.txt': 'text/plain; charset=utf-8',
};

export interface ServerOptions {
  port: number;
  host: string;
  distDir: string;
  /** A fixed "now" for the sandbox; the real clock when absent. */
  now?: Date;
}

/** The page the identity platform's sign-in window returns to. */
const REDIRECT_PAGE = '/auth-redirect.html';

/** Files the build names by their content (`assets/<name>-<hash>.<ext>`): a new build gives new names. */
const HASHED_FILE = /^\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i;

/** The app's service worker. */
const APP_WORKER_PATH = '/sw.js';

/** How long a browser may keep a file without asking again. */
export function cacheControl(pathname: string): string {
  if (HASHED_FILE.test(pathname)) return 'public, max-age=31536000, immutable';
  // The start page and the service worker name the build's files: a new build must be seen at once.
  if (pathname === '/' || pathname.endsWith('.html') || pathname === APP_WORKER_PATH) return 'no-cache';
  return 'public, max-age=3600';
}

/**
 * The files of the built app under `distDir`, as a deployment serves them: the
 * brotli or gzip copy written at build time when the browser accepts it, and
 * hashed files cached for good. Every other request goes to the sandbox gateway.
 */
export function createServerApp(distDir: string, origin: string, now?: Date): Hono {
  const sandbox = createSandbox({ origin, now });
  const securityHeaders = builtSecurityHeaders(distDir);
  const app = new Hono();
  app.use(
    '*',
    serveStatic({
      root: resolve(distDir),
      precompressed: true,
      onFound: (file, c) => {
        const original = file.replace(/\.(br|gz)$/, '');
        const type = MIME[extname(original)];
        if (type !== undefined) c.header('content-type', type);
        // No embedder policy: nothing needs cross-origin isolation, and under it the captcha page and vendor content could not load.
        // The identity platform's sign-in window returns to its page from another origin, which the policy would cut off.
        if (c.req.path !== REDIRECT_PAGE) c.header('cross-origin-opener-policy', 'same-origin');
        c.header('cache-control', cacheControl(c.req.path));
        for (const [name, value] of Object.entries(securityHeaders(c.req.path))) c.header(name, value);
      },
    }),
  );
  app.all('*', (c) => sandbox.fetch(c.req.raw));
  return app;
}

/** Serves the built app and the sandbox gateway from one origin. */
export function startServer(opts: ServerOptions): Promise<{ url: string; close: () => void }> {
  const origin = `http://${opts.host}:${opts.port}`;
  const app = createServerApp(opts.distDir, origin, opts.now);
  return new Promise((resolvePromise) => {
    const server = serve({ fetch: app.fetch, port: opts.port, hostname: opts.host }, () => {
      resolvePromise({ url: `${origin}/`, close: () => server.close() });
    });
  });
}

/** The sandbox's fixed "now" from a date or date-time text (`2027-03-05`, `2027-03-05T09:30:00Z`); none when empty. */
export function sandboxNow(text: string | undefined): Date | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const now = new Date(text.trim());
  if (Number.isNaN(now.getTime())) throw new Error(`SANDBOX_NOW is no date: "${text}"`);
  return now;
}

const isMain = process.argv[1] !== undefined && /server\.(ts|js|mjs)$/.test(process.argv[1]);
if (isMain) {
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  const host = process.env.HOST ?? '127.0.0.1';
  const distDir = process.env.DIST_DIR ?? 'dist';
  const now = sandboxNow(process.env.SANDBOX_NOW);
  void startServer({ port, host, distDir, now }).then(({ url }) => {
    console.log(`App and sandbox gateway running at ${url}${now ? ` (sandbox clock fixed at ${now.toISOString()})` : ''}`);
  });
}
