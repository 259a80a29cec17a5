/*
 * Takes invoices through the filter page, the search page and their details, signing in through
 * the screens. The main test is one long chain in which the filters left by one step decide what
 * the next one sees, so its steps cannot be reordered. Page helpers narrow to the visible copy of
 * a page, because the same test ids occur in more than one place. Row reads do not wait, so the
 * checks on them poll until the list has settled.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { closeTooltip, openHome, signInThroughScreens, SIGNED_IN_TOOLTIP, SIGNED_OUT_TOOLTIP } from './support/session';
import { followSandboxClock } from './support/clock';

// The app's today is the sandbox's, which the invoices' due dates count from.
test.beforeEach(async ({ page }) => {
  await followSandboxClock(page);
});

const TECHNICAL_ISSUES = 'We are facing technical issues right now! Please try again later.';
const SEARCH_HINT = 'Search by B/L, Invoice or Payment receipt no.';

/** Signed in through the screens, on the Invoices tab with both lists loaded. */
async function openInvoices(page: Page, firstTime = true): Promise<void> {
  await signInThroughScreens(page, 'demo.customer', 'Harbourline Trading A/S');
  await expect(page.getByTestId('home_welcome_lable')).toBeVisible();
  // The tooltip shows once per install.
  if (firstTime) await closeTooltip(page, SIGNED_IN_TOOLTIP);
  await page.getByRole('tab', { name: 'Invoices' }).tap();
  await expect(page.getByTestId('invoices_active_image')).toBeVisible();
  // The paid total serves as the sign that loading is done. A text check does not need the chart
  // to be on screen.
  await expect(page.getByTestId('chart_page_paid').getByTestId('chart_total')).toHaveText('5');
}

/** The invoice numbers of the rows in the page, in list order. */
async function rowNumbers(page: Page): Promise<string[]> {
  // Limited to the visible search page, so rows of the dashboard behind it do not count. Unlike a
  // read that waits for a first row, this gives an empty list at once when nothing matches.
  return page.locator('[data-testid="search_page"]:visible [data-invoice-row]').evaluateAll((els) =>
    els
      .map((el) => ({ at: Number(el.getAttribute('data-invoice-row')), no: el.getAttribute('data-testid') ?? '' }))
      .sort((a, b) => a.at - b.at)
      .map((r) => r.no),
  );
}

/**
 * These build a new locator at each call. A count of 0 on one means that the page is hidden or
 * gone, not necessarily removed from the document.
 */
const filterPage = (page: Page) => page.getByTestId('filter_page').locator('visible=true');
const searchPage = (page: Page) => page.getByTestId('search_page').locator('visible=true');

/** Opens a date sheet, turns its year wheel by `years` and confirms. */
async function pickYearAway(page: Page, field: string, years: number): Promise<void> {
  await filterPage(page).getByTestId(field).tap();
  const year = page.getByTestId('wheel_year');
  await expect(year).toBeVisible();
  // One key press turns the wheel by one year, up for earlier and down for later: -1 presses
  // ArrowUp once, and 0 confirms the date as it stands.
  for (let i = 0; i < Math.abs(years); i++) await year.press(years < 0 ? 'ArrowUp' : 'ArrowDown');
  await page.getByTestId('date_sheet_done').tap();
  // Waits for the sheet to go, since the next date field opens a wheel with the same test id.
  await expect(year).toHaveCount(0);
}

async function dragThumbTo(page: Page, value: number): Promise<void> {
  const slider = await filterPage(page).locator('.filter-slider').boundingBox();
  const thumb = await filterPage(page).getByTestId('slider_start').boundingBox();
  if (!slider || !thumb) throw new Error('no slider');
  const y = thumb.y + thumb.height / 2;
  // The scale runs from 1000 to 10000 across the slider's width. For 3000 on a slider 360 px wide
  // that is 360 * 2000 / 9000, or 80 px from its left edge.
  const to = slider.x + (slider.width * (value - 1000)) / 9000;
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  // Starts from the thumb's centre and moves in six steps, so that the thumb is pulled along and
  // ends with the pointer on the target.
  for (let i = 1; i <= 6; i++) await page.mouse.move(thumb.x + thumb.width / 2 + ((to - thumb.x - thumb.width / 2) * i) / 6, y);
  await page.mouse.up();
}

/** The size the search field's hint is drawn at, the field's own size, and whether the hint fits its text box on one line. */
async function hintFit(field: Locator): Promise<{ size: number; fieldSize: number; fits: boolean }> {
  return field.evaluate((input: HTMLInputElement) => {
    const hint = getComputedStyle(input, '::placeholder');
    const own = getComputedStyle(input);
    // A hidden copy of the hint in the hint's own font, kept from wrapping, gives its width on one
    // line. Being absolutely positioned, it does not push other content around, and it is removed
    // before the result is returned.
    const probe = document.createElement('span');
    probe.textContent = input.placeholder;
    Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', whiteSpace: 'nowrap', font: `${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}` });
    document.body.append(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    // clientWidth includes the padding, so that is taken off: a field 300 px wide with 12 px on
    // both sides leaves 276 px for the hint.
    const room = input.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
    return { size: parseFloat(hint.fontSize), fieldSize: parseFloat(own.fontSize), fits: width <= room };
  });
}

const pressedTiles = (page: Page) => filterPage(page).locator('[aria-pressed="true"]');

test('filter and sort, search, chips, and the stored filters over leaving and a reload', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  await openInvoices(page);

  await page.getByTestId('dashboard_filter').tap();
  await expect(filterPage(page)).toBeVisible();
  await expect(filterPage(page).getByTestId('dueDateStart_field')).toHaveText('From:');
  await checkScreen(page, 'filter page');

  await filterPage(page).getByTestId('currency_USD').tap();
  // Choosing a currency brings up the amount range, whose lower end starts at 2000 for USD.
  // Dragging the thumb must change both the amount field and the thumb's own label.
  await expect(filterPage(page).getByTestId('amount_start')).toHaveText('2000');
  await dragThumbTo(page, 3000);
  await expect(filterPage(page).getByTestId('amount_start')).toHaveText('3000');
  await expect(filterPage(page).getByTestId('slider_start')).toHaveText('3000');
  await filterPage(page).getByTestId('sort_HA').tap();
  await pickYearAway(page, 'dueDateStart_field', -1);
  await pickYearAway(page, 'dueDateEnd_field', 1);
  // The two date fields share a single chip, so five choices give four chips, and the badge on the
  // search page shows 4 as well.
  await expect(filterPage(page).getByTestId('filter_chip')).toHaveText(['USD', 'Custom amount', 'HA', 'Due dates']);
  await checkScreen(page, 'filter page with choices');

  await filterPage(page).getByTestId('filter_go').tap();
  await expect(searchPage(page)).toBeVisible();
  await expect(filterPage(page)).toHaveCount(0);
  await expect(searchPage(page).getByTestId('filter_chip')).toHaveText(['USD', 'Custom amount', 'HA', 'Due dates']);
  await expect(searchPage(page).getByTestId('search_filter_badge')).toHaveText('4');
  await expect.poll(() => rowNumbers(page)).toEqual(['9100001207']);
  await checkScreen(page, 'search page with filters');

  // The currency takes the amount range with it; the rest stays, highest amount first.
  await searchPage(page).getByRole('button', { name: 'Remove USD' }).tap();
  await expect(searchPage(page).getByTestId('filter_chip')).toHaveText(['HA', 'Due dates']);
  // Compares just the first four rows, enough to show the order without tying the test to the full
  // length of the list.
  await expect.poll(async () => (await rowNumbers(page)).slice(0, 4)).toEqual(['9100001209', '9100001203', '9100001204', '9100000903']);

  const field = searchPage(page).getByTestId('dashboard_search_text_label');
  await field.fill('12');
  await expect.poll(async () => (await rowNumbers(page)).length).toBeGreaterThan(1);
  // The search matches part of a number: "12" leaves several invoices, "1212" just the one ending
  // in it.
  await field.fill('1212');
  await expect.poll(() => rowNumbers(page)).toEqual(['9100001212']);
  await field.fill('no such');
  // Text checks given as a string treat runs of white space as one space, so the double space here
  // does not decide the result.
  await expect(searchPage(page).getByTestId('search_empty')).toHaveText('There is no invoice matching  no such');
  await checkScreen(page, 'search page, nothing found');

  // Back drops the stored filters: the next filter page starts empty.
  await searchPage(page).getByTestId('back_arrow').tap();
  await expect(searchPage(page)).toHaveCount(0);
  await page.getByTestId('dashboard_filter').tap();
  await expect(filterPage(page)).toBeVisible();
  await expect(pressedTiles(page)).toHaveCount(0);
  await expect(filterPage(page).getByTestId('filter_chip')).toHaveCount(0);

  // Leaving the search page through Filter, then closing the filter page, keeps them.
  await filterPage(page).getByTestId('currency_EUR').tap();
  await filterPage(page).getByTestId('filter_go').tap();
  await expect.poll(async () => (await rowNumbers(page))[0]).toBe('9100001202');
  await searchPage(page).getByTestId('search_filter').tap();
  await expect(filterPage(page)).toBeVisible();
  await expect(pressedTiles(page)).toHaveText(['EUR']);
  await filterPage(page).getByTestId('filter_close').tap();
  await expect(filterPage(page)).toHaveCount(0);
  // Closing the filter page leads to the dashboard, not back to the search page it was opened
  // from.
  await expect(page.getByRole('heading', { name: 'Invoices' })).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('home_active_image')).toBeVisible();
  // The reload signs the user out, so this signs in again, without waiting for a tooltip that was
  // already shown. The EUR choice found afterwards must therefore have come from storage.
  await openInvoices(page, false);
  await page.getByTestId('dashboard_filter').tap();
  await expect(pressedTiles(page)).toHaveText(['EUR']);
  await expect(filterPage(page).getByTestId('filter_chip')).toHaveText(['EUR']);
  expect(errors).toEqual([]);
});

test('a failing dispute request from the search page keeps the details and says so', async ({ page }) => {
  await page.route(/\/disputeCases\?/, (route) => route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }));
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  await openInvoices(page);
  // On the dashboard this is a button that opens the search page, where the real input carries the
  // same test id. That is why the field below is looked up inside the search page.
  await page.getByTestId('dashboard_search_text_label').tap();
  const field = searchPage(page).getByTestId('dashboard_search_text_label');
  await expect(field).toBeFocused();
  await expect.poll(async () => (await rowNumbers(page))[0]).toBe('9100001201');
  await field.fill('1202');
  await expect.poll(() => rowNumbers(page)).toEqual(['9100001202']);
  // The wait starts before the tap that sends the request. Seeing the 500 first makes sure the
  // missing dispute status below is the outcome of the failure and not of an answer still on its
  // way.
  const failed = page.waitForResponse((r) => r.url().includes('/disputeCases?'));
  await searchPage(page).getByTestId('dashboard_invocie_number_label0').tap();
  expect((await failed).status()).toBe(500);
  await expect(page.getByText(TECHNICAL_ISSUES)).toBeVisible();
  await expect(page.getByTestId('details_no')).toContainText('9100001202');
  await expect(page.getByTestId('details_dispute_status')).toHaveCount(0);
  await checkScreen(page, 'invoice details from the search page, disputes failed');
});

test.describe('on a 360 px wide phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('the search hint reads whole: wrapped on the dashboard, one line fitted to the field on the search page', async ({ page }) => {
    await openHome(page);
    await closeTooltip(page, SIGNED_OUT_TOOLTIP);
    await openInvoices(page);
    const dashboardField = page.getByTestId('invoices_scroll').getByTestId('dashboard_search_text_label');
    await expect(dashboardField).toHaveText(SEARCH_HINT);
    const dashboardHint = await dashboardField.evaluate((button) => {
      const box = button.getBoundingClientRect();
      const range = document.createRange();
      // The hint's text, not the icon beside it.
      range.selectNodeContents(button.querySelector('span:not([aria-hidden])') ?? button);
      // A range gives a rectangle per line of text. Rectangles without width are dropped, and
      // distinct rounded tops count the lines: tops of 100.2 and 120.2 make two.
      const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      return { lines: new Set(lines.map((r) => Math.round(r.top))).size, inside: lines.every((r) => r.left >= box.left && r.right <= box.right && r.bottom <= box.bottom) };
    });
    expect(dashboardHint).toEqual({ lines: 2, inside: true });
    await checkScreen(page, 'invoices dashboard at 360 px');

    await dashboardField.tap();
    const field = searchPage(page).getByTestId('dashboard_search_text_label');
    await expect(field).toHaveAccessibleName(SEARCH_HINT);
    await expect(field).toHaveAttribute('placeholder', SEARCH_HINT);
    // Polled because the hint's size may be adjusted only after the page has been laid out.
    await expect.poll(() => hintFit(field)).toMatchObject({ fits: true });
    const narrow = await hintFit(field);
    // At this width the hint fits by being drawn smaller than the text typed into the field.
    expect(narrow.size).toBeLessThan(narrow.fieldSize);
    await checkScreen(page, 'search page at 360 px');

    // Wider, the hint has room at the field's own size.
    await page.setViewportSize({ width: 430, height: 932 });
    // The size measured on the narrow screen is the expected value, so this also relies on the
    // field's own font size being the same at both widths.
    await expect.poll(async () => (await hintFit(field)).size).toBe(narrow.fieldSize);
    expect((await hintFit(field)).fits).toBe(true);
  });
});
