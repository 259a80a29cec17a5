/*
 * Pins down the stored date texts: how the two formatters write a time, and which texts the parser
 * accepts or refuses.
 */
import { describe, expect, it } from 'vitest';
import { blankDateTimeText, isoDateTimeText, parseDateTimeText } from './dateTimeText';

describe('date-time texts', () => {
  it.each([
    [new Date(2024, 0, 5, 0, 0, 0, 9), '2024-01-05T00:00:00.009'],
    [new Date(2024, 6, 1, 14, 5, 7, 42), '2024-07-01T14:05:07.042'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31T23:59:59.999'],
  ])('formats %s in local time, with "T" or a blank', (time, expected) => {
    expect(isoDateTimeText(time)).toBe(expected);
    expect(blankDateTimeText(time)).toBe(expected.replace('T', ' '));
  });

  // The `Date` constructor reads years 0 to 99 as 1900 to 1999, so passing 42 straight to it would
  // give 1942.
  it('keeps a year below 100 as written', () => {
    const time = parseDateTimeText('0042-07-01T10:00:00.000');
    expect(time.getFullYear()).toBe(42);
    expect(isoDateTimeText(time)).toBe('0042-07-01T10:00:00.000');
  });

  // Text without an offset is local time, and digits past the milliseconds are cut: .123456 gives
  // 123 ms. An offset is subtracted, so 23:30 at -01:00 is 00:30 UTC on the next day.
  it.each([
    ['2024-07-01 10:00:00.000', new Date(2024, 6, 1, 10)],
    ['2024-07-01T10:00:00.123456', new Date(2024, 6, 1, 10, 0, 0, 123)],
    ['2024-07-01T10:00', new Date(2024, 6, 1, 10)],
    ['2024-07-01', new Date(2024, 6, 1)],
    ['2024-07-01T10:00:00.000Z', new Date(Date.UTC(2024, 6, 1, 10))],
    ['2024-07-01T10:00:00+02:00', new Date(Date.UTC(2024, 6, 1, 8))],
    ['2024-12-31T23:30:00-01:00', new Date(Date.UTC(2025, 0, 1, 0, 30))],
  ])('reads %s', (text, expected) => {
    expect(parseDateTimeText(text).getTime()).toBe(expected.getTime());
  });

  it.each(['', '2024-13-01T00:00:00', '01/07/2024', '2024-07-01T10:00:00.000 CET'])('refuses %j', (text) => {
    expect(() => parseDateTimeText(text)).toThrow(SyntaxError);
  });
});
