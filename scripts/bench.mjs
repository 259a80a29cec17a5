// npm run bench: start-up figures of the local build in chromium with a slowed CPU and a mobile network,
// beside a blank React page built the same way. Not a test: it prints figures and judges nothing.
//
// For each run (a fresh browser profile every time, so the app starts as on its very first run):
//   - first paint: the page's first contentful paint (the splash's welcome text; the blank page's text);
//   - first screen: the first frame showing the screen after the splash (the terms, on a first run);
//   - script size: the gzipped JavaScript the page had loaded when that screen showed.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { createServer, request as httpRequest } from 'node:http';
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureChromium, ensureDependencies, portFrom, root } from './setup.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
// DevTools' "Fast 4G" preset.
const NETWORK = { offline: false, latency: 165, downloadThroughput: (9 * 1024 * 1024 * 0.9) / 8, uploadThroughput: (1.5 * 1024 * 1024 * 0.9) / 8 };
// The test value the sandbox gateway accepts (sandbox/settings.ts).
const SANDBOX_CONSUMER_KEY = 'sandbox-consumer-key';
// Free ports unless BENCH_PORT / BENCH_SANDBOX_PORT name them, so the bench can run beside `npm start`.
const PORT = await portFrom('BENCH_PORT');
const SANDBOX_PORT = await portFrom('BENCH_SANDBOX_PORT');
const work = join(root, 'node_modules', '.cache', 'bench');

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);

/**
 * The app as users get it: the pre-production entry point (no development hooks), its gateway
 * pointed at the bench's own origin, where the sandbox gateway answers.
 */
async function buildApp(outDir) {
  const origin = `http://127.0.0.1:${PORT}`;
  Object.assign(process.env, {
    VITE_APP_ENTRY: process.env.BENCH_ENTRY ?? 'main-brovik_preprod',
    VITE_PREPROD_GATEWAY_URL: `${origin}/`,
    VITE_PREPROD_TRACKING_URL: `${origin}/track/`,
    VITE_GATEWAY_CONSUMER_KEY: SANDBOX_CONSUMER_KEY,
    VITE_TEST_HOOKS: '0',
  });
  await build({ root, mode: 'sandbox', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

async function buildBlank(outDir) {
  const src = join(work, 'blank-src');
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>Blank</title></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  writeFileSync(
    join(src, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<p data-testid=\"blank\">Blank page</p>);\n",
  );
  await build({ root: src, configFile: false, logLevel: 'warn', plugins: [react()], build: { outDir, emptyOutDir: true, target: 'es2022' } });
}

/** Serves a build compressed, as a web server would, and hands every other request to the sandbox gateway. */
function serve(dir) {
  const base = resolve(dir);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://127.0.0.1:${PORT}`);
    const rel = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '') || 'index.html';
    const file = join(base, rel);
    const isFile = (file === base || file.startsWith(base + sep)) && existsSync(file) && statSync(file).isFile();
    if ((req.method === 'GET' || req.method === 'HEAD') && isFile) {
      const ext = extname(file);
      let body = readFileSync(file);
      const headers = { 'content-type': MIME[ext] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
      if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        body = gzipSync(body);
        headers['content-encoding'] = 'gzip';
      }
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    const upstream = httpRequest(
      { host: '127.0.0.1', port: SANDBOX_PORT, path: req.url, method: req.method, headers: { ...req.headers, host: `127.0.0.1:${PORT}` } },
      (up) => {
        res.writeHead(up.statusCode ?? 502, up.headers);
        up.pipe(res);
      },
    );
    upstream.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  });
  return new Promise((done) => server.listen(PORT, '127.0.0.1', () => done(server)));
}

async function startSandbox() {
  const child = spawn(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'sandbox', 'server.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(SANDBOX_PORT), HOST: '127.0.0.1', DIST_DIR: join(work, 'none') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((done, fail) => {
    child.stdout.on('data', (d) => {
      if (String(d).includes('running')) done();
    });
    child.on('exit', (code) => fail(new Error(`sandbox gateway ended (${code})`)));
  });
  return child;
}

// Runs in the page before anything else: notes when each awaited screen is first drawn.
function watchScreens(selectors) {
  const seen = {};
  window.__benchScreens = seen;
  const check = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (seen[name] === undefined && document.querySelector(selector)) {
        seen[name] = null;
        // The frame that shows it: after the next animation frame has been painted.
        requestAnimationFrame(() => {
          setTimeout(() => {
            seen[name] = performance.now();
          }, 0);
        });
      }
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
}

async function measure(browser, screens) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchScreens, screens);
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForFunction(
    (names) =>
      names.every((n) => typeof window.__benchScreens?.[n] === 'number') &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
    Object.keys(screens),
    { timeout: 120_000 },
  );
  const figures = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const screensAt = window.__benchScreens;
    const firstScreen = screensAt.firstScreen ?? screensAt.firstPaint;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ url: e.name, end: e.responseEnd }));
    return { fcp, firstScreen, scripts };
  });
  await context.close();
  return figures;
}

const gzippedSize = new Map();
function gzipped(dir, url) {
  const key = `${dir}${url}`;
  if (!gzippedSize.has(key)) {
    const file = join(dir, new URL(url).pathname.replace(/^\/+/, ''));
    gzippedSize.set(key, gzipSync(readFileSync(file), { level: 9 }).length);
  }
  return gzippedSize.get(key);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x) => `${Math.round(x)} ms`;
const kb = (x) => `${(x / 1024).toFixed(1)} KB`;

async function main() {
  ensureDependencies();
  const executablePath = ensureChromium();
  const appDir = join(work, 'app');
  const blankDir = join(work, 'blank');
  rmSync(work, { recursive: true, force: true });
  mkdirSync(join(work, 'none'), { recursive: true });
  console.log('Building the app (pre-production entry against the sandbox gateway) and the blank page...');
  await buildApp(appDir);
  await buildBlank(blankDir);

  const sandbox = await startSandbox();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const results = { app: [], blank: [] };
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const kind of ['app', 'blank']) {
        const dir = kind === 'app' ? appDir : blankDir;
        const server = await serve(dir);
        try {
          const screens =
            kind === 'app'
              ? { firstPaint: '[data-testid="splash_screen"]', firstScreen: '[data-testid="terms_screen"], [data-testid="onboarding_screen"], [data-testid="app_tabs"]' }
              : { firstPaint: '[data-testid="blank"]' };
          const f = await measure(browser, screens);
          const before = (t) => f.scripts.filter((s) => s.end <= t).reduce((sum, s) => sum + gzipped(dir, s.url), 0);
          results[kind].push({ firstPaint: f.fcp, firstScreen: f.firstScreen, jsBeforePaint: before(f.fcp), jsBeforeScreen: before(f.firstScreen) });
        } finally {
          await new Promise((done) => server.close(done));
        }
      }
      process.stdout.write(`  run ${run + 1} of ${RUNS} done\n`);
    }
  } finally {
    await browser.close();
    sandbox.kill('SIGTERM');
  }

  const m = (kind, field) => median(results[kind].map((r) => r[field]));
  const blankPaint = m('blank', 'firstPaint');
  const rows = [
    ['splash first paint', m('app', 'firstPaint'), m('app', 'firstPaint') / blankPaint],
    ['first screen after the splash', m('app', 'firstScreen'), m('app', 'firstScreen') / blankPaint],
  ];
  console.log(`\nStart-up, median of ${RUNS} cold runs each: CPU ${CPU_SLOWDOWN}x slower, network "Fast 4G" (${NETWORK.latency} ms, ${(NETWORK.downloadThroughput * 8 / 1e6).toFixed(1)} Mbit/s down), phone viewport 390 x 844`);
  console.log(`  blank React page, first paint:       ${ms(blankPaint).padStart(8)}`);
  for (const [label, value, ratio] of rows) console.log(`  app, ${`${label}:`.padEnd(31)} ${ms(value).padStart(8)}   ${ratio.toFixed(2)}x the blank page`);
  console.log('\nJavaScript loaded, gzipped:');
  console.log(`  blank page, before its first paint:  ${kb(m('blank', 'jsBeforePaint')).padStart(9)}`);
  console.log(`  app, before the splash's first paint:${kb(m('app', 'jsBeforePaint')).padStart(9)}`);
  console.log(`  app, before the first screen after:  ${kb(m('app', 'jsBeforeScreen')).padStart(9)}`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
