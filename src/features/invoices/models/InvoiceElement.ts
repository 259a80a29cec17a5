import { formatAmount } from '../../../core/money';
import { dueBucketColor, getDueDateState, getPaidDateState, paidBucketColor, type DueDateState, type PaidDateState } from './buckets';
import { isToday, readMsDate } from './dates';

type Kind = 'string' | 'boolean';

/** One field of an invoice read strictly: null and absent are both null, another kind fails naming its path. */
function field<T>(json: Record<string, unknown>, key: string, kind: Kind, where: string): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== kind) throw new InvoiceReadError(`${where}.${key} is not ${kind === 'string' ? 'a text' : 'a flag'}`);
  return value as T;
}

function asObject(value: unknown, where: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new InvoiceReadError(`${where} is not a JSON object`);
  return value as Record<string, unknown>;
}

const INVOICE_TEXTS = [
  'invoiceNo', 'billOfLading', 'invoiceType', 'customerReferenceNo', 'invoiceDate', 'dueDate', 'invoicedAmount',
  'openAmount', 'currency', 'businessAreaDescription', 'invoiceId', 'customerNumber',
] as const;
const INVOICE_FLAGS = ['isPDF', 'isDisputed', 'isOverdue'] as const;
// Read for their kind, then dropped.
const PAYMENT_TEXTS = ['paymentReceiptNumber', 'paidDate', 'paidCurrency', 'paidAmount', 'paymentInfo', 'paidAmountFormatted'] as const;

export interface InvoiceElementRecord extends Record<(typeof INVOICE_TEXTS)[number], string | null>, Record<(typeof INVOICE_FLAGS)[number], boolean | null> {
  paymentDetails: { paymentReceiptNumber: string | null; paidDate: string | null } | null;
}

/** The fields of one invoice of a decoded list. */
export function readInvoiceRecord(value: unknown, where: string): InvoiceElementRecord {
  const json = asObject(value, where);
  const record = {} as Record<string, unknown>;
  for (const key of INVOICE_TEXTS) record[key] = field<string>(json, key, 'string', where);
  for (const key of INVOICE_FLAGS) record[key] = field<boolean>(json, key, 'boolean', where);
  const details = json.paymentDetails;
  if (details === undefined || details === null) {
    record.paymentDetails = null;
  } else {
    const detailsWhere = `${where}.paymentDetails`;
    const detailsJson = asObject(details, detailsWhere);
    const read = PAYMENT_TEXTS.map((key) => field<string>(detailsJson, key, 'string', detailsWhere));
    record.paymentDetails = { paymentReceiptNumber: read[0] ?? null, paidDate: read[1] ?? null };
  }
  return record as unknown as InvoiceElementRecord;
}

export class PaymentDetails {
  constructor(
    readonly paymentReceiptNumber: string | null,
    readonly paidDate: string | null,
  ) {}
}

const PLAIN_DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** What a list of invoices could not be read for; the service turns it into its own failure. */
export class InvoiceReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'InvoiceReadError';
  }
}

/**
 * One invoice. Its due and paid buckets, instants and amount key are worked
 * out once, when it is read, against the clock of that moment.
 */
export class InvoiceElement {
  readonly invoiceNo: string | null;
  readonly billOfLading: string | null;
  readonly invoiceType: string | null;
  readonly customerReferenceNo: string | null;
  readonly invoiceDate: string | null;
  readonly dueDate: string | null;
  readonly invoicedAmount: string | null;
  readonly openAmount: string | null;
  readonly currency: string | null;
  readonly businessAreaDescription: string | null;
  readonly invoiceId: string | null;
  readonly isPDF: boolean | null;
  readonly isDisputed: boolean | null;
  readonly isOverdue: boolean | null;
  readonly customerNumber: string | null;
  readonly paymentDetails: PaymentDetails | null;

  /** True once `InvoiceList.sortPaidInvoices` keeps it as a paid invoice. */
  isPaid = false;
  readonly dueDateState: DueDateState | null;
  readonly paidDateState: PaidDateState | null;
  /** Instants in ms: the due date (always there), the invoice date and the payment (null when unreadable or absent). */
  readonly dueInstant: number;
  readonly invoiceInstant: number | null;
  readonly paidInstant: number | null;
  /** `invoicedAmount` as a plain decimal text (no leading "+"), for ordering and filters with the money helpers; null when it is no decimal. */
  readonly amountDecimal: string | null;
  /** `amountDecimal` as a float: near enough to read, too coarse to order or compare amounts by. */
  readonly amountKey: number | null;

  constructor(json: InvoiceElementRecord, now: number, where = 'InvoiceElement') {
    this.invoiceNo = json.invoiceNo;
    this.billOfLading = json.billOfLading;
    this.invoiceType = json.invoiceType;
    this.customerReferenceNo = json.customerReferenceNo;
    this.invoiceDate = json.invoiceDate;
    this.dueDate = json.dueDate;
    this.invoicedAmount = json.invoicedAmount;
    this.openAmount = json.openAmount;
    this.currency = json.currency;
    this.businessAreaDescription = json.businessAreaDescription;
    this.invoiceId = json.invoiceId;
    this.isPDF = json.isPDF;
    this.isDisputed = json.isDisputed;
    this.isOverdue = json.isOverdue;
    this.customerNumber = json.customerNumber;
    const details = json.paymentDetails;
    this.paymentDetails = details ? new PaymentDetails(details.paymentReceiptNumber, details.paidDate) : null;

    const due = readMsDate(json.dueDate);
    if (due === null) throw new InvoiceReadError(`${where}.dueDate is not a date text`);
    this.dueInstant = due;
    this.invoiceInstant = readMsDate(json.invoiceDate);
    this.dueDateState = getDueDateState(due, now);
    if (details) {
      const paid = details.paidDate === '-' ? null : readMsDate(details.paidDate);
      if (details.paidDate !== '-' && paid === null) throw new InvoiceReadError(`${where}.paymentDetails.paidDate is not a date text`);
      this.paidInstant = paid;
      this.paidDateState = getPaidDateState(details.paidDate ?? '', paid, now);
    } else {
      this.paidInstant = null;
      this.paidDateState = null;
    }
    const amount = json.invoicedAmount;
    this.amountDecimal = amount !== null && PLAIN_DECIMAL.test(amount) ? amount.replace(/^\+/, '') : null;
    this.amountKey = this.amountDecimal === null ? null : Number(this.amountDecimal);
  }

  static fromJson(value: unknown, now: number, where = 'InvoiceElement'): InvoiceElement {
    return new InvoiceElement(readInvoiceRecord(value, where), now, where);
  }

  /** The invoiced amount with two decimals, no grouping ("2000" → "2000.00"); a text that is no decimal as received. */
  getFormattedAmount(): string {
    const amount = this.invoicedAmount ?? '';
    return PLAIN_DECIMAL.test(amount) ? (formatAmount(amount) ?? amount) : amount;
  }

  /** Whether the instant falls on the current local day. */
  static isToday(instant: number, now: number = Date.now()): boolean {
    return isToday(instant, now);
  }

  mapDueDateStateToColor(): number | null {
    return dueBucketColor(this.dueDateState);
  }

  mapPaidDateStateToColor(): number | null {
    return paidBucketColor(this.paidDateState);
  }
}
