export interface Amount {
  /** Decimal text, as the service wrote it ("1250.50"). */
  value: string;
  /** Currency code ("EUR"). */
  currency: string;
}

export type DecimalValue = string | number | { readonly value: string };

/** The written form of a value ("1e+21" for a large number). */
export function textOf(value: DecimalValue): string {
  return typeof value === 'object' ? value.value : String(value);
}

// The decimal grammar big.js reads.
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;

/** Whether the value is a decimal ("12", "-0.5", "1e3", a LosslessNumber); not "", "abc", "1,5". */
export function isDecimal(value: DecimalValue): boolean {
  return DECIMAL.test(textOf(value));
}
