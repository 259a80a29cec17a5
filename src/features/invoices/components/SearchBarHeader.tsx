/*
 * Offers the dashboard's two ways into searching: a button that looks like a search field and a
 * filter button. Both go through the same `open` helper, which checks that there is something to
 * search and that no page is already being shown. The lists are handed to the opened page as they
 * stand at the moment of the tap.
 */
import { useRef, type ReactNode } from 'react';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { useNavigator } from '../../../core/navigation';
import { argb } from '../../../ui/brand/color';
import { SvgAsset } from '../../../ui/SvgAsset';
import type { InvoiceElement } from '../models/InvoiceElement';
import { FilterPage } from '../screens/FilterPage';
import { SEARCH_HINT } from '../screens/invoicePageLinks';
import { SearchView } from '../screens/SearchView';
import './invoices.css';

export const SEARCH_HEADER_HEIGHT = 80;
export { SEARCH_HINT };

/**
 * The pinned strip with the read-only search field and the filter control.
 * Both lead on when either list holds invoices; a tap while a page they
 * opened is still up does nothing.
 */
export function SearchBarHeader({ invoices, paidInvoices }: { invoices: readonly InvoiceElement[]; paidInvoices: readonly InvoiceElement[] }): ReactNode {
  const navigator = useNavigator();
  // A ref rather than state, because it must block a second tap at once, before any new render.
  // Both buttons share it, so search and filter can't be opened on top of each other.
  const pushing = useRef(false);
  const canLead = invoices.length > 0 || paidInvoices.length > 0;
  const open = (name: string, argument: ReactNode): void => {
    if (!canLead || pushing.current) return;
    pushing.current = true;
    // `finally` releases the lock even when the navigation fails; otherwise both buttons would
    // stay dead until the header is mounted again.
    void navigator.pushNamed(name, argument).finally(() => {
      pushing.current = false;
    });
  };
  return (
    <div className="invoices-search-header" style={{ height: SEARCH_HEADER_HEIGHT }}>
      <button
        type="button"
        className="invoices-search-field"
        data-testid="dashboard_search_text_label"
        onClick={() => {
          open('/searchPage', <SearchView invoices={invoices} paidInvoices={paidInvoices} source="dashboard" />);
        }}
      >
        <SvgAsset path="assets/icons/search.svg" width={20} height={20} />
        <span>{SEARCH_HINT}</span>
      </button>
      <button
        type="button"
        className="invoices-filter"
        data-testid="dashboard_filter"
        onClick={() => {
          // Logged before the checks in `open`, so taps that lead nowhere are counted too.
          void sendAnalyticsEvent('InvoiceFilterOpen', '', 'n/a');
          open('/filtersPage', <FilterPage invoices={invoices} paidInvoices={paidInvoices} />);
        }}
      >
        <SvgAsset path="assets/icons/filter.svg" width={22} height={22} />
        <span style={{ fontSize: 12, color: argb(0xff003d6d) }}>Filter</span>
      </button>
    </div>
  );
}
