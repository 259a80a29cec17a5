// node scripts/bench-spot-form.mjs: the commodity picker on the sandbox's 1,500 commodities in chromium
// with the CPU 4x slower. Not a test: it prints figures and says whether each run kept within the budget.
//
// Each run signs a fresh profile in through the test hooks, opens the Book tab's commodity picker and
// measures, in the page, the time from the end of the last answer the list waits for (the favourites,
// asked after the commodities; resource timing) to the frame that shows the list of all 1,500: its first
// rows, as a long list keeps only the rows near the screen in the page (500 ms budget). Then it types one
// key after "pa" and measures from that key's input event to the frame that shows its matches (100 ms
// budget).
import { join } from 'node:path';
import { afterStartUpPreloads, buildSandboxApp, median, ms, startBench } from './benchApp.mjs';
import { root } from './setup.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 5297);
const CPU_SLOWDOWN = 4;
const LIST_BUDGET_MS = 500;
const KEY_BUDGET_MS = 100;
const work = join(root, 'node_modules', '.cache', 'bench-spot-form');
const origin = `http://127.0.0.1:${PORT}`;

// Runs in the page: when the full list and the matches of the last key are first drawn.
function watchPicker() {
  const seen = { listShown: null, lastKey: null, matchesShown: null };
  window.__benchPicker = seen;
  const afterPaint = (set) => requestAnimationFrame(() => setTimeout(set, 0));
  // The first rows of the list of all 1,500: drawn whole, or windowed with each row telling the list's size.
  const wholeListShown = () => {
    const first = document.querySelector('[data-testid="commodity_item2_0"]')?.closest('li');
    return first != null && (first.getAttribute('aria-setsize') === '1500' || document.querySelector('[data-testid="commodity_item2_1499"]') !== null);
  };
  document.addEventListener('input', () => {
    seen.lastKey = performance.now();
    seen.matchesShown = null;
  }, true);
  new MutationObserver(() => {
    if (seen.listShown === null && wholeListShown()) {
      seen.listShown = 0;
      afterPaint(() => (seen.listShown = performance.now()));
    }
    if (seen.lastKey !== null && seen.matchesShown === null && document.querySelector('[data-testid="spot_showing_results"]')?.textContent?.endsWith('pap')) {
      seen.matchesShown = 0;
      afterPaint(() => (seen.matchesShown = performance.now()));
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

async function measure(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(watchPicker);
  await page.goto(`${origin}/`);
  await page.getByTestId('accept_terms_button').tap();
  await page.waitForFunction(() => window.__testHooks !== undefined);
  await page.evaluate(() =>
    window.__testHooks.seedSettings({
      IsSignedIn: true,
      FirstTimeLogin: true,
      customerCode: 'DK1000',
      idToken: 'id-DK1000-rt-demo-2',
      spot_office_data: JSON.stringify([{ id: '1', name: 'Copenhagen', code: 'DKCPH01' }]),
      is_first_loaded: true,
    }),
  );
  await page.getByTestId('onboarding_skipe_label').tap();
  const tooltip = page.getByText('Discover how to change a customer and more features here');
  await tooltip.waitFor();
  await tooltip.tap();
  await page.getByTestId('book_inactive_image').tap();
  const field = page.getByTestId('como_field_static');
  await field.waitFor();
  await afterStartUpPreloads(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await field.tap();
  await page.waitForFunction(() => (window.__benchPicker?.listShown ?? 0) > 0, null, { timeout: 30_000 });
  const input = page.getByTestId('como_input_field').locator('visible=true');
  await input.pressSequentially('pa', { delay: 200 });
  await page.waitForTimeout(500);
  await input.press('p');
  await page.waitForFunction(() => (window.__benchPicker?.matchesShown ?? 0) > 0, null, { timeout: 30_000 });
  const figures = await page.evaluate(() => {
    // The first fetch's answer: the edits typed before a filtered list was shown fetch again.
    const entry = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === '/spot/configurations');
    const { listShown, lastKey, matchesShown } = window.__benchPicker;
    return { listAfterAnswer: entry ? listShown - entry.responseEnd : NaN, matchesAfterKey: matchesShown - lastKey };
  });
  await context.close();
  return figures;
}


async function main() {
  const { server, browser } = await startBench(work, origin, PORT, buildSandboxApp);
  const runs = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const f = await measure(browser);
      runs.push(f);
      const verdict = f.listAfterAnswer <= LIST_BUDGET_MS && f.matchesAfterKey <= KEY_BUDGET_MS ? 'within' : 'OUTSIDE';
      console.log(`  run ${run + 1}: full list ${ms(f.listAfterAnswer)} after the answer, matches ${ms(f.matchesAfterKey)} after the key: ${verdict}`);
    }
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }
  console.log(`\nCommodity picker, 1,500 commodities, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs:`);
  console.log(`  full list drawn after the answer (budget ${LIST_BUDGET_MS} ms): ${ms(median(runs.map((r) => r.listAfterAnswer)))}`);
  console.log(`  matches drawn after a key (budget ${KEY_BUDGET_MS} ms):        ${ms(median(runs.map((r) => r.matchesAfterKey)))}`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
