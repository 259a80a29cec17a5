/*
 * Shows one customer's open and paid invoices in a single list, narrowed by the stored filters and
 * by the text typed into the search field. The active filters and a deferred copy of the text go
 * into useSearchResults, whose result feeds a memoised list, so typing stays quick while the rows
 * catch up. Work that the first picture does not need waits until after the first frame. Going
 * back clears the stored filters, whereas the Filter control replaces the page and leaves them in
 * place. The scroll element has to exist before the list can be drawn.
 */
import { useCallback, useDeferredValue, useMemo, useRef, useState, type ReactNode } from 'react';
import { setScreen } from '../../../services/analytics';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { useBackGuard, useNavigator } from '../../../core/navigation';
import { overlay } from '../../../core/overlay';
import { debugLog } from '../../../core/debugLog';
import { PullToRefresh } from '../../../ui/kit/PullToRefresh';
import { SvgAsset } from '../../../ui/SvgAsset';
import { FilterChips } from '../components/FilterChips';
import { InvoiceDetails } from '../components/InvoiceDetails';
import { InvoiceListView } from '../components/InvoiceListView';
import { SearchFilterButton, SearchPageBar } from '../components/SearchPageBar';
import { TabView } from '../models/buckets';
import type { InvoiceElement } from '../models/InvoiceElement';
import { InvoicePdfActions } from '../state/InvoicePdfActions';
import { clearActiveFilters, searchCustomer, startMonitoringView } from '../state/invoiceSettings';
import { useActiveFilters } from '../state/useActiveFilters';
import { useSearchResults } from '../state/useSearchResults';
import { useFittedPlaceholder } from './fitPlaceholder';
import { invoicePageLinks, SEARCH_HINT, type SearchViewProps } from './invoicePageLinks';
import '../components/invoices.css';
import { useOnce } from '../../../core/useOnce';

export type { SearchViewProps } from './invoicePageLinks';

/**
 * The list mixes both kinds, so the tab is decided for each invoice; the rows and the details
 * dialog share this function and cannot disagree.
 */
const tabOf = (invoice: InvoiceElement): TabView => (invoice.isPaid ? TabView.Paid : TabView.Open);

/** Runs `work` once the page's first frame is on screen, so the rows do not wait for it; returns a cancel. */
function afterFirstFrame(work: () => void): () => void {
  // Undefined until the frame callback has run. clearTimeout ignores undefined, so the cancel
  // works both before and after that point.
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before the browser paints, so the zero timeout is what moves the work
  // behind the paint.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Open and paid invoices narrowed and ordered by the stored filters, searched by number. */
export function SearchView({ invoices, paidInvoices, source }: SearchViewProps): ReactNode {
  const navigator = useNavigator();
  // The function itself is passed, so React calls it for the initial state and not on later
  // renders; the customer stays the same while the page is mounted.
  const [customer] = useState(searchCustomer);
  const { active, onRemoveChip } = useActiveFilters();
  const [searchText, setSearchText] = useState('');
  // After a keystroke React first renders with the old value here, then again with the new one at
  // lower priority. The field follows searchText at once and the results follow this copy.
  const deferredText = useDeferredValue(searchText);
  // A counter whose change matters, not its value: a pull to refresh raises it and so hands
  // useSearchResults a new argument.
  const [refreshed, setRefreshed] = useState(0);
  // State and not a ref, because the arrival of the scroll element must cause the render that
  // replaces the null rows with the list.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const field = useRef<HTMLInputElement>(null);
  // A ref takes effect immediately, without waiting for a render, so a second quick tap on the
  // Filter control already sees it.
  const leaving = useRef(false);
  // Created lazily so that one instance serves the page; the cleanup below closes it.
  const [pdf] = useState(() => new InvoicePdfActions(() => customer.carrierCode));
  useFittedPlaceholder(field);
  const shown = useSearchResults(invoices, paidInvoices, active.filters, deferredText, refreshed);

  // Once per page.
  useOnce(() => {
    // Arriving from the filters leaves the field unfocused, so the filtered list is what the user
    // meets first.
    if (source !== 'filters') field.current?.focus();
    const cancel = afterFirstFrame(() => {
      // A failed check is only logged; the screen report and the monitoring below are started
      // regardless, since nothing here is awaited.
      MyConnectivity.instance.initialise().catch((error: unknown) => {
        debugLog('Connectivity check failed', error);
      });
      void setScreen('Search');
      startMonitoringView('Search View');
    });
    // Leaving before the first frame's work has run cancels it, so a page that is already gone
    // does not report itself as shown.
    return () => {
      cancel();
      pdf.close();
    };
  });

  // Returning true lets the back step go ahead once the filters are removed. The replacement made
  // by the Filter control leaves them stored, so the filter page can still find them.
  useBackGuard(() => {
    clearActiveFilters();
    return true;
  });

  // Kept stable for the customer, because it is a dependency of the memoised rows; a new function
  // on each render would rebuild the list at every keystroke.
  const showInvoiceOverlay = useCallback((invoice: InvoiceElement): void => {
    void setScreen('InvoicesListItem');
    void overlay.showDialog(
      (close) => (
        <InvoiceDetails
          invoice={invoice}
          carrierCode={customer.carrierCode}
          customerCode={customer.cmdCode}
          token={customer.token}
          tab={tabOf(invoice)}
          close={() => {
            close();
          }}
        />
      ),
      { label: 'invoice details' },
    );
  }, [customer]);

  // Changes identity only together with the scroll element, so the list is handed a new getter
  // exactly when there is a different element to read.
  const getScroller = useCallback(() => scrollElement, [scrollElement]);
  // Looks the input up when blur is called, so the object can stay the same for the life of the
  // page.
  const searchFocus = useMemo(() => ({ blur: () => field.current?.blur() }), []);
  // The same element while the deferred text has not caught up, so a keystroke's first render skips the rows.
  const rows = useMemo(
    () =>
      scrollElement === null ? null : (
        <InvoiceListView invoices={shown} tabView={TabView.Open} tabFor={tabOf} pdf={pdf} onTap={showInvoiceOverlay} scroller={getScroller} searchFocus={searchFocus} />
      ),
    [shown, scrollElement, pdf, showInvoiceOverlay, getScroller, searchFocus],
  );

  // A keystroke's first render draws the field alone: the header, the filter control, the chips and the scroll
  // region are the same elements as before until what they show changes.
  const header = useMemo(() => <SearchPageBar title={customer.customerName} onBack={() => void navigator.maybePop()} />, [navigator, customer]);
  // Button and chips are built together because both depend on the active filters. With no filters
  // the button gets a null count and not 0, and the chip row is left out.
  const filters = useMemo(() => {
    const hasFilters = active.filters.size > 0;
    const openFilters = (): void => {
      // Read at tap time, since the filter page registers itself in this shared object; while it
      // is null a tap does nothing and leaving stays false.
      const FilterPage = invoicePageLinks.filterPage;
      if (leaving.current || !FilterPage) return;
      leaving.current = true;
      void navigator.pushReplacementNamed('/filtersPage', <FilterPage invoices={invoices} paidInvoices={paidInvoices} />);
    };
    return {
      button: <SearchFilterButton chipCount={hasFilters ? active.chips.length : null} onTap={openFilters} />,
      chips: hasFilters ? <FilterChips chips={active.chips} onDelete={onRemoveChip} testId="search_chips" /> : null,
    };
  }, [active, onRemoveChip, navigator, invoices, paidInvoices]);
  const onRefresh = useCallback(() => {
    setRefreshed((n) => n + 1);
  }, []);
  // While there are rows this stays null whatever is typed, so the results element is reused.
  // Without rows it follows the field's current text, not the deferred copy.
  const emptyText = shown.length > 0 ? null : searchText;
  const results = useMemo(
    () => (
      <PullToRefresh className="invoices-scroll" onRefresh={onRefresh} testId="search_list_view" onScroller={setScrollElement} ariaLabel="Search results">
        {emptyText === null ? (
          rows
        ) : (
          <div className="invoices-empty" data-testid="search_empty">
            {`There is no invoice matching  ${emptyText}`}
          </div>
        )}
      </PullToRefresh>
    ),
    [onRefresh, emptyText, rows],
  );

  return (
    <div
      className="invoices-screen"
      data-testid="search_page"
      onPointerDown={(e) => {
        // A press anywhere else on the page takes the focus from the field; a press on the input
        // itself is excluded so that it can keep or gain it.
        if (e.target !== field.current) field.current?.blur();
      }}
    >
      {header}
      <div className="invoices-search-strip">
        <div className="invoices-search-header">
          <label className="invoices-search-field">
            <SvgAsset path="assets/icons/search.svg" width={20} height={20} />
            <input
              ref={field}
              type="search"
              data-testid="dashboard_search_text_label"
              placeholder={SEARCH_HINT}
              aria-label={SEARCH_HINT}
              value={searchText}
              onChange={(e) => {
                setSearchText(e.target.value);
              }}
            />
          </label>
          {filters.button}
        </div>
        {filters.chips}
      </div>
      {results}
    </div>
  );
}
