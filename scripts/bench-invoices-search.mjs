// node scripts/bench-invoices-search.mjs: the invoice search and filter pages in chromium with a slowed CPU, for
// the demo customers INV-50 and INV-5000 in the same run (signed in through the test build's settings hooks).
//   - the keystroke that makes the search text three characters ("pr" to "pr-") to the first frame with the
//     narrowed rows: INV-5000 median under 100 ms;
//   - "Go with selected filters" (USD, Highest amount) to the first frame with the search page's rows:
//     INV-5000 median under 150 ms.
// Each INV-5000 median must also stay at most 2 times the INV-50 median; the script prints all four and fails otherwise.
// A run ends at the first frame drawn after the change is in the page: a mutation observer sees the change (no
// polling, which would put the bench's own work and a frame on every vsync into the measured time), then the
// script waits for the next frame and takes the first task after it.
import { join } from 'node:path';
import { afterStartUpPreloads, buildSandboxApp, median, openSlowedInvoices, startBench } from './benchApp.mjs';
import { root } from './setup.mjs';

const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const PORT = Number(process.env.BENCH_PORT ?? 5339);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const LIMITS = { keystroke: 100, go: 150 };
const LIMIT_RATIO = 2;
const work = join(root, 'node_modules', '.cache', 'bench-invoices-search');

/** Runs in the page: both measurements, `runs` times each after two warm-up rounds. */
function measureInPage(runs) {
  // The first task after the next frame, ahead of the page's own work queued for after that frame.
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => void scheduler.postTask(resolve, { priority: 'user-blocking' })));
  /** Resolves after the first frame drawn once `test` holds. */
  const until = (test, what) =>
    new Promise((resolve, reject) => {
      if (test()) {
        void frame().then(resolve);
        return;
      }
      const observer = new MutationObserver(() => {
        if (!test()) return;
        observer.disconnect();
        clearTimeout(timer);
        void frame().then(resolve);
      });
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`timed out waiting for ${what}`));
      }, 20_000);
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'aria-hidden'] });
    });
  const visible = (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].find((el) => el.closest('[aria-hidden="true"]') === null);
  const click = (id) => visible(id).click();
  const typeInto = (input, text) => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const listHeight = () => visible('search_page')?.querySelector('[role="list"]')?.style.height ?? '';

  return (async () => {
    const keystroke = [];
    const go = [];
    // The search page from the dashboard's search field.
    click('dashboard_search_text_label');
    await until(() => listHeight() !== '', 'the search page');
    const input = visible('search_page').querySelector('[data-testid="dashboard_search_text_label"]');
    const whole = listHeight();
    for (let i = 0; i < runs + 2; i++) {
      typeInto(input, 'pr');
      await until(() => listHeight() === whole, 'the whole list');
      await frame();
      const t = performance.now();
      typeInto(input, 'pr-');
      await until(() => listHeight() !== whole, 'the narrowed rows');
      if (i >= 2) keystroke.push(performance.now() - t);
    }
    click('back_arrow');
    await until(() => !visible('search_page'), 'the dashboard');

    for (let i = 0; i < runs + 2; i++) {
      click('dashboard_filter');
      await until(() => visible('currency_USD') && visible('sort_HA'), 'the filter page');
      click('currency_USD');
      click('sort_HA');
      // The filter page has slid in and settled, as when a user taps.
      await new Promise((resolve) => setTimeout(resolve, 600));
      await frame();
      const t = performance.now();
      click('filter_go');
      await until(() => visible('search_page')?.querySelector('[data-invoice-row="0"]'), "the search page's rows");
      if (i >= 2) go.push(performance.now() - t);
      click('back_arrow');
      await until(() => !visible('search_page'), 'the dashboard');
      await new Promise((resolve) => setTimeout(resolve, 600));
    }
    return { keystroke, go };
  })();
}

async function main() {
  const { server, browser } = await startBench(work, ORIGIN, PORT, buildSandboxApp);
  let failed = false;
  try {
    const medians = {};
    for (const code of ['INV-50', 'INV-5000']) {
      const { context, page } = await openSlowedInvoices(browser, ORIGIN, code, CPU_SLOWDOWN);
      await afterStartUpPreloads(page);
      const times = await page.evaluate(measureInPage, RUNS);
      medians[code] = { keystroke: median(times.keystroke), go: median(times.go) };
      console.log(
        `${code}: third search character to its rows ${medians[code].keystroke.toFixed(1)} ms, "Go with selected filters" to the search rows ${medians[code].go.toFixed(1)} ms (medians of ${RUNS}, CPU slowed ${CPU_SLOWDOWN}x)`,
      );
      console.log(`  keystroke runs: ${times.keystroke.map((t) => t.toFixed(0)).join(' ')}; go runs: ${times.go.map((t) => t.toFixed(0)).join(' ')}`);
      await context.close();
    }
    for (const what of ['keystroke', 'go']) {
      const big = medians['INV-5000'][what];
      const ratio = big / medians['INV-50'][what];
      const ok = big < LIMITS[what] && ratio <= LIMIT_RATIO;
      console.log(`${what}: INV-5000 ${big.toFixed(1)} ms (under ${LIMITS[what]}), INV-5000 / INV-50 ${ratio.toFixed(2)} (at most ${LIMIT_RATIO}): ${ok ? 'yes' : 'no'}`);
      if (!ok) failed = true;
    }
  } finally {
    await browser.close();
    server.kill();
  }
  if (failed) process.exitCode = 1;
}

await main();
