/**
 * Dates and times, on date-fns with @date-fns/utc. Two kinds of value:
 *
 * - Wall-clock values (a service's "2024-03-07T14:05:00"): a `UTCDate`
 *   whose UTC fields are the clock as written, so no device zone ever moves
 *   it. `readWallClock(text)` reads an ISO 8601 text: without a zone the
 *   clock as written, with "Z" or an offset that instant shown in UTC.
 *   `wallClockText(text, pattern?)` shows one, "N/A" when absent or
 *   unreadable; the app's forms are `DATE_TIME` ("7 Mar 2024, 14:05", the
 *   default) and `DATE_TIME_PADDED` ("07 Mar 2024, 14:05").
 * - Local times and calendar days (a database row's time, "today"): plain
 *   `Date`s in the device zone. The database's two texts are
 *   `isoDateTimeText` ("2024-03-01T09:05:07.042") and `blankDateTimeText`
 *   ("2024-03-01 09:05:07.042"); `parseDateTimeText` reads both (throws),
 *   `readDateTimeText` gives null instead, `hasZone` tells an instant from a
 *   wall-clock text. Calendar days: `addDays`,
 *   `addWeeks` (same clock time across summer time), `daysBetween` (whole
 *   calendar days), `today()` and `dayStart` (local midnight), `lastDayOfYear`,
 *   `localDayText` ("yyyy-MM-dd", never through toISOString) and `readLocalDay`
 *   for its reverse, `readDay` for a day in any pattern (null for no such day).
 *
 * `format(value, pattern)` is date-fns' format (its pattern letters; a
 * UTCDate formats by its UTC fields, a Date by local ones).
 */
import { UTCDate } from '@date-fns/utc';
import { addDays as addDaysFns, addWeeks as addWeeksFns, differenceInCalendarDays, endOfYear, format as formatFns, isValid, parse as parseFns, startOfDay } from 'date-fns';

export { UTCDate };

export const NOT_AVAILABLE = 'N/A';
/** "7 Mar 2024, 14:05". */
export const DATE_TIME = 'd MMM y, HH:mm';
/** "07 Mar 2024, 14:05". */
export const DATE_TIME_PADDED = 'dd MMM y, HH:mm';
/** "05 Mar, 02:30 PM". */
export const DAY_MONTH_CLOCK = 'dd MMM, hh:mm a';

/** date-fns' format; throws a RangeError on an invalid date. */
export function format(value: Date, pattern: string): string {
  return formatFns(value, pattern);
}

// ---- Wall-clock values -------------------------------------------------------

/** Wall-clock fields of a time. */
export interface WallClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const ISO =
  /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,]\d+)?)?)?\s*(Z|z|[+-]\d\d(?::?\d\d)?)?$/;

/** Minutes east of UTC of "Z", "+05:30", "-0200", "+01". */
function offsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  return (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** A UTC time from its fields, years 0 to 99 kept (Date would map them onto 1900 to 1999). */
function utcTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millis = 0): number {
  const time = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millis));
  time.setUTCFullYear(year, month - 1, day);
  return time.getTime();
}

/** The wall clock of an ISO text (zoned texts in UTC, seconds dropped); null for anything else. */
export function readWallClock(text: string | null | undefined): UTCDate | null {
  if (text === null || text === undefined) return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number, number, number, number, number, number,
  ];
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate() + (month === 2 && !isLeap(year) ? -1 : 0);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[7];
  return new UTCDate(utcTime(year, month, day, hour, minute) - (zone === undefined ? 0 : offsetMinutes(zone) * 60_000));
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** `readWallClock` as fields; undefined for an absent or unreadable text. */
export function parsePlanTime(text: string | null | undefined): WallClock | undefined {
  const t = readWallClock(text);
  if (!t) return undefined;
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate(), hour: t.getUTCHours(), minute: t.getUTCMinutes() };
}

/** An ISO text shown by `pattern` (default "7 Mar 2024, 14:05"); "N/A" when absent or unreadable. */
export function wallClockText(text: string | null | undefined, pattern: string = DATE_TIME): string {
  const t = readWallClock(text);
  return t ? formatFns(t, pattern) : NOT_AVAILABLE;
}

// ---- The database's local date-time texts ----------------------------------

const pad = (n: number, width: number): string => String(Math.abs(n)).padStart(width, '0');

function yearText(year: number, iso: boolean): string {
  const sign = year < 0 ? '-' : iso && year > 9999 ? '+' : '';
  return sign + pad(year, iso && (year < -9999 || year > 9999) ? 6 : 4);
}

function dateTimeText(time: Date, separator: 'T' | ' '): string {
  if (!isValid(time)) throw new RangeError('Invalid date-time');
  return `${yearText(time.getFullYear(), separator === 'T')}-${formatFns(time, `MM-dd'${separator}'HH:mm:ss.SSS`)}`;
}

/** "YYYY-MM-DDTHH:mm:ss.SSS" in local time. */
export function isoDateTimeText(time: Date): string {
  return dateTimeText(time, 'T');
}

/** "YYYY-MM-DD HH:mm:ss.SSS" in local time. */
export function blankDateTimeText(time: Date): string {
  return dateTimeText(time, ' ');
}

const DB_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d(?::?\d\d)?))?)?$/;

/**
 * Reads either database form as local time, six fraction digits kept to the
 * millisecond; a trailing "Z" or offset makes it that instant. Null on anything else.
 */
export function readDateTimeText(text: string): Date | null {
  const m = DB_TEXT.exec(text);
  if (!m) return null;
  const num = (group: string | undefined): number => (group === undefined ? 0 : Number(group));
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map(num) as [
    number, number, number, number, number, number,
  ];
  const millis = m[7] === undefined ? 0 : Math.floor(Number(m[7].slice(0, 6).padEnd(6, '0')) / 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  if (m[8] === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const offset = m[9] === undefined ? 0 : offsetMinutes(m[9] + (m[10] ?? ''));
  return new Date(utcTime(year, month, day, hour, minute, second, millis) - offset * 60_000);
}

/** Whether a text `readDateTimeText` reads ends in "Z" or an offset after its time of day (so is an instant). */
export function hasZone(text: string): boolean {
  return DB_TEXT.exec(text)?.[8] !== undefined;
}

/** `readDateTimeText` that throws a SyntaxError on an unreadable text. */
export function parseDateTimeText(text: string): Date {
  const time = readDateTimeText(text);
  if (time === null) throw new SyntaxError(`Invalid date-time text: ${JSON.stringify(text)}`);
  return time;
}

// ---- Calendar days (local) ----------------------------------------------------

/** `days` calendar days later (earlier when negative), same clock time across summer time. */
export function addDays(date: Date, days: number): Date {
  return addDaysFns(date, days);
}

export function addWeeks(date: Date, weeks: number): Date {
  return addWeeksFns(date, weeks);
}

/** Whole calendar days from `from` to `to` (negative when `to` is earlier), clock times ignored. */
export function daysBetween(from: Date, to: Date): number {
  return differenceInCalendarDays(to, from);
}

/** Local midnight of today. */
export function today(): Date {
  return startOfDay(new Date());
}

/** Local midnight of `date`'s day. */
export function dayStart(date: Date): Date {
  return startOfDay(date);
}

/** Local midnight of the last day of `date`'s year. */
export function lastDayOfYear(date: Date): Date {
  return startOfDay(endOfYear(date));
}

/** The local calendar day, "yyyy-MM-dd". */
export function localDayText(date: Date): string {
  return formatFns(date, 'yyyy-MM-dd');
}

/** Local midnight of a day written in `pattern` (date-fns' letters); null when the text is no such day. */
export function readDay(text: string, pattern: string): Date | null {
  const day = parseFns(text, pattern, new Date(2000, 0, 1));
  return isValid(day) ? startOfDay(day) : null;
}

/** Local midnight of a "yyyy-MM-dd" day; null when it is no such day. */
export function readLocalDay(text: string): Date | null {
  const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [m[1], m[2], m[3]].map(Number) as [number, number, number];
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
