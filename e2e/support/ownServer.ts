import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { expect } from '@playwright/test';
import { JOURNEYS_SANDBOX_NOW } from './clock';

/** The bundles that the journeys' server serves (playwright.config.ts). */
export const APP_DIR = process.env.E2E_APP_DIR ?? 'dist';
const SERVER_DIR = process.env.E2E_SERVER_DIR ?? 'dist-server';

export async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => {
        if (address !== null && typeof address === 'object') done(address.port);
        else fail(new Error('no port'));
      });
    });
  });
}

export interface OwnServer {
  origin: string;
  stop(): Promise<void>;
}

/**
 * A server of the journey's own, serving `distDir` on `port` beside a sandbox gateway: a journey that
 * changes what the server serves does not change it under the other journeys.
 */
export async function startOwnServer(distDir: string, port: number): Promise<OwnServer> {
  const child = spawn(process.execPath, [join(SERVER_DIR, 'server.js')], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: distDir, SANDBOX_NOW: JOURNEYS_SANDBOX_NOW },
    stdio: 'ignore',
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const origin = `http://127.0.0.1:${String(port)}`;
  await expect
    .poll(async () => fetch(`${origin}/health`).then((r) => r.ok, () => false), { timeout: 30_000 })
    .toBe(true);
  return {
    origin,
    async stop() {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** The marker that the next build's start page carries. */
export const NEXT_BUILD_MARKER = 'meta[name="app-build"][content="next"]';

/**
 * A next build made from a built one: its start page carries a marker (and so does its service
 * worker's list of files, which names the start page's revision), and the files of `dropped`
 * are gone from it, as a release drops the files of screens it rewrote.
 */
export function makeNextBuild(fromDir: string, toDir: string, dropped?: RegExp): string {
  rmSync(toDir, { recursive: true, force: true });
  cpSync(fromDir, toDir, { recursive: true });
  const changed = (file: string): void => {
    rmSync(join(toDir, `${file}.br`), { force: true });
    rmSync(join(toDir, `${file}.gz`), { force: true });
  };
  const page = readFileSync(join(toDir, 'index.html'), 'utf8').replace('<meta charset="UTF-8" />', '<meta charset="UTF-8" />\n    <meta name="app-build" content="next" />');
  writeFileSync(join(toDir, 'index.html'), page);
  changed('index.html');

  const worker = readFileSync(join(toDir, 'sw.js'), 'utf8');
  const list = /\[\{"revision":[^\]]*\}\]/.exec(worker);
  if (list === null) throw new Error('The service worker names no files');
  let files = JSON.parse(list[0]) as { revision: string | null; url: string }[];
  files = files.map((f) => (f.url === 'index.html' ? { ...f, revision: createHash('md5').update(page).digest('hex') } : f));
  if (dropped !== undefined) {
    const gone = readdirSync(join(toDir, 'assets')).filter((name) => dropped.test(name));
    if (gone.length === 0) throw new Error(`No file of the build matches ${String(dropped)}`);
    for (const name of gone) rmSync(join(toDir, 'assets', name));
    files = files.filter((f) => !gone.some((name) => f.url === `assets/${name}`));
  }
  writeFileSync(join(toDir, 'sw.js'), worker.replace(list[0], JSON.stringify(files)));
  changed('sw.js');
  return resolve(toDir);
}
