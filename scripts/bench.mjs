// npm run bench: start-up figures of the local build in chromium with a slowed CPU and a mobile network,
// beside a blank React page built the same way. Not a test: it prints figures and judges nothing.
//
// Both pages are served by the local server (sandbox/server.ts) as a deployment serves them: the
// brotli or gzip copies written at build time, so the figures are what a phone would download.
//
// For each run (a fresh browser profile every time, so the app starts as on its very first run):
//   - first paint: the page's first contentful paint (the splash's welcome text; the blank page's text);
//   - first screen: the first frame showing the screen after the splash (the terms, on a first run);
//   - the splash's two requests (minimum version, then configuration), from the browser's resource
//     timing: their own time, which no start-up can save, so "the floor" of the first screen is the
//     blank page's first paint plus that time;
//   - from the configuration's answer to the first screen: the time, and how many code files (scripts
//     and style sheets) were still fetched in between (0: the next screen's code was there when the
//     answer came); and from the moment that configuration was stored: the screen's render and the
//     frame that shows it, with no request in between;
//   - script size: the gzipped JavaScript the page had loaded at each moment.
//
// Then the returning user, whose earlier start (not measured) left its state: terms accepted and
// onboarding done (the signed-out shell), or signed in with biometric unlock chosen (the signed-in
// home, after the unlock and the silent token refresh). Each with a cold HTTP cache and no service
// worker, and with the service worker's cache warm (the whole build kept after the earlier start).
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureChromium, ensureDependencies, portFrom, root } from './setup.mjs';
import { buildApp, median, ms, startServer, throughFirstStart } from './benchApp.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
// DevTools' "Fast 4G" preset.
const NETWORK = { offline: false, latency: 165, downloadThroughput: (9 * 1024 * 1024 * 0.9) / 8, uploadThroughput: (1.5 * 1024 * 1024 * 0.9) / 8 };
// Free ports unless BENCH_PORT / BENCH_BLANK_PORT name them, so the bench can run beside `npm start`.
const PORT = await portFrom('BENCH_PORT');
const BLANK_PORT = await portFrom('BENCH_BLANK_PORT');
// The splash's two requests, by their paths.
const SPLASH_REQUESTS = { version: '/configuration/properties/min-version', config: '/configuration/properties/dynamic-config' };
const TSX = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const work = join(root, 'node_modules', '.cache', 'bench');

// By name: the signed-in returning user's biometric unlock needs a relying party that is not an IP address.
const APP_ORIGIN = `http://localhost:${PORT}`;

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
  // Compressed like the app's build (whose Vite configuration does it), so both are served alike.
  const r = spawnSync(process.execPath, [TSX, join(root, 'scripts', 'precompress.ts'), outDir], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('compressing the blank page failed');
}

// Runs in the page before anything else: notes when each awaited screen is first drawn, and when
// each write to the page's storage has completed (the first one after the configuration's answer
// stores that configuration).
function watchScreens(selectors) {
  const seen = {};
  window.__benchScreens = seen;
  const writes = (window.__benchWrites = []);
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (stores, mode, ...rest) {
    const tx = transaction.call(this, stores, mode, ...rest);
    if (mode === 'readwrite') tx.addEventListener('complete', () => writes.push(performance.now()));
    return tx;
  };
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

/**
 * One start of the page at `url` in a fresh browser profile, measured. `returning` first runs an
 * earlier start of the same profile, unthrottled and not measured, and says whether the profile may
 * keep the app's service worker.
 */
async function measure(browser, url, screens, returning) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    serviceWorkers: returning?.worker ? 'allow' : 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (returning) await returning.before(page, cdp);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchScreens, screens);
  await page.goto(url);
  // Polled with a bare expression over the protocol: Playwright's own waiting would first evaluate its
  // helper script in the page (~100 ms at this CPU), right in the middle of the start-up being measured.
  const expression = `${JSON.stringify(Object.keys(screens))}.every((n) => typeof window.__benchScreens?.[n] === 'number') && performance.getEntriesByName('first-contentful-paint').length > 0`;
  for (const started = Date.now(); ; ) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value === true) break;
    if (Date.now() - started > 120_000) throw new Error('the page did not reach its screens in 120 s');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  const figures = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const screensAt = window.__benchScreens;
    const firstScreen = screensAt.firstScreen ?? screensAt.firstPaint;
    const resources = performance.getEntriesByType('resource').map((e) => ({
      path: new URL(e.name).pathname,
      url: e.name,
      start: e.startTime,
      end: e.responseEnd,
      transferred: e.encodedBodySize,
    }));
    return { fcp, firstScreen, resources, writes: window.__benchWrites };
  });
  await context.close();
  return figures;
}

const SIGNED_OUT_TOOLTIP = 'Discover how to contact our local offices and create an account';

/** The earlier start of a returning user: the terms accepted and the onboarding skipped, into the shell. */
const startedBefore = (page) => throughFirstStart(page, `${APP_ORIGIN}/`);

/** The earlier start of a signed-in returning user: signed in through the screens, biometric unlock chosen. */
async function signedInBefore(page, cdp) {
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
  });
  await startedBefore(page);
  await page.getByText(SIGNED_OUT_TOOLTIP).tap();
  await page.getByTestId('non_login_home').getByTestId('user_login_button').tap();
  const login = page.getByTestId('login_page').locator('visible=true');
  await login.getByTestId('external_login_username_textfield').fill('demo.customer');
  await login.getByTestId('external_login_password_textfield').fill('Brovik#2024');
  await login.getByTestId('user_login_button').tap();
  await page.getByTestId('customer_page').locator('visible=true').getByText('Harbourline Trading A/S').tap();
  await page.getByRole('alertdialog', { name: 'Access Shipment' }).getByTestId('biometric_enable').tap();
  await page.getByTestId('home_welcome_lable').waitFor();
}

/** Until the service worker has kept the whole build and answers for the page. */
async function keptOnDevice(page) {
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active !== null && navigator.serviceWorker.controller !== null, null, { timeout: 120_000 });
}

const FIRST_START_SCREENS = { firstPaint: '[data-testid="splash_screen"]', firstScreen: '[data-testid="terms_screen"], [data-testid="onboarding_screen"], [data-testid="app_tabs"]' };

/** The returning starts: who returns, the screen the start ends on, and whether the worker's cache is warm. */
const RETURNING = [
  { name: 'signed-out shell, cold HTTP cache', before: startedBefore, screen: '[data-testid="non_login_home"]', worker: false },
  { name: 'signed-out shell, worker cache warm', before: startedBefore, screen: '[data-testid="non_login_home"]', worker: true },
  { name: 'signed-in home, cold HTTP cache', before: signedInBefore, screen: '[data-testid="home_welcome_lable"]', worker: false },
  { name: 'signed-in home, worker cache warm', before: signedInBefore, screen: '[data-testid="home_welcome_lable"]', worker: true },
];

const gzippedSize = new Map();
function gzipped(dir, url) {
  const key = `${dir}${url}`;
  if (!gzippedSize.has(key)) {
    const file = join(dir, new URL(url).pathname.replace(/^\/+/, ''));
    gzippedSize.set(key, existsSync(`${file}.gz`) ? readFileSync(`${file}.gz`).length : gzipSync(readFileSync(file), { level: 9 }).length);
  }
  return gzippedSize.get(key);
}

const kb = (x) => `${(x / 1024).toFixed(1)} KB`;

/** The figures of one run: times from the page's start, sizes in bytes. */
function figuresOf(kind, dir, f) {
  const scripts = f.resources.filter((r) => r.path.endsWith('.js'));
  const before = (t) => scripts.filter((r) => r.end <= t).reduce((sum, r) => sum + gzipped(dir, r.url), 0);
  const sentBefore = (t) => scripts.filter((r) => r.end <= t).reduce((sum, r) => sum + r.transferred, 0);
  const figures = { firstPaint: f.fcp, firstScreen: f.firstScreen, jsBeforePaint: before(f.fcp), jsBeforeScreen: before(f.firstScreen), sentBeforePaint: sentBefore(f.fcp), sentBeforeScreen: sentBefore(f.firstScreen) };
  if (kind === 'blank') return figures;
  const request = (path) => f.resources.find((r) => r.path.endsWith(path));
  const version = request(SPLASH_REQUESTS.version);
  const config = request(SPLASH_REQUESTS.config);
  if (!version || !config) throw new Error('the splash made no version or configuration request');
  return {
    ...figures,
    requests: version.end - version.start + (config.end - config.start),
    versionSent: version.start,
    answerToScreen: f.firstScreen - config.end,
    storedToScreen: f.firstScreen - (f.writes.find((t) => t >= config.end) ?? NaN),
    fetchedAfterAnswer: f.resources.filter((r) => r.start > config.end && r.start < f.firstScreen && /\.(js|css)$/.test(r.path)).length,
  };
}

async function main() {
  ensureDependencies();
  const executablePath = ensureChromium();
  const appDir = join(work, 'app');
  const blankDir = join(work, 'blank');
  rmSync(work, { recursive: true, force: true });
  console.log('Building the app (pre-production entry against the sandbox gateway) and the blank page...');
  // The app as users get it: the pre-production entry against the sandbox gateway at the bench's origin.
  await buildApp(appDir, APP_ORIGIN);
  await buildBlank(blankDir);

  const servers = await Promise.all([startServer(appDir, PORT), startServer(blankDir, BLANK_PORT)]);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const results = { app: [], blank: [], ...Object.fromEntries(RETURNING.map((r) => [r.name, []])) };
  try {
    for (let run = 0; run < RUNS; run++) {
      results.app.push(figuresOf('app', appDir, await measure(browser, `${APP_ORIGIN}/`, FIRST_START_SCREENS)));
      results.blank.push(figuresOf('blank', blankDir, await measure(browser, `http://127.0.0.1:${BLANK_PORT}/`, { firstPaint: '[data-testid="blank"]' })));
      for (const returning of RETURNING) {
        const before = async (page, cdp) => {
          await returning.before(page, cdp);
          if (returning.worker) await keptOnDevice(page);
        };
        const screens = { firstPaint: FIRST_START_SCREENS.firstPaint, firstScreen: returning.screen };
        const f = await measure(browser, `${APP_ORIGIN}/`, screens, { before, worker: returning.worker });
        results[returning.name].push(figuresOf('app', appDir, f));
      }
      process.stdout.write(`  run ${run + 1} of ${RUNS} done\n`);
    }
  } finally {
    await browser.close();
    for (const server of servers) server.kill('SIGTERM');
  }

  const m = (kind, field) => median(results[kind].map((r) => r[field]));
  const blankPaint = m('blank', 'firstPaint');
  const requests = m('app', 'requests');
  const floor = blankPaint + requests;
  const line = (label, value, note = '') => console.log(`  ${`${label}:`.padEnd(44)} ${value.padStart(9)}${note}`);
  console.log(`\nStart-up, median of ${RUNS} cold runs each: CPU ${CPU_SLOWDOWN}x slower, network "Fast 4G" (${NETWORK.latency} ms, ${(NETWORK.downloadThroughput * 8 / 1e6).toFixed(1)} Mbit/s down), phone viewport 390 x 844`);
  line('blank React page, first paint', ms(blankPaint));
  line("the splash's two requests, their own time", ms(requests));
  line('floor of the first screen (blank + requests)', ms(floor));
  line('app, splash first paint', ms(m('app', 'firstPaint')), `   ${(m('app', 'firstPaint') / blankPaint).toFixed(2)}x the blank page`);
  line('app, version request sent', ms(m('app', 'versionSent')));
  line('app, first screen after the splash', ms(m('app', 'firstScreen')), `   ${(m('app', 'firstScreen') / floor).toFixed(2)}x the floor, ${(m('app', 'firstScreen') / blankPaint).toFixed(2)}x the blank page`);
  line('  from the configuration answer', ms(m('app', 'answerToScreen')), `   code files fetched in between: ${Math.max(...results.app.map((r) => r.fetchedAfterAnswer))} (most in a run)`);
  line('  from the configuration stored', ms(m('app', 'storedToScreen')));
  console.log('\nThe returning user, the first screen after the splash:');
  for (const { name } of RETURNING) {
    const screen = m(name, 'firstScreen');
    line(name, ms(screen), `   ${(screen / floor).toFixed(2)}x the floor; splash paint ${ms(m(name, 'firstPaint'))}, its two requests ${ms(m(name, 'requests'))}, code files fetched after the answer: ${Math.max(...results[name].map((r) => r.fetchedAfterAnswer))}`);
  }
  console.log('\nJavaScript loaded, gzipped (sent as, brotli):');
  const sizes = (kind, gz, sent) => `${kb(m(kind, gz)).padStart(9)} (${kb(m(kind, sent))})`;
  line('blank page, before its first paint', sizes('blank', 'jsBeforePaint', 'sentBeforePaint'));
  line("app, before the splash's first paint", sizes('app', 'jsBeforePaint', 'sentBeforePaint'));
  line('app, before the first screen after', sizes('app', 'jsBeforeScreen', 'sentBeforeScreen'));
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
