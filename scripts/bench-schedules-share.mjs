// node scripts/bench-schedules-share.mjs: sharing the point-to-point results as a picture, in chromium with a
// slowed CPU and a mobile network, at pixel ratio 2. Not a test: it prints figures and whether each share kept
// within the budget. A share sheet needs the tap's user activation, which lasts about 5 s; the budget is 2 s.
//
// Each run opens the Schedules tab of a fresh profile, searches Rotterdam to Shanghai (4 weeks, 8 sailings),
// closes the filter hint, slows the browser and taps the share icon twice; it measures tap to download for
// the first share (which loads the capture code) and the second.
import { join } from 'node:path';
import { median, ms, startBench } from './benchApp.mjs';
import { root } from './setup.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 5295);
const origin = `http://127.0.0.1:${PORT}`;
const CPU_SLOWDOWN = 4;
// Chromium's "Fast 4G" profile.
const NETWORK = { offline: false, latency: 165, downloadThroughput: (9 * 1024 * 1024 * 0.9) / 8, uploadThroughput: (1.5 * 1024 * 1024 * 0.9) / 8 };

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BUDGET_MS = 2000;
const work = join(root, 'node_modules', '.cache', 'bench-schedules-share');

async function pick(page, field, text, label) {
  await page.getByTestId(field).tap();
  await page.getByTestId('search_input_field').locator('visible=true').pressSequentially(text, { delay: 30 });
  await page.getByRole('button', { name: label, exact: true }).tap();
  await page.getByTestId('ptp_selection_screen').waitFor({ state: 'detached' });
}

async function shareOnce(page) {
  const download = page.waitForEvent('download', { timeout: 30_000 });
  const tapped = Date.now();
  await page.getByTestId('share_icon').locator('visible=true').tap();
  const file = await download;
  const took = Date.now() - tapped;
  await file.path();
  return took;
}

async function measure(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.getByTestId('accept_terms_button').tap();
  await page.getByTestId('onboarding_skipe_label').tap();
  const tooltip = page.getByText('Discover how to contact our local offices and create an account');
  await tooltip.waitFor();
  await tooltip.tap();
  await page.getByTestId('schedules_inactive_image').tap();
  await pick(page, 'point_from_field', 'rotte', 'Rotterdam (Zuid-Holland), Netherlands');
  await pick(page, 'point_to_field', 'shang', 'Shanghai (Shanghai), China');
  await page.getByTestId('ptp_tab_btn').tap();
  await page.getByTestId('schedule_count').waitFor();
  const hint = page.getByText('Check the currently active filters');
  await hint.waitFor();
  await hint.tap();
  await hint.waitFor({ state: 'detached' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const first = await shareOnce(page);
  // The "could not be shared" toast or the download leave nothing to wait for; the second tap starts afresh.
  await page.waitForTimeout(500);
  const second = await shareOnce(page);
  await context.close();
  return { first, second };
}

async function main() {
  const { server, browser } = await startBench(work, origin, PORT);
  const runs = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const f = await measure(browser);
      runs.push(f);
      const verdict = f.first <= BUDGET_MS && f.second <= BUDGET_MS ? 'within' : 'OUTSIDE';
      console.log(`  run ${run + 1}: first share ${ms(f.first)}, second ${ms(f.second)} from tap to download: ${verdict}`);
    }
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }
  console.log(`\nPicture share of 8 sailings, pixel ratio 2, CPU ${CPU_SLOWDOWN}x slower, network "Fast 4G", median of ${RUNS} runs:`);
  console.log(`  first share, tap to download:  ${ms(median(runs.map((r) => r.first)))}`);
  console.log(`  second share, tap to download: ${ms(median(runs.map((r) => r.second)))}`);
  console.log(`  every share within ${BUDGET_MS} ms:    ${runs.every((r) => r.first <= BUDGET_MS && r.second <= BUDGET_MS) ? 'yes' : 'no'}`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
