/*
 * Checks the grouped two-decimal price text and its "N/A" fallback.
 */
import { expect, it } from 'vitest';
import { LosslessNumber } from '../json';
import { _priceFormat } from './priceFormat';

// -0.004 rounds to zero and must then show no minus sign, just like "-0".
it.each([
  ['2500.75', '2,500.75'],
  ['1234', '1,234.00'],
  ['2500.755', '2,500.76'],
  ['-2500.755', '-2,500.76'],
  ['0.005', '0.01'],
  ['-0', '0.00'],
  ['-0.004', '0.00'],
  ['1234567.994999999999999999', '1,234,567.99'],
  ['abc', 'N/A'],
])('%s shows as %s', (amount, shown) => {
  expect(_priceFormat(amount)).toBe(shown);
});

it('takes the amount as the service wrote it, and tells of none', () => {
  // The integer part exceeds 2^53, so a detour through a double would alter the digits.
  expect(_priceFormat(new LosslessNumber('9007199254740993.125'))).toBe('9,007,199,254,740,993.13');
  expect(_priceFormat(null)).toBe('N/A');
});
