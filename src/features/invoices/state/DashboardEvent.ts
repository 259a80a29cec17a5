/** What the invoices dashboard asks for; the fields are texts the dashboard fills in. */
export abstract class DashboardEvent {}

export class GetInvoicesListRequested extends DashboardEvent {
  constructor(
    readonly carrierCode: string,
    readonly customerCode: string,
    readonly token: string,
  ) {
    super();
  }
}

export class InvoiceSummaryRequested extends DashboardEvent {
  constructor(
    readonly carrierCode: string,
    readonly customerCode: string,
    readonly token: string,
  ) {
    super();
  }
}

export class GetPaidInvoicesRequested extends DashboardEvent {
  constructor(
    readonly carrierCode: string,
    readonly customerCode: string,
    readonly token: string,
    /** First and last day of the window, "05DEC2024". */
    readonly startDate: string,
    readonly endDate: string,
  ) {
    super();
  }
}
