import { addDays, DATE_TIME_PADDED, format, localDayText, wallClockText } from '../../../core/time';

export const NETWORK_LOST = 'Network connection lost!';
export const NO_RESULTS_TITLE = 'No results found';
export const NO_RESULTS_BODY = 'No results matching your search criteria';
export const SERVER_ERROR_TITLE = 'Something went wrong';
export const SERVER_ERROR_BODY = 'The system is unable to load the information. Please try again.';

/** The searched window: 90 calendar days (a count of 24-hour days would slip a day across summer time). */
export const WINDOW_DAYS = 90;

export function windowEnd(from: Date): Date {
  return addDays(from, WINDOW_DAYS);
}

/** A chosen day as the schedules service expects it. */
export const queryDay = localDayText;

/** "05 Mar 2024". */
export function dayText(date: Date): string {
  return format(date, 'dd MMM yyyy');
}

/** A call's time: "05 Mar 2024, 14:27" (zoned texts in UTC); "N/A" when absent or unreadable. */
export function callTimeText(text: string | null): string {
  return wallClockText(text, DATE_TIME_PADDED);
}

/** The share text: the title, then the parts that are present, joined by ", ". */
export function shareText(title: string, parts: readonly (string | null | undefined)[]): string {
  return `${title}: ${parts.filter((p): p is string => p !== null && p !== undefined && p !== '').join(', ')}`;
}

/** The main brand's picture for "BRVU" (any case), the sister brand's otherwise. */
export function brandPicture(carrierCode: string, main: string, sister: string): string {
  return carrierCode.toLowerCase() === 'brvu' ? main : sister;
}
