export * from './models/buckets';
export { DAY_MS, readMsDate, systemClock, type Clock } from './models/dates';
export { InvoiceElement, InvoiceReadError, PaymentDetails } from './models/InvoiceElement';
export { InvoiceList } from './models/InvoiceList';
export { ResponseMetaData } from './models/ResponseMetaData';
export { InvoiceSummary, InvoiceSummaryItem } from './models/InvoiceSummary';
export { PdfRequestModel } from './models/PdfRequestModel';
export { FileContentModel } from './models/FileContentModel';
export {
  OPEN_INVOICES,
  OPEN_INVOICES_SUMMARY,
  invoiceSummaryAddress,
  openInvoicesAddress,
  paidInvoicesAddress,
} from './api/invoiceAddresses';
export { INVOICES_TIMEOUT_MS, InvoiceListError, InvoicesAPIClient, InvoicesAnswerError } from './api/InvoicesAPIClient';
export { InvoiceRepository } from './api/InvoiceRepository';
export { PDF_INVOICE_API, pdf_service } from './api/pdf_service';
export * from './state/DashboardEvent';
export * from './state/DashboardState';
export { DashboardBloc } from './state/DashboardBloc';
export { NETWORK_LOST_TEXT, NO_USER_TEXT, TECHNICAL_ISSUES_TEXT } from './state/invoiceFailure';
export * from './state/PdfViewBloc';
