import { type Page, type TestInfo } from '@playwright/test';
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';

// The development kit page: every shared widget, in each brand. The screenshots
// are kept as test artefacts for people to look at, not compared with baselines.

const SECTIONS = ['brand', 'pictures', 'bars', 'buttons', 'fields', 'pages', 'empty', 'dialogs', 'overlay'];

function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  // The browser asks for a site icon by itself; the app has none.
  const ignored = (url: string): boolean => url.endsWith('/favicon.ico');
  page.on('console', (m) => {
    if (m.type() === 'error' && !ignored(m.location().url)) problems.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('response', (r) => {
    if (r.status() >= 400 && !ignored(r.url())) problems.push(`${r.status()} ${r.url()}`);
  });
  return problems;
}

async function keep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

for (const brand of ['BRVU', 'ORVU']) {
  test(`the kit page draws every widget in ${brand} without errors`, async ({ page }, testInfo) => {
    const problems = watchProblems(page);
    await page.goto(brand === 'BRVU' ? '/?dev=kit' : `/?dev=kit&brand=${brand}`);
    await expect(page.getByTestId('kit_page')).toBeVisible();
    await expect(page.getByRole('heading', { name: `Brand look (${brand})` })).toBeVisible();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await expect
      .poll(() => page.evaluate(() => [...document.images].filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src)))
      .toEqual([]);
    await checkScreen(page, `kit page (${brand})`);
    // The brand fonts, not a fallback, draw the texts.
    expect(await page.evaluate(() => ['BrovikText', 'BrovikHeadline', 'BrovikBold'].map((f) => document.fonts.check(`16px ${f}`)))).toEqual([true, true, true]);

    for (const name of SECTIONS) {
      const section = page.getByTestId(`kit_section_${name}`);
      await section.scrollIntoViewIfNeeded();
      await section.screenshot({ path: testInfo.outputPath(`${brand}-${name}.png`) });
    }

    // A toast's veil takes every tap for its 3 s; afterwards the page answers again.
    await page.getByTestId('kit_toast').tap();
    await expect(page.getByText('Network connection lost!')).toBeVisible();
    await keep(page, testInfo, `${brand}-toast`);
    // The kit shows the dialogs inline too; an opened one sits in the modal layer.
    const modal = page.getByRole('dialog');
    await page.getByTestId('kit_open_notice').tap({ force: true });
    await expect(modal).toHaveCount(0);
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await page.getByTestId('kit_open_notice').tap();
    await expect(modal.getByTestId('alert_title')).toHaveText('Biometric Unavailable');
    await keep(page, testInfo, `${brand}-notice`);
    await modal.getByTestId('alert_ok_button').tap();
    await expect(modal).toHaveCount(0);

    // A confirmation gives back the action chosen.
    await page.getByTestId('kit_open_confirm').tap();
    await modal.getByTestId('stay_button').tap();
    await expect(page.getByText('Chose Remove')).toBeVisible();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);

    await page.getByTestId('kit_spinner').tap();
    await expect(page.getByText('Please wait...')).toBeVisible();
    await keep(page, testInfo, `${brand}-spinner`);
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);

    await page.getByTestId('kit_error').tap();
    await expect(page.getByTestId('loading_error_icon')).toBeVisible();
    await keep(page, testInfo, `${brand}-error`);
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);

    await page.getByTestId('kit_error_alert').tap();
    await expect(page.getByText('Error alert!')).toBeVisible();
    await keep(page, testInfo, `${brand}-error-alert`);
    await page.getByText('Retry').tap();
    await expect(page.getByText('Error alert!')).toHaveCount(0);

    // The server-error page, and its back button.
    await page.getByTestId('kit_server_error_page').tap();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await checkScreen(page, `server-error page (${brand})`);
    await expect(page.getByTestId('spot_animation_image')).toHaveAttribute('data-asset', brand === 'BRVU' ? 'assets/icons/general_error.png' : 'assets/icons/general_error_orvane.png');
    await keep(page, testInfo, `${brand}-server-error`);
    await page.getByTestId('back_button').tap();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);

    expect(problems).toEqual([]);
  });
}
