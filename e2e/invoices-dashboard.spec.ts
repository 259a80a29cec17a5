/*
 * Runs the Invoices tab against the sandbox: charts, list, details, PDFs, a very long list, and
 * lists that fail or hang. Sign-in is seeded through the page's test hooks, and the customer code
 * written there selects the data, 12 open invoices by default. Failures come from a request header
 * the sandbox answers with a 500, a hanging list from a held request. Those routes, and the
 * watcher for the empty text, have to be in place before openInvoices, because it loads the page
 * and starts the requests.
 */
import { type Download, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { readFile } from 'node:fs/promises';
import { hold } from './support/network';
import { checkScreen } from './support/screen';
import { closeTooltip, openHome, seedSignedIn, selectTab, SIGNED_OUT_TOOLTIP } from './support/session';
import { followSandboxClock } from './support/clock';

// The app's today is the sandbox's, which the invoices' due dates count from.
test.beforeEach(async ({ page }) => {
  await followSandboxClock(page);
});

/**
 * The question mark straight after "open" keeps the open-summary requests out, and the invoiceType
 * part keeps out requests for paid invoices.
 */
const OPEN_LIST = /\/invoices\/open\?.*invoiceType=OPEN/;
const OPEN_EMPTY = "You don't have any open Invoices";
const TECHNICAL_ISSUES = 'We are facing technical issues right now! Please try again later.';

/** From the page's start on: whether the open empty text was ever in the page, however briefly. */
async function watchForEmptyText(page: Page): Promise<() => Promise<boolean>> {
  // An init script runs before the page's own scripts on every load, so nothing drawn early is
  // missed. The text goes in as an argument because the function runs in the browser and cannot
  // see this module's constants.
  await page.addInitScript((text) => {
    const w = window as unknown as { __sawEmpty?: boolean };
    // The observer is called after each batch of changes, so text that disappears again before a
    // normal assertion would look is still recorded. The flag is set and not cleared, except that
    // a new load starts with a fresh window.
    new MutationObserver(() => {
      if (document.documentElement.textContent.includes(text)) w.__sawEmpty = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, OPEN_EMPTY);
  // An unset flag is undefined, which the strict comparison turns into false.
  return () => page.evaluate(() => (window as unknown as { __sawEmpty?: boolean }).__sawEmpty === true);
}

/** The Open tab's first chart page's centre: its amount and its total. */
async function openCentre(page: Page): Promise<string[]> {
  // Reads the texts once, without waiting for a certain value. Callers first wait for the failure
  // text or the loading state, so that the figures belong to that state.
  const first = page.getByTestId('dashboard_swiper').locator('.invoices-swiper-slide').first();
  return [await first.locator('.invoices-centre-amount').first().innerText(), await first.getByTestId('chart_total').innerText()];
}

/** Signed in through the settings box (as customer `customerCode`), then the Invoices tab. */
async function openInvoices(page: Page, customerCode = 'DK1000'): Promise<void> {
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  await seedSignedIn(page);
  // Written after seedSignedIn, so this customer code is the one in force, and awaited, so it is
  // stored before the tab is selected. The setting's value is itself a JSON string holding a list
  // with one customer.
  await page.evaluate(async (code) => {
    const hooks = (window as unknown as { __testHooks: { seedSettings: (v: Record<string, unknown>) => Promise<void> } }).__testHooks;
    await hooks.seedSettings({ spot_public_data: JSON.stringify([{ tradingName: 'Demo', customerCodes: { customerCode: code } }]) });
  }, customerCode);
  await selectTab(page, 'invoices');
}

/** The invoice numbers of the rows in the page, in list order. */
async function rowNumbers(page: Page): Promise<string[]> {
  // Waits for a first row, so an empty list ends in a timeout and not in an empty result. Rows are
  // sorted by their numeric index, since their order in the document need not be the list's; as
  // numbers, 10 comes after 9. Rows that are not currently rendered are missing from the result.
  const rows = page.locator('[data-invoice-row]');
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((els) =>
    els
      .map((el) => ({ at: Number(el.getAttribute('data-invoice-row')), no: el.getAttribute('data-testid') ?? '' }))
      .sort((a, b) => a.at - b.at)
      .map((r) => r.no),
  );
}

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Eight equal steps, the last landing exactly on the target. A slide from x 330 to x 30 moves
  // 37.5 px at a time.
  for (let i = 1; i <= 8; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
  await page.mouse.up();
}

async function pdfBytesOf(source: Page | Download): Promise<string> {
  // A download is told from a page by its saveAs method. Its path is available once the file has
  // arrived, and latin1 maps each of the five bytes to one character, so a PDF gives "%PDF-". A
  // page gives the empty string.
  if ('saveAs' in source) return (await readFile(await source.path())).subarray(0, 5).toString('latin1');
  return '';
}

test('overview, overdue filter, paid details and a disputed invoice', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openInvoices(page);
  await expect(page.getByRole('heading', { name: 'Invoices' })).toBeVisible();
  await expect(page.getByTestId('chart_page_overview').getByTestId('chart_total')).toHaveText('12');
  expect((await rowNumbers(page))[0]).toBe('9100001201');
  await checkScreen(page, 'invoices dashboard');

  // A swipe to the overdue page lists the overdue invoices.
  const swiper = await page.getByTestId('dashboard_swiper').boundingBox();
  if (!swiper) throw new Error('no swiper');
  // Swipes left near the bottom of the chart area, starting and ending 30 px inside its edges.
  await drag(page, { x: swiper.x + swiper.width - 30, y: swiper.y + swiper.height - 60 }, { x: swiper.x + 30, y: swiper.y + swiper.height - 60 });
  await expect(page.getByTestId('chart_page_overdue').getByTestId('chart_total')).toHaveText('6');
  await expect.poll(() => rowNumbers(page)).toEqual(['9100001201', '9100001202', '9100001203', '9100001204', '9100001205', '9100001206']);

  // "8-30 days" narrows the list, a second tap gives the whole overdue group back.
  const legend = page.getByTestId('legend_overdue_1');
  // The legend entry is a toggle. Selected, it leaves two rows and its slice is 15 thick; tapped
  // again, all six rows return and the slice goes back to 10.
  await legend.tap();
  await expect.poll(() => rowNumbers(page)).toEqual(['9100001203', '9100001204']);
  await expect(page.getByTestId('chart_overdue_slice_1')).toHaveAttribute('data-thickness', '15');
  await legend.tap();
  await expect.poll(() => rowNumbers(page)).toHaveLength(6);
  await expect(page.getByTestId('chart_overdue_slice_1')).toHaveAttribute('data-thickness', '10');

  // A disputed invoice shows its status in the status's colour.
  await page.getByTestId('dashboard_invocie_number_label1').tap();
  const status = page.getByTestId('details_dispute_status');
  await expect(status).toContainText('Dispute status: Rejected by customer');
  await expect(status.locator('b')).toHaveCSS('color', 'rgb(184, 0, 18)');
  // The details may still be loading parts of their content; the screen is checked once no loading
  // text is left.
  await expect(page.locator('.loading-text')).toHaveCount(0);
  await checkScreen(page, 'invoice details, disputed');
  await page.getByTestId('details_close').tap();

  // The paid tab and a paid invoice's details.
  await page.getByTestId('invoices_tab_paid').tap();
  await expect(page.getByTestId('chart_page_paid').getByTestId('chart_total')).toHaveText('5');
  await expect.poll(() => rowNumbers(page)).toHaveLength(5);
  await page.getByTestId('dashboard_invocie_number_label0').tap();
  await expect(page.getByTestId('details_paid_row')).toContainText('Payment receipt:');
  await expect(page.getByTestId('details_no')).toContainText('9100000902');
  await expect(page.locator('.loading-text')).toHaveCount(0);
  await checkScreen(page, 'invoice details, paid');
  expect(errors).toEqual([]);
});

test('PDF from the details, and a row slid left shares its PDF', async ({ page }) => {
  await openInvoices(page);
  await page.getByTestId('dashboard_invocie_number_label0').tap();
  // The PDF may open in a new page or arrive as a download, so whichever event comes first counts.
  // Both waits start before the tap, or a quick event could be missed.
  const opened = Promise.race([page.waitForEvent('popup'), page.waitForEvent('download')]);
  await page.getByTestId('details_pdf').tap();
  const viewer = await opened;
  if ('saveAs' in viewer) expect(await pdfBytesOf(viewer)).toBe('%PDF-');
  else expect(viewer.url()).toMatch(/^blob:/);
  await page.getByTestId('details_close').tap();

  const row = await page.getByTestId('9100001201').boundingBox();
  if (!row) throw new Error('no row');
  // Slides the row left along its middle, from 40 px inside the right edge to 60 px inside the
  // left one, which brings out the share button.
  await drag(page, { x: row.x + row.width - 40, y: row.y + row.height / 2 }, { x: row.x + 60, y: row.y + row.height / 2 });
  const shared = page.waitForEvent('download');
  await page.getByTestId('row_share_0').tap();
  const download = await shared;
  expect(download.suggestedFilename()).toBe('8812.pdf');
  expect(await pdfBytesOf(download)).toBe('%PDF-');
  await checkScreen(page, 'invoices dashboard, row slid open');
});

test('a failing summary shows the technical-issues text and the paid list still loads', async ({ page }) => {
  // The given headers replace the whole set, so the request's own are copied in first. The request
  // still goes to the sandbox, which answers with the 500.
  await page.route(/\/invoices\/open-summary\?/, (route) => route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }));
  // Set up before the page opens, because the paid list is requested while openInvoices is still
  // running.
  const paid = page.waitForResponse((r) => /invoiceType=PAID/.test(r.url()));
  await openInvoices(page);
  await expect(page.getByText('We are facing technical issues right now! Please try again later.')).toBeVisible();
  expect((await paid).status()).toBe(200);
  await page.getByTestId('invoices_tab_paid').tap();
  await expect.poll(() => rowNumbers(page)).toHaveLength(5);
  await checkScreen(page, 'invoices dashboard, summary failed');
});

test('5,000 open invoices scroll to the last one with few rows in the page', async ({ page }) => {
  await openInvoices(page, 'INV-5000');
  await expect(page.getByTestId('chart_page_overview').getByTestId('chart_total')).toHaveText('5000', { timeout: 20_000 });
  // Jumps to the end at once; the browser limits the value to the furthest possible scroll
  // position.
  await page.getByTestId('invoices_scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // Row indexes start at 0, so the last of 5,000 is 4999. The count below shows that rows outside
  // the view are not kept in the page.
  await expect(page.locator('[data-invoice-row="4999"]')).toBeInViewport();
  expect(await page.locator('[data-invoice-row]').count()).toBeLessThan(40);
  await checkScreen(page, 'invoices dashboard, 5,000 invoices');
});

test('a 500 on the open list says so with "Try again", never that there are no invoices; "Try again" reaches the list', async ({ page }) => {
  const sawEmpty = await watchForEmptyText(page);
  // The route handler reads this variable at each request, so setting it to false lets the retry
  // through without registering another route.
  let failing = true;
  await page.route(OPEN_LIST, (route) =>
    failing ? route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }) : route.continue(),
  );
  await openInvoices(page);
  await expect(page.getByTestId('invoices_failure_text')).toHaveText(TECHNICAL_ISSUES);
  // Dashes stand for figures that are not known; a zero would read as having no open invoices.
  expect(await openCentre(page)).toEqual(['–', '–']);
  await checkScreen(page, 'invoices dashboard, open list failed');
  await page.getByTestId('invoices_tab_paid').tap();
  await expect(page.getByTestId('invoices_failure_text')).toHaveText(TECHNICAL_ISSUES);
  await checkScreen(page, 'invoices dashboard, paid tab after a failed open list');
  await page.getByTestId('invoices_tab_open').tap();

  failing = false;
  await page.getByTestId('invoices_try_again').tap();
  await expect(page.getByTestId('chart_page_overview').getByTestId('chart_total')).toHaveText('12');
  expect((await rowNumbers(page))[0]).toBe('9100001201');
  await expect(page.getByTestId('invoices_failure')).toHaveCount(0);
  await checkScreen(page, 'invoices dashboard, after "Try again"');
  // Read last, so it covers the whole run: the first load, the failure, both tabs and the retry.
  expect(await sawEmpty()).toBe(false);
});

test('a hanging open list shows the loading state all through, never that there are no invoices', async ({ page }) => {
  const sawEmpty = await watchForEmptyText(page);
  const release = await hold(page, '**/invoices/open*invoiceType=OPEN*');
  await openInvoices(page);
  await expect(page.getByTestId('invoices_loading').getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  expect(await openCentre(page)).toEqual(['–', '–']);
  await checkScreen(page, 'invoices dashboard, open list on its way');
  // The list is let through only after the loading state was checked, so that state cannot have
  // passed by too quickly to be seen.
  release();
  await expect(page.getByTestId('chart_page_overview').getByTestId('chart_total')).toHaveText('12');
  await expect(page.getByTestId('invoices_loading')).toHaveCount(0);
  expect(await sawEmpty()).toBe(false);
});
