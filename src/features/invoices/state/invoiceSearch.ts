import { compare } from '../../../core/money';
import { addDays, dayStart } from '../../../core/time';
import {
  AMOUNT_KEYS,
  CUSTOM_AMOUNT_CHIP,
  DUE_DATE_KEYS,
  DUE_DATES_CHIP,
  FILTER_AMOUNT_END,
  FILTER_AMOUNT_START,
  FILTER_CURRENCY,
  FILTER_DUE_DATE_END,
  FILTER_DUE_DATE_START,
  FILTER_INVOICE_DATE_END,
  FILTER_INVOICE_DATE_START,
  FILTER_SORT,
  INVOICE_DATE_KEYS,
  INVOICE_DATES_CHIP,
  INVOICE_TYPES_KEY,
  numericValue,
  readFilterDate,
  valueText,
  type FilterMap,
  type FilterValue,
} from '../models/Helpers';
import type { InvoiceElement } from '../models/InvoiceElement';

/** The shortest search text that narrows the list. */
export const SEARCH_MIN_LENGTH = 3;

/** Whole chosen days: from the start day's midnight up to the end of the end day. */
function dayRange(map: FilterMap, startKey: string, endKey: string): [number | null, number | null] {
  const start = readFilterDate(map.get(startKey));
  const end = readFilterDate(map.get(endKey));
  return [start ? dayStart(start).getTime() : null, end ? addDays(dayStart(end), 1).getTime() : null];
}

function inRange(value: number | null, [from, to]: [number | null, number | null]): boolean {
  if (from === null && to === null) return true;
  if (value === null) return false;
  return (from === null || value >= from) && (to === null || value < to);
}

/** One sort: a key and how two keys compare; invoices without the key go last. */
interface Sort<T> {
  key: (invoice: InvoiceElement) => T | null;
  order: (a: T, b: T) => number;
}

const byInstant = (key: (invoice: InvoiceElement) => number | null): Sort<number> => ({ key, order: (a, b) => a - b });
const due = byInstant((i) => i.dueInstant);
const dated = byInstant((i) => i.invoiceInstant);
// Compared as decimals: a float cannot tell 9007199254740993 from 9007199254740992.
const amount: Sort<string> = { key: (i) => i.amountDecimal, order: compare };

/** A stable sort by one key; invoices without it go last. */
function sortBy<T>(invoices: InvoiceElement[], { key, order }: Sort<T>, direction: 1 | -1): InvoiceElement[] {
  return invoices.sort((a, b) => {
    const x = key(a);
    const y = key(b);
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return order(x, y) * direction;
  });
}

const SORTS: Record<string, (invoices: InvoiceElement[]) => InvoiceElement[]> = {
  LDD: (list) => sortBy(list, due, -1),
  EDD: (list) => sortBy(list, due, 1),
  LID: (list) => sortBy(list, dated, -1),
  EID: (list) => sortBy(list, dated, 1),
  HA: (list) => sortBy(list, amount, -1),
  LA: (list) => sortBy(list, amount, 1),
};

/** Below zero, zero or above as the amount is below, at or above the stored bound; a bound no decimal holds (infinite, not a number) compares as a float would. */
function compareToBound(amount: string, bound: number): number {
  return Number.isFinite(bound) ? compare(amount, bound) : Number(amount) - bound;
}

/** Open then paid invoices that pass every stored condition, in the stored order. */
export function filterInvoices(invoices: readonly InvoiceElement[], paidInvoices: readonly InvoiceElement[], map: FilterMap): InvoiceElement[] {
  const dueRange = dayRange(map, FILTER_DUE_DATE_START, FILTER_DUE_DATE_END);
  const invoiceRange = dayRange(map, FILTER_INVOICE_DATE_START, FILTER_INVOICE_DATE_END);
  const above = numericValue(map.get(FILTER_AMOUNT_START));
  const below = numericValue(map.get(FILTER_AMOUNT_END));
  const typeValue = map.get(INVOICE_TYPES_KEY);
  const type = typeValue === undefined ? null : valueText(typeValue).toUpperCase();
  const currencyValue = map.get(FILTER_CURRENCY);
  const currency = currencyValue === undefined ? null : valueText(currencyValue);
  const kept = [...invoices, ...paidInvoices].filter((invoice) => {
    if (!inRange(invoice.dueInstant, dueRange) || !inRange(invoice.invoiceInstant, invoiceRange)) return false;
    if (above !== null || below !== null) {
      const value = invoice.amountDecimal;
      if (value === null || (above !== null && compareToBound(value, above) <= 0) || (below !== null && compareToBound(value, below) >= 0)) return false;
    }
    if (type !== null && invoice.invoiceType?.toUpperCase() !== type) return false;
    return currency === null || invoice.currency === currency;
  });
  const sort = map.get(FILTER_SORT);
  if (sort === undefined) return kept;
  return (SORTS[valueText(sort).toUpperCase()] ?? ((list) => sortBy(list, due, 1)))(kept);
}

/** The lower-case texts an invoice is searched by, worked out once per page, in one text with a separator no search text holds. */
export type SearchFields = Map<InvoiceElement, string>;

const FIELD_SEPARATOR = '\u0000';

export function searchFieldsOf(invoices: readonly InvoiceElement[]): SearchFields {
  const fields: SearchFields = new Map();
  for (const invoice of invoices) {
    const receipt = invoice.paymentDetails?.paymentReceiptNumber;
    const texts = [invoice.billOfLading, invoice.invoiceNo, receipt === '' ? null : receipt];
    fields.set(invoice, texts.filter((t): t is string => t !== null && t !== undefined).join(FIELD_SEPARATOR).toLowerCase());
  }
  return fields;
}

/** A list's search texts in one text, each invoice's starting at `starts[i]`, for one native scan per hit rather than a test per invoice. */
interface ListText {
  text: string;
  starts: Int32Array;
}

// Per list (the search page keeps its filtered list while the user types).
const listTexts = new WeakMap<readonly InvoiceElement[], ListText>();

function listTextOf(list: readonly InvoiceElement[], known: SearchFields): ListText {
  const cached = listTexts.get(list);
  if (cached) return cached;
  const parts: string[] = [];
  const starts = new Int32Array(list.length + 1);
  let at = 0;
  list.forEach((invoice, i) => {
    const texts = known.get(invoice) ?? searchFieldsOf([invoice]).get(invoice) ?? '';
    parts.push(texts);
    starts[i] = at;
    at += texts.length + FIELD_SEPARATOR.length;
  });
  starts[list.length] = at;
  const made = { text: parts.join(FIELD_SEPARATOR), starts };
  listTexts.set(list, made);
  return made;
}

/** The place of the invoice whose texts hold position `at`. */
function invoiceAt(starts: Int32Array, at: number): number {
  let low = 0;
  let high = starts.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((starts[middle] ?? 0) <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * The invoices of the list whose B/L, invoice or receipt number holds the text; the whole list below three
 * characters. `fields` is asked for only then, so a page that is never searched never works them out.
 */
export function filterBySearch(list: readonly InvoiceElement[], text: string, fields: () => SearchFields): readonly InvoiceElement[] {
  if (text.length < SEARCH_MIN_LENGTH) return list;
  const wanted = text.toLowerCase();
  // The separator keeps a hit inside one invoice's texts.
  if (wanted.includes(FIELD_SEPARATOR)) return [];
  const { text: all, starts } = listTextOf(list, fields());
  const found: InvoiceElement[] = [];
  for (let hit = all.indexOf(wanted); hit >= 0; ) {
    const i = invoiceAt(starts, hit);
    const invoice = list[i];
    if (invoice) found.push(invoice);
    hit = all.indexOf(wanted, starts[i + 1] ?? all.length);
  }
  return found;
}

function removeKeys(map: FilterMap, keys: readonly string[]): void {
  for (const key of keys) map.delete(key);
}

function removeLabel(chips: string[], label: string): string[] {
  return chips.filter((chip) => chip !== label);
}

/** The search page's chip cross: new map and chips without the filter; the currency takes the amount range with it. */
export function removeChip(filters: FilterMap, chips: readonly string[], label: string): { filters: FilterMap; chips: string[] } {
  const map: FilterMap = new Map(filters);
  let next = removeLabel([...chips], label);
  const withValue = (test: (value: FilterValue) => boolean): void => {
    for (const [key, value] of [...map]) if (test(value)) map.delete(key);
  };
  if (label === DUE_DATES_CHIP) removeKeys(map, DUE_DATE_KEYS);
  else if (label === INVOICE_DATES_CHIP) removeKeys(map, INVOICE_DATE_KEYS);
  else if (label === CUSTOM_AMOUNT_CHIP) removeKeys(map, AMOUNT_KEYS);
  else {
    const currency = map.get(FILTER_CURRENCY);
    const isCurrency = currency !== undefined && valueText(currency) === label;
    withValue((value) => valueText(value) === label);
    if (isCurrency) {
      next = removeLabel(next, CUSTOM_AMOUNT_CHIP);
      removeKeys(map, [FILTER_AMOUNT_START, FILTER_AMOUNT_END]);
    }
  }
  return { filters: map, chips: next };
}
