import { format as formatFns } from 'date-fns';
import { readLocalDay } from './index';

/** "05 Mar 2024": the schedules' day form. */
export const SCHEDULE_DAY = 'dd MMM yyyy';

/** "HH:mm" of an "HH:mm" or "HH:mm:ss" text; any other text as sent, an absent one empty. */
export function clockText(time: string | null | undefined): string {
  if (time === null || time === undefined) return '';
  const m = /^(\d\d:\d\d)(?::\d\d)?$/.exec(time.trim());
  return m?.[1] ?? time;
}

/** A "yyyy-MM-dd" text shown as a calendar day (no zone moves it); any other text as sent. */
export function calendarDayText(date: string | null | undefined, pattern: string = SCHEDULE_DAY): string {
  if (date === null || date === undefined) return '';
  const day = readLocalDay(date.trim());
  return day === null ? date : formatFns(day, pattern);
}
