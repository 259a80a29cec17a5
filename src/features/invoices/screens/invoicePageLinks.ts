import type { ComponentType } from 'react';
import type { InvoiceElement } from '../models/InvoiceElement';

export const SEARCH_HINT = 'Search by B/L, Invoice or Payment receipt no.';

export interface FilterPageProps {
  invoices: readonly InvoiceElement[];
  paidInvoices: readonly InvoiceElement[];
}

export interface SearchViewProps extends FilterPageProps {
  source: 'dashboard' | 'filters';
}

/**
 * The filter page leads on to the search page and the search page back to
 * it; the filter page enters itself here (when its module loads, always
 * before any search page can show) so the two modules need not import each other.
 */
export const invoicePageLinks: { filterPage: ComponentType<FilterPageProps> | null } = { filterPage: null };
