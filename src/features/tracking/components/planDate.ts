import { DATE_TIME_PADDED, NOT_AVAILABLE, wallClockText } from '../../../core/time';

export { NOT_AVAILABLE, parsePlanTime, type WallClock } from '../../../core/time';

/** The screens' form, "7 Mar 2024, 14:05"; "N/A" for an absent or unreadable time. */
export function planDateText(text: string | null | undefined): string {
  return wallClockText(text);
}

/** The PDF's form, "07 Mar 2024, 14:05"; "N/A" for an absent or unreadable time. */
export function pdfPlanDateText(text: string | null | undefined): string {
  return wallClockText(text, DATE_TIME_PADDED);
}

/** Shown for the destination of a plan that has none yet. */
export const DESTINATION_PENDING = 'Destination pending';

/** A plan's text as received; "N/A" when absent. */
export const planText = (value: string | null | undefined): string => value ?? NOT_AVAILABLE;
