import { useCallback, useDeferredValue, useMemo, useRef, useState, type ReactNode } from 'react';
import { setScreen } from '../../../services/analytics';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { useBackGuard, useNavigator } from '../../../core/navigation';
import { overlay } from '../../../core/overlay';
import { debugLog } from '../../../core/debugLog';
import { platform } from '../../../platform/Platform';
import { SharedPref } from '../../../storage/SharedPref';
import { WHITE } from '../../../ui/brand/color';
import { Styles } from '../../../ui/brand/Styles';
import { APP_BAR_HEIGHT } from '../../../ui/kit/AppHeader';
import { PullToRefresh } from '../../../ui/kit/PullToRefresh';
import { SvgAsset } from '../../../ui/SvgAsset';
import { FilterChips } from '../components/FilterChips';
import { InvoiceDetails } from '../components/InvoiceDetails';
import { InvoiceListView } from '../components/InvoiceListView';
import { TabView } from '../models/buckets';
import { ACTIVE_FILTERS, Helpers, type FilterMap } from '../models/Helpers';
import type { InvoiceElement } from '../models/InvoiceElement';
import { filterBySearch, filterInvoices, removeChip, searchFieldsOf, type SearchFields } from '../state/invoiceSearch';
import { InvoicePdfActions } from '../state/InvoicePdfActions';
import { settingText } from '../state/settingText';
import { useFittedPlaceholder } from './fitPlaceholder';
import { invoicePageLinks, SEARCH_HINT, type SearchViewProps } from './invoicePageLinks';
import '../components/invoices.css';
import { useOnce } from '../../../core/useOnce';

export type { SearchViewProps } from './invoicePageLinks';

const text = settingText;

const tabOf = (invoice: InvoiceElement): TabView => (invoice.isPaid ? TabView.Paid : TabView.Open);

/** Runs `work` once the page's first frame is on screen, so the rows do not wait for it; returns a cancel. */
function afterFirstFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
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
  const [customer] = useState(() => {
    const pref = new SharedPref();
    return {
      customerName: text(pref, 'customerName'),
      token: text(pref, 'idToken'),
      carrierCode: text(pref, 'SCACCODE'),
      cmdCode: text(pref, 'customerCMDCode'),
    };
  });
  const [active, setActive] = useState<{ filters: FilterMap; chips: string[] }>(() => {
    const filters = Helpers.getActiveFilters();
    return { filters, chips: Helpers.createChips(filters) };
  });
  const [searchText, setSearchText] = useState('');
  const deferredText = useDeferredValue(searchText);
  const [refreshed, setRefreshed] = useState(0);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const field = useRef<HTMLInputElement>(null);
  const leaving = useRef(false);
  const [pdf] = useState(() => new InvoicePdfActions(() => customer.carrierCode));
  useFittedPlaceholder(field);

  const fieldsCache = useRef<SearchFields | null>(null);
  const fields = useCallback((): SearchFields => (fieldsCache.current ??= searchFieldsOf([...invoices, ...paidInvoices])), [invoices, paidInvoices]);
  const filtered = useMemo(
    () => filterInvoices(invoices, paidInvoices, active.filters),
    // A refresh runs the filters again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [invoices, paidInvoices, active.filters, refreshed],
  );
  const shown = useMemo(() => filterBySearch(filtered, deferredText, fields), [filtered, deferredText, fields]);

  // Once per page.
  useOnce(() => {
    if (source !== 'filters') field.current?.focus();
    const cancel = afterFirstFrame(() => {
      MyConnectivity.instance.initialise().catch((error: unknown) => {
        debugLog('Connectivity check failed', error);
      });
      void setScreen('Search');
      platform.monitoring.startView('Search View');
    });
    return () => {
      cancel();
      pdf.close();
    };
  });

  useBackGuard(() => {
    const pref = new SharedPref();
    if (pref.containsKey(ACTIVE_FILTERS)) pref.remove(ACTIVE_FILTERS);
    return true;
  });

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

  const getScroller = useCallback(() => scrollElement, [scrollElement]);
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
  const header = useMemo(
    () => (
      <header className="kit-app-bar invoices-page-bar" style={{ height: APP_BAR_HEIGHT, background: WHITE }}>
        <div className="kit-app-bar-leading">
          <button type="button" className="kit-icon-button" data-testid="back_arrow" aria-label="Back" onClick={() => void navigator.maybePop()}>
            <SvgAsset path="assets/icons/back_icon.svg" width={24} height={24} />
          </button>
        </div>
        <h1 className="kit-app-bar-title" data-testid="search_header_title" style={{ ...Styles.textStyleAppBar, paddingRight: 16 }}>
          {customer.customerName}
        </h1>
      </header>
    ),
    [navigator, customer],
  );
  const filters = useMemo(() => {
    const hasFilters = active.filters.size > 0;
    const openFilters = (): void => {
      const FilterPage = invoicePageLinks.filterPage;
      if (leaving.current || !FilterPage) return;
      leaving.current = true;
      void navigator.pushReplacementNamed('/filtersPage', <FilterPage invoices={invoices} paidInvoices={paidInvoices} />);
    };
    const onRemoveChip = (label: string): void => {
      const next = removeChip(active.filters, active.chips, label);
      Helpers.saveFilters(next.filters);
      setActive(next);
    };
    return {
      button: (
        <button type="button" className="invoices-filter" data-testid="search_filter" onClick={openFilters}>
          <span className="invoices-filter-icon">
            <SvgAsset path="assets/icons/filter.svg" width={22} height={22} />
            {hasFilters && (
              <span className="invoices-filter-badge" data-testid="search_filter_badge" aria-hidden>
                {active.chips.length}
              </span>
            )}
          </span>
          <span className="invoices-filter-label">Filter</span>
          {hasFilters && <span className="invoices-sr-only">{`, ${String(active.chips.length)} active`}</span>}
        </button>
      ),
      chips: hasFilters ? <FilterChips chips={active.chips} onDelete={onRemoveChip} testId="search_chips" /> : null,
    };
  }, [active, navigator, invoices, paidInvoices]);
  const onRefresh = useCallback(() => {
    setRefreshed((n) => n + 1);
  }, []);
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
