/**
 * Money, on big.js. An amount is its decimal text plus its currency code;
 * no binary float ever stands for a shown or sent amount.
 *
 *   isDecimal('1250.50')                       // true; "abc", "", "1,5" are not
 *   round('100.255')                           // "100.26": halves away from zero, fixed places (default 2)
 *   compare('0.30', '0.3')                     // 0 (-1, 0 or 1)
 *   sum(['0.1', '0.2'])                        // "0.3"; also add, subtract, multiply
 *   formatAmount('1234.5')                     // "1234.50"
 *   formatAmount('1234.5', { grouping: true }) // "1,234.50"
 *   moneyText({ value: '2500.75', currency: 'EUR' }, { grouping: true }) // "EUR 2,500.75"
 *
 * A value is a decimal text, a LosslessNumber (from core/json) or, for
 * callers that only have one, a number (taken by its shortest written form).
 * The arithmetic throws a RangeError on a value that is no decimal (check with
 * `isDecimal` first); `formatAmount` and `moneyText` give null instead.
 * Display goes through Intl.NumberFormat given the rounded decimal text
 * (en-US unless told), never through a float.
 */
import Big from 'big.js';

export interface Amount {
  /** Decimal text, as the service wrote it ("1250.50"). */
  value: string;
  /** Currency code ("EUR"). */
  currency: string;
}

export type DecimalValue = string | number | { readonly value: string };

export interface FormatOptions {
  /** Fixed number of decimals, 2 unless told. */
  places?: number;
  /** Thousands separators, off unless told. */
  grouping?: boolean;
  locale?: string;
}

function textOf(value: DecimalValue): string {
  return typeof value === 'object' ? value.value : String(value);
}

function big(value: DecimalValue): Big | null {
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  try {
    return new Big(textOf(value));
  } catch {
    return null;
  }
}

function bigOrThrow(value: DecimalValue): Big {
  const b = big(value);
  if (b === null) throw new RangeError(`Not a decimal amount: ${JSON.stringify(textOf(value))}`);
  return b;
}

/** Whether the value is a decimal ("12", "-0.5", "1e3", a LosslessNumber). */
export function isDecimal(value: DecimalValue): boolean {
  return big(value) !== null;
}

/** The value with exactly `places` decimals, halves rounded away from zero. */
export function round(value: DecimalValue, places = 2): string {
  return bigOrThrow(value).toFixed(places, Big.roundHalfUp);
}

/** -1, 0 or 1 as `a` is less than, equal to or more than `b`. */
export function compare(a: DecimalValue, b: DecimalValue): -1 | 0 | 1 {
  return bigOrThrow(a).cmp(bigOrThrow(b));
}

export function add(a: DecimalValue, b: DecimalValue): string {
  return bigOrThrow(a).plus(bigOrThrow(b)).toFixed();
}

export function subtract(a: DecimalValue, b: DecimalValue): string {
  return bigOrThrow(a).minus(bigOrThrow(b)).toFixed();
}

export function multiply(a: DecimalValue, b: DecimalValue): string {
  return bigOrThrow(a).times(bigOrThrow(b)).toFixed();
}

/** The exact sum ("0" for none). */
export function sum(values: Iterable<DecimalValue>): string {
  let total = new Big(0);
  for (const value of values) total = total.plus(bigOrThrow(value));
  return total.toFixed();
}

const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string, places: number, grouping: boolean): Intl.NumberFormat {
  const key = `${locale}|${places}|${grouping}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, { minimumFractionDigits: places, maximumFractionDigits: places, useGrouping: grouping });
    formats.set(key, format);
  }
  return format;
}

/** The value for display (see FormatOptions); null when it is no decimal. */
export function formatAmount(value: DecimalValue, options: FormatOptions = {}): string | null {
  const b = big(value);
  if (b === null) return null;
  const places = options.places ?? 2;
  const rounded = b.toFixed(places, Big.roundHalfUp) as `${number}`;
  return numberFormat(options.locale ?? 'en-US', places, options.grouping ?? false).format(rounded);
}

/** "EUR 2500.75": the code, one blank, the formatted value; null when the value is no decimal. */
export function moneyText(amount: Amount, options: FormatOptions = {}): string | null {
  const text = formatAmount(amount.value, options);
  return text === null ? null : `${amount.currency} ${text}`;
}
