/*
 * Checks display and arithmetic on decimal texts, numbers and LosslessNumbers. Formatting answers
 * null for a value that is no decimal, while arithmetic and comparison throw a RangeError.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from '../json';
import { add, compare, formatAmount, isDecimal, moneyText, multiply, round, subtract, sum } from '.';

describe('money', () => {
  // The number 1.005 is stored slightly below its written value, but it is formatted from the text
  // "1.005" and so rounds up to 1.01. The 18-digit amount would lose its cents as a double.
  it.each<[string | number, string | null, string | null]>([
    ['100.255', '100.26', '100.26'],
    ['-100.255', '-100.26', '-100.26'],
    ['2500.75', '2500.75', '2,500.75'],
    ['1234.5', '1234.50', '1,234.50'],
    ['1000000', '1000000.00', '1,000,000.00'],
    ['99.999', '100.00', '100.00'],
    ['123456789012345678.125', '123456789012345678.13', '123,456,789,012,345,678.13'],
    [1.005, '1.01', '1.01'],
    ['12.5 EUR', null, null],
    ['', null, null],
    [Number.NaN, null, null],
  ])('%j shows %j, grouped %j', (value, plain, grouped) => {
    expect(formatAmount(value)).toBe(plain);
    expect(formatAmount(value, { grouping: true })).toBe(grouped);
  });

  it('shows an amount with its currency code before it', () => {
    expect(moneyText({ value: '2500.75', currency: 'EUR' }, { grouping: true })).toBe('EUR 2,500.75');
    expect(moneyText({ value: 'n/a', currency: 'EUR' })).toBeNull();
    expect(formatAmount('1234', { places: 0, grouping: true })).toBe('1,234');
  });

  it('sums, adds and multiplies exactly', () => {
    expect(sum(['0.1', '0.2'])).toBe('0.3');
    expect(add('0.1', '0.2')).toBe('0.3');
    expect(subtract('0.3', '0.1')).toBe('0.2');
    expect(multiply('19.99', 3)).toBe('59.97');
    expect(sum([])).toBe('0');
    // 1250.50 + 0.50 gives "1251", not "1251.00": sums carry no fixed number of places, unlike
    // round.
    expect(sum([new LosslessNumber('1250.50'), '0.50'])).toBe('1251');
  });

  it.each([
    ['0.30', '0.3', 0],
    ['-1', '0.5', -1],
    ['10', '9.999', 1],
  ] as const)('compares %s with %s', (a, b, order) => {
    expect(compare(a, b)).toBe(order);
  });

  it('rounds halves away from zero and refuses a non-numeric amount', () => {
    // The negative twin tells rounding away from zero apart from rounding up, which would give
    // -0.12.
    expect(round('0.125')).toBe('0.13');
    expect(round('-0.125')).toBe('-0.13');
    expect(round('2.5', 0)).toBe('3');
    expect(isDecimal('abc')).toBe(false);
    expect(isDecimal(new LosslessNumber('5.0'))).toBe(true);
    // One bad entry fails the whole sum instead of being skipped.
    expect(() => sum(['1', 'abc'])).toThrow(RangeError);
    expect(() => compare('1', '')).toThrow(RangeError);
  });
});
