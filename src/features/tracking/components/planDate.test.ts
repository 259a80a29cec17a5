/*
 * Fixes how plan times are read and printed. Each row sends one text through both the screen and
 * the PDF formatter, which here differ only in padding the day to two digits.
 */
import { describe, expect, it } from 'vitest';
import { parsePlanTime, pdfPlanDateText, planDateText } from './planDate';

describe('plan dates', () => {
  // In the midnight row, 00:30 at +02:00 is two hours earlier in UTC, 22:30 on the day before,
  // which is 29 February because 2024 is a leap year.
  it.each([
    ['a time without zone, as written', '2024-03-07T14:05:00', '7 Mar 2024, 14:05', '07 Mar 2024, 14:05'],
    ['fractions and a blank separator', '2024-03-07 14:05:59.123456', '7 Mar 2024, 14:05', '07 Mar 2024, 14:05'],
    ['a UTC time', '2024-03-07T14:05:00Z', '7 Mar 2024, 14:05', '07 Mar 2024, 14:05'],
    ['an offset, shown in UTC', '2024-03-07T15:05:00+01:00', '7 Mar 2024, 14:05', '07 Mar 2024, 14:05'],
    ['an offset across midnight', '2024-03-01T00:30:00+0200', '29 Feb 2024, 22:30', '29 Feb 2024, 22:30'],
    ['a wall clock the device zone skips (summer time)', '2024-03-31T02:30:00', '31 Mar 2024, 02:30', '31 Mar 2024, 02:30'],
    ['a date alone', '2024-12-25', '25 Dec 2024, 00:00', '25 Dec 2024, 00:00'],
    ['no time', null, 'N/A', 'N/A'],
    ['text that is no time', 'next Tuesday', 'N/A', 'N/A'],
    ['a day that does not exist', '2023-02-29T10:00:00', 'N/A', 'N/A'],
  ])('%s', (_case, text, screenForm, pdfForm) => {
    expect(planDateText(text)).toBe(screenForm);
    expect(pdfPlanDateText(text)).toBe(pdfForm);
  });

  // JavaScript's Date constructor and Date.UTC turn years 0 to 99 into 1900 to 1999, so year 50
  // could easily come out as 1950.
  it('keeps years before 100 as written', () => {
    expect(parsePlanTime('0050-01-02T03:04:00Z')).toEqual({ year: 50, month: 1, day: 2, hour: 3, minute: 4 });
  });
});
