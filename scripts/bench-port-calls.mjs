// node scripts/bench-port-calls.mjs: the port-call results and the vessel picker in chromium with a slowed CPU.
// Not a test: it prints figures and says whether each run kept within the budget.
//
// Each run opens the Port calls tab of a fresh profile, chooses Netherlands and Rotterdam (some 250 calls in
// 90 days) and measures, in the page, from the end of the port-calls answer: to the frame that first shows
// the count line and the first cards, and to the frame that shows the whole list in place, every call's card
// in the page or, where a long list keeps only the cards near the screen in the page, a list that spans
// them all (budget 400 ms). Then it opens the vessel picker over the whole fleet, types "star" one key per
// 150 ms and measures each key: from its input event to the frame that shows the list it filters to
// (budget: median under 100 ms).
import { join } from 'node:path';
import { root } from './setup.mjs';
import { afterStartUpPreloads, median, ms, startBench } from './benchApp.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 5298);
const CPU_SLOWDOWN = 4;
const RESULTS_BUDGET_MS = 400;
const KEY_BUDGET_MS = 100;
const TEXT = 'star';
const KEY_GAP_MS = 150;
const work = join(root, 'node_modules', '.cache', 'bench-port-calls');
const origin = `http://127.0.0.1:${PORT}`;

// Runs in the page: the frame that first shows an element, and per key the frame that shows its list.
function watch() {
  const seen = { first: null, whole: null, keys: [] };
  window.__bench = seen;
  const painted = (record) => requestAnimationFrame(() => setTimeout(record, 0));
  const wholeList = () => {
    const calls = Number.parseInt(document.querySelector('[data-testid="results_count"]')?.textContent ?? '', 10);
    const first = document.querySelector('[data-testid="call_card_0"]');
    return first !== null && (first.getAttribute('aria-setsize') === String(calls) || document.querySelector(`[data-testid="call_card_${calls - 1}"]`) !== null);
  };
  new MutationObserver(() => {
    if (seen.first === null && document.querySelector('[data-testid="results_count"]') && document.querySelector('[data-testid="call_card_0"]')) {
      seen.first = 0;
      painted(() => (seen.first = performance.now()));
    }
    if (seen.whole === null && wholeList()) {
      seen.whole = 0;
      painted(() => (seen.whole = performance.now()));
    }
  }).observe(document, { subtree: true, childList: true });
  document.addEventListener(
    'input',
    (event) => {
      const text = event.target.value;
      const key = { text, at: performance.now(), shown: null };
      seen.keys.push(key);
      const expected = window.__benchExpected?.[text];
      const check = () => {
        const rows = document.querySelectorAll('[data-testid^="vessel_name_"]').length;
        if (rows === expected) painted(() => (key.shown = performance.now()));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    true,
  );
}

async function openApp(context) {
  const page = await context.newPage();
  await page.addInitScript(watch);
  await page.goto(`${origin}/`);
  await page.getByTestId('accept_terms_button').tap();
  await page.getByTestId('onboarding_skipe_label').tap();
  const tooltip = page.getByText('Discover how to contact our local offices and create an account');
  await tooltip.waitFor();
  await tooltip.tap();
  await page.getByTestId('schedules_inactive_image').tap();
  return page;
}

async function slow(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function measureResults(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await openApp(context);
  await page.getByTestId('port_call_tab').tap();
  await page.getByTestId('port_country_field').tap();
  await page.getByRole('button', { name: 'Netherlands', exact: true }).tap();
  await page.getByTestId('select_port').tap();
  await page.getByRole('button', { name: 'Rotterdam', exact: true }).tap();
  await afterStartUpPreloads(page);
  await slow(context, page);
  await page.getByTestId('ports_tab_btn').tap();
  await page.waitForFunction(() => (window.__bench?.whole ?? 0) > 0 && window.__bench.first > 0, null, { timeout: 30_000 });
  const figures = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === '/schedules/port-calls').at(-1);
    return {
      first: window.__bench.first - (entry?.responseEnd ?? NaN),
      afterAnswer: window.__bench.whole - (entry?.responseEnd ?? NaN),
      line: document.querySelector('[data-testid="results_count"]')?.textContent,
    };
  });
  await context.close();
  return figures;
}

async function measurePicker(browser, expected) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await openApp(context);
  await page.getByTestId('vessel_tab').tap();
  await page.getByTestId('vessels_name_field').tap();
  const field = page.getByTestId('search_input_field').locator('visible=true');
  await field.waitFor();
  await page.getByTestId(`vessel_name_${expected[''] - 1}`).waitFor({ state: 'attached' });
  await page.evaluate((e) => {
    window.__benchExpected = e;
  }, expected);
  await afterStartUpPreloads(page);
  await slow(context, page);
  await field.tap();
  await field.pressSequentially(TEXT, { delay: KEY_GAP_MS });
  await page.waitForFunction((n) => window.__bench.keys.length === n && window.__bench.keys.every((k) => k.shown !== null), TEXT.length, { timeout: 30_000 });
  const keys = await page.evaluate(() => window.__bench.keys.map((k) => ({ text: k.text, took: k.shown - k.at })));
  await context.close();
  return keys;
}

async function main() {
  const { server, browser } = await startBench(work, origin, PORT);
  const results = [];
  const firsts = [];
  const keyTimes = [];
  try {
    const fleet = await (await fetch(`${origin}/schedules/active-vessels`, { headers: { Accept: 'application/json', 'Content-Type': 'application/json' } })).json();
    const names = fleet.vessels.filter((v) => v.name && v.code).map((v) => v.name.toLowerCase());
    const expected = {};
    for (let i = 0; i <= TEXT.length; i++) {
      const text = TEXT.slice(0, i);
      expected[text] = text.length < 3 ? names.length : names.filter((n) => n.includes(text)).length;
    }
    for (let run = 0; run < RUNS; run++) {
      const r = await measureResults(browser);
      results.push(r.afterAnswer);
      firsts.push(r.first);
      console.log(`  run ${run + 1}: "${r.line}": first cards ${ms(r.first)}, whole list ${ms(r.afterAnswer)} after the answer: ${r.afterAnswer <= RESULTS_BUDGET_MS ? 'within' : 'OUTSIDE'}`);
      const keys = await measurePicker(browser, expected);
      keyTimes.push(...keys.map((k) => k.took));
      console.log(`         picker keys ${keys.map((k) => `"${k.text}" ${ms(k.took)}`).join(', ')}`);
    }
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }
  console.log(`\nCPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs:`);
  console.log(`  Rotterdam, answer to first cards drawn: median ${ms(median(firsts))}, worst ${ms(Math.max(...firsts))}`);
  console.log(`  Rotterdam, answer to whole list drawn: median ${ms(median(results))}, worst ${ms(Math.max(...results))} (budget ${RESULTS_BUDGET_MS} ms)`);
  console.log(`  vessel picker, key to list drawn:      median ${ms(median(keyTimes))}, worst ${ms(Math.max(...keyTimes))} (budget: median under ${KEY_BUDGET_MS} ms)`);
  console.log(`  within the budgets:                    ${results.every((r) => r <= RESULTS_BUDGET_MS) && median(keyTimes) < KEY_BUDGET_MS ? 'yes' : 'no'}`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
