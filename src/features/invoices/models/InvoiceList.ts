import { anything, list, object, parsePlain, read, requiredObject, text } from '../../../core/json';
import { losslessMember } from '../../../core/json/losslessMember';
import { appendTo } from './appendTo';
import { DUE_BUCKETS, PAID_BUCKETS, type DueDateState, type PaidDateState } from './buckets';
import { systemClock, type Clock } from './dates';
import { InvoiceElement } from './InvoiceElement';
import { ResponseMetaData, ResponseMetaDataJson } from './ResponseMetaData';

export const InvoiceListJson = requiredObject({
  invoiceCount: text(),
  // Each invoice is read by its own, faster reader.
  invoices: list(anything()),
  responseMetaData: object(ResponseMetaDataJson.shape),
});

/** Counters in `buckets` order over the invoices that have one of them; `add` gets each counted invoice. */
function countInto<B extends string>(
  invoices: readonly InvoiceElement[],
  buckets: readonly B[],
  bucketOf: (invoice: InvoiceElement) => string | null,
  add: (bucket: B, invoice: InvoiceElement) => void,
): number[] {
  const counts = buckets.map(() => 0);
  for (const invoice of invoices) {
    const index = buckets.indexOf(bucketOf(invoice) as B);
    const bucket = buckets[index];
    if (bucket === undefined) continue;
    counts[index] = (counts[index] ?? 0) + 1;
    add(bucket, invoice);
  }
  return counts;
}

/**
 * One answer of the open or paid list. The derived lists, maps and counters
 * are empty until the sorting and counting operations run; each run rebuilds
 * them. They hold the same invoice objects as `invoices`.
 */
export class InvoiceList {
  paidInvoices: InvoiceElement[] = [];
  /** One counter per due bucket, in `DUE_BUCKETS` order. */
  openInvoicesCount: number[] = DUE_BUCKETS.map(() => 0);
  openInvoicesMap = new Map<DueDateState, InvoiceElement[]>();
  /** Yesterday's, this week's and this month's payments. */
  paidInvoicesCount: number[] = PAID_BUCKETS.map(() => 0);
  paidInvoicesMap = new Map<PaidDateState, InvoiceElement[]>();

  constructor(
    readonly invoiceCount: string | null,
    readonly invoices: InvoiceElement[],
    readonly responseMetaData: ResponseMetaData | null,
  ) {}

  /** Reads a decoded list; every invoice's buckets are taken at one instant of `clock`. */
  static fromJson(value: unknown, clock: Clock = systemClock): InvoiceList {
    const json = read(InvoiceListJson, value, 'InvoiceList');
    const now = clock();
    const invoices = (json.invoices ?? []).map((invoice, i) => InvoiceElement.fromJson(invoice, now, `InvoiceList.invoices[${String(i)}]`));
    const meta = json.responseMetaData;
    return new InvoiceList(json.invoiceCount, invoices, meta ? ResponseMetaData.fromRecord(meta, 'InvoiceList.responseMetaData') : null);
  }

  /**
   * Reads a list body: JSON.parse for the invoices (their amounts are texts),
   * the metadata sums losslessly. Throws SyntaxError, TypeError or
   * `InvoiceReadError`; a body that is no JSON object is a TypeError.
   */
  static fromText(body: string, clock: Clock = systemClock): InvoiceList {
    const plain = parsePlain(body);
    if (typeof plain === 'object' && plain !== null && !Array.isArray(plain)) {
      const fields = plain as Record<string, unknown>;
      const meta = fields.responseMetaData;
      if (typeof meta === 'object' && meta !== null) {
        fields.responseMetaData = losslessMember(body, 'responseMetaData', meta);
      }
    }
    return InvoiceList.fromJson(plain, clock);
  }

  /** Orders `invoices` by due instant, earliest first. */
  sortInvoices(): void {
    this.invoices.sort((a, b) => a.dueInstant - b.dueInstant);
  }

  /** Keeps the invoices paid with a receipt (marking them paid), newest payment first. */
  sortPaidInvoices(): void {
    this.paidInvoices = [];
    for (const invoice of this.invoices) {
      const details = invoice.paymentDetails;
      if (!details || details.paidDate === '-' || (details.paymentReceiptNumber ?? '') === '') continue;
      invoice.isPaid = true;
      this.paidInvoices.push(invoice);
    }
    this.paidInvoices.sort((a, b) => (b.paidInstant ?? 0) - (a.paidInstant ?? 0));
  }

  addToTheMap(bucket: DueDateState, invoice: InvoiceElement): void {
    appendTo(this.openInvoicesMap, bucket, invoice);
  }

  getOpenInvoicesCount(): void {
    this.openInvoicesMap = new Map();
    this.openInvoicesCount = countInto(this.invoices, DUE_BUCKETS, (i) => i.dueDateState, (bucket, invoice) => {
      this.addToTheMap(bucket, invoice);
    });
  }

  getPaidInvoicesCount(): void {
    const map = new Map<PaidDateState, InvoiceElement[]>();
    this.paidInvoicesMap = map;
    this.paidInvoicesCount = countInto(this.paidInvoices, PAID_BUCKETS, (i) => i.paidDateState, (bucket, invoice) => {
      appendTo(map, bucket, invoice);
    });
  }
}
