/*
 * Reads, holds and writes back the answer that lists invoice dispute cases. A decoded value goes
 * through the schemas first, which check its shape, and the plain result is then wrapped in
 * read-only classes. `toJson` takes the reverse path, each class writing its own part. One key
 * list drives the case schema, its type and its output, so the three stay in step.
 */
import { list, read, requiredObject, text, textList } from '../../../core/json';

/**
 * A key added here becomes readable, typed and written at once. `as const` keeps the literal names
 * that the `DisputeText` union is made of.
 */
const DISPUTE_TEXTS = [
  'caseGuid', 'caseId', 'invoiceNo', 'billOfLading', 'externalReference', 'disputeAmount', 'currency', 'reasonCode',
  'reasonDescription', 'status', 'createdOn', 'contactPerson', 'email', 'telephoneNumber', 'businessArea',
  'businessAreaDescription', 'invoiceDate', 'invoiceUid', 'invoiceType', 'dueDate', 'invoicedAmount', 'invoiceCurrency',
  'detentionDemurationFlag', 'alternateEmail', 'irn', 'faturaId', 'sapStatus', 'customerNumber',
] as const;
type DisputeText = (typeof DISPUTE_TEXTS)[number];

/**
 * `Object.fromEntries` forgets which keys it was given; the cast restores them, so `fields.status`
 * type-checks.
 */
export const InvoiceDisputeElementJson = requiredObject(Object.fromEntries(DISPUTE_TEXTS.map((key) => [key, text()])) as Record<DisputeText, ReturnType<typeof text>>);

export const ResponseMetadataJson = requiredObject({ currencies: textList(), disputeStatus: textList(), invoicesTypes: textList() });

export const InvoiceDisputesListJson = requiredObject({
  disputeCases: list(InvoiceDisputeElementJson),
  // Required: an answer without it is no answer.
  responseMetaData: ResponseMetadataJson,
});

/** The dispute answer's own metadata; nothing in the app reads its lists. */
export class ResponseMetadata {
  constructor(
    readonly currencies: string[] | null,
    readonly disputeStatus: string[] | null,
    readonly invoicesTypes: string[] | null,
  ) {}

  toJson(): Record<string, unknown> {
    return { currencies: this.currencies, disputeStatus: this.disputeStatus, invoicesTypes: this.invoicesTypes };
  }
}

/** One dispute case: 28 optional texts. */
export class InvoiceDisputeElement {
  constructor(readonly fields: Readonly<Record<DisputeText, string | null>>) {}

  get status(): string | null {
    return this.fields.status;
  }

  /**
   * Walks the key list, not `fields`, so the keys come out in list order and a null text is
   * written as null.
   */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(DISPUTE_TEXTS.map((key) => [key, this.fields[key]]));
  }
}

export class InvoiceDisputesList {
  constructor(
    readonly disputeCases: InvoiceDisputeElement[] | null,
    readonly responseMetaData: ResponseMetadata,
  ) {}

  /** Reads a decoded answer; any case field that is not a text (or null) fails naming its path. */
  static fromJson(value: unknown): InvoiceDisputesList {
    const json = read(InvoiceDisputesListJson, value, 'InvoiceDisputesList');
    const meta = json.responseMetaData;
    // A null case list stays null and does not become an empty one; `toJson` depends on that
    // difference.
    return new InvoiceDisputesList(
      json.disputeCases?.map((item) => new InvoiceDisputeElement(item)) ?? null,
      new ResponseMetadata(meta.currencies, meta.disputeStatus, meta.invoicesTypes),
    );
  }

  /**
   * A null case list leaves its key out altogether, while an empty list is written as `[]`.
   */
  toJson(): Record<string, unknown> {
    return {
      ...(this.disputeCases ? { disputeCases: this.disputeCases.map((item) => item.toJson()) } : {}),
      responseMetaData: this.responseMetaData.toJson(),
    };
  }
}
