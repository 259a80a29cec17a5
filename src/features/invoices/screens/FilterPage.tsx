import * as Slider from '@radix-ui/react-slider';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { useNavigator } from '../../../core/navigation';
import { format } from '../../../core/time';
import { debugLog } from '../../../core/debugLog';
import { platform } from '../../../platform/Platform';
import { SharedPref } from '../../../storage/SharedPref';
import { argb } from '../../../ui/brand/color';
import { get_color } from '../../../ui/brand/get_color';
import { showDateWheelSheet } from '../../../ui/kit/DateWheelSheet';
import { SvgAsset } from '../../../ui/SvgAsset';
import { FilterChips } from '../components/FilterChips';
import { Helpers } from '../models/Helpers';
import { AMOUNT_CURRENCY, AMOUNT_MAX, AMOUNT_MIN, AMOUNT_STEP, FilterPageState, SORT_OPTIONS, type DateField } from '../state/FilterPageState';
import { invoicePageLinks, type FilterPageProps } from './invoicePageLinks';
import { SearchView } from './SearchView';
import '../components/invoices.css';
import './filterPage.css';

export type { FilterPageProps } from './invoicePageLinks';
// The search route loads through here, so the search page can always lead back to this one.
export { SearchView } from './SearchView';

const GREY_TEXT = argb(0xff6b6b6b);
const GREY_BORDER = argb(0xffb2b2b2);

/** A settings list of texts; none when the box does not hold it. */
function textList(pref: SharedPref, key: string): string[] {
  try {
    return (pref.getStringList(key) ?? []).filter((item): item is string => typeof item === 'string');
  } catch (error) {
    debugLog(`Setting ${key} could not be read`, error);
    return [];
  }
}

function Tile({ label, selected, onTap, testId }: { label: string; selected: boolean; onTap: () => void; testId: string }): ReactNode {
  return (
    <button
      type="button"
      className="filter-tile"
      aria-pressed={selected}
      data-testid={testId}
      style={{ borderColor: selected ? get_color.getThemeColor() : GREY_BORDER, color: selected ? get_color.getActiveThemeColors() : GREY_TEXT }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

function DateFieldButton({ date, empty, label, onTap, testId }: { date: Date | null; empty: string; label: string; onTap: () => void; testId: string }): ReactNode {
  const colour = date === null ? GREY_TEXT : get_color.getActiveThemeColors();
  return (
    <button
      type="button"
      className="filter-date"
      aria-label={`${label}: ${date === null ? 'none' : format(date, 'M/d/yyyy')}`}
      data-testid={testId}
      style={{ color: colour, borderColor: date === null ? GREY_BORDER : get_color.getThemeColor() }}
      onClick={onTap}
    >
      <span>{date === null ? empty : format(date, 'M/d/yyyy')}</span>
      <SvgAsset path="assets/icons/calendar.svg" width={18} height={18} color={colour} />
    </button>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className="filter-card" aria-label={title}>
      <h2 className="filter-card-title">{title}</h2>
      {children}
    </section>
  );
}

/** "Filter and Sort": edits the stored filters and leads on to the search page with them. */
export function FilterPage({ invoices, paidInvoices }: FilterPageProps): ReactNode {
  const navigator = useNavigator();
  const [model] = useState(() => {
    const filters = Helpers.getActiveFilters();
    const pref = new SharedPref();
    return new FilterPageState(filters, Helpers.createChips(filters), textList(pref, 'invoiceTypes'), textList(pref, 'currencies'));
  });
  const [, setVersion] = useState(0);
  const leaving = useRef(false);

  const apply = (change: (state: FilterPageState) => void): void => {
    change(model);
    setVersion((v) => v + 1);
  };

  useEffect(() => {
    platform.monitoring.startView('Filters View');
    MyConnectivity.instance.initialise().catch((error: unknown) => {
      debugLog('Connectivity check failed', error);
    });
  }, []);

  const close = (): void => {
    if (leaving.current) return;
    leaving.current = true;
    navigator.pop();
  };

  const go = (): void => {
    if (leaving.current) return;
    leaving.current = true;
    Helpers.saveFilters(model.filters);
    void sendAnalyticsEvent('InvoiceFilterDone', 'FilterSubmit', 'pass');
    void navigator.pushReplacementNamed('/searchPage', <SearchView invoices={invoices} paidInvoices={paidInvoices} source="filters" />);
  };

  const openDateSheet = (field: DateField): void => {
    const found = model.snapshot();
    const { min, max } = model.dateBounds(field);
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
      if (done === undefined) {
        apply((m) => {
          m.restore(found);
        });
      }
    });
  };

  const dateRow = (start: DateField, end: DateField, what: string): ReactNode => (
    <div className="filter-date-row">
      <DateFieldButton date={model.dates[start]} empty="From:" label={`${what} from`} testId={`${start}_field`} onTap={() => { openDateSheet(start); }} />
      <SvgAsset path="assets/icons/arrow-right-new.svg" width={20} height={20} />
      <DateFieldButton date={model.dates[end]} empty="To" label={`${what} to`} testId={`${end}_field`} onTap={() => { openDateSheet(end); }} />
    </div>
  );

  const themeText = get_color.getActiveThemeColors();
  const [low, high] = model.amounts;
  return (
    <div className="filter-page" data-testid="filter_page">
      <header className="filter-header">
        <div className="filter-header-bar">
          <button type="button" className="filter-close" data-testid="filter_close" aria-label="Close" onClick={close}>
            <SvgAsset path="assets/icons/cancel.svg" width={20} height={20} />
          </button>
          <h1 className="filter-title">
            <button type="button" onClick={close}>
              Filter and Sort
            </button>
          </h1>
          <button
            type="button"
            className="filter-clear"
            data-testid="filter_clear_all"
            style={{ color: themeText }}
            onClick={() => {
              apply((m) => {
                m.clearAll();
              });
            }}
          >
            Clear all
            <SvgAsset path="assets/icons/trash.svg" width={18} height={18} color={themeText} />
          </button>
        </div>
        {model.filters.size > 0 && (
          <FilterChips
            chips={model.chips}
            testId="filter_chips"
            onDelete={(label) => {
              apply((m) => {
                m.deleteChip(label);
              });
            }}
          />
        )}
      </header>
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
          <Section title="Filter by amount:">
            <div className="filter-amount-row" data-testid="filter_amount">
              <span className="filter-amount-end" style={{ color: themeText, width: '11.1%' }} data-testid="amount_start">{String(low)}</span>
              <Slider.Root
                className="filter-slider"
                min={AMOUNT_MIN}
                max={AMOUNT_MAX}
                step={AMOUNT_STEP}
                minStepsBetweenThumbs={0}
                value={[low, high]}
                onValueChange={(values) => {
                  apply((m) => {
                    m.slide([values[0] ?? low, values[1] ?? high]);
                  });
                }}
              >
                <Slider.Track className="filter-slider-track" style={{ background: argb(0xffdbdbdb) }}>
                  <Slider.Range className="filter-slider-range" style={{ background: get_color.getThemeColor() }} />
                </Slider.Track>
                {[low, high].map((value, index) => (
                  <Slider.Thumb
                    key={index === 0 ? 'start' : 'end'}
                    className="filter-slider-thumb"
                    aria-label={index === 0 ? 'Lowest amount' : 'Highest amount'}
                    data-testid={index === 0 ? 'slider_start' : 'slider_end'}
                    style={{ borderColor: get_color.getThemeColor() }}
                  >
                    <span className="filter-slider-label" style={{ background: themeText }}>{String(value)}</span>
                  </Slider.Thumb>
                ))}
              </Slider.Root>
              <span className="filter-amount-end" style={{ color: themeText, width: '12.5%' }} data-testid="amount_end">{String(high)}</span>
            </div>
          </Section>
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

invoicePageLinks.filterPage = FilterPage;
