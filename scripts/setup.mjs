// Shared set-up for `npm start` and `npm test`: npm dependencies and the browser.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, realpathSync, rmSync, writeFileSync, accessSync, constants } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { delimiter, dirname, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
/** The Node.js package the project brings for this machine (npm's own build of Node), if it has one. */
const nodePackage = `node-${process.platform}-${process.arch}`;
const nodeVersion = pkg.optionalDependencies?.[nodePackage];
const broughtNode = join(root, 'node_modules', nodePackage, 'bin', 'node');
const MIN_NODE = [24, 12];

function isCurrentNode(version) {
  const [major, minor] = version.replace(/^v/, '').split('.').map(Number);
  return major > MIN_NODE[0] || (major === MIN_NODE[0] && minor >= MIN_NODE[1]);
}

/** npm's own script, to run with another Node than the one npm came with. */
function npmCli() {
  const fromNpm = process.env.npm_execpath;
  if (fromNpm && /npm-cli\.js$/.test(fromNpm)) return fromNpm;
  const npm = onPath(['npm']);
  if (!npm) return undefined;
  const cli = join(dirname(realpathSync(npm)), 'npm-cli.js');
  return existsSync(cli) ? cli : undefined;
}

/**
 * The Node that runs the install: this one when it is current enough for the packages, else the project's
 * own Node, fetched alone first, so that npm checks every package against the Node that will run it.
 */
function installerNode() {
  if (isCurrentNode(process.version) || nodeVersion === undefined) return { node: process.execPath, done: () => {} };
  const dir = mkdtempSync(join(tmpdir(), 'node-'));
  console.log(`Fetching Node.js ${nodeVersion} for the project (npm package ${nodePackage})...`);
  const r = spawnSync('npm', ['install', '--prefix', dir, '--no-save', '--no-package-lock', '--no-audit', '--no-fund', '--loglevel=error', `${nodePackage}@${nodeVersion}`], {
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  return { node: join(dir, 'node_modules', nodePackage, 'bin', 'node'), done: () => rmSync(dir, { recursive: true, force: true }) };
}

/** A clean install of the npm dependencies (npm ci) with the Node that the project runs on. */
function installDependencies() {
  const args = ['ci', '--no-audit', '--no-fund'];
  const cli = npmCli();
  if (!cli) return spawnSync('npm', args, { cwd: root, stdio: 'inherit' }).status === 0;
  const { node, done } = installerNode();
  try {
    return spawnSync(node, [cli, ...args], { cwd: root, stdio: 'inherit' }).status === 0;
  } finally {
    done();
  }
}

/**
 * Installs the npm dependencies when node_modules is missing or older than the lock file, or always when
 * `clean` is set (CI).
 */
export function ensureDependencies({ clean = false } = {}) {
  const lock = join(root, 'package-lock.json');
  const stamp = join(root, 'node_modules', '.deps-stamp');
  const want = createHash('sha256').update(readFileSync(lock)).digest('hex');
  const have = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
  if (!clean && have === want && existsSync(join(root, 'node_modules', '.package-lock.json'))) return;
  console.log('Installing npm dependencies (npm ci)...');
  if (!installDependencies()) process.exit(1);
  writeFileSync(stamp, want);
}

/**
 * Makes sure that the calling script runs on the project's Node. When another Node started it, it runs
 * again on that one (with node_modules/.bin first on PATH, as npm scripts have it), the returned promise
 * never settles, and this process ends with the other.
 */
export function onProjectNode() {
  if (!existsSync(broughtNode) || realpathSync(process.execPath) === realpathSync(broughtNode)) {
    if (!isCurrentNode(process.version)) {
      console.error(`This project runs on Node.js ${MIN_NODE.join('.')} or newer; this is ${process.version}.`);
      process.exit(1);
    }
    return Promise.resolve();
  }
  const bin = join(root, 'node_modules', '.bin');
  const child = spawn(broughtNode, process.argv.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH ?? ''}` },
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      if (child.exitCode === null) child.kill(signal);
    });
  }
  // Left by the shell that npm ran this in (which passes no SIGTERM on): stop the other too.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent && child.exitCode === null) child.kill('SIGTERM');
  }, 500).unref();
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  return new Promise(() => {});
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
