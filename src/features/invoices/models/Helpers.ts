import { blankDateTimeText, readDateTimeText } from '../../../core/time';
import { debugLog } from '../../../core/debugLog';
import { SharedPref } from '../../../storage/SharedPref';
import { readMsDate } from './dates';

export const ACTIVE_FILTERS = 'activeFilters';

export const INVOICE_TYPES_KEY = 'invoiceTypes';
export const FILTER_CURRENCY = 'filterCurrency';
export const FILTER_DUE_DATE_START = 'filterDueDateStart';
export const FILTER_DUE_DATE_END = 'filterDueDateEnd';
export const FILTER_INVOICE_DATE_START = 'filterInvoiceDateStart';
export const FILTER_INVOICE_DATE_END = 'filterInvoiceDateEnd';
export const FILTER_AMOUNT_START = 'filterAmountStart';
export const FILTER_AMOUNT_END = 'filterAmountEnd';
export const FILTER_SORT = 'filterInvoiceTypeSort';

export const DUE_DATES_CHIP = 'Due dates';
export const INVOICE_DATES_CHIP = 'Invoice dates';
export const CUSTOM_AMOUNT_CHIP = 'Custom amount';

export const DUE_DATE_KEYS: readonly string[] = [FILTER_DUE_DATE_START, FILTER_DUE_DATE_END];
export const INVOICE_DATE_KEYS: readonly string[] = [FILTER_INVOICE_DATE_START, FILTER_INVOICE_DATE_END];
export const AMOUNT_KEYS: readonly string[] = [FILTER_AMOUNT_START, FILTER_AMOUNT_END];

/** Kind letters of a stored number: byte, short, long, float, double; '' for a bare number. */
export type NumberKind = 'b' | 's' | 'l' | 'f' | 'd' | '';

/** A number read back from the stored text, which remembers how it was written (3000.0d stays 3000.0d). */
export class TypedNumber {
  constructor(
    readonly value: number,
    readonly kind: NumberKind,
  ) {}
}

export type FilterValue = string | number | TypedNumber;
/** Keys in the order they were first added; replacing a value keeps its place. */
export type FilterMap = Map<string, FilterValue>;

/** The numeric value of a stored amount, or null for a text. */
export function numericValue(value: FilterValue | undefined): number | null {
  if (typeof value === 'number') return value;
  return value instanceof TypedNumber ? value.value : null;
}

/** The text a value shows as (a chip, a comparison). */
export function valueText(value: FilterValue): string {
  if (typeof value === 'string') return value;
  return writeValue(value);
}

/** The shortest decimal that reads back to the same double, with at least one digit after the point. */
function doubleText(n: number): string {
  let text = String(n);
  if (/e/i.test(text)) text = Math.abs(n) >= 1 ? BigInt(n).toString() : n.toFixed(20).replace(/0+$/, '');
  return text.includes('.') ? text : `${text}.0`;
}

function writeValue(value: FilterValue): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return `${doubleText(value)}d`;
  if (value.kind === 'd' || value.kind === 'f') return `${doubleText(value.value)}${value.kind}`;
  if (value.kind === '' && !Number.isInteger(value.value)) return `${doubleText(value.value)}d`;
  return `${String(value.value)}${value.kind}`;
}

/** The stored text form: {key:value,...} in map order, no blanks. */
export function writeFilters(map: ReadonlyMap<string, FilterValue>): string {
  return `{${[...map].map(([key, value]) => `${key}:${writeValue(value)}`).join(',')}}`;
}

export class FilterTextError extends SyntaxError {
  constructor(message: string, at: number) {
    super(`${message} at ${String(at)}`);
    this.name = 'FilterTextError';
  }
}

const BLANK = /[ \t\r\n]/;
const NAME = /[A-Za-z0-9_]/;
const NUMBER = /[0-9.]/;
const KINDS = 'bslfd';

/** Reads a stored text by the tolerant rules of the form; throws `FilterTextError` on anything else. */
export function readFilters(text: string): FilterMap {
  let at = 0;
  const skip = (): void => {
    while (at < text.length && BLANK.test(text[at] ?? '')) at++;
  };
  const expect = (char: string): void => {
    skip();
    if (text[at] !== char) throw new FilterTextError(`"${char}" expected`, at);
    at++;
  };
  const quoted = (): string => {
    const quote = text[at] ?? '';
    const start = ++at;
    while (at < text.length && text[at] !== quote) at += text[at] === '\\' ? 2 : 1;
    if (at >= text.length) throw new FilterTextError('unclosed text', start);
    const raw = text.slice(start, at++);
    // Decoded by JSON string rules; a single-quoted text may hold bare double quotes and escaped single ones.
    const json = raw.replace(/\\(.)|"/gs, (match: string, escaped: string | undefined) => {
      if (escaped === undefined) return '\\"';
      return escaped === "'" ? "'" : match;
    });
    try {
      return JSON.parse(`"${json}"`) as string;
    } catch {
      throw new FilterTextError('bad escape in text', start);
    }
  };
  const key = (): string => {
    skip();
    const first = text[at] ?? '';
    if (first === '"' || first === "'") return quoted();
    const start = at;
    while (at < text.length && NAME.test(text[at] ?? '')) at++;
    if (at === start) throw new FilterTextError('key expected', at);
    return text.slice(start, at);
  };
  const value = (): FilterValue => {
    skip();
    const first = text[at] ?? '';
    if (first === '"' || first === "'") return quoted();
    if (NUMBER.test(first)) {
      const start = at;
      while (at < text.length && NUMBER.test(text[at] ?? '')) at++;
      const digits = text.slice(start, at);
      if (!/^(\d+\.?\d*|\.\d+)$/.test(digits)) throw new FilterTextError('bad number', start);
      const letter = text[at] ?? '';
      const kind = (KINDS.includes(letter) && letter !== '' ? letter : '') as NumberKind;
      if (kind !== '') at++;
      return new TypedNumber(Number(digits), kind === '' && digits.includes('.') ? 'd' : kind);
    }
    if (first === '' || '{}[],'.includes(first)) throw new FilterTextError('value expected', at);
    const start = at;
    while (at < text.length && !'{}[],'.includes(text[at] ?? '')) at++;
    return text.slice(start, at).replace(/[ \t\r\n]+$/, '');
  };

  const map: FilterMap = new Map();
  expect('{');
  skip();
  if (text[at] === '}') return map;
  for (;;) {
    const k = key();
    expect(':');
    map.set(k, value());
    skip();
    const next = text[at];
    at++;
    if (next === '}') return map;
    if (next !== ',') throw new FilterTextError('"," or "}" expected', at - 1);
  }
}

/** A date text, "2024-05-01 00:00:00.000", of a local time. */
export function filterDateText(date: Date): string {
  return blankDateTimeText(date);
}

/** The local time of a stored date value; null when it is no date text. */
export function readFilterDate(value: FilterValue | undefined): Date | null {
  return typeof value === 'string' ? readDateTimeText(value) : null;
}

/** The stored filters: saved, read back, shown as chips; and the invoices' date texts read. */
export class Helpers {
  static saveFilters(map: ReadonlyMap<string, FilterValue>): void {
    new SharedPref().saveStringList(ACTIVE_FILTERS, writeFilters(map));
  }

  /** A new map of the stored filters; empty when none are stored or the text cannot be read. */
  static getActiveFilters(): FilterMap {
    const pref = new SharedPref();
    if (!pref.containsKey(ACTIVE_FILTERS)) return new Map();
    try {
      return readFilters(pref.getString(ACTIVE_FILTERS) ?? '');
    } catch (error) {
      debugLog('The stored invoice filters could not be read', error);
      return new Map();
    }
  }

  /** One label per filter in map order: each range once ("Due dates"), any other key its value's text. */
  static createChips(map: ReadonlyMap<string, FilterValue>): string[] {
    const chips: string[] = [];
    const once = (label: string): void => {
      if (!chips.includes(label)) chips.push(label);
    };
    for (const [key, value] of map) {
      if (DUE_DATE_KEYS.includes(key)) once(DUE_DATES_CHIP);
      else if (INVOICE_DATE_KEYS.includes(key)) once(INVOICE_DATES_CHIP);
      else if (AMOUNT_KEYS.includes(key)) once(CUSTOM_AMOUNT_CHIP);
      else chips.push(valueText(value));
    }
    return chips;
  }

  /** The local time of an invoice's "/Date(ms)/" text; null when it holds no date. */
  static unixStringToDate(text: string | null): Date | null {
    const ms = readMsDate(text);
    return ms === null ? null : new Date(ms);
  }
}
