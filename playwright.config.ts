import { defineConfig, devices } from '@playwright/test';
import { JOURNEYS_SANDBOX_NOW } from './e2e/support/clock';

// E2E_PORT: where the journeys' server listens. E2E_APP_DIR / E2E_SERVER_DIR: the bundles it serves
// (npm test builds its own, so that a running `npm start` keeps its dist/).
const port = Number(process.env.E2E_PORT ?? 5190);
const appDir = process.env.E2E_APP_DIR ?? 'dist';
const serverDir = process.env.E2E_SERVER_DIR ?? 'dist-server';
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  // A busy machine is slow, not wrong: the longest journeys (sign-in, a search, a check on every screen)
  // take some 40 s on a quiet one.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  outputDir: 'test-results/playwright',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${port}`,
    // Without the app's service worker: a journey sees the network's own answers and failures, and
    // each fresh browser does not download the whole build. The journeys of the app's code on the
    // device allow it (e2e/app-code-*.spec.ts).
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: {
    command: `node ${serverDir}/server.js`,
    env: { PORT: String(port), HOST: '127.0.0.1', DIST_DIR: appDir, SANDBOX_NOW: JOURNEYS_SANDBOX_NOW },
    url: `http://127.0.0.1:${port}/health`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
