import { format, readDateTimeText, readDay } from '../../../core/time';
import type { LoadingAddress } from '../../../storage/records';

export const LOAD_DATE_PLACEHOLDER = 'Load Date';
export const LOAD_TIME_PLACEHOLDER = 'Load Time';
export const SHOWN_ADDRESSES = 5;
/** The pattern of a day picked in the calendar: 05-3-2024. */
export const LOAD_DATE_PATTERN = 'dd-L-y';

/** The loading hours offered: 6:00 to 19:00. */
export const LOAD_HOURS: readonly string[] = Array.from({ length: 14 }, (_, i) => `${String(i + 6)}:00`);

/** Stored addresses of the origin city, newest first (the city text contains the name, letter case counting). */
export function matchingAddresses(storedOldestFirst: readonly LoadingAddress[], cityName: string | null | undefined): LoadingAddress[] {
  const name = cityName ?? '';
  return [...storedOldestFirst].reverse().filter((a) => (a.city ?? '').includes(name));
}

export function shownAddresses(matching: readonly LoadingAddress[]): LoadingAddress[] {
  return matching.slice(0, SHOWN_ADDRESSES);
}

export interface HaulageChoices {
  loadDate: string;
  loadTime: string;
  shown: readonly LoadingAddress[];
  selected: LoadingAddress | null;
}

/** "Proceed to book" acts once a day, an hour and a shown address are chosen. */
export function canProceed(c: HaulageChoices): boolean {
  return c.loadTime !== LOAD_TIME_PLACEHOLDER && c.loadDate !== LOAD_DATE_PLACEHOLDER && c.shown.length > 0 && c.selected !== null;
}

/** Wheel item of the hour sheet: the chosen hour, else the first. */
export function hourIndex(loadTime: string): number {
  if (loadTime === LOAD_TIME_PLACEHOLDER) return 0;
  const at = LOAD_HOURS.indexOf(loadTime);
  return at < 0 ? 0 : at;
}

/** Wheel item of the alternate-date sheet: the last date containing the chosen text, else the first. */
export function alternateIndex(dates: readonly string[], loadDate: string): number {
  if (loadDate === LOAD_DATE_PLACEHOLDER) return 0;
  for (let i = dates.length - 1; i >= 0; i--) if ((dates[i] ?? '').includes(loadDate)) return i;
  return 0;
}

const startOfDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * The calendar's days: from the day the page opened to the day 24 hours
 * before the first departure; today only when that day comes earlier (or the
 * departure cannot be read).
 */
export function calendarBounds(openedAt: Date, firstDeparture: string | null | undefined): { min: Date; max: Date } {
  const min = startOfDay(openedAt);
  const departure = firstDeparture ? readDateTimeText(firstDeparture) : null;
  const last = departure ? startOfDay(new Date(departure.getTime() - 24 * 3_600_000)) : min;
  return { min, max: last.getTime() < min.getTime() ? min : last };
}

export function loadDateText(day: Date): string {
  return format(day, LOAD_DATE_PATTERN);
}

/** The day a calendar wheel starts at: the chosen one when it reads back, else the opening day. */
export function calendarStart(loadDate: string, openedAt: Date): Date {
  return readDay(loadDate, LOAD_DATE_PATTERN) ?? openedAt;
}
