import { addYears as addYearsFns, getDaysInMonth } from 'date-fns';

/** `years` calendar years later (earlier when negative); 29 February becomes 28 February in a common year. */
export function addYears(date: Date, years: number): Date {
  return addYearsFns(date, years);
}

/** Days in the month of `date` (local). */
export function daysInMonth(date: Date): number {
  return getDaysInMonth(date);
}
