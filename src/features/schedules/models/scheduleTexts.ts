import { NOT_AVAILABLE } from '../../../core/time';

const MINUTES_PER_DAY = 1440;

/** Whole days of a transit time in minutes, rounded up; "N/A" unless the text is whole digits. */
export function transitDays(transitTime: string | null): string {
  if (transitTime === null || !/^\d+$/.test(transitTime)) return NOT_AVAILABLE;
  const minutes = BigInt(transitTime);
  const days = (minutes + BigInt(MINUTES_PER_DAY - 1)) / BigInt(MINUTES_PER_DAY);
  return days.toString();
}

/** The text before the first comma of a location name; the whole name when it has none. */
export function shortName(name: string): string {
  const comma = name.indexOf(',');
  return comma < 0 ? name : name.slice(0, comma);
}
