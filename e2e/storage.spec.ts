import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import type { StorageProbe } from '../src/storage/storageProbe';

type ProbeWindow = Window & { __storageProbe?: StorageProbe };

async function waitForProbe(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as ProbeWindow).__storageProbe !== undefined);
}

test('a setting and a recent-search row survive a page reload', async ({ page }) => {
  const marker = `E2E${Date.now()}`;
  await page.goto('/');
  await waitForProbe(page);
  await expect(page.getByTestId('terms_screen')).toBeVisible();
  await checkScreen(page, 'terms');
  const id = await page.evaluate(async (value) => {
    const probe = (window as ProbeWindow).__storageProbe;
    if (!probe) throw new Error('no storage probe');
    await probe.init();
    probe.saveString('e2e_storage_marker', value);
    await probe.whenWritten();
    return probe.addSearch(value);
  }, marker);
  expect(id).toEqual(expect.any(Number));

  await page.reload();
  await waitForProbe(page);
  const after = await page.evaluate(async () => {
    const probe = (window as ProbeWindow).__storageProbe;
    if (!probe) throw new Error('no storage probe');
    await probe.init();
    return { setting: probe.getString('e2e_storage_marker'), searches: await probe.recentSearches() };
  });
  expect(after.setting).toBe(marker);
  expect(after.searches[0]).toBe(marker);
});
