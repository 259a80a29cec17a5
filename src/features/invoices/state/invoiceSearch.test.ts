/*
 * Exercises the search page's three pure steps: filtering and sorting by the stored filters,
 * narrowing by typed text, and taking a chip away. Invoices are made through the model's own JSON
 * reading, with defaults that a case overrides only where it matters, and are then compared by
 * invoice number. Order counts in nearly every expectation, since the code promises stable sorting
 * and hits in list order.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceElement } from '../models/InvoiceElement';
import { TypedNumber, type FilterMap, type FilterValue } from '../models/Helpers';
import { filterBySearch, filterInvoices, removeChip, searchFieldsOf } from './invoiceSearch';

const NOW = Date.parse('2024-06-15T10:00:00Z');
/**
 * A date-time text without a zone is read as local time, which matches the local midnights the day
 * filters work with, so the cases do not depend on the machine's time zone.
 */
const date = (local: string): string => `/Date(${String(new Date(local).getTime())})/`;

/**
 * The given fields are spread last and win over the defaults; an empty object therefore means an
 * invoice due on 10 May, dated 1 April, over 3000.00 USD.
 */
function invoice(no: string, fields: Record<string, unknown> = {}): InvoiceElement {
  return InvoiceElement.fromJson(
    { invoiceNo: no, billOfLading: `BL-${no}`, dueDate: date('2024-05-10T12:00'), invoiceDate: date('2024-04-01T12:00'), invoicedAmount: '3000.00', currency: 'USD', invoiceType: 'FREIGHT', ...fields },
    NOW,
  );
}

/**
 * A null receipt leaves the key out of the payment details, while an empty text keeps the key with
 * nothing in it; the search has to treat both as no receipt.
 */
function paid(no: string, receipt: string | null, fields: Record<string, unknown> = {}): InvoiceElement {
  const paymentDetails = receipt === null ? { paidDate: date('2024-06-14T12:00') } : { paidDate: date('2024-06-14T12:00'), paymentReceiptNumber: receipt };
  const element = invoice(no, { paymentDetails, ...fields });
  element.isPaid = true;
  return element;
}

const map = (entries: [string, FilterValue][]): FilterMap => new Map(entries);
const numbers = (list: readonly InvoiceElement[]): (string | null)[] => list.map((i) => i.invoiceNo);

describe('filtering by the stored filters', () => {
  // Each row holds a title, the stored filters, the invoices as number and overridden fields, and
  // the numbers kept. An end date of 1 May becomes "before 2 May 00:00", so 23:59:59 on 1 May
  // stays and the next midnight goes. Amount bounds exclude themselves: 2000 and 6000.00 drop out,
  // 2000.01 and 5999.99 stay.
  it.each<[string, [string, FilterValue][], Record<string, Record<string, unknown>>, string[]]>([
    [
      'a due-date start keeps that whole day from its local midnight on',
      [['filterDueDateStart', '2024-05-01 00:00:00.000']],
      { A: { dueDate: date('2024-04-30T23:59:59') }, B: { dueDate: date('2024-05-01T00:00') }, C: { dueDate: date('2024-05-01T00:00:01') } },
      ['B', 'C'],
    ],
    [
      'a due-date end keeps its whole day',
      [['filterDueDateEnd', '2024-05-01 00:00:00.000']],
      { A: { dueDate: date('2024-05-01T23:59:59') }, B: { dueDate: date('2024-05-02T00:00') } },
      ['A'],
    ],
    [
      'invoice dates, both ends; an unreadable invoice date is left out',
      [['filterInvoiceDateStart', '2024-04-01 00:00:00.000'], ['filterInvoiceDateEnd', '2024-04-02 00:00:00.000']],
      { A: { invoiceDate: date('2024-03-31T23:00') }, B: { invoiceDate: date('2024-04-02T18:00') }, C: { invoiceDate: 'soon' }, D: {} },
      ['B', 'D'],
    ],
    [
      'amounts are strict; an unreadable amount is left out',
      [['filterAmountStart', new TypedNumber(2000, 'd')], ['filterAmountEnd', 6000]],
      { A: { invoicedAmount: '2000' }, B: { invoicedAmount: '2000.01' }, C: { invoicedAmount: '6000.00' }, D: { invoicedAmount: 'n/a' }, E: { invoicedAmount: '5999.99' } },
      ['B', 'E'],
    ],
    ['the type ignores case', [['invoiceTypes', 'freight']], { A: { invoiceType: 'FREIGHT' }, B: { invoiceType: 'DEMURRAGE' }, C: { invoiceType: null } }, ['A']],
    ['the currency counts case', [['filterCurrency', 'usd']], { A: { currency: 'USD' } }, []],
    ['the currency, exactly', [['filterCurrency', 'EUR']], { A: { currency: 'EUR' }, B: { currency: 'USD' } }, ['A']],
    ['no filters keep everything in order', [], { A: {}, B: {} }, ['A', 'B']],
  ])('%s', (_what, entries, invoices, kept) => {
    // Object.entries keeps letter keys in the order written, but integer-like keys would move to
    // the front in ascending order, so a case that relies on order needs names such as A and B.
    const list = Object.entries(invoices).map(([no, fields]) => invoice(no, fields));
    expect(numbers(filterInvoices(list, [], map(entries)))).toEqual(kept);
  });

  it('puts the open invoices before the paid ones when nothing sorts', () => {
    expect(numbers(filterInvoices([invoice('O1'), invoice('O2')], [paid('P1', 'R1')], new Map()))).toEqual(['O1', 'O2', 'P1']);
  });

  // Made to hold ties and gaps: C and D share a due date, A and D share an amount, B has no
  // readable invoice date and C no readable amount.
  const sortable = (): InvoiceElement[] => [
    invoice('A', { dueDate: date('2024-05-03T12:00'), invoiceDate: date('2024-04-02T12:00'), invoicedAmount: '300' }),
    invoice('B', { dueDate: date('2024-05-01T12:00'), invoiceDate: 'x', invoicedAmount: '100' }),
    invoice('C', { dueDate: date('2024-05-02T12:00'), invoiceDate: date('2024-04-03T12:00'), invoicedAmount: 'n/a' }),
    invoice('D', { dueDate: date('2024-05-02T12:00'), invoiceDate: date('2024-04-01T12:00'), invoicedAmount: '300' }),
  ];

  // Mixed-case codes work because the code is upper-cased before the lookup, and an unknown one
  // such as XYZ falls back to the earliest due date first. Missing keys are placed before the
  // direction is applied, which is why B ends both invoice-date orders and C both amount orders.
  it.each([
    ['LDD', ['A', 'C', 'D', 'B']],
    ['edd', ['B', 'C', 'D', 'A']],
    ['LID', ['C', 'A', 'D', 'B']],
    ['EiD', ['D', 'A', 'C', 'B']],
    ['hA', ['A', 'D', 'B', 'C']],
    ['LA', ['B', 'A', 'D', 'C']],
    ['XYZ', ['B', 'C', 'D', 'A']],
  ])('sorts by %s; equal keys keep their order, unreadable ones go last', (code, order) => {
    expect(numbers(filterInvoices(sortable(), [], map([['filterInvoiceTypeSort', code]])))).toEqual(order);
  });

  // Each pair is one and the same float: only a decimal comparison tells them apart.
  it.each<[string, [string, FilterValue][], Record<string, string>, string[]]>([
    ['the highest of two large amounts first', [['filterInvoiceTypeSort', 'HA']], { A: '9007199254740992', B: '9007199254740993' }, ['B', 'A']],
    ['the lowest of two many-decimal amounts first', [['filterInvoiceTypeSort', 'LA']], { A: '0.30000000000000001', B: '+0.3' }, ['B', 'A']],
    ['an amount just above the lower bound is kept', [['filterAmountStart', new TypedNumber(2000, 'd')]], { A: '2000', B: '2000.0000000000000001' }, ['B']],
  ])('compares amounts as decimals: %s', (_what, entries, amounts, kept) => {
    // A comes first in the input, so if the two amounts compared as equal the stable sort would
    // leave A ahead and the expected B, A would fail.
    const list = Object.entries(amounts).map(([no, invoicedAmount]) => invoice(no, { invoicedAmount }));
    expect(numbers(filterInvoices(list, [], map(entries)))).toEqual(kept);
  });
});

describe('searching as the user types', () => {
  // The four cover an open invoice without payment details, a real receipt number, an empty one
  // and an absent one.
  const list = [invoice('9100001201', { billOfLading: '583920174' }), paid('9100000905', 'PR-9005'), paid('9100000906', ''), paid('9100000907', null)];
  const known = searchFieldsOf(list);
  const fields = () => known;

  // "91" is too short to search and returns everything, while "910" does search and happens to
  // occur in all four. "9100000906" sits in both the B/L and the invoice number of one invoice,
  // yet counts once. The text is not trimmed, so " 12" is a three-character search that finds
  // nothing.
  it.each([
    ['', 4],
    ['91', 4],
    ['910', 4],
    ['1201', 1],
    ['5839', 1],
    ['pr-9', 1],
    ['pr-', 1],
    ['9100000906', 1],
    [' 12', 0],
  ])('%j shows %i invoices', (text, count) => {
    expect(filterBySearch(list, text, fields)).toHaveLength(count);
  });

  it('below three characters gives the whole list back; a receipt number matches only where there is one', () => {
    // Identity matters here: the very same array comes back, not a copy.
    expect(filterBySearch(list, 'pr', fields)).toBe(list);
    expect(numbers(filterBySearch(list, 'PR-90', fields))).toEqual(['9100000905']);
  });

  it('finds each invoice once, in the list order, never by a text running from one invoice into the next', () => {
    // Joined without a separator, the first number and the second B/L would read "...0001xx" and
    // give a false hit. The last check spreads this array into a new one because joined texts are
    // cached per array object; the original would answer from that cache and never reach the empty
    // map.
    const near = [invoice('9100000001', { billOfLading: 'AAAB' }), invoice('CDDD0001', { billOfLading: 'XX' }), invoice('9100000003', { billOfLading: 'AAA' })];
    const nearFields = searchFieldsOf(near);
    expect(numbers(filterBySearch(near, 'aaa', () => nearFields))).toEqual(['9100000001', '9100000003']);
    expect(filterBySearch(near, '0001xx', () => nearFields)).toEqual([]);
    expect(filterBySearch(near, 'ab\u0000', () => nearFields)).toEqual([]);
    // A hit in the last invoice also has to end the scan: the next start lies past the end of the
    // joined text, where indexOf finds nothing more.
    expect(numbers(filterBySearch(near, '0003', () => nearFields))).toEqual(['9100000003']);
    // An invoice the page did not work out the texts of is still searched.
    expect(numbers(filterBySearch([...near], 'dd0', () => new Map()))).toEqual(['CDDD0001']);
  });
});

describe('removing a chip on the search page', () => {
  const stored = (): FilterMap =>
    map([
      ['filterCurrency', 'USD'],
      ['filterAmountStart', new TypedNumber(3000, 'd')],
      ['filterAmountEnd', new TypedNumber(7000, 'd')],
      ['filterDueDateStart', '2024-05-01 00:00:00.000'],
      ['invoiceTypes', 'FREIGHT'],
      ['filterInvoiceTypeSort', 'HA'],
    ]);
  // The single amount chip stands for two stored keys, so there are five chips for six filters.
  const chips = ['USD', 'Custom amount', 'Due dates', 'FREIGHT', 'HA'];

  // Removing USD also drops both amount bounds and their chip, whereas removing the amount leaves
  // the currency. FREIGHT and HA have no fixed label of their own and are found by comparing the
  // label with the stored values.
  it.each([
    ['USD', ['filterDueDateStart', 'invoiceTypes', 'filterInvoiceTypeSort'], ['Due dates', 'FREIGHT', 'HA']],
    ['Custom amount', ['filterCurrency', 'filterDueDateStart', 'invoiceTypes', 'filterInvoiceTypeSort'], ['USD', 'Due dates', 'FREIGHT', 'HA']],
    ['Due dates', ['filterCurrency', 'filterAmountStart', 'filterAmountEnd', 'invoiceTypes', 'filterInvoiceTypeSort'], ['USD', 'Custom amount', 'FREIGHT', 'HA']],
    ['HA', ['filterCurrency', 'filterAmountStart', 'filterAmountEnd', 'filterDueDateStart', 'invoiceTypes'], ['USD', 'Custom amount', 'Due dates', 'FREIGHT']],
    ['FREIGHT', ['filterCurrency', 'filterAmountStart', 'filterAmountEnd', 'filterDueDateStart', 'filterInvoiceTypeSort'], ['USD', 'Custom amount', 'Due dates', 'HA']],
  ])('%s leaves the keys %j and the chips %j', (label, keys, left) => {
    const before = stored();
    const next = removeChip(before, chips, label);
    expect([...next.filters.keys()]).toEqual(keys);
    expect(next.chips).toEqual(left);
    // The filters passed in must stay whole, as useActiveFilters hands over the map it holds in
    // React state.
    expect(before.size).toBe(6);
  });
});
