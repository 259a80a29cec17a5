/**
 * The date texts of transport plans. A plan's times are ISO 8601 texts; one
 * without a zone designator is shown as written (the clock of the place), one
 * with a zone is shown in UTC. Never through the device's zone.
 */

export const NOT_AVAILABLE = 'N/A';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** Wall-clock fields of a plan time. */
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

/** The wall clock of an ISO text (zoned texts in UTC); undefined for anything else. */
export function parsePlanTime(text: string | null | undefined): WallClock | undefined {
  if (text === null || text === undefined) return undefined;
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number, number, number, number, number, number,
  ];
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[7];
  if (zone === undefined) return { year, month, day, hour, minute };
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  // Built from 2000 and then moved, since Date maps years 0 to 99 onto 1900 to 1999.
  const written = new Date(Date.UTC(2000, 0, 1, hour, minute));
  written.setUTCFullYear(year, month - 1, day);
  const utc = new Date(written.getTime() - offsetMinutes * 60_000);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
  };
}

const two = (n: number): string => String(n).padStart(2, '0');

function format(text: string | null | undefined, dayText: (day: number) => string): string {
  const t = parsePlanTime(text);
  if (!t) return NOT_AVAILABLE;
  return `${dayText(t.day)} ${MONTHS[t.month - 1] ?? ''} ${String(t.year)}, ${two(t.hour)}:${two(t.minute)}`;
}

/** The screens' form, "7 Mar 2024, 14:05"; "N/A" for an absent or unreadable time. */
export function planDateText(text: string | null | undefined): string {
  return format(text, String);
}

/** The PDF's form, "07 Mar 2024, 14:05"; "N/A" for an absent or unreadable time. */
export function pdfPlanDateText(text: string | null | undefined): string {
  return format(text, two);
}
