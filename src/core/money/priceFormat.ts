import type { DecimalValue } from './amounts';
import { formatAmount } from './format';

/**
 * An offer amount for display: en-US thousands separators and exactly two
 * decimals, halves rounded away from zero, from the decimal text as received
 * (2500.755 shows 2,500.76). "N/A" for a value that is no amount.
 */
export function _priceFormat(amount: DecimalValue | null | undefined): string {
  if (amount === null || amount === undefined) return 'N/A';
  return formatAmount(amount, { grouping: true }) ?? 'N/A';
}
