import { expect, test } from './support/test';
import { expectPicturesDrawn, goOffline, keptOnDevice } from './support/appCode';
import { checkScreen } from './support/screen';
import { closeTooltip, loginPage, openHome, selectTab, SIGNED_OUT_TOOLTIP } from './support/session';
import { passSpotInterstitial } from './support/spot';
import { look } from './support/widths';

// With the app's service worker: the build's files are kept on the device after the first start.
test.use({ serviceWorkers: 'allow', viewport: { width: 360, height: 780 } });

test('after one online start, the app starts without a network: every tab root, local offices and tracking give their offline panels; back online they fetch', async ({ page, context }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHome(page);
  // The page names the flavour's manifest, so that the app can be added to the home screen.
  const manifest = await page.request.get((await page.locator('link[rel="manifest"]').getAttribute('href')) ?? '');
  expect(manifest.headers()['content-type']).toBe('application/manifest+json');
  expect(await manifest.json()).toMatchObject({ display: 'standalone', orientation: 'portrait', short_name: 'Brovik App' });
  await keptOnDevice(page);
  const codeFailure = page.getByTestId('load_failure_panel').locator('visible=true');
  // The root's "Network connection lost!" toast, shown for 3 s when the signal goes: a screen is
  // scanned once it is gone, not while it fades.
  const toastGone = () => expect(page.getByTestId('loading_text')).toHaveCount(0, { timeout: 10_000 });

  // Still in the first start, the signal goes while the country list is open: a country's local
  // offices open for the first time with their own offline panel.
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  await page.getByTestId('non_login_top_icon_3').tap();
  await page.getByTestId('non_login_search_field').tap();
  const denmark = page.locator('.selection-row:visible', { hasText: /^Denmark$/ }).last();
  await expect(denmark).toBeVisible();
  await context.setOffline(true);
  await denmark.tap();
  const officesPage = page.getByTestId('local_offices_page');
  await expect(officesPage.getByText('Something went wrong')).toBeVisible();
  await expect(codeFailure).toHaveCount(0);
  await toastGone();
  await look(page, testInfo, 'local offices offline');

  // A new start without a network.
  await page.reload();
  await goOffline(context);
  const banner = page.getByTestId('app_tabs').getByRole('status').filter({ hasText: 'Network connection lost!' });
  await expect(page.getByTestId('home_active_image')).toBeVisible();
  await expect(banner).toBeVisible();
  await expectPicturesDrawn(page);
  await toastGone();
  await look(page, testInfo, 'Home offline');

  for (const tab of ['book', 'invoices', 'schedules', 'shipment']) {
    await selectTab(page, tab);
    await expect(banner).toBeVisible();
    await expect(codeFailure).toHaveCount(0);
    await expectPicturesDrawn(page);
    await look(page, testInfo, `${tab} tab offline`);
    // The Book tab's first visit opens with its spot offers dialog.
    if (tab === 'book') await passSpotInterstitial(page, loginPage(page));
  }

  // Shipments: a tracking search says the network is lost.
  await page.getByTestId('search_input_field').locator('visible=true').fill('987654321');
  await page.getByTestId('tracking_search_button').locator('visible=true').tap();
  const trackingPanel = page.getByTestId('tracking_failure_dialog');
  await expect(trackingPanel.getByTestId('tracking_error_title')).toHaveText('Network connection lost!');
  await expect(codeFailure).toHaveCount(0);
  await look(page, testInfo, 'tracking offline');
  await trackingPanel.getByRole('button').tap();
  await expect(trackingPanel).toHaveCount(0);

  // Back online, the same screens fetch their data.
  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
  await page.getByTestId('tracking_search_button').locator('visible=true').tap();
  await expect(page.getByTestId('top_bol_number')).toHaveText('B/L 987654321');
  await checkScreen(page, 'tracking details online');
  expect(errors).toEqual([]);
});
