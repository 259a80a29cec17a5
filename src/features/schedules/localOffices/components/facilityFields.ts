import type { FacilityAddress, FacilityOpeningHour } from '../models/FacilityDetailed';

export const WEEK_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

export interface DayLine {
  /** "Mon: " */
  day: string;
  /** "08:30 to 17:00", the times as the service sends them. */
  times: string;
}

/** The day's line: the first entry naming exactly that day (letter case included), or none. */
export function daySchedule(hours: readonly FacilityOpeningHour[], dayName: string): DayLine | undefined {
  const entry = hours.find((h) => h.openDay === dayName);
  if (entry === undefined) return undefined;
  const t = (v: string | null): string => v ?? '';
  return {
    day: `${dayName.slice(0, 3)}: `,
    times: `${t(entry.openTimeHours)}:${t(entry.openTimeMinutes)} to ${t(entry.closeTimeHours)}:${t(entry.closeTimeMinutes)}`,
  };
}

/** The week's lines, Monday to Sunday, whatever the answer's order; days not named are left out. */
export function weekSchedule(hours: readonly FacilityOpeningHour[]): DayLine[] {
  return WEEK_DAYS.map((d) => daySchedule(hours, d)).filter((l): l is DayLine => l !== undefined);
}

/** Street and number; postal code and city; country. Absent values are empty texts. */
export function addressLines(address: FacilityAddress | undefined): [string, string, string] {
  const t = (v: string | null | undefined): string => v ?? '';
  return [`${t(address?.street)} ${t(address?.houseNumber)}`, `${t(address?.postalCode)} ${t(address?.city)}`, t(address?.country)];
}

/** What a telephone link may carry: the digits, after a leading "+"; undefined when no digit is left. */
export function dialableNumber(phoneNumber: string | null | undefined): string | undefined {
  if (phoneNumber === null || phoneNumber === undefined) return undefined;
  const trimmed = phoneNumber.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return undefined;
  return (trimmed.startsWith('+') ? '+' : '') + digits;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Coordinates written as decimal numbers within range, or undefined. */
export function mapPosition(address: FacilityAddress | undefined): { latitude: number; longitude: number } | undefined {
  const lat = address?.latitude?.trim() ?? '';
  const lng = address?.longitude?.trim() ?? '';
  if (!DECIMAL.test(lat) || !DECIMAL.test(lng)) return undefined;
  const latitude = Number(lat);
  const longitude = Number(lng);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}
