import { DAY_MS, isToday } from './dates';

/** Group selectors and the eight due buckets; the value is the member's text ("DueDateState.OverDue"). */
export const DueDateState = {
  Open: 'DueDateState.Open',
  OverDue: 'DueDateState.OverDue',
  DueNext7Days: 'DueDateState.DueNext7Days',
  ComingUp: 'DueDateState.ComingUp',
  OverDue_30_Days_Plus: 'DueDateState.OverDue_30_Days_Plus',
  OverDue_From_8_To_30_Days: 'DueDateState.OverDue_From_8_To_30_Days',
  OverDue_From_0_To_7_Days: 'DueDateState.OverDue_From_0_To_7_Days',
  DueInNext7Days_From_0_To_1: 'DueDateState.DueInNext7Days_From_0_To_1',
  DueInNext7Days_From_2_To_5: 'DueDateState.DueInNext7Days_From_2_To_5',
  DueInNext7Days_From_6_To_7: 'DueDateState.DueInNext7Days_From_6_To_7',
  ComingUp_From_8_To_14: 'DueDateState.ComingUp_From_8_To_14',
  ComingUp_14_Days_Plus: 'DueDateState.ComingUp_14_Days_Plus',
} as const;
export type DueDateState = (typeof DueDateState)[keyof typeof DueDateState];

export const PaidDateState = {
  Paid: 'PaidDateState.Paid',
  TobePaid: 'PaidDateState.TobePaid',
  PaidYesterday: 'PaidDateState.PaidYesterday',
  PaidThisWeek: 'PaidDateState.PaidThisWeek',
  PaidThisMonth: 'PaidDateState.PaidThisMonth',
} as const;
export type PaidDateState = (typeof PaidDateState)[keyof typeof PaidDateState];

export const TabView = { Open: 'TabView.Open', Paid: 'TabView.Paid' } as const;
export type TabView = (typeof TabView)[keyof typeof TabView];

/** The eight due buckets in counter order (counter 1 first). */
export const DUE_BUCKETS = [
  DueDateState.OverDue_30_Days_Plus,
  DueDateState.OverDue_From_8_To_30_Days,
  DueDateState.OverDue_From_0_To_7_Days,
  DueDateState.DueInNext7Days_From_0_To_1,
  DueDateState.DueInNext7Days_From_2_To_5,
  DueDateState.DueInNext7Days_From_6_To_7,
  DueDateState.ComingUp_From_8_To_14,
  DueDateState.ComingUp_14_Days_Plus,
] as const;

/** The three paid buckets in counter order. */
export const PAID_BUCKETS = [PaidDateState.PaidYesterday, PaidDateState.PaidThisWeek, PaidDateState.PaidThisMonth] as const;

/** Stripe and slice colours, 0xAARRGGBB, in counter order. */
export const DUE_BUCKET_COLORS = [0xffe0280f, 0xfffa6a55, 0xffffbaa6, 0xffd76907, 0xffe5a102, 0xffe5bd47, 0xffb2cc02, 0xffdbe800] as const;
export const PAID_BUCKET_COLORS = [0xff058ec6, 0xff42b0d5, 0xff91d8f2] as const;

/** The colour of a due bucket; null for a group selector or no bucket. */
export function dueBucketColor(state: DueDateState | null): number | null {
  const index = DUE_BUCKETS.indexOf(state as (typeof DUE_BUCKETS)[number]);
  return index < 0 ? null : (DUE_BUCKET_COLORS[index] ?? null);
}

/** The colour of a paid bucket; null for `Paid`, `TobePaid` or no bucket. */
export function paidBucketColor(state: PaidDateState | null): number | null {
  const index = PAID_BUCKETS.indexOf(state as (typeof PAID_BUCKETS)[number]);
  return index < 0 ? null : (PAID_BUCKET_COLORS[index] ?? null);
}

/** "#RRGGBB" of a 0xAARRGGBB colour, for drawing. */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The due bucket of a due instant at `now`; every boundary comparison is strict. */
export function getDueDateState(due: number, now: number): DueDateState | null {
  const d = DAY_MS;
  if (due < now - 30 * d) return DueDateState.OverDue_30_Days_Plus;
  if (due < now - 8 * d) return DueDateState.OverDue_From_8_To_30_Days;
  if (due < now) return DueDateState.OverDue_From_0_To_7_Days;
  if (due > now + 7 * d && due < now + 15 * d) return DueDateState.ComingUp_From_8_To_14;
  if (due > now + 14 * d) return DueDateState.ComingUp_14_Days_Plus;
  if (due > now + 5 * d && due < now + 8 * d) return DueDateState.DueInNext7Days_From_6_To_7;
  if (due > now + 1 * d && due < now + 6 * d) return DueDateState.DueInNext7Days_From_2_To_5;
  if (isToday(due, now) || due > now) return DueDateState.DueInNext7Days_From_0_To_1;
  return null;
}

/**
 * The paid bucket of a payment at `now` ("-": not paid yet). Exactly 7 days
 * ago is this week, exactly 31 days ago this month; older payments and
 * payments in the future (on a later day) get no bucket.
 */
export function getPaidDateState(paidDate: string, paid: number | null, now: number): PaidDateState | null {
  if (paidDate === '-') return PaidDateState.TobePaid;
  if (paid === null) return null;
  const d = DAY_MS;
  if (paid < now - 7 * d && paid >= now - 31 * d) return PaidDateState.PaidThisMonth;
  if (isToday(paid, now)) return PaidDateState.PaidThisWeek;
  if (paid < now - d && paid >= now - 7 * d) return PaidDateState.PaidThisWeek;
  if (paid < now && paid >= now - d) return PaidDateState.PaidYesterday;
  return null;
}
