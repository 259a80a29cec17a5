import { wallClockText } from '../../../core/time';
import type { RouteSchedules } from '../models/RouteModel';

/** The sailing's first departure and last arrival, "05 Mar 2024" ("N/A" when unreadable). */
export function cardDates(schedule: RouteSchedules): { departure: string; arrival: string } {
  const legs = schedule.schedules ?? [];
  return {
    departure: wallClockText(legs[0]?.originDepartureDatetime, 'dd MMM yyyy'),
    arrival: wallClockText(legs[legs.length - 1]?.destinationArrivalDatetime, 'dd MMM yyyy'),
  };
}

/** The container's label cut before its first "Standard". */
export function containerLabel(label: string | null | undefined): string {
  if (!label) return '';
  const at = label.indexOf('Standard');
  return at < 0 ? label : label.slice(0, at);
}
