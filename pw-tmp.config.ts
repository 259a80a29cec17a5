/*
 * Runs kit.spec.ts alone in a phone-sized Chromium; it starts no server, so one must already
 * listen on port 5302.
 */
import { defineConfig, devices } from '@playwright/test';
export default defineConfig({
  testDir: '/work/main/e2e',
  testMatch: 'kit.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: '/tmp/pw-results',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true,
    baseURL: 'http://127.0.0.1:5302',
    launchOptions: { executablePath: '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] },
  },
});
