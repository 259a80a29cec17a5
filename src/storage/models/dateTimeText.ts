/**
 * The two local date-time text forms of the database rows, as files written
 * by earlier installs hold them: "2024-03-01T09:05:07.042" (ISO 8601) and
 * "2024-03-01 09:05:07.042" (blank between date and time). Local wall-clock
 * time, no zone. Reading also takes six fraction digits (kept to the
 * millisecond) and a trailing "Z" or offset (then the text is a UTC instant).
 */

const pad = (n: number, width: number): string => String(Math.abs(n)).padStart(width, '0');

function yearText(year: number, iso: boolean): string {
  const sign = year < 0 ? '-' : iso && year > 9999 ? '+' : '';
  return sign + pad(year, iso && (year < -9999 || year > 9999) ? 6 : 4);
}

function format(time: Date, separator: 'T' | ' '): string {
  if (Number.isNaN(time.getTime())) throw new RangeError('Invalid date-time');
  const date = `${yearText(time.getFullYear(), separator === 'T')}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)}`;
  const clock = `${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}:${pad(time.getSeconds(), 2)}`;
  return `${date}${separator}${clock}.${pad(time.getMilliseconds(), 3)}`;
}

/** "YYYY-MM-DDTHH:mm:ss.SSS" in local time. */
export function isoDateTimeText(time: Date): string {
  return format(time, 'T');
}

/** "YYYY-MM-DD HH:mm:ss.SSS" in local time. */
export function blankDateTimeText(time: Date): string {
  return format(time, ' ');
}

const PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Reads either form (and ISO texts with a zone); fails on anything else. */
export function parseDateTimeText(text: string): Date {
  const m = PATTERN.exec(text);
  if (!m) throw new SyntaxError(`Invalid date-time text: ${JSON.stringify(text)}`);
  const num = (group: string | undefined): number => (group === undefined ? 0 : Number(group));
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map(num) as [
    number, number, number, number, number, number,
  ];
  const millis = m[7] === undefined ? 0 : Math.floor(Number(m[7].slice(0, 6).padEnd(6, '0')) / 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    throw new SyntaxError(`Invalid date-time text: ${JSON.stringify(text)}`);
  }
  if (m[8] === undefined) {
    // Built from 2000 and then moved, since Date maps years 0 to 99 onto 1900 to 1999.
    const local = new Date(2000, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millis));
  utc.setUTCFullYear(year, month - 1, day);
  const offsetMinutes = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (num(m[10]) * 60 + num(m[11]));
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}
