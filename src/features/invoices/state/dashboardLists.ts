import { format } from '../../../core/time';
import { DAY_MS } from '../models/dates';
import { DueDateState, PaidDateState } from '../models/buckets';
import type { InvoiceElement } from '../models/InvoiceElement';
import type { InvoiceList } from '../models/InvoiceList';

const D = DueDateState;

/** The buckets a group shows, in the order they are listed. */
const OPEN_GROUPS: Partial<Record<DueDateState, readonly DueDateState[]>> = {
  [D.OverDue]: [D.OverDue_30_Days_Plus, D.OverDue_From_8_To_30_Days, D.OverDue_From_0_To_7_Days],
  [D.DueNext7Days]: [D.DueInNext7Days_From_6_To_7, D.DueInNext7Days_From_2_To_5, D.DueInNext7Days_From_0_To_1],
  [D.ComingUp]: [D.ComingUp_14_Days_Plus, D.ComingUp_From_8_To_14],
};

/** The open invoices a group or bucket shows; none before the open list has arrived. */
export function filterForOverview(list: InvoiceList | null, selected: DueDateState): InvoiceElement[] {
  if (!list) return [];
  if (selected === D.Open) return [...list.invoices];
  const buckets = OPEN_GROUPS[selected] ?? [selected];
  return buckets.flatMap((bucket) => list.openInvoicesMap.get(bucket) ?? []);
}

/** The paid invoices a bucket shows; none before the paid list has arrived. */
export function filterForPaidInvoices(list: InvoiceList | null, selected: PaidDateState): InvoiceElement[] {
  if (!list) return [];
  if (selected === PaidDateState.Paid) return [...list.paidInvoices];
  return [...(list.paidInvoicesMap.get(selected) ?? [])];
}

/** The "InvoiceSelect" value logged when the list is refilled for a selection, if any. */
export function invoiceSelectEvent(selected: DueDateState | PaidDateState): string | undefined {
  if (selected === D.Open) return 'open';
  if (selected === D.OverDue) return 'overdue';
  if (selected === PaidDateState.Paid) return 'paid';
  return undefined;
}

/** Start and end of the paid window: now minus 30 days of 24 h, and now, as "05JAN2025" in local time. */
export function paidWindow(now: number): { startDate: string; endDate: string } {
  const text = (ms: number): string => format(new Date(ms), 'ddMMMyyyy').toUpperCase();
  return { startDate: text(now - 30 * DAY_MS), endDate: text(now) };
}

/** The metadata's invoice types without empty entries; the model's list loses them too. */
export function invoiceTypesToStore(list: InvoiceList): string[] | null {
  const types = list.responseMetaData?.invoicesTypes;
  if (!types) return null;
  for (let i = types.length - 1; i >= 0; i--) if (types[i] === '') types.splice(i, 1);
  return [...types];
}
