import { useCallback, useMemo, useRef } from 'react';
import type { FilterMap } from '../models/Helpers';
import type { InvoiceElement } from '../models/InvoiceElement';
import { filterBySearch, filterInvoices, searchFieldsOf, type SearchFields } from './invoiceSearch';

/**
 * Open then paid invoices narrowed and ordered by the filters, then searched by number. The search texts are
 * worked out on the first search; `refreshed` changing runs the filters again.
 */
export function useSearchResults(
  invoices: readonly InvoiceElement[],
  paidInvoices: readonly InvoiceElement[],
  filters: FilterMap,
  searchText: string,
  refreshed: number,
): readonly InvoiceElement[] {
  const fieldsCache = useRef<SearchFields | null>(null);
  const fields = useCallback((): SearchFields => (fieldsCache.current ??= searchFieldsOf([...invoices, ...paidInvoices])), [invoices, paidInvoices]);
  const filtered = useMemo(
    () => filterInvoices(invoices, paidInvoices, filters),
    // A refresh runs the filters again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [invoices, paidInvoices, filters, refreshed],
  );
  return useMemo(() => filterBySearch(filtered, searchText, fields), [filtered, searchText, fields]);
}
