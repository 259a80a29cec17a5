/*
 * Lets the user edit the stored invoice filters and sorting, then leads on to the search page. The
 * model from useFilterPageModel holds the edits, and the tiles, chips, dates and slider change it
 * through apply. Edits stay in the model until "Go" calls save, so closing the page drops them. A
 * date sheet changes the model while its wheels turn and puts back a snapshot if it is dismissed.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { useNavigator } from '../../../core/navigation';
import { debugLog } from '../../../core/debugLog';
import { get_color } from '../../../ui/brand/get_color';
import { showDateWheelSheet } from '../../../ui/kit/DateWheelSheet';
import { SvgAsset } from '../../../ui/SvgAsset';
import { AmountRangeSection } from '../components/AmountRangeSection';
import { DateFieldButton, Section, Tile } from '../components/FilterControls';
import { FilterHeader } from '../components/FilterHeader';
import { AMOUNT_CURRENCY, SORT_OPTIONS, type DateField } from '../state/FilterPageState';
import { startMonitoringView } from '../state/invoiceSettings';
import { useFilterPageModel } from '../state/useFilterPageModel';
import { invoicePageLinks, type FilterPageProps } from './invoicePageLinks';
import { SearchView } from './SearchView';
import '../components/invoices.css';
import '../components/filterPage.css';

export type { FilterPageProps } from './invoicePageLinks';
// The search route loads through here, so the search page can always lead back to this one.
export { SearchView } from './SearchView';

/** "Filter and Sort": edits the stored filters and leads on to the search page with them. */
export function FilterPage({ invoices, paidInvoices }: FilterPageProps): ReactNode {
  const navigator = useNavigator();
  const { model, apply, save } = useFilterPageModel();
  // A ref instead of state, because it has to take effect before the next render: a second tap in
  // the same moment already sees true. Close and "Go" share it, so whichever comes first wins, and
  // it isn't reset since the page is on its way out.
  const leaving = useRef(false);

  useEffect(() => {
    startMonitoringView('Filters View');
    MyConnectivity.instance.initialise().catch((error: unknown) => {
      debugLog('Connectivity check failed', error);
    });
  }, []);

  const close = (): void => {
    if (leaving.current) return;
    leaving.current = true;
    // Pops without calling save, so the filters in the store stay as they were when the page
    // opened.
    navigator.pop();
  };

  const go = (): void => {
    if (leaving.current) return;
    leaving.current = true;
    // Save comes before the navigation, so the filters are already stored when the search page
    // opens.
    save();
    void sendAnalyticsEvent('InvoiceFilterDone', 'FilterSubmit', 'pass');
    // Replacing the route takes this page off the stack, so going back from the search page leads
    // to the page beneath. The lists are handed on unchanged, and nothing is filtered here.
    void navigator.pushReplacementNamed('/searchPage', <SearchView invoices={invoices} paidInvoices={paidInvoices} source="filters" />);
  };

  const openDateSheet = (field: DateField): void => {
    // Taken before the sheet opens, because onChange writes each turned date into the model
    // straight away and the old state would be gone by the time of a cancel.
    const found = model.snapshot();
    const { min, max } = model.dateBounds(field);
    // An unset date starts the wheels at today, but the model stays unset until a wheel turns. For
    // example, an empty "From:" field turned by one month shows that date at once, and a cancel
    // brings "From:" back.
    void showDateWheelSheet({
      initial: model.dates[field] ?? new Date(),
      min,
      max,
      monthFirst: true,
      cancelKey: 'date_sheet_cancel',
      doneKey: 'date_sheet_done',
      onChange: (day) => {
        apply((m) => {
          m.pickDate(field, day);
        });
      },
    }).then((done) => {
      // Undefined means the sheet ended without "Done", so the whole snapshot is restored. With
      // any other result nothing is left to do, since onChange has already applied the date.
      if (done === undefined) {
        apply((m) => {
          m.restore(found);
        });
      }
    });
  };

  // The field names double as test ids, so dueDateStart gives dueDateStart_field. Renaming a
  // DateField changes those ids too.
  const dateRow = (start: DateField, end: DateField, what: string): ReactNode => (
    <div className="filter-date-row">
      <DateFieldButton date={model.dates[start]} empty="From:" label={`${what} from`} testId={`${start}_field`} onTap={() => { openDateSheet(start); }} />
      <SvgAsset path="assets/icons/arrow-right-new.svg" width={20} height={20} />
      <DateFieldButton date={model.dates[end]} empty="To" label={`${what} to`} testId={`${end}_field`} onTap={() => { openDateSheet(end); }} />
    </div>
  );

  const themeText = get_color.getActiveThemeColors();
  const [low, high] = model.amounts;
  // The header gets null for its chips, not an empty list, while no filter is set. The amount
  // section appears only while AMOUNT_CURRENCY is the selected currency, so picking another one or
  // none hides the slider.
  return (
    <div className="filter-page" data-testid="filter_page">
      <FilterHeader
        themeText={themeText}
        chips={model.filters.size > 0 ? model.chips : null}
        onClose={close}
        onClearAll={() => {
          apply((m) => {
            m.clearAll();
          });
        }}
        onDeleteChip={(label) => {
          // A chip is identified by its label alone, so the model has to find the matching filter
          // from that text.
          apply((m) => {
            m.deleteChip(label);
          });
        }}
      />
      <div className="filter-body">
        <Section title="Select your type of invoice:">
          <div className="filter-grid filter-grid-2">
            {model.invoiceTypes.map((type) => (
              <Tile key={type} label={type} testId={`type_${type}`} selected={model.selectedInvoiceType === type} onTap={() => { apply((m) => { m.tapInvoiceType(type); }); }} />
            ))}
          </div>
        </Section>
        <Section title="What due dates are you looking for?">{dateRow('dueDateStart', 'dueDateEnd', 'Due date')}</Section>
        <Section title="What invoice dates are you looking for?">{dateRow('invoiceDateStart', 'invoiceDateEnd', 'Invoice date')}</Section>
        <Section title="Select your currency:">
          <div className="filter-grid filter-grid-4">
            {model.currencies.map((currency) => (
              <Tile key={currency} label={currency} testId={`currency_${currency}`} selected={model.selectedCurrency === currency} onTap={() => { apply((m) => { m.tapCurrency(currency); }); }} />
            ))}
          </div>
        </Section>
        {model.selectedCurrency === AMOUNT_CURRENCY && (
          <AmountRangeSection
            low={low}
            high={high}
            themeText={themeText}
            onSlide={(values) => {
              // Both ends of the range arrive together, and the new low and high come back through
              // model.amounts on the next render.
              apply((m) => {
                m.slide(values);
              });
            }}
          />
        )}
        <Section title="Sort your invoices by:">
          <div className="filter-grid filter-grid-2">
            {SORT_OPTIONS.map((option) => (
              <Tile key={option.code} label={option.name} testId={`sort_${option.code}`} selected={model.selectedSortName === option.name} onTap={() => { apply((m) => { m.tapSort(option); }); }} />
            ))}
          </div>
        </Section>
        <button type="button" className="filter-go" data-testid="filter_go" style={{ color: themeText, borderColor: themeText }} onClick={go}>
          Go with selected filters
        </button>
      </div>
    </div>
  );
}

// Registers the page when this module is loaded. Code that goes through invoicePageLinks can then
// open it without importing this module, which avoids an import cycle, as this module imports
// SearchView itself. The link is set only once this module has run.
invoicePageLinks.filterPage = FilterPage;
