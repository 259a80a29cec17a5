/*
 * Checks which invoices the dashboard shows for each selected group or bucket, and the values
 * logged, stored and sent alongside. A helper builds one open and one paid list from JSON against
 * a fixed clock and runs the model's sort and count steps, after which the filters only read the
 * results. The storing check needs its own lists, as that call changes the model.
 */
import { describe, expect, it } from 'vitest';
import { DueDateState as D, PaidDateState as P } from '../models/buckets';
import { InvoiceList } from '../models/InvoiceList';
import { filterForOverview, filterForPaidInvoices, invoiceSelectEvent, invoiceTypesToStore, paidWindow } from './dashboardLists';

const DAY = 86_400_000;
const NOW = Date.UTC(2026, 5, 15, 10);
const date = (offset: number): string => `/Date(${String(NOW + offset)})/`;

/**
 * Due dates as days from NOW; the place in this array becomes the invoice number, so -40 is O0,
 * 0.5 is O3 and 20 is O7.
 */
const OPEN = [-40, -10, -3, 0.5, 3, 6.5, 10, 20].map((d) => d * DAY);

function lists(): { open: InvoiceList; paid: InvoiceList } {
  const read = (items: unknown[]): InvoiceList =>
    InvoiceList.fromJson({ invoiceCount: String(items.length), invoices: items, responseMetaData: { currencies: ['USD'], invoicesTypes: ['FREIGHT', '', 'DEMURRAGE', ''] } }, () => NOW);
  const open = read(OPEN.map((due, i) => ({ invoiceNo: `O${String(i)}`, dueDate: date(due) })));
  open.sortInvoices();
  open.getOpenInvoicesCount();
  // Every paid invoice shares one due date, 20 days back, so only paidDate can put them in
  // different buckets.
  const paid = read(
    [-0.9, -3, -15].map((p, i) => ({ invoiceNo: `P${String(i)}`, dueDate: date(-20 * DAY), paymentDetails: { paymentReceiptNumber: `R${String(i)}`, paidDate: date(p * DAY) } })),
  );
  paid.sortPaidInvoices();
  paid.getPaidInvoicesCount();
  return { open, paid };
}

const numbers = (invoices: { invoiceNo: string | null }[]): (string | null)[] => invoices.map((i) => i.invoiceNo);

describe('the shown list', () => {
  // One pair serves all cases because both filters return new arrays and leave the lists alone.
  const { open, paid } = lists();

  it.each([
    [D.Open, ['O0', 'O1', 'O2', 'O3', 'O4', 'O5', 'O6', 'O7']],
    [D.OverDue, ['O0', 'O1', 'O2']],
    // The 6-day invoice first, then 2-5 days, then 0-1 day.
    [D.DueNext7Days, ['O5', 'O4', 'O3']],
    [D.ComingUp, ['O7', 'O6']],
    [D.OverDue_From_8_To_30_Days, ['O1']],
    [D.DueInNext7Days_From_6_To_7, ['O5']],
  ])('open side, %s', (selected, expected) => {
    expect(numbers(filterForOverview(open, selected))).toEqual(expected);
  });

  it.each([
    [P.Paid, ['P0', 'P1', 'P2']],
    [P.PaidYesterday, ['P0']],
    [P.PaidThisWeek, ['P1']],
    [P.PaidThisMonth, ['P2']],
  ])('paid side, %s', (selected, expected) => {
    expect(numbers(filterForPaidInvoices(paid, selected))).toEqual(expected);
  });

  it('is empty before its list has arrived', () => {
    expect(filterForOverview(null, D.Open)).toEqual([]);
    expect(filterForPaidInvoices(null, P.Paid)).toEqual([]);
  });

  it.each([
    [D.Open, 'open'],
    [D.OverDue, 'overdue'],
    [P.Paid, 'paid'],
    [D.DueNext7Days, undefined],
    [P.PaidThisWeek, undefined],
  ])('logs %s as %s', (selected, value) => {
    expect(invoiceSelectEvent(selected)).toBe(value);
  });
});

describe('stored values', () => {
  it('stores the invoice types without empty texts and drops them from the model too', () => {
    const { open } = lists();
    expect(invoiceTypesToStore(open)).toEqual(['FREIGHT', 'DEMURRAGE']);
    // Empty texts are spliced out of the model's own array, so four entries become two there as
    // well.
    expect(open.responseMetaData?.invoicesTypes).toEqual(['FREIGHT', 'DEMURRAGE']);
  });

  it('asks for the payments of the last 30 days of 24 h, local dates in upper case', () => {
    // 00:30 on 5 January in Copenhagen is still 4 January in UTC.
    expect(paidWindow(new Date(2025, 0, 5, 0, 30).getTime())).toEqual({ startDate: '06DEC2024', endDate: '05JAN2025' });
  });
});
