import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createSandbox } from './createSandbox';
import { DEFAULT_PORT } from './settings';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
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
}

/** The files of the built app under `distDir`; every other request goes to the sandbox gateway. */
export function createServerApp(distDir: string, origin: string): Hono {
  const sandbox = createSandbox({ origin });
  const root = resolve(distDir);
  const app = new Hono();

  const sendFile = async (file: string): Promise<Response | undefined> => {
    try {
      const s = await stat(file);
      if (!s.isFile()) return undefined;
      const data = await readFile(file);
      return new Response(data, {
        headers: {
          'content-type': MIME[extname(file)] ?? 'application/octet-stream',
          // No embedder policy: nothing needs cross-origin isolation, and under it the captcha page and vendor content could not load.
          'cross-origin-opener-policy': 'same-origin',
          'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
        },
      });
    } catch {
      return undefined;
    }
  };

  app.all('*', async (c) => {
    const url = new URL(c.req.url);
    if (c.req.method === 'GET' || c.req.method === 'HEAD') {
      const rel = normalize(decodedPath(url.pathname)).replace(/^([/\\])+/, '');
      const file = join(root, rel);
      if ((file === root || file.startsWith(root + sep)) && rel !== '') {
        const res = await sendFile(file);
        if (res) return res;
      }
      if (url.pathname === '/' || url.pathname === '/index.html') {
        const res = await sendFile(join(root, 'index.html'));
        if (res) return res;
      }
    }
    return sandbox.fetch(c.req.raw);
  });
  return app;
}

/** A path with a malformed escape names no file (the gateway answers it instead of a server error). */
function decodedPath(pathname: string): string {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return '';
  }
}

/** Serves the built app and the sandbox gateway from one origin. */
export function startServer(opts: ServerOptions): Promise<{ url: string; close: () => void }> {
  const origin = `http://${opts.host}:${opts.port}`;
  const app = createServerApp(opts.distDir, origin);
  return new Promise((resolvePromise) => {
    const server = serve({ fetch: app.fetch, port: opts.port, hostname: opts.host }, () => {
      resolvePromise({ url: `${origin}/`, close: () => server.close() });
    });
  });
}

const isMain = process.argv[1] !== undefined && /server\.(ts|js|mjs)$/.test(process.argv[1]);
if (isMain) {
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  const host = process.env.HOST ?? '127.0.0.1';
  const distDir = process.env.DIST_DIR ?? 'dist';
  void startServer({ port, host, distDir }).then(({ url }) => {
    console.log(`App and sandbox gateway running at ${url}`);
  });
}
