import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';

const ELSEWHERE = 'The app is open in another tab';

/** Every record of the settings box as it rests in IndexedDB (sealed; a new write changes its bytes). */
function settingsOnDisk(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('box:_settings');
        open.onerror = () => {
          reject(new Error('cannot open the settings box'));
        };
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('entries').objectStore('entries');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const out: Record<string, string> = {};
            keys.result.forEach((key, i) => {
              const record = values.result[i] as { iv: Uint8Array; data: ArrayBuffer };
              out[typeof key === 'string' ? key : JSON.stringify(key)] = `${Array.from(record.iv).join('.')}:${String(record.data.byteLength)}`;
            });
            db.close();
            resolve(out);
          };
        };
      }),
  );
}

test('a second tab shows that the app runs elsewhere; "Use here" moves it, and the first tab writes nothing more', async ({ context }) => {
  const first = await context.newPage();
  await first.goto('/');
  await first.getByTestId('accept_terms_button').tap();
  await expect(first.getByTestId('onboarding_screen')).toBeVisible();

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText(ELSEWHERE)).toBeVisible();
  await checkScreen(second, 'app open in another tab');
  await expect(first.getByTestId('onboarding_screen')).toBeVisible();

  await second.getByTestId('use_here_button').tap();
  // The terms were accepted in the first tab: this one goes on to the onboarding.
  await expect(second.getByTestId('onboarding_screen')).toBeVisible();
  await expect(first.getByText(ELSEWHERE)).toBeVisible();
  await expect(first.getByTestId('onboarding_screen')).toHaveCount(0);

  const before = await settingsOnDisk(second);
  expect(Object.keys(before)).toContain('isTermsAndCndsAccepted');
  // What a leftover timer or handler of the first tab could still try.
  await first.evaluate(async () => {
    const probe = (window as Window & { __storageProbe?: { saveString(key: string, value: string): void; whenWritten(): Promise<void> } })
      .__storageProbe;
    probe?.saveString('idToken', 'written-after-losing-the-app');
    probe?.saveString('isTermsAndCndsAccepted', 'no');
    // Settles once those writes have reached the disk, or have been dropped.
    await probe?.whenWritten();
  });
  expect(await settingsOnDisk(second)).toEqual(before);

  // Back to the first tab: it starts afresh from what the second one left.
  await first.getByTestId('use_here_button').tap();
  await expect(first.getByTestId('onboarding_screen')).toBeVisible();
  await expect(second.getByText(ELSEWHERE)).toBeVisible();
});

test('a browser that refuses IndexedDB gets the start-up screen; "Try again" starts the app once storage is back', async ({ page }) => {
  // The window's name survives the reload that "Try again" makes: once set, storage works again.
  await page.addInitScript(() => {
    if (window.name !== 'storage-allowed') {
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
    }
  });
  await page.goto('/');
  await expect(page.getByText('The app could not start')).toBeVisible();
  await expect(page.getByText('This browser does not let the app keep its data.', { exact: false })).toBeVisible();
  await checkScreen(page, 'start-up failure');

  await page.evaluate(() => {
    window.name = 'storage-allowed';
  });
  await page.getByTestId('startup_try_again_button').tap();
  await expect(page.getByTestId('terms_screen')).toBeVisible();
});
