import type { InvoiceList } from '../models/InvoiceList';
import type { InvoiceSummary } from '../models/InvoiceSummary';

export abstract class DashboardState {}

export class InvoiceInitial extends DashboardState {}

/** An open-list or a summary request is running. */
export class InvoicesSummaryRequestInProgress extends DashboardState {}

export class InvoicesSummaryRequestSuccess extends DashboardState {
  constructor(readonly summary: InvoiceSummary) {
    super();
  }
}

abstract class ListState extends DashboardState {
  constructor(readonly invoices: InvoiceList) {
    super();
  }
}

export class GetInvoicesRequestSuccess extends ListState {}

export class GetPaidInvoicesRequestInProgress extends DashboardState {}

export class GetPaidInvoicesRequestSuccess extends ListState {}

abstract class MessageState extends DashboardState {
  constructor(readonly message: string) {
    super();
  }
}

export class GetPaidInvoicesRequestFailure extends MessageState {}

/** Any request failed for lack of network (or did not answer in time). */
export class InvoicesRequestNetwork extends MessageState {}

/** The open-list or summary request failed. */
export class InvoicesServicesRequestFailure extends MessageState {}
