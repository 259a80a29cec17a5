import { list, parse, read, requiredObject, text, whole } from '../../../core/json';
import { appendTo } from './appendTo';

export const InvoiceSummaryItemJson = requiredObject({
  scenarioId: text(),
  currency: text(),
  amount: text(),
  // Read for their kind, then dropped.
  totalInvoiceOutstanding: whole(),
  amountFormatted: text(),
  invoiceCount: whole(),
});

export const InvoiceSummaryJson = requiredObject({ openOverdue: list(InvoiceSummaryItemJson) });

export class InvoiceSummaryItem {
  constructor(
    readonly scenarioId: string | null,
    readonly currency: string | null,
    /** Decimal text. */
    readonly amount: string | null,
  ) {}
}

/** The open-invoice summary: amounts per scenario ("overdue", "dueInWeek", "dueInMonth") and currency. */
export class InvoiceSummary {
  scenarioMap = new Map<string | null, InvoiceSummaryItem[]>();

  constructor(readonly openOverdue: InvoiceSummaryItem[]) {}

  static fromJson(value: unknown): InvoiceSummary {
    const json = read(InvoiceSummaryJson, value, 'InvoiceSummary');
    return new InvoiceSummary((json.openOverdue ?? []).map((item) => new InvoiceSummaryItem(item.scenarioId, item.currency, item.amount)));
  }

  static fromText(body: string): InvoiceSummary {
    return InvoiceSummary.fromJson(parse(body));
  }

  mapInvoiceSummaryToScenarioID(): void {
    this.scenarioMap = new Map();
    for (const item of this.openOverdue) appendTo(this.scenarioMap, item.scenarioId, item);
  }

  /** The items of a scenario, or null when it has none. */
  getCurrencies(scenarioId: string): InvoiceSummaryItem[] | null {
    return this.scenarioMap.get(scenarioId) ?? null;
  }
}
