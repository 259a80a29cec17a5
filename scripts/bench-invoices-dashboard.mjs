// A chart slice tap (the due-next-7-days slice of the overview) on the invoices dashboard to the first frame that shows that bucket's rows, in
// chromium with a slowed CPU, for the demo customers INV-50 and INV-5000 (signed in through the test
// build's settings hooks). The INV-5000 median must stay under 100 ms and at most 2 times the INV-50
// median of the same run; the script prints both and fails otherwise.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { openSlowedInvoices } from './benchApp.mjs';
import { ensureChromium, ensureDependencies, npxOrExit, root } from './setup.mjs';

const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const PORT = Number(process.env.PORT ?? 5338);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const LIMIT_MS = 100;
const LIMIT_RATIO = 2;

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${ORIGIN}/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('The local server did not start');
}

/** Taps the due-next-7-days slice, then the ring's hole (the whole list again), timing each to the frame after it. */
async function measure(page) {
  return page.evaluate(async (runs) => {
    const svg = document.querySelector('[data-testid="chart_overview"] svg');
    const box = svg.getBoundingClientRect();
    const r = box.width / 2;
    const cx = box.left + r;
    const cy = box.top + r;
    // The demo sets fill the eight buckets evenly: the second group runs from 135 to 270 degrees.
    const angle = (200 / 180) * Math.PI;
    const onSlice = { clientX: cx + Math.sin(angle) * (r - 4), clientY: cy - Math.cos(angle) * (r - 4) };
    const inHole = { clientX: cx, clientY: cy };
    // The list's height follows its row count: another height, another list.
    const firstRow = () => `${document.querySelector('[role="list"][aria-label="Invoices"]')?.style.height}:${document.querySelector('[data-invoice-row="0"]')?.getAttribute('data-testid')}`;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const tap = async (at) => {
      const before = firstRow();
      const t = performance.now();
      for (const type of ['pointerdown', 'pointerup']) {
        svg.dispatchEvent(new PointerEvent(type, { ...at, bubbles: true, pointerId: 1, pointerType: 'touch', isPrimary: true }));
      }
      await frame();
      return { ms: performance.now() - t, changed: firstRow() !== before };
    };
    const times = [];
    let unchanged = 0;
    for (let i = 0; i < runs + 2; i++) {
      const slice = await tap(onSlice);
      await tap(inHole);
      if (!slice.changed) unchanged++;
      if (i >= 2) times.push(slice.ms);
    }
    return { times, unchanged };
  }, RUNS);
}

async function main() {
  ensureDependencies();
  const executablePath = ensureChromium();
  console.log('Building the local app and its server...');
  npxOrExit('vite', ['build', '--mode', 'sandbox', '--logLevel', 'warn']);
  npxOrExit('vite', ['build', '--ssr', 'sandbox/server.ts', '--outDir', 'dist-server', '--logLevel', 'warn']);
  const server = spawn('node', ['dist-server/server.js'], { cwd: root, env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1' }, stdio: 'ignore' });
  const isRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', ...(isRoot ? ['--no-sandbox'] : [])] });
  try {
    await waitForServer();
    const medians = {};
    for (const code of ['INV-50', 'INV-5000']) {
      const { context, page } = await openSlowedInvoices(browser, ORIGIN, code, CPU_SLOWDOWN);
      const { times, unchanged } = await measure(page);
      if (unchanged > 0) throw new Error(`${code}: ${unchanged} slice taps did not change the rows`);
      medians[code] = median(times);
      console.log(`${code}: slice tap to the frame with its rows ${medians[code].toFixed(1)} ms (median of ${times.length}, CPU slowed ${CPU_SLOWDOWN}x)`);
      await context.close();
    }
    const ratio = medians['INV-5000'] / medians['INV-50'];
    console.log(`INV-5000 / INV-50: ${ratio.toFixed(2)} (at most ${LIMIT_RATIO}); INV-5000 under ${LIMIT_MS} ms: ${medians['INV-5000'] < LIMIT_MS ? 'yes' : 'no'}`);
    if (medians['INV-5000'] >= LIMIT_MS || ratio > LIMIT_RATIO) process.exitCode = 1;
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
