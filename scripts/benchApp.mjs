// The pieces the browser benches share: the pre-production build against the sandbox and its server.
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies, root } from './setup.mjs';

// The test value the sandbox gateway accepts (sandbox/settings.ts).
const SANDBOX_CONSUMER_KEY = 'sandbox-consumer-key';

/** The pre-production entry point (no development hooks), its gateway and locations API at the bench origin. */
export async function buildApp(outDir, origin) {
  Object.assign(process.env, {
    VITE_APP_ENTRY: process.env.BENCH_ENTRY ?? 'main-brovik_preprod',
    VITE_PREPROD_GATEWAY_URL: `${origin}/`,
    VITE_PREPROD_TRACKING_URL: `${origin}/track/`,
    VITE_PREPROD_LOCATIONS_API_URL: `${origin}/public-locations`,
    // The sandbox's captcha page, which a sign-in through the screens passes.
    VITE_PREPROD_CAPTCHA_URL: `${origin}/captcha/`,
    VITE_GATEWAY_CONSUMER_KEY: SANDBOX_CONSUMER_KEY,
    VITE_TEST_HOOKS: '0',
  });
  await build({ root, mode: 'sandbox', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** The app and the sandbox gateway from one origin, as `npm start` serves them. */
export async function startServer(distDir, port) {
  const child = spawn(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'sandbox', 'server.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: distDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((done, fail) => {
    child.stdout.on('data', (d) => {
      if (String(d).includes('running')) done();
    });
    child.on('exit', (code) => fail(new Error(`server ended (${code})`)));
  });
  return child;
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const ms = (x) => `${Math.round(x)} ms`;

/** The sandbox build with the test hooks, for benches that sign in through them. */
export async function buildSandboxApp(outDir) {
  Object.assign(process.env, { VITE_GATEWAY_CONSUMER_KEY: SANDBOX_CONSUMER_KEY, VITE_TEST_HOOKS: '1' });
  await build({ root, mode: 'sandbox', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** Builds the app into `work` (by default the pre-production entry), serves it with the sandbox on `port` and opens chromium. */
export async function startBench(work, origin, port, buildInto = (outDir) => buildApp(outDir, origin)) {
  ensureDependencies();
  const executablePath = ensureChromium();
  const appDir = join(work, 'app');
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  console.log('Building the app...');
  await buildInto(appDir);
  const server = await startServer(appDir, port);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return { server, browser };
}

/**
 * Waits until the app has fetched and run the code it preloads after its start (the tab roots, some
 * seconds in), so that a run measures the screen under test and not that background work, which a
 * robot reaching the screen within seconds of the start would otherwise meet by chance.
 */
export async function afterStartUpPreloads(page) {
  await page.waitForFunction(
    () => {
      const scripts = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.js'));
      const last = Math.max(0, ...scripts.map((e) => e.responseEnd));
      return performance.now() > 4000 && performance.now() - last > 500;
    },
    null,
    { polling: 100, timeout: 30_000 },
  );
}

/** A fresh profile's first start: the terms accepted and the onboarding skipped, into the shell's Home. */
export async function throughFirstStart(page, origin) {
  await page.goto(origin);
  await page.getByTestId('accept_terms_button').tap();
  await page.getByTestId('onboarding_skipe_label').tap();
  await page.getByTestId('home_active_image').waitFor();
}

/** Signs a fresh profile in as invoice customer `code` through the test hooks and opens the Invoices tab with both lists loaded. */
export async function openInvoicesDashboard(page, origin, code) {
  await throughFirstStart(page, origin);
  await page.waitForFunction(() => window.__testHooks !== undefined);
  await page.evaluate(async (customer) => {
    await window.__testHooks.seedSettings({
      IsSignedIn: true,
      FirstTimeLogin: true,
      customerCode: customer,
      idToken: 'id-DK1000-rt-demo-2',
      spot_public_data: JSON.stringify([{ tradingName: 'Bench', customerCodes: { customerCode: customer } }]),
      customersModelData: JSON.stringify({ inputValues: [], customers: [{ code: customer, name: 'Bench' }] }),
    });
  }, code);
  await page.getByTestId('invoices_inactive_image').tap();
  await page.getByTestId('chart_page_paid').locator('[data-testid="chart_total"]').filter({ hasNotText: /^0$/ }).waitFor({ state: 'attached', timeout: 60_000 });
}

/** A phone-sized context on the Invoices tab of `code` (as `openInvoicesDashboard`), then the CPU slowed `slowdown` times. */
export async function openSlowedInvoices(browser, origin, code, slowdown) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await openInvoicesDashboard(page, origin, code);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page };
}
