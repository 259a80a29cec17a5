/*
 * Checks that wall-clock texts ignore the device zone, that database texts become the right local
 * time or instant, and that calendar-day sums hold across clock changes. The calendar group needs
 * a process zone whose clocks go forward on 31 March 2024, as Europe/Copenhagen's do.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  addDays,
  addWeeks,
  blankDateTimeText,
  dayStart,
  DATE_TIME_PADDED,
  daysBetween,
  format,
  hasZone,
  isoDateTimeText,
  lastDayOfYear,
  localDayText,
  parseDateTimeText,
  parsePlanTime,
  readDateTimeText,
  readDay,
  readLocalDay,
  readWallClock,
  today,
  wallClockText,
} from '.';

describe('wall-clock texts', () => {
  // Zoned rows are shifted to UTC: 19:35 at +05:30 is 14:05, and 00:30 on 1 March at +0200 is
  // 22:30 on 29 February, 2024 being a leap year.
  it.each([
    ['no zone: as written', '2024-03-07T14:05:00', '7 Mar 2024, 14:05', '07 Mar 2024, 14:05'],
    ['"Z"', '2024-03-07T14:05:00Z', '7 Mar 2024, 14:05', '07 Mar 2024, 14:05'],
    ['"+05:30": that instant in UTC', '2024-03-07T19:35:00+05:30', '7 Mar 2024, 14:05', '07 Mar 2024, 14:05'],
    ['an offset across midnight and a leap day', '2024-03-01T00:30:00+0200', '29 Feb 2024, 22:30', '29 Feb 2024, 22:30'],
    ['a clock the device zone skips', '2024-03-31T02:30:00', '31 Mar 2024, 02:30', '31 Mar 2024, 02:30'],
    ['a blank separator and fractions', '2024-03-07 14:05:59.123456', '7 Mar 2024, 14:05', '07 Mar 2024, 14:05'],
    ['date only', '2024-12-25', '25 Dec 2024, 00:00', '25 Dec 2024, 00:00'],
    ['absent', null, 'N/A', 'N/A'],
    ['unreadable', 'next Tuesday', 'N/A', 'N/A'],
    ['a day that does not exist', '2023-02-29T10:00:00', 'N/A', 'N/A'],
    ['an hour that does not exist', '2024-03-07T24:00:00', 'N/A', 'N/A'],
  ])('%s', (_case, text, screenForm, paddedForm) => {
    expect(wallClockText(text)).toBe(screenForm);
    expect(wallClockText(text, DATE_TIME_PADDED)).toBe(paddedForm);
  });

  it('keeps years before 100 as written', () => {
    // Date.UTC would turn year 50 into 1950, so the reader sets the full year in a separate step.
    expect(parsePlanTime('0050-01-02T03:04:00Z')).toEqual({ year: 50, month: 1, day: 2, hour: 3, minute: 4 });
    expect(readWallClock('0050-01-02T03:04:00Z')?.getUTCFullYear()).toBe(50);
  });
});

describe('database texts', () => {
  it.each([
    [new Date(2024, 0, 5, 0, 0, 0, 9), '2024-01-05T00:00:00.009'],
    [new Date(2024, 6, 1, 14, 5, 7, 42), '2024-07-01T14:05:07.042'],
  ])('formats %s in local time, with "T" or a blank', (time, expected) => {
    expect(isoDateTimeText(time)).toBe(expected);
    expect(blankDateTimeText(time)).toBe(expected.replace('T', ' '));
  });

  // Digits past the millisecond are cut, .123456 giving 123. An offset is subtracted, so 23:30 at
  // -01:00 becomes 00:30 UTC on the first day of the next year.
  it.each([
    ['2024-07-01 10:00:00.000', new Date(2024, 6, 1, 10)],
    ['2024-07-01T10:00:00.123456', new Date(2024, 6, 1, 10, 0, 0, 123)],
    ['2024-07-01', new Date(2024, 6, 1)],
    ['2024-07-01T10:00:00.000Z', new Date(Date.UTC(2024, 6, 1, 10))],
    ['2024-07-01T10:00:00+02:00', new Date(Date.UTC(2024, 6, 1, 8))],
    ['2024-12-31T23:30:00-01:00', new Date(Date.UTC(2025, 0, 1, 0, 30))],
  ])('reads %s', (text, expected) => {
    expect(parseDateTimeText(text).getTime()).toBe(expected.getTime());
  });

  // Month 13 fits the pattern and fails the range check; the other three texts fail the pattern
  // itself.
  it.each(['', '2024-13-01T00:00:00', '01/07/2024', '2024-07-01T10:00:00.000 CET'])('refuses %j', (text) => {
    expect(readDateTimeText(text)).toBeNull();
    expect(() => parseDateTimeText(text)).toThrow(SyntaxError);
  });

  // A zone counts only after a time of day, so the -01 ending a bare date is its day and not an
  // offset.
  it.each([
    ['2024-07-01T10:00:00Z', true],
    ['2024-07-01 10:00:00.000 +0200', true],
    ['2024-07-01T10:00:00.000', false],
    ['2024-07-01', false],
    ['not a time Z', false],
  ])('%s has a zone: %s', (text, zoned) => {
    expect(hasZone(text)).toBe(zoned);
  });

  it('keeps a year below 100 and writes a year above 9999 as ISO does', () => {
    expect(isoDateTimeText(parseDateTimeText('0042-07-01T10:00:00.000'))).toBe('0042-07-01T10:00:00.000');
    // Past 9999 the ISO form takes a sign and six digits, so 12345 becomes +012345.
    expect(isoDateTimeText(new Date(12345, 0, 1))).toBe('+012345-01-01T00:00:00.000');
  });
});

describe('calendar days (TZ=Europe/Copenhagen)', () => {
  it('adding 7 days across the spring change keeps the clock time', () => {
    const before = new Date(2024, 2, 28, 9, 30);
    const later = addDays(before, 7);
    expect(isoDateTimeText(later)).toBe('2024-04-04T09:30:00.000');
    // The clocks skip an hour on 31 March, so these seven calendar days last 167 hours; adding 7
    // times 24 hours would land on 10:30.
    expect(later.getTime() - before.getTime()).toBe((7 * 24 - 1) * 3_600_000);
    expect(addWeeks(new Date(2024, 9, 24, 0, 0), 1)).toEqual(new Date(2024, 9, 31, 0, 0));
  });

  // Only the dates count: two minutes across midnight make 1 day, and noon on 25 March to midnight
  // on 1 April makes 7 though fewer than seven full days pass.
  it.each([
    [new Date(2024, 2, 30, 23, 59), new Date(2024, 2, 31, 0, 1), 1],
    [new Date(2024, 2, 25, 12), new Date(2024, 3, 1, 0), 7],
    [new Date(2024, 3, 1), new Date(2024, 2, 25), -7],
  ])('%s to %s is %i whole days', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });

  it('today is local midnight and its day text is local, not UTC', () => {
    // At 00:30 on 1 July in a zone ahead of UTC it is still 30 June in UTC, so a day text taken
    // from UTC would differ here.
    vi.useFakeTimers({ now: new Date(2024, 6, 1, 0, 30) });
    try {
      expect(today()).toEqual(new Date(2024, 6, 1));
      expect(localDayText(new Date())).toBe('2024-07-01');
    } finally {
      // Restored even when an expectation throws, so later tests get the real clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', null],
    ['29.02.2024', null],
  ])('reads the day %s', (text, day) => {
    expect(readLocalDay(text)).toEqual(day);
  });

  it.each([
    ['31-1-2024', 'dd-L-y', new Date(2024, 0, 31)],
    ['29-2-2024', 'dd-L-y', new Date(2024, 1, 29)],
    ['31-2-2024', 'dd-L-y', null],
    ['Load Date', 'dd-L-y', null],
  ])('reads %s written %s as its day, and no such day as null', (text, pattern, day) => {
    expect(readDay(text, pattern)).toEqual(day);
  });

  it('the start of a day and the last day of a year are local midnights, across the summer change', () => {
    expect(dayStart(new Date(2024, 2, 31, 2, 30))).toEqual(new Date(2024, 2, 31));
    expect(lastDayOfYear(new Date(2025, 1, 28, 13))).toEqual(new Date(2025, 11, 31));
  });

  it('format takes date-fns patterns', () => {
    expect(format(new Date(2024, 2, 7, 14, 5), 'EEE d MMM')).toBe('Thu 7 Mar');
  });
});
