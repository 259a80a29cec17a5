import Big from 'big.js';
import { isDecimal, textOf, type DecimalValue } from './amounts';

function big(value: DecimalValue): Big {
  if (!isDecimal(value)) throw new RangeError(`Not a decimal amount: ${JSON.stringify(textOf(value))}`);
  return new Big(textOf(value));
}

/** The value with exactly `places` decimals, halves rounded away from zero. */
export function round(value: DecimalValue, places = 2): string {
  return big(value).toFixed(places, Big.roundHalfUp);
}

/** -1, 0 or 1 as `a` is less than, equal to or more than `b`. */
export function compare(a: DecimalValue, b: DecimalValue): -1 | 0 | 1 {
  return big(a).cmp(big(b));
}

export function add(a: DecimalValue, b: DecimalValue): string {
  return big(a).plus(big(b)).toFixed();
}

export function subtract(a: DecimalValue, b: DecimalValue): string {
  return big(a).minus(big(b)).toFixed();
}

export function multiply(a: DecimalValue, b: DecimalValue): string {
  return big(a).times(big(b)).toFixed();
}

/** The exact sum ("0" for none). */
export function sum(values: Iterable<DecimalValue>): string {
  let total = new Big(0);
  for (const value of values) total = total.plus(big(value));
  return total.toFixed();
}
