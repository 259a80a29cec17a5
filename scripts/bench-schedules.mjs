// node scripts/bench-schedules.mjs: the location look-up in chromium with a slowed CPU and a mobile network.
// Not a test: it prints figures and says whether each run kept within the budget.
//
// Each run opens the Schedules tab of a fresh profile, opens the departure look-up and types "rotterdam",
// one key per 100 ms. It counts the location searches sent and measures, in the page, the time from the
// last keystroke to the first suggestion on screen. The budget is the search delay (500 ms) plus the
// round trip of the one search (its resource timing in the same run) plus 150 ms.
import { join } from 'node:path';
import { root } from './setup.mjs';
import { median, ms, startBench } from './benchApp.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 5296);
const CPU_SLOWDOWN = 4;
// DevTools' "Fast 4G" preset, as in the start-up bench.
const NETWORK = { offline: false, latency: 165, downloadThroughput: (9 * 1024 * 1024 * 0.9) / 8, uploadThroughput: (1.5 * 1024 * 1024 * 0.9) / 8 };
const TEXT = 'rotterdam';
const KEY_GAP_MS = 100;
const SEARCH_DELAY_MS = 500;
const SLACK_MS = 150;
const work = join(root, 'node_modules', '.cache', 'bench-schedules');
const origin = `http://127.0.0.1:${PORT}`;

// Runs in the page: the time of the last input event and of the first suggestion drawn.
function watchLookup() {
  const seen = { lastKey: null, shown: null };
  window.__benchLookup = seen;
  document.addEventListener('input', () => {
    seen.lastKey = performance.now();
    seen.shown = null;
  }, true);
  new MutationObserver(() => {
    if (seen.shown === null && seen.lastKey !== null && document.querySelector('[data-testid="location_suggestion_0"]')) {
      seen.shown = null;
      // The frame that shows it: after the next animation frame has been painted.
      requestAnimationFrame(() => {
        setTimeout(() => {
          seen.shown ??= performance.now();
        }, 0);
      });
    }
  }).observe(document, { subtree: true, childList: true });
}

async function measure(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(watchLookup);
  await page.goto(`${origin}/`);
  await page.getByTestId('accept_terms_button').tap();
  await page.getByTestId('onboarding_skipe_label').tap();
  const tooltip = page.getByText('Discover how to contact our local offices and create an account');
  await tooltip.waitFor();
  await tooltip.tap();
  await page.getByTestId('schedules_inactive_image').tap();
  await page.getByTestId('point_from_field').tap();
  const field = page.getByTestId('search_input_field').locator('visible=true');
  await field.waitFor();
  // Slowed only now: the start-up has its own bench.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const searches = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/spot/locations') searches.push(r.url());
  });
  await field.tap();
  await field.pressSequentially(TEXT, { delay: KEY_GAP_MS });
  await page.getByTestId('location_suggestion_0').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => typeof window.__benchLookup?.shown === 'number');
  await page.waitForTimeout(1000);
  const figures = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === '/spot/locations').at(-1);
    const { lastKey, shown } = window.__benchLookup;
    return {
      lastKey,
      shown,
      sentAfter: entry ? entry.startTime - lastKey : NaN,
      drawnAfter: entry ? shown - entry.responseEnd : NaN,
      roundTrip: entry ? entry.responseEnd - entry.startTime : NaN,
      label: document.querySelector('[data-testid="location_suggestion_0"]')?.textContent,
    };
  });
  await context.close();
  return { ...figures, searches: searches.length };
}

async function main() {
  const { server, browser } = await startBench(work, origin, PORT);
  const runs = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const f = await measure(browser);
      const afterLastKey = f.shown - f.lastKey;
      const budget = SEARCH_DELAY_MS + f.roundTrip + SLACK_MS;
      runs.push({ ...f, afterLastKey, budget });
      const verdict = f.searches === 1 && afterLastKey <= budget ? 'within' : 'OUTSIDE';
      console.log(
        `  run ${run + 1}: ${f.searches} search(es), first suggestion ${ms(afterLastKey)} after the last key; ` +
          `sent ${ms(f.sentAfter)} after it, round trip ${ms(f.roundTrip)}, drawn ${ms(f.drawnAfter)} after the answer; ` +
          `budget ${ms(budget)}: ${verdict} ("${f.label}")`,
      );
    }
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }
  console.log(`\nLook-up, "${TEXT}" at one key per ${KEY_GAP_MS} ms, CPU ${CPU_SLOWDOWN}x slower, network "Fast 4G", median of ${RUNS} runs:`);
  console.log(`  searches sent:                        ${median(runs.map((r) => r.searches))}`);
  console.log(`  last key to first suggestion:         ${ms(median(runs.map((r) => r.afterLastKey)))}`);
  console.log(`  round trip of the search:             ${ms(median(runs.map((r) => r.roundTrip)))}`);
  console.log(`  budget (500 ms + round trip + 150 ms): ${ms(median(runs.map((r) => r.budget)))}`);
  const all = runs.every((r) => r.searches === 1 && r.afterLastKey <= r.budget);
  console.log(`  every run within the budget:          ${all ? 'yes' : 'no'}`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
