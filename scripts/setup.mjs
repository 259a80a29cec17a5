// Shared set-up for `npm start` and `npm test`: npm dependencies and the browser.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync, accessSync, constants } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/** Installs the npm dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const lock = join(root, 'package-lock.json');
  const stamp = join(root, 'node_modules', '.deps-stamp');
  const want = createHash('sha256').update(readFileSync(lock)).digest('hex');
  const have = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
  if (have === want && existsSync(join(root, 'node_modules', '.package-lock.json'))) return;
  console.log('Installing npm dependencies (npm ci)...');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
  writeFileSync(stamp, want);
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const n of names) {
      const p = join(dir, n);
      try {
        accessSync(p, constants.X_OK);
        return p;
      } catch {
        /* keep looking */
      }
    }
  }
  return undefined;
}

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * Finds chromium: CHROMIUM_PATH, then PATH; installs Debian's chromium with
 * apt-get when it can; otherwise stops with a message saying how to get one.
 */
export function ensureChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    console.error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist.`);
    process.exit(1);
  }
  const found = onPath(BROWSER_NAMES);
  if (found) return found;
  const apt = onPath(['apt-get']);
  const isRoot = process.getuid?.() === 0;
  const sudo = !isRoot ? onPath(['sudo']) : undefined;
  if (apt && (isRoot || sudo)) {
    console.log("No chromium found: installing Debian's chromium with apt-get...");
    const run = (args) => {
      const cmd = isRoot ? args[0] : 'sudo';
      const rest = isRoot ? args.slice(1) : ['-n', ...args];
      return spawnSync(cmd, rest, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status === 0;
    };
    if (!run(['apt-get', 'install', '-y', '--no-install-recommends', 'chromium', 'fonts-dejavu-core'])) {
      run(['apt-get', 'update']);
      run(['apt-get', 'install', '-y', '--no-install-recommends', 'chromium', 'fonts-dejavu-core']);
    }
    const installed = onPath(BROWSER_NAMES);
    if (installed) return installed;
  }
  console.error(
    [
      'The end-to-end tests need a Chromium browser and none was found.',
      '  - On Debian or Ubuntu: sudo apt-get install chromium',
      '  - Or point CHROMIUM_PATH at a Chromium/Chrome executable: CHROMIUM_PATH=/path/to/chrome npm test',
    ].join('\n'),
  );
  process.exit(1);
}

/** A TCP port on 127.0.0.1 that nothing listens on at the moment of asking. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The port named by an environment variable, else a free one. */
export async function portFrom(name) {
  const given = process.env[name];
  if (given === undefined || given === '') return freePort();
  const port = Number(given);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`${name} must be a port number, not ${JSON.stringify(given)}.`);
    process.exit(1);
  }
  return port;
}

/** Runs a command in the project root; returns true when it succeeded. */
export function run(cmd, args, env = {}) {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed (exit ${r.status ?? 'signal ' + r.signal}).`);
    return false;
  }
  return true;
}

/** Runs a locally installed tool; returns true when it succeeded. */
export function npx(bin, args, env) {
  return run(join(root, 'node_modules', '.bin', bin), args, env);
}

/** Runs a locally installed tool and exits on failure. */
export function npxOrExit(bin, args, env) {
  if (!npx(bin, args, env)) process.exit(1);
}

export { root, execFileSync };
