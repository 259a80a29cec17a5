import { requireAddress } from '../../../config/configAddress';
import { query, type QueryValue } from '../../../core/http';

/** Remote configuration keys of the invoice service's addresses. */
export const OPEN_INVOICES = 'OPEN_INVOICES';
export const OPEN_INVOICES_SUMMARY = 'OPEN_INVOICES_SUMMARY';

/**
 * A configured invoice address (the whole address, no base in front) with
 * its own query and fragment replaced by `params`, in their order, each value
 * encoded alone.
 */
export function invoicesAddress(configured: string, key: string, params: Record<string, QueryValue>): string {
  const url = new URL(requireAddress(configured, key));
  url.search = '';
  url.hash = '';
  return url.toString() + query(params);
}

/** The open-invoice list of a customer: the dashboard's list and the home page's count. */
export function openInvoicesAddress(configured: string, carrierCode: string, customerCode: string): string {
  return invoicesAddress(configured, OPEN_INVOICES, {
    carrierCode,
    customerCodeCMD: customerCode,
    invoiceType: 'OPEN',
    isCreditCountry: true,
    isSelected: false,
  });
}

/** The invoices paid between two days ("05DEC2024"). */
export function paidInvoicesAddress(configured: string, carrierCode: string, customerCode: string, startDate: string, endDate: string): string {
  return invoicesAddress(configured, OPEN_INVOICES, {
    carrierCode,
    customerCodeCMD: customerCode,
    invoiceType: 'PAID',
    isCreditCountry: true,
    isSelected: false,
    startDate,
    endDate,
  });
}

export function invoiceSummaryAddress(configured: string, carrierCode: string, customerCode: string): string {
  return invoicesAddress(configured, OPEN_INVOICES_SUMMARY, { carrierCode, customerCodeCMD: customerCode, isCreditCountry: true });
}
