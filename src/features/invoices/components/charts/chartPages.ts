import { formatAmount, isDecimal } from '../../../../core/money';
import { DueDateState, PaidDateState } from '../../models/buckets';
import type { InvoiceList } from '../../models/InvoiceList';
import type { InvoiceSummary } from '../../models/InvoiceSummary';

export type ChartPageId = 'overview' | 'overdue' | 'dueNext7Days' | 'comingUp' | 'paid';
type Bucket = DueDateState | PaidDateState;

export interface SliceDef {
  label: string;
  bucket: Bucket;
  /** Counter positions (0-based) summed into this slice. */
  counters: readonly number[];
  color: number;
  /** Analytics value of a filter request for this slice. */
  analytics: string;
}

export interface CaptionPart {
  text: string;
  bold: boolean;
  color?: number;
}

export interface ChartPageDef {
  id: ChartPageId;
  side: 'open' | 'paid';
  slices: readonly SliceDef[];
  /** The page's whole group, asked for when no slice is chosen. */
  whole: Bucket;
  wholeAnalytics: string;
  placeholderColors: readonly number[];
  caption: readonly [CaptionPart, CaptionPart];
  touchedThickness: number;
  /** Summary scenario of the currency rows (summary pages only). */
  scenario?: string;
  monitoringView: string;
  connectivityWatch: boolean;
  analyticsScreen?: string;
}

export const GREYS = [0xff545454, 0xff878787, 0xffb2b2b2] as const;
export const SLICE_THICKNESS = 10;
export const SLICE_GAP = 3;
/** Share of the ring a slice with invoices takes at least. */
export const MIN_SLICE_SHARE = 0.05;

const D = DueDateState;
const P = PaidDateState;
const plain = (text: string): CaptionPart => ({ text, bold: false });

export const CHART_PAGES: Readonly<Record<ChartPageId, ChartPageDef>> = {
  overview: {
    id: 'overview',
    side: 'open',
    slices: [
      { label: 'Overdue', bucket: D.OverDue, counters: [0, 1, 2], color: 0xffe0280f, analytics: 'OverView' },
      { label: 'Due next 7 days', bucket: D.DueNext7Days, counters: [3, 4, 5], color: 0xffe5a102, analytics: 'Due Next 7 Days' },
      { label: 'Coming up', bucket: D.ComingUp, counters: [6, 7], color: 0xffb2cc02, analytics: 'Coming Up' },
    ],
    whole: D.Open,
    wholeAnalytics: 'Open',
    placeholderColors: GREYS,
    caption: [{ text: 'Open ', bold: true }, plain('invoices')],
    touchedThickness: 15,
    monitoringView: 'Overview View',
    connectivityWatch: true,
    analyticsScreen: 'Overview',
  },
  overdue: {
    id: 'overdue',
    side: 'open',
    slices: [
      { label: '30+ days', bucket: D.OverDue_30_Days_Plus, counters: [0], color: 0xffe0280f, analytics: 'OverDue:30 Days Plus' },
      { label: '8-30 days', bucket: D.OverDue_From_8_To_30_Days, counters: [1], color: 0xfffa6a55, analytics: 'OverDue:8 To 30 Days' },
      { label: '0-7 days', bucket: D.OverDue_From_0_To_7_Days, counters: [2], color: 0xffffbaa6, analytics: 'OverDue:0 To 7 Days' },
    ],
    whole: D.OverDue,
    wholeAnalytics: 'OverDue',
    placeholderColors: GREYS,
    caption: [{ text: 'Overdue  ', bold: true, color: 0xffe0280f }, plain('invoices')],
    touchedThickness: 15,
    scenario: 'overdue',
    monitoringView: 'OverDue Invoices View',
    connectivityWatch: true,
    analyticsScreen: 'OverView',
  },
  dueNext7Days: {
    id: 'dueNext7Days',
    side: 'open',
    slices: [
      { label: '0-1 days', bucket: D.DueInNext7Days_From_0_To_1, counters: [3], color: 0xffd76907, analytics: 'DueInNext7Days: From 0 To 1' },
      { label: '2-5 days', bucket: D.DueInNext7Days_From_2_To_5, counters: [4], color: 0xffe5a102, analytics: 'DueInNext7Days: From 2 To 5' },
      { label: '6-7 days', bucket: D.DueInNext7Days_From_6_To_7, counters: [5], color: 0xffe5bd47, analytics: 'DueInNext7Days: From 6 To 7' },
    ],
    whole: D.DueNext7Days,
    wholeAnalytics: 'DueInNext7Days',
    placeholderColors: GREYS,
    caption: [plain('Invoices '), { text: 'due next 7 days', bold: true, color: 0xffd76907 }],
    touchedThickness: 14,
    scenario: 'dueInWeek',
    monitoringView: 'DueNext7Invoices View',
    connectivityWatch: true,
  },
  comingUp: {
    id: 'comingUp',
    side: 'open',
    slices: [
      { label: '7-14 days', bucket: D.ComingUp_From_8_To_14, counters: [6], color: 0xffb2cc02, analytics: 'ComingUp : From 8 To 14' },
      { label: '14+ days', bucket: D.ComingUp_14_Days_Plus, counters: [7], color: 0xffdbe800, analytics: 'ComingUp : 14 Days Plus' },
    ],
    whole: D.ComingUp,
    wholeAnalytics: 'ComingUp',
    placeholderColors: [0xff545454, 0xffb2b2b2],
    caption: [plain('Invoices '), { text: 'coming up', bold: true, color: 0xffb2cc02 }],
    touchedThickness: 15,
    scenario: 'dueInMonth',
    monitoringView: 'ComingUpInvoices View',
    connectivityWatch: true,
  },
  paid: {
    id: 'paid',
    side: 'paid',
    slices: [
      { label: 'Yesterday', bucket: P.PaidYesterday, counters: [0], color: 0xff058ec6, analytics: 'Paid:Yesterday' },
      { label: 'This week', bucket: P.PaidThisWeek, counters: [1], color: 0xff42b0d5, analytics: 'Paid:Week' },
      { label: 'This month', bucket: P.PaidThisMonth, counters: [2], color: 0xff91d8f2, analytics: 'Paid:Month' },
    ],
    whole: P.Paid,
    wholeAnalytics: 'Paid',
    placeholderColors: GREYS,
    caption: [{ text: 'Paid ', bold: true, color: 0xff058ec6 }, plain('invoices')],
    touchedThickness: 15,
    monitoringView: 'PaidInvoices View',
    connectivityWatch: false,
  },
};

/** Drawn in place of a figure that no answer has delivered (yet), where a 0 would read as true. */
export const NOT_DELIVERED = '–';

/** What a page draws, worked out from the lists it is given at this render. */
export interface ChartFigures {
  placeholder: boolean;
  /** Slice values, in slice order (shares of 100). */
  values: number[];
  colors: number[];
  gap: number;
  total: number;
  /** Currency texts ("USD 2000.00") in the page's order. */
  currencies: string[];
  /** False while the page's list has not arrived. */
  totalKnown: boolean;
  /** False while the amounts have not arrived: the list, or the summary of a summary page that has invoices. */
  amountsKnown: boolean;
}

/**
 * Slice shares that follow the counts: each slice with invoices takes at
 * least `MIN_SLICE_SHARE` of the ring, the rest is shared by count.
 */
export function sliceValues(counts: readonly number[]): number[] {
  const total = counts.reduce((a, b) => a + b, 0);
  if (total <= 0) return counts.map(() => 0);
  const small = counts.map((c) => c > 0 && c / total < MIN_SLICE_SHARE);
  const fixedShare = small.filter(Boolean).length * MIN_SLICE_SHARE;
  const restCount = counts.reduce((a, c, i) => (small[i] === true ? a : a + c), 0);
  return counts.map((c, i) => {
    if (c <= 0) return 0;
    if (small[i] === true) return MIN_SLICE_SHARE * 100;
    return restCount > 0 ? ((c / restCount) * (1 - fixedShare)) * 100 : 0;
  });
}

/** No gap when exactly one slice has invoices (a full ring), else 3. */
export function sliceGap(counts: readonly number[]): number {
  return counts.filter((c) => c > 0).length === 1 ? 0 : SLICE_GAP;
}

/** The code, one blank, the amount. */
export function getCurrencyText(currency: string, amount: string): string {
  return `${currency} ${amount}`;
}

const shown = (amount: string): string => formatAmount(amount) ?? amount;

function metaCurrencies(list: InvoiceList, side: 'open' | 'paid'): string[] {
  const meta = list.responseMetaData;
  const sums = side === 'open' ? meta?.sumOpenAmount : meta?.sumPaidAmount;
  const noPaid = side === 'paid' && list.paidInvoices.length === 0;
  // A missing code keeps its position but shows no text.
  return (meta?.currencies ?? []).map((code) => (code === '' ? '' : getCurrencyText(code, shown(noPaid ? '0' : (sums?.get(code) ?? '0')))));
}

function summaryCurrencies(summary: InvoiceSummary | null | undefined, scenario: string): string[] {
  return (summary?.getCurrencies(scenario) ?? [])
    .filter((row) => row.amount !== null && isDecimal(row.amount))
    .map((row) => getCurrencyText(row.currency ?? '', shown(row.amount ?? '0')));
}

/** A page's figures from its list (absent until loaded) and the summary. */
export function chartFigures(def: ChartPageDef, list: InvoiceList | null | undefined, summary?: InvoiceSummary | null): ChartFigures {
  const counters = def.side === 'open' ? list?.openInvoicesCount : list?.paidInvoicesCount;
  const hasInvoices = list !== null && list !== undefined && list.invoices.length > 0;
  const counts = def.slices.map((s) => (hasInvoices ? s.counters.reduce((a, i) => a + (counters?.[i] ?? 0), 0) : 0));
  const countTotal = counts.reduce((a, b) => a + b, 0);
  const total = def.id === 'overview' ? (hasInvoices ? list.invoices.length : 0) : countTotal;
  let currencies: string[] = [];
  if (hasInvoices && def.scenario === undefined) currencies = metaCurrencies(list, def.side);
  const totalKnown = list !== null && list !== undefined;
  if (countTotal === 0) {
    return {
      placeholder: true,
      values: def.slices.map(() => 100 / def.slices.length),
      colors: [...def.placeholderColors],
      gap: SLICE_GAP,
      total: def.id === 'overview' ? total : 0,
      currencies: def.id === 'paid' ? currencies : [],
      totalKnown,
      amountsKnown: totalKnown,
    };
  }
  const amountsKnown = def.scenario === undefined || (summary !== null && summary !== undefined);
  if (def.scenario !== undefined) currencies = summaryCurrencies(summary, def.scenario);
  return { placeholder: false, values: sliceValues(counts), colors: def.slices.map((s) => s.color), gap: sliceGap(counts), total, currencies, totalKnown, amountsKnown };
}

/** The bucket and analytics value a slice index asks for; none, -1 and beyond the slices ask for the whole group. */
export function filterRequest(def: ChartPageDef, index: number | null): { bucket: Bucket; analytics: string } {
  const slice = index === null ? undefined : def.slices[index];
  return slice ? { bucket: slice.bucket, analytics: slice.analytics } : { bucket: def.whole, analytics: def.wholeAnalytics };
}
