/*
 * Shares a tracked shipment as a PDF while the first download of the PDF library is cut off. The
 * route handler fails one request and passes later ones, so the same page shows the error toast
 * first and then delivers the file, without a reload.
 */
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { openHome, selectTab } from './support/session';

test('the PDF library does not arrive once: the toast, then the next share works', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  let failures = 0;
  await page.route('**/assets/pdfmake-*.js*', async (route) => {
    if (failures === 0) {
      failures += 1;
      // Aborting imitates a lost connection: the browser gets no response at all, unlike a server
      // error.
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  await openHome(page);
  await selectTab(page, 'shipment');
  await page.getByTestId('search_input_field').locator('visible=true').fill('987654321');
  await page.getByTestId('tracking_search_button').locator('visible=true').tap();
  await expect(page.getByTestId('top_bol_number')).toHaveText('B/L 987654321');
  // The follow tooltip comes once, a second after the screen; a tap anywhere closes it.
  const tooltip = page.getByText('Tap the icon and start following the shipment');
  await tooltip.tap();
  await expect(tooltip).toHaveCount(0);

  await page.getByTestId('share_icon').tap();
  await expect(page.getByText('The transport plan could not be shared. Please try again.')).toBeVisible();
  await checkScreen(page, 'tracking details with the share failure toast');
  // The loading overlay has to be gone before the second tap, as it could otherwise catch it.
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);

  const download = page.waitForEvent('download');
  await page.getByTestId('share_icon').tap();
  expect((await download).suggestedFilename()).toBe('brovik_987654321.pdf');
  // Proves that the toast came from the planted failure and that the route did match the library's
  // address.
  expect(failures).toBe(1);
  expect(errors).toEqual([]);
});
