// Reading the largest demo invoice list (INV-5000: parse, models, sort, count) in chromium with a
// slowed CPU, beside a bare JSON.parse of the same body in the same page. The reading may take at
// most 4 times the bare parse; the script prints both medians and fails above that.
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies, root } from './setup.mjs';

const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const LIMIT = 4;
const work = join(root, 'node_modules', '.cache', 'bench-invoices');

/** One browser script: the sandbox's body maker and the app's reader, as the app's build bundles them. */
async function buildReader() {
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const entry = join(work, 'entry.ts');
  writeFileSync(
    entry,
    [
      `import { invoicesOf, openListBody } from ${JSON.stringify(join(root, 'sandbox/fixtures/invoices/invoices.ts'))};`,
      `import { InvoiceList } from ${JSON.stringify(join(root, 'src/features/invoices/models/InvoiceList.ts'))};`,
      `export const body = (now: number): string => openListBody(invoicesOf('INV-5000').open, now);`,
      'export function read(text: string): number {',
      '  const list = InvoiceList.fromText(text);',
      '  list.sortInvoices();',
      '  list.getOpenInvoicesCount();',
      '  return list.openInvoicesCount.reduce((a, b) => a + b, 0);',
      '}',
    ].join('\n'),
  );
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      outDir: join(work, 'dist'),
      emptyOutDir: true,
      lib: { entry, formats: ['iife'], name: 'invoiceBench', fileName: () => 'bench.js' },
    },
  });
  return readFileSync(join(work, 'dist', 'bench.js'), 'utf8');
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function main() {
  ensureDependencies();
  const executablePath = ensureChromium();
  console.log('Building the invoice reader...');
  const script = await buildReader();
  const isRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', ...(isRoot ? ['--no-sandbox'] : [])] });
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>invoice bench</title>');
    await page.addScriptTag({ content: script });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const result = await page.evaluate((runs) => {
      const bench = globalThis.invoiceBench;
      const text = bench.body(Date.now());
      const bare = [];
      const full = [];
      let counted = 0;
      for (let i = 0; i < 3; i++) {
        JSON.parse(text);
        bench.read(text);
      }
      for (let i = 0; i < runs; i++) {
        let t = performance.now();
        JSON.parse(text);
        bare.push(performance.now() - t);
        t = performance.now();
        counted = bench.read(text);
        full.push(performance.now() - t);
      }
      return { size: text.length, bare, full, counted };
    }, RUNS);
    const bare = median(result.bare);
    const full = median(result.full);
    const ratio = full / bare;
    console.log(`INV-5000 body: ${(result.size / 1024).toFixed(0)} KB, ${result.counted} invoices counted, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs`);
    console.log(`bare JSON.parse: ${bare.toFixed(1)} ms (median)`);
    console.log(`read, sort, count: ${full.toFixed(1)} ms (median)`);
    console.log(`ratio: ${ratio.toFixed(2)} (at most ${LIMIT})`);
    if (ratio > LIMIT) process.exitCode = 1;
  } finally {
    await browser.close();
  }
}

await main();
