// The time from the tap on "LOG IN" to the customer list, in chromium with a slowed CPU, against the
// local build and its sandbox (captcha page and credential key of the sandbox, the captcha answering at
// once). Each run signs `demo.customer` in from a fresh page; the first run of a page also loads the
// sign-in code and the encryption library on demand. Prints the median and fails above 1 s.
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies, root } from './setup.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const LIMIT_MS = 1000;
const PORT = Number(process.env.BENCH_PORT ?? 5295);
const work = join(root, 'node_modules', '.cache', 'bench-signin');
const origin = `http://127.0.0.1:${PORT}`;

async function buildAll() {
  Object.assign(process.env, { VITE_TEST_HOOKS: '0' });
  await build({ root, mode: 'sandbox', logLevel: 'warn', build: { outDir: join(work, 'dist'), emptyOutDir: true } });
  await build({ root, logLevel: 'warn', build: { ssr: 'sandbox/server.ts', outDir: join(work, 'server'), emptyOutDir: true } });
}

async function startServer() {
  const child = spawn(process.execPath, [join(work, 'server', 'server.js')], {
    env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', DIST_DIR: join(work, 'dist') },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/health`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('The sandbox server did not start');
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function oneRun(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, baseURL: origin });
  await context.addCookies([{ name: 'sandbox-captcha', value: 'instant', url: origin }]);
  const page = await context.newPage();
  try {
    await page.goto('/');
    await page.getByTestId('accept_terms_button').tap();
    await page.getByTestId('onboarding_skipe_label').tap();
    await page.getByTestId('non_login_home').getByTestId('user_login_button').tap();
    const login = page.getByTestId('login_page').locator('visible=true');
    await login.getByTestId('external_login_username_textfield').fill('demo.customer');
    await login.getByTestId('external_login_password_textfield').fill('Brovik#2024');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const list = page.getByTestId('customer_page').or(page.getByTestId('error_page')).locator('visible=true');
    const start = performance.now();
    await login.getByTestId('user_login_button').tap();
    await list.waitFor({ state: 'visible', timeout: 30_000 });
    return performance.now() - start;
  } finally {
    await context.close();
  }
}

async function main() {
  ensureDependencies();
  const executablePath = ensureChromium();
  console.log('Building the app and its sandbox server...');
  await buildAll();
  const server = await startServer();
  const isRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', ...(isRoot ? ['--no-sandbox'] : [])] });
  try {
    const times = [];
    for (let i = 0; i < RUNS; i++) times.push(await oneRun(browser));
    const m = median(times);
    console.log(`"LOG IN" to the customer list, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
    console.log(`median: ${m.toFixed(0)} ms (at most ${LIMIT_MS})`);
    if (m > LIMIT_MS) process.exitCode = 1;
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
