/** Settings keys of the figures the home page shows at once on its next start. */
export const SHIPMENT_SUMMARY_DATA = 'shipmentSummaryData';
export const OPEN_INVOICE_COUNT = 'openInvoiceCount';
/**
 * The customer each cached figure belongs to: a figure cached for another
 * customer (after a switch, or for another user of the device) is not shown.
 * A sign-out removes all four.
 */
export const SHIPMENT_SUMMARY_CUSTOMER = 'shipmentSummaryDataCustomer';
export const OPEN_INVOICE_COUNT_CUSTOMER = 'openInvoiceCountCustomer';
