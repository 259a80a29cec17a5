import type { Page } from '@playwright/test';

/** Where the journeys' sandbox clock stands still, so that they see the same dates every day. */
export const JOURNEYS_SANDBOX_NOW = '2024-03-05T09:30:00Z';

/**
 * Sets the page's clock, before the app loads, to the sandbox's (which the
 * journeys' server fixes), so that the app's "today" is the day the sandbox's
 * dates count from. The page's time then runs on from there.
 */
export async function followSandboxClock(page: Page): Promise<void> {
  const answer = await page.request.get('/health');
  const { now } = (await answer.json()) as { now: string };
  await page.clock.install({ time: new Date(now) });
}
