/*
 * Exercises the invoice models from raw input to derived results: buckets, dates, amounts,
 * sorting, counting, metadata sums and the summary. Small builders make plain invoice objects,
 * which `fromJson` or `fromText` then reads. Wherever a bucket is checked, a fixed instant stands
 * in for the clock, so results do not depend on the day of the run. The "today" cases still go by
 * the local calendar day, so the time zone of the run matters to them.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS, readMsDate } from './dates';
import { DueDateState as Due, PaidDateState as Paid, cssColor } from './buckets';
import { InvoiceElement } from './InvoiceElement';
import { InvoiceList } from './InvoiceList';
import { InvoiceSummary } from './InvoiceSummary';

/**
 * One hour in ms. `NOON - 20 * H` is 16:00 on the previous day in Copenhagen: within 24 hours, yet
 * not today.
 */
const H = 3_600_000;
// 12:00 in Copenhagen (summer time).
const NOON = Date.parse('2026-06-15T10:00:00Z');
// 00:30 on the 16th in Copenhagen, still the 15th in UTC.
const AFTER_MIDNIGHT = Date.parse('2026-06-15T22:30:00Z');

/**
 * `readMsDate` accepts digits only, so `ms` must be a whole, non-negative number; 7.5 days still
 * qualifies, being 648,000,000 ms.
 */
const date = (ms: number): string => `/Date(${String(ms)})/`;

/**
 * The readable `dueDate` is the one default an invoice cannot be read without. `fields` is spread
 * last, so a test can replace any default, even with null.
 */
function invoice(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { invoiceNo: 'N1', dueDate: date(NOON), invoicedAmount: '10.00', currency: 'USD', ...fields };
}

/**
 * Three ways to give the receipt: left out it becomes "PR-1", null drops the key, and an empty
 * text stays empty because `??` replaces only null and undefined.
 */
function paidInvoice(paidDate: string, receipt?: string | null, no = 'P'): Record<string, unknown> {
  const details: Record<string, unknown> = { paidDate };
  if (receipt !== null) details.paymentReceiptNumber = receipt ?? 'PR-1';
  return invoice({ invoiceNo: no, paymentDetails: details });
}

describe('due and paid buckets', () => {
  // Each row gives the ladder, a case name, the clock, the offset from it and the expected bucket.
  // Rows 1 ms apart pin the strict comparisons. Others pin the order of the checks: 7.5 days ahead
  // fits both the 6 to 7 range (over 5, under 8) and the 8 to 14 range (over 7, under 15), and the
  // latter is tested first. Likewise, a payment 2 hours ago is also less than a day old, but the
  // today check comes before the yesterday check.
  it.each<[string, string, number, number | '-', string | null]>([
    ['due', 'more than 30 days overdue', NOON, -30 * DAY_MS - 1, Due.OverDue_30_Days_Plus],
    ['due', 'exactly 30 days overdue', NOON, -30 * DAY_MS, Due.OverDue_From_8_To_30_Days],
    ['due', 'just over 8 days overdue', NOON, -8 * DAY_MS - 1, Due.OverDue_From_8_To_30_Days],
    ['due', 'exactly 8 days overdue', NOON, -8 * DAY_MS, Due.OverDue_From_0_To_7_Days],
    ['due', 'earlier today', NOON, -2 * H, Due.OverDue_From_0_To_7_Days],
    ['due', 'due now', NOON, 0, Due.DueInNext7Days_From_0_To_1],
    ['due', 'later today', NOON, 2 * H, Due.DueInNext7Days_From_0_To_1],
    ['due', 'in exactly a day', NOON, DAY_MS, Due.DueInNext7Days_From_0_To_1],
    ['due', 'just after a day', NOON, DAY_MS + 1, Due.DueInNext7Days_From_2_To_5],
    ['due', 'in exactly 5 days', NOON, 5 * DAY_MS, Due.DueInNext7Days_From_2_To_5],
    ['due', 'just after 5 days', NOON, 5 * DAY_MS + 1, Due.DueInNext7Days_From_6_To_7],
    ['due', 'in exactly 7 days', NOON, 7 * DAY_MS, Due.DueInNext7Days_From_6_To_7],
    ['due', 'in 7.5 days', NOON, 7.5 * DAY_MS, Due.ComingUp_From_8_To_14],
    ['due', 'in 14.5 days', NOON, 14.5 * DAY_MS, Due.ComingUp_From_8_To_14],
    ['due', 'in exactly 15 days', NOON, 15 * DAY_MS, Due.ComingUp_14_Days_Plus],
    ['due', 'due now, after local midnight', AFTER_MIDNIGHT, 0, Due.DueInNext7Days_From_0_To_1],
    ['paid', 'not paid yet', NOON, '-', Paid.TobePaid],
    ['paid', 'earlier today', NOON, -2 * H, Paid.PaidThisWeek],
    ['paid', '20 hours ago, yesterday', NOON, -20 * H, Paid.PaidYesterday],
    ['paid', 'exactly a day ago', NOON, -DAY_MS, Paid.PaidYesterday],
    ['paid', 'just over a day ago', NOON, -DAY_MS - 1, Paid.PaidThisWeek],
    ['paid', 'exactly 7 days ago', NOON, -7 * DAY_MS, Paid.PaidThisWeek],
    ['paid', 'just over 7 days ago', NOON, -7 * DAY_MS - 1, Paid.PaidThisMonth],
    ['paid', '10 days ago', NOON, -10 * DAY_MS, Paid.PaidThisMonth],
    ['paid', 'exactly 31 days ago', NOON, -31 * DAY_MS, Paid.PaidThisMonth],
    ['paid', 'more than 31 days ago', NOON, -31 * DAY_MS - 1, null],
    ['paid', 'tomorrow', NOON, DAY_MS, null],
    ['paid', '20 minutes ago, after local midnight', AFTER_MIDNIGHT, -20 * 60_000, Paid.PaidThisWeek],
  ])('%s: %s', (ladder, _case, now, offset, bucket) => {
    // The text "-" is passed on as it is; a number is added to `now` and written as a date text.
    const at = typeof offset === 'string' ? offset : date(now + offset);
    // In the paid rows the due date keeps its default, since an unreadable one would throw before
    // the paid bucket is worked out.
    const read = InvoiceElement.fromJson(ladder === 'due' ? invoice({ dueDate: at }) : paidInvoice(at), now);
    expect(ladder === 'due' ? read.dueDateState : read.paidDateState).toBe(bucket);
  });

  // No details at all gives null, which differs from `TobePaid`: that needs details whose paid
  // date is "-".
  it('leaves the paid bucket empty without payment details', () => {
    expect(InvoiceElement.fromJson(invoice(), NOON).paidDateState).toBeNull();
  });
});

describe('reading an invoice', () => {
  // Everything between the parentheses must be digits, so a zone suffix such as "+0200" makes the
  // whole text unreadable instead of being ignored, and empty parentheses fail too.
  it.each([
    ['/Date(1714521600000)/', 1714521600000],
    ['/Date(946684799000)/', 946684799000],
    ['/Date(1714521600000+0200)/', null],
    ['/Date()/', null],
    ['31.12.2024', null],
  ])('reads the date text %s', (text, ms) => {
    expect(readMsDate(text)).toBe(ms);
  });

  // The last column need only be part of the message, so the paid date row can leave out the start
  // of its path. A null due date passes the kind check and fails later, in the constructor, with
  // the same message as a malformed one.
  it.each([
    ['a due date that is no date text', { dueDate: '31.12.2024' }, 'InvoiceList.invoices[0].dueDate is not a date text'],
    ['no due date', { dueDate: null }, 'InvoiceList.invoices[0].dueDate is not a date text'],
    ['a paid date that is no date text', { paymentDetails: { paidDate: 'yesterday', paymentReceiptNumber: 'PR' } }, 'paidDate is not a date text'],
    ['a flag written as text', { isPDF: 'true' }, 'InvoiceList.invoices[0].isPDF is not a flag'],
    ['a number where a text belongs', { invoicedAmount: 10 }, 'InvoiceList.invoices[0].invoicedAmount is not a text'],
  ])('fails the whole list for %s', (_case, fields, message) => {
    expect(() => InvoiceList.fromJson({ invoices: [invoice(fields)] }, () => NOON)).toThrow(message);
  });

  it('keeps an unreadable invoice date empty and reads null as absent', () => {
    // "soon" is a text, so it passes the kind check. The constructor then stores null for it,
    // where a due date or paid date in that state would throw.
    const read = InvoiceElement.fromJson(invoice({ invoiceDate: 'soon', invoiceType: null, isPDF: null }), NOON);
    expect([read.invoiceInstant, read.invoiceType, read.isPDF, read.dueInstant]).toEqual([null, null, null, NOON]);
  });

  // Half a cent rounds away from zero on both sides: 100.255 gives 100.26 and -0.005 gives -0.01.
  // Grouping commas and exponents do not match the plain decimal pattern, so those texts are shown
  // as received and have no numeric key.
  it.each([
    ['2000', '2000.00', 2000],
    ['100.255', '100.26', 100.255],
    ['12345.5', '12345.50', 12345.5],
    ['-0.005', '-0.01', -0.005],
    ['1,200.00', '1,200.00', null],
    ['n/a', 'n/a', null],
    ['1e3', '1e3', null],
  ])('shows the amount %s as %s', (amount, shown, key) => {
    const read = InvoiceElement.fromJson(invoice({ invoicedAmount: amount }), NOON);
    expect([read.getFormattedAmount(), read.amountKey]).toEqual([shown, key]);
  });

  it('colours the stripe by bucket', () => {
    const overdue = InvoiceElement.fromJson(invoice({ dueDate: date(NOON - 40 * DAY_MS) }), NOON);
    const yesterday = InvoiceElement.fromJson(paidInvoice(date(NOON - 20 * H)), NOON);
    expect([overdue.mapDueDateStateToColor(), yesterday.mapPaidDateStateToColor()]).toEqual([0xffe0280f, 0xff058ec6]);
    // "-" yields `TobePaid`, which is not among the counted paid buckets and so has no colour.
    expect(InvoiceElement.fromJson(paidInvoice('-'), NOON).mapPaidDateStateToColor()).toBeNull();
    // The leading ff is the alpha byte, which the mask drops.
    expect(cssColor(0xffe0280f)).toBe('#e0280f');
  });
});

describe('sorting and counting', () => {
  // Builds a new list on each call, because sorting and counting change the list in place. The due
  // dates arrive out of order: 10, -40, 3 and -35 days.
  const open = (): InvoiceList =>
    InvoiceList.fromJson(
      {
        invoiceCount: '4',
        invoices: [
          invoice({ invoiceNo: 'later', dueDate: date(NOON + 10 * DAY_MS) }),
          invoice({ invoiceNo: 'oldest', dueDate: date(NOON - 40 * DAY_MS) }),
          invoice({ invoiceNo: 'soon', dueDate: date(NOON + 3 * DAY_MS) }),
          invoice({ invoiceNo: 'also-old', dueDate: date(NOON - 35 * DAY_MS) }),
        ],
      },
      () => NOON,
    );

  it('orders by due date and counts each bucket from zero on every run', () => {
    const list = open();
    // Sorting comes before counting because each bucket's list takes the order `invoices` has at
    // that moment.
    list.sortInvoices();
    expect(list.invoices.map((i) => i.invoiceNo)).toEqual(['oldest', 'also-old', 'soon', 'later']);
    list.getOpenInvoicesCount();
    list.getOpenInvoicesCount();
    // 40 and 35 days overdue fall in counter 1, 3 days ahead in counter 5 and 10 days ahead in
    // counter 7. Without the reset, the second run would double them.
    expect(list.openInvoicesCount).toEqual([2, 0, 0, 0, 1, 0, 1, 0]);
    const overdue = list.openInvoicesMap.get(Due.OverDue_30_Days_Plus) ?? [];
    expect(overdue.map((i) => i.invoiceNo)).toEqual(['oldest', 'also-old']);
    // The map holds the list's own objects.
    expect(overdue[0]).toBe(list.invoices[0]);
  });

  it('keeps only invoices paid with a receipt, newest payment first', () => {
    // Three of the seven invoices qualify. "-" rules one out even with a receipt, an empty and a
    // missing receipt count alike, and the last has no payment details.
    const list = InvoiceList.fromJson(
      {
        invoices: [
          paidInvoice(date(NOON - 10 * DAY_MS), 'PR-1', 'ten-days'),
          paidInvoice('-', 'PR-2', 'not-paid'),
          paidInvoice(date(NOON - 2 * H), '', 'empty-receipt'),
          paidInvoice(date(NOON - 3 * H), null, 'no-receipt'),
          paidInvoice(date(NOON - 20 * H), 'PR-3', 'yesterday'),
          paidInvoice(date(NOON - 1 * H), 'PR-4', 'today'),
          invoice({ invoiceNo: 'no-details' }),
        ],
      },
      () => NOON,
    );
    for (let run = 0; run < 2; run++) {
      // Must run before the count, which goes through `paidInvoices` and not `invoices`. The
      // second round shows that both rebuild their results instead of adding to them.
      list.sortPaidInvoices();
      list.getPaidInvoicesCount();
      expect(list.paidInvoices.map((i) => i.invoiceNo)).toEqual(['today', 'yesterday', 'ten-days']);
      expect(list.paidInvoicesCount).toEqual([1, 1, 1]);
    }
    // The paid mark is set on the shared objects, so it shows in `invoices` too. That list keeps
    // its received order, hence the sort by name here.
    expect(list.invoices.filter((i) => i.isPaid).map((i) => i.invoiceNo).sort()).toEqual(['ten-days', 'today', 'yesterday']);
    expect(list.paidInvoicesMap.get(Paid.PaidThisWeek)?.[0]).toBe(list.paidInvoices[0]);
  });

  it('has empty counters, maps and no metadata without invoices and metadata', () => {
    // With no `invoices` key the list reads as empty rather than null, so the four operations can
    // run on it.
    const list = InvoiceList.fromJson({ invoiceCount: '0' }, () => NOON);
    list.sortInvoices();
    list.getOpenInvoicesCount();
    list.sortPaidInvoices();
    list.getPaidInvoicesCount();
    expect([list.invoices, list.openInvoicesCount, [...list.openInvoicesMap], list.paidInvoicesCount, list.responseMetaData]).toEqual([
      [],
      [0, 0, 0, 0, 0, 0, 0, 0],
      [],
      [0, 0, 0],
      null,
    ]);
  });
});

describe('list metadata', () => {
  // The metadata is spliced in as raw text: as a JavaScript number, a long sum would lose digits
  // before the reader ever saw it.
  const body = (meta: string): string => `{"invoiceCount":"1","invoices":[],"responseMetaData":${meta}}`;

  it('skips the empty currency of the paid sums only, and keeps every digit of integer and decimal sums', () => {
    const meta = InvoiceList.fromText(
      body('{"currencies":["USD"],"invoicesTypes":["FREIGHT",""],"sumOpenAmount":{"USD":12345678901234567.89,"":0.5},"sumPaidAmount":{"USD":2000,"":0.5}}'),
    ).responseMetaData;
    expect(meta?.currencies).toEqual(['USD']);
    expect(meta?.invoicesTypes).toEqual(['FREIGHT', '']);
    // As a double, the USD sum would come out as 12345678901234568; the lossless read keeps the
    // text as written.
    expect([...(meta?.sumOpenAmount ?? [])]).toEqual([['USD', '12345678901234567.89'], ['', '0.5']]);
    expect([...(meta?.sumPaidAmount ?? [])]).toEqual([['USD', '2000']]);
  });

  it('leaves absent keys absent and reads a metadata key inside an invoice text correctly', () => {
    // The name `responseMetaData` appears first as an invoice number, so finding the metadata by
    // the first match of that name would land in the wrong place. The sum 1.10 must also keep its
    // final zero.
    const text = '{"invoices":[{"invoiceNo":"responseMetaData","dueDate":"/Date(1)/"}],"responseMetaData":{"sumOpenAmount":{"EUR":1.10}}}';
    const meta = InvoiceList.fromText(text, () => NOON).responseMetaData;
    expect([meta?.currencies, meta?.invoicesTypes, meta?.sumPaidAmount, [...(meta?.sumOpenAmount ?? [])]]).toEqual([null, null, null, [['EUR', '1.10']]]);
  });

  // The sums accept JSON numbers only, so a quoted "10.00" fails. The currencies are checked
  // earlier, by the schema, which is why that message carries the full path.
  it.each([
    ['a sum written as text', '{"sumOpenAmount":{"USD":"10.00"}}', 'sumOpenAmount.USD is not a number'],
    ['sums that are a list', '{"sumPaidAmount":[1]}', 'sumPaidAmount is not a JSON object'],
    ['currencies that are no texts', '{"currencies":[1]}', 'InvoiceList.responseMetaData.currencies[0] is not a text'],
  ])('fails the list for %s', (_case, meta, message) => {
    expect(() => InvoiceList.fromText(body(meta))).toThrow(message);
  });

  it('fails a body that is no object', () => {
    // "[]" is valid JSON, so the failure comes from the shape check and not from parsing.
    expect(() => InvoiceList.fromText('[]')).toThrow(TypeError);
  });
});

describe('the open-invoice summary', () => {
  it('groups the items by scenario, in order', () => {
    // The second and third items leave out the counts and the formatted amount, which may be
    // absent.
    const summary = InvoiceSummary.fromText(
      JSON.stringify({
        openOverdue: [
          { scenarioId: 'overdue', currency: 'USD', amount: '1500.25', totalInvoiceOutstanding: 3, amountFormatted: '1,500.25', invoiceCount: 3 },
          { scenarioId: 'dueInWeek', currency: 'EUR', amount: '20.00' },
          { scenarioId: 'overdue', currency: 'EUR', amount: '7.5' },
        ],
      }),
    );
    summary.mapInvoiceSummaryToScenarioID();
    // The repeated call starts a new map; appending to the old one would list each item twice.
    // Before the first call, `getCurrencies` finds nothing.
    summary.mapInvoiceSummaryToScenarioID();
    expect(summary.getCurrencies('overdue')?.map((i) => [i.currency, i.amount])).toEqual([['USD', '1500.25'], ['EUR', '7.5']]);
    expect(summary.getCurrencies('dueInMonth')).toBeNull();
  });

  // The invoice count is not kept on the item, yet a wrong kind there still fails the whole
  // summary.
  it.each([
    ['an array', '[]'],
    ['a count written as text', '{"openOverdue":[{"scenarioId":"overdue","invoiceCount":"3"}]}'],
    ['an amount written as a number', '{"openOverdue":[{"amount":1.5}]}'],
  ])('fails for %s', (_case, text) => {
    expect(() => InvoiceSummary.fromText(text)).toThrow(TypeError);
  });
});
