/*
 * Checks the figures behind the chart pages against a fixed clock, so that the day buckets do not
 * depend on when the tests run. Invoices are given as offsets from NOW and turned into a counted
 * list by listOf; chartFigures then works from those ready counters. Amounts come from the list's
 * own sums or from a summary, depending on the page. Slice shares, filter requests and ring hits
 * are tested directly, without a list.
 */
import { describe, expect, it } from 'vitest';
import { DueDateState as D, PaidDateState as P } from '../../models/buckets';
import { InvoiceList } from '../../models/InvoiceList';
import { InvoiceSummary } from '../../models/InvoiceSummary';
import { CHART_PAGES, chartFigures, filterRequest, GREYS, sliceGap, sliceValues } from './chartPages';
import { hitSlice, ringArcs } from './RingChart';

const DAY = 86_400_000;
const NOW = Date.UTC(2026, 5, 15, 10);
/**
 * The offset is in milliseconds from NOW and negative for the past, so -3 * DAY as a due date is
 * three days overdue.
 */
const date = (offset: number): string => `/Date(${String(NOW + offset)})/`;

/** An open or paid list read as the dashboard reads it, from invoices due (and paid) at the offsets. */
function listOf(invoices: { due: number; paid?: number; currency?: string }[], meta: Record<string, unknown> = {}): InvoiceList {
  const list = InvoiceList.fromJson(
    {
      invoiceCount: String(invoices.length),
      invoices: invoices.map((inv, i) => ({
        invoiceNo: `91${String(i)}`,
        dueDate: date(inv.due),
        invoicedAmount: '10.00',
        currency: inv.currency ?? 'USD',
        ...(inv.paid === undefined ? {} : { paymentDetails: { paymentReceiptNumber: `PR-${String(i)}`, paidDate: date(inv.paid) } }),
      })),
      responseMetaData: { currencies: ['USD'], invoicesTypes: [], ...meta },
    },
    () => NOW,
  );
  // chartFigures does no counting: it reads openInvoicesCount and paidInvoicesCount and takes a
  // missing counter as 0, so both sides are sorted and counted before the list is handed out.
  list.sortInvoices();
  list.getOpenInvoicesCount();
  list.sortPaidInvoices();
  list.getPaidInvoicesCount();
  return list;
}

describe('slice values and gap', () => {
  it.each([
    [[0, 5, 12], [0, 29.41, 70.59], 3],
    [[1, 100, 0], [5, 95, 0], 3],
    [[9, 10, 0], [47.37, 52.63, 0], 3],
    [[0, 7, 0], [0, 100, 0], 0],
    [[0, 0, 0], [0, 0, 0], 3],
  ])('counts %j draw %j with gap %d', (counts, values, gap) => {
    // Traced for 1, 100, 0: 1 of 101 is below 5 percent and is raised to 5, and the 100 takes the
    // remaining 95. 9 of 19 needs no raise and stays at 47.37. Rounding to two places hides the
    // floating-point tail.
    expect(sliceValues(counts).map((v) => Math.round(v * 100) / 100)).toEqual(values);
    expect(sliceGap(counts)).toBe(gap);
  });
});

describe('page figures', () => {
  it('draws grey equal slices for a missing list, an empty one, and a page whose buckets hold nothing', () => {
    // Due in 20 days counts as coming up, so the three overdue counters stay 0 although the list
    // holds an invoice.
    const comingUpOnly = listOf([{ due: 20 * DAY }]);
    for (const list of [null, listOf([]), comingUpOnly]) {
      const figures = chartFigures(CHART_PAGES.overdue, list, null);
      expect(figures).toMatchObject({ placeholder: true, colors: [...GREYS], total: 0, currencies: [] });
      expect(figures.values).toEqual([100 / 3, 100 / 3, 100 / 3]);
    }
    expect(chartFigures(CHART_PAGES.overview, comingUpOnly).placeholder).toBe(false);
  });

  it('follows the current list at every call (a list refreshed to empty gives the placeholder)', () => {
    const full = listOf([{ due: -40 * DAY }, { due: -10 * DAY }, { due: 2 * DAY }]);
    expect(chartFigures(CHART_PAGES.overview, full)).toMatchObject({ placeholder: false, total: 3, gap: 3 });
    expect(chartFigures(CHART_PAGES.overview, listOf([]))).toMatchObject({ placeholder: true, total: 0, currencies: [] });
  });

  it('lists the overview currencies in the server order with their open sums, "0" without one', () => {
    const codes = ['USD', 'EUR', 'DKK', 'CNY', 'GBP', 'JPY', 'SGD'];
    // The one overdue invoice is needed: with all counts at 0 the overview would return no
    // currency texts. EUR 100.255 rounds up to 100.26, and codes without a sum show 0.00.
    const list = listOf([{ due: -DAY }], { currencies: codes, sumOpenAmount: { USD: 2000, EUR: 100.255 } });
    expect(chartFigures(CHART_PAGES.overview, list).currencies).toEqual([
      'USD 2000.00', 'EUR 100.26', 'DKK 0.00', 'CNY 0.00', 'GBP 0.00', 'JPY 0.00', 'SGD 0.00',
    ]);
  });

  it('takes the summary rows of the page scenario and leaves out amounts that are no decimal', () => {
    const summary = InvoiceSummary.fromJson({
      openOverdue: [
        { scenarioId: 'overdue', currency: 'USD', amount: '120.5' },
        { scenarioId: 'overdue', currency: 'EUR', amount: 'n/a' },
        { scenarioId: 'dueInWeek', currency: 'DKK', amount: '7' },
      ],
    });
    summary.mapInvoiceSummaryToScenarioID();
    // One invoice for each of the first two pages gets them past the placeholder branch, which
    // returns no summary amounts. Coming up has neither an invoice nor a row.
    const list = listOf([{ due: -3 * DAY }, { due: 3 * DAY }]);
    expect(chartFigures(CHART_PAGES.overdue, list, summary).currencies).toEqual(['USD 120.50']);
    expect(chartFigures(CHART_PAGES.dueNext7Days, list, summary).currencies).toEqual(['DKK 7.00']);
    expect(chartFigures(CHART_PAGES.comingUp, list, summary).currencies).toEqual([]);
  });

  it('keeps the paid currency texts on a grey ring when no payment falls in a bucket, with "0" when nothing was paid', () => {
    // Paid 35 days ago is outside yesterday, this week and this month, yet the list has a paid
    // invoice, so the sum of 50 is still shown.
    const old = listOf([{ due: -40 * DAY, paid: -35 * DAY }], { currencies: ['USD'], sumPaidAmount: { USD: 50 } });
    expect(chartFigures(CHART_PAGES.paid, old)).toMatchObject({ placeholder: true, total: 0, currencies: ['USD 50.00'] });
    // With no paid invoice in the list, the delivered sum of 50 is set aside and 0 is shown.
    const unpaid = listOf([{ due: -4 * DAY }], { currencies: ['USD'], sumPaidAmount: { USD: 50 } });
    expect(chartFigures(CHART_PAGES.paid, unpaid).currencies).toEqual(['USD 0.00']);
  });
});

describe('figures that have not arrived', () => {
  const summary = InvoiceSummary.fromJson({ openOverdue: [{ scenarioId: 'overdue', currency: 'USD', amount: '5' }] });
  summary.mapInvoiceSummaryToScenarioID();
  const overdue = listOf([{ due: -3 * DAY }]);
  // Only a summary page with invoices waits for the summary. An empty list settles the amounts by
  // itself, because zero counts return before the summary is looked at.
  it.each([
    ['overview', 'no list', false, false, null, null],
    ['paid', 'no list', false, false, null, null],
    ['overdue', 'no list', false, false, null, null],
    ['overview', 'an empty list', true, true, listOf([]), null],
    ['overdue', 'an empty list', true, true, listOf([]), null],
    ['overdue', 'invoices without their summary', true, false, overdue, null],
    ['overdue', 'invoices and their summary', true, true, overdue, summary],
  ] as const)('%s with %s: total known %s, amounts known %s', (page, _what, totalKnown, amountsKnown, list, pageSummary) => {
    expect(chartFigures(CHART_PAGES[page], list, pageSummary)).toMatchObject({ totalKnown, amountsKnown });
  });
});

describe('filter requests by slice index', () => {
  it.each([
    ['overview', [D.OverDue, 'OverView'], [D.DueNext7Days, 'Due Next 7 Days'], [D.ComingUp, 'Coming Up'], [D.Open, 'Open']],
    ['overdue', [D.OverDue_30_Days_Plus, 'OverDue:30 Days Plus'], [D.OverDue_From_8_To_30_Days, 'OverDue:8 To 30 Days'], [D.OverDue_From_0_To_7_Days, 'OverDue:0 To 7 Days'], [D.OverDue, 'OverDue']],
    ['dueNext7Days', [D.DueInNext7Days_From_0_To_1, 'DueInNext7Days: From 0 To 1'], [D.DueInNext7Days_From_2_To_5, 'DueInNext7Days: From 2 To 5'], [D.DueInNext7Days_From_6_To_7, 'DueInNext7Days: From 6 To 7'], [D.DueNext7Days, 'DueInNext7Days']],
    ['comingUp', [D.ComingUp_From_8_To_14, 'ComingUp : From 8 To 14'], [D.ComingUp_14_Days_Plus, 'ComingUp : 14 Days Plus'], [D.ComingUp, 'ComingUp'], [D.ComingUp, 'ComingUp']],
    ['paid', [P.PaidYesterday, 'Paid:Yesterday'], [P.PaidThisWeek, 'Paid:Week'], [P.PaidThisMonth, 'Paid:Month'], [P.Paid, 'Paid']],
  ] as const)('%s', (page, ...expected) => {
    const def = CHART_PAGES[page];
    // -1 is what hitSlice gives for a miss. Coming up has two slices, so index 2 is already past
    // its end and asks for the whole group too.
    const asked = [0, 1, 2, -1].map((i) => filterRequest(def, i));
    expect(asked.map((r) => [r.bucket, r.analytics])).toEqual(expected);
    expect(filterRequest(def, null)).toEqual(asked[3]);
  });
});

describe('ring hit test', () => {
  const slices = [0, 1, 2].map(() => ({ value: 0, color: 0, thickness: 10 }));
  // The shares of 25, 25 and 50 run clockwise from the top, with y growing downwards: the first
  // two fill the right half, the last one the left.
  const arcs = ringArcs([25, 25, 50], 3, 100);

  it.each([
    ['upper right', 67, -67, 0],
    ['lower right', 67, 67, 1],
    ['left', -95, 0, 2],
    ['in the hole', 10, 10, -1],
    ['outside the ring', 120, 0, -1],
  ])('the %s gives %d', (_where, x, y, index) => {
    expect(hitSlice(arcs, slices, x, y, 100)).toBe(index);
  });
});
