/*
 * Draws a ring chart page for one group of invoices and turns touches on it into filter requests.
 * The page id picks a definition, from which chartFigures derives slice values, colours,
 * currencies and totals on each render. Ring touches and legend taps both end in filterList, which
 * calls the parent's onFilter and logs the request. They also set the same two states, so the
 * thick slice and the large label stay matched. A grey variant without handlers stands in until a
 * list exists.
 */
import { useRef, useState, type ReactNode } from 'react';
import { sendAnalyticsEvent, setScreen } from '../../../../services/analytics';
import { MyConnectivity } from '../../../../services/MyConnectivity';
import { debugLog } from '../../../../core/debugLog';
import { platform } from '../../../../platform/Platform';
import { argb } from '../../../../ui/brand/color';
import { SvgAsset } from '../../../../ui/SvgAsset';
import type { DueDateState, PaidDateState } from '../../models/buckets';
import type { InvoiceList } from '../../models/InvoiceList';
import type { InvoiceSummary } from '../../models/InvoiceSummary';
import { CHART_PAGES, chartFigures, filterRequest, GREYS, NOT_DELIVERED, SLICE_THICKNESS, type ChartPageDef, type ChartPageId } from './chartPages';
import { RingChart } from './RingChart';
import '../invoices.css';
import { useOnce } from '../../../../core/useOnce';

const TEXT = argb(0xff00233d);
/**
 * The ring's radius is half of this, 84, and the tests compute their touch points from it.
 */
export const RING_SIZE = 168;

/** One legend entry: a blank 14 x 14 square, then the label in bold in the slice colour. */
export function Legend({ label, color, size, onTap, testId }: { label: string; color: number; size: number; onTap?: () => void; testId?: string }): ReactNode {
  const content = (
    <>
      <span style={{ width: 14, height: 14, display: 'inline-block' }} />
      <span style={{ fontWeight: 700, fontSize: size, color: argb(color) }}>{label}</span>
    </>
  );
  // Without a handler the entry is a plain span, so the grey page offers nothing to focus or
  // press.
  return onTap ? (
    <button type="button" className="invoices-legend" onClick={onTap} data-testid={testId}>
      {content}
    </button>
  ) : (
    <span className="invoices-legend" data-testid={testId}>
      {content}
    </span>
  );
}

/**
 * Takes just the three fields it needs, so the grey page can pass a small literal instead of a
 * full page definition.
 */
function useStartPage(def: Pick<ChartPageDef, 'monitoringView' | 'connectivityWatch' | 'analyticsScreen'>): void {
  // Once per page.
  useOnce(() => {
    platform.monitoring.startView(def.monitoringView);
    if (def.connectivityWatch) {
      // Not awaited, so the page shows without waiting for the check. The catch keeps a failure
      // from becoming an unhandled rejection.
      MyConnectivity.instance.initialise().catch((error: unknown) => {
        debugLog('Connectivity check failed', error);
      });
    }
    if (def.analyticsScreen !== undefined) void setScreen(def.analyticsScreen);
  });
}

function Centre({
  currencies,
  caption,
  total,
  totalKnown,
  amountsKnown,
}: {
  currencies: readonly string[];
  caption: ChartPageDef['caption'];
  total: number;
  totalKnown: boolean;
  amountsKnown: boolean;
}): ReactNode {
  // Cuts first and drops blanks afterwards, so a blank entry leaves its place empty. With 'USD
  // 1.00', '' and 'DKK 3.00' the centre shows only the USD amount, and DKK stays in the first
  // column instead of appearing twice.
  const two = currencies.slice(0, 2).filter((c) => c !== '');
  return (
    <div className="invoices-ring-centre">
      <SvgAsset path="assets/icons/invoice_amount_icon.svg" width={30} height={30} />
      <span style={{ fontSize: 11, color: TEXT }}>Amount</span>
      {currencies.length === 0 ? (
        <span className="invoices-centre-amount">{amountsKnown ? 'USD 0' : NOT_DELIVERED}</span>
      ) : (
        two.map((c) => (
          <span key={c} className="invoices-centre-amount">
            {c}
          </span>
        ))
      )}
      <span style={{ fontSize: 11, color: TEXT }}>
        {caption.map((part) => (
          <span key={part.text} style={{ fontWeight: part.bold ? 700 : 400, color: part.color === undefined ? TEXT : argb(part.color) }}>
            {part.text}
          </span>
        ))}
      </span>
      <span className="invoices-centre-total" data-testid="chart_total">
        {totalKnown ? Math.trunc(total) : NOT_DELIVERED}
      </span>
    </div>
  );
}

function CurrencyColumns({ currencies }: { currencies: readonly string[] }): ReactNode {
  // The columns start where the centre stops: positions 2 and 3, then 4 and 5. Later entries are
  // not shown. Blanks are dropped after the cut here too, so nothing moves between columns.
  const column = (from: number): string[] => currencies.slice(from, from + 2).filter((c) => c !== '');
  return (
    <div className="invoices-currency-columns">
      {[2, 4].map((from) => (
        <div key={from} className="invoices-currency-column">
          {column(from).map((c) => (
            <span key={c}>{c}</span>
          ))}
        </div>
      ))}
    </div>
  );
}

export interface ChartPageProps {
  page: ChartPageId;
  list: InvoiceList | null;
  summary?: InvoiceSummary | null;
  onFilter: (bucket: DueDateState | PaidDateState) => void;
}

/** One ring chart page; its figures come from the lists it is given at each render. */
export function ChartPage({ page, list, summary, onFilter }: ChartPageProps): ReactNode {
  const def = CHART_PAGES[page];
  useStartPage(def);
  // The slice drawn thicker. RingChart also uses the thickness for hit testing, so with 15 instead
  // of 10 the touched slice reaches inwards to 69 px from the centre rather than 74.
  const [touched, setTouched] = useState<number | null>(null);
  // The legend entry drawn large. Null means nothing chosen, and -1, left by a touch off the ring,
  // matches no entry either.
  const [selected, setSelected] = useState<number | null>(null);
  // The slice last reported by the ring. It is a ref so that pointer events arriving before the
  // next render still compare with the latest value.
  const lastTouch = useRef<number | null>(null);
  const figures = chartFigures(def, list, summary);

  // Both null, from a cleared legend entry, and -1, from a touch outside the slices, ask for the
  // page's whole group. `byTouch` affects only the name of the analytics action.
  const filterList = (index: number | null, byTouch: boolean): void => {
    const request = filterRequest(def, index);
    onFilter(request.bucket);
    void sendAnalyticsEvent('NavigationCircle', byTouch ? 'NavCirclePieceAction' : 'NavCircleTextAction', request.analytics);
  };
  const onTouch = (index: number, phase: 'down' | 'move' | 'up'): void => {
    // Within one touch only a change of slice counts.
    if (phase !== 'down' && index === lastTouch.current) return;
    lastTouch.current = index;
    setTouched(index);
    filterList(index, true);
    setSelected(index);
    // The overview's first slice logs a second event after the one from filterList, and the tests
    // expect that order.
    if (def.id === 'overview' && index === 0) void sendAnalyticsEvent('NavigationCircle', 'NavCircleTabAction', 'Open');
  };
  const onLegend = (k: number): void => {
    // Tapping the selected entry clears it. A slice chosen on the ring sets `selected` too, so
    // tapping its label next also clears it.
    const next = selected === k ? null : k;
    setSelected(next);
    setTouched(next);
    filterList(next, false);
  };

  return (
    <div className="invoices-chart-page" data-testid={`chart_page_${page}`}>
      <RingChart
        size={RING_SIZE}
        gap={figures.gap}
        testId={`chart_${page}`}
        slices={figures.values.map((value, i) => ({
          value,
          color: figures.colors[i] ?? GREYS[0],
          thickness: touched === i ? def.touchedThickness : SLICE_THICKNESS,
        }))}
        onTouch={onTouch}
      >
        <Centre currencies={figures.currencies} caption={def.caption} total={figures.total} totalKnown={figures.totalKnown} amountsKnown={figures.amountsKnown} />
      </RingChart>
      <CurrencyColumns currencies={figures.currencies} />
      <div className="invoices-legend-row">
        {def.slices.map((slice, k) => (
          <Legend
            key={slice.label}
            label={slice.label}
            color={figures.colors[k] ?? slice.color}
            size={selected === k ? 18 : 14}
            onTap={() => {
              onLegend(k);
            }}
            testId={`legend_${page}_${String(k)}`}
          />
        ))}
      </div>
    </div>
  );
}

const DEFAULT_LABELS = ['Overdue', 'Due next 7 days', 'Coming up'];

/** The grey ring shown while no open list has been loaded; it reacts to nothing and claims no figures. */
export function DefaultOverview(): ReactNode {
  // No analyticsScreen is given, so the grey page starts a monitoring view and the connectivity
  // check but reports no screen.
  useStartPage({ monitoringView: 'DefaultInvoices View', connectivityWatch: true });
  return (
    <div className="invoices-chart-page" data-testid="chart_page_default">
      <RingChart size={RING_SIZE} gap={0} slices={[33.3, 33.3, 33.4].map((value, i) => ({ value, color: GREYS[i] ?? GREYS[0], thickness: SLICE_THICKNESS }))}>
        <Centre currencies={[]} caption={CHART_PAGES.overview.caption} total={0} totalKnown={false} amountsKnown={false} />
      </RingChart>
      <CurrencyColumns currencies={[]} />
      <div className="invoices-legend-row">
        {DEFAULT_LABELS.map((label, i) => (
          <Legend key={label} label={label} color={GREYS[i] ?? GREYS[0]} size={14} />
        ))}
      </div>
    </div>
  );
}

type OpenFilter = (bucket: DueDateState) => void;
type PaidFilter = (bucket: PaidDateState) => void;

/**
 * ChartPage's callback accepts either kind of bucket, while the dashboard's accepts one. The casts
 * in these wrappers are sound only as long as each page's definition yields buckets of the kind
 * its callback expects; the compiler no longer checks that.
 */
export const InvoicesOverView = ({ list, onFilter }: { list: InvoiceList | null; onFilter: OpenFilter }): ReactNode => (
  <ChartPage page="overview" list={list} onFilter={onFilter as ChartPageProps['onFilter']} />
);
export const OverdueInvoice = ({ list, summary, onFilter }: { list: InvoiceList | null; summary: InvoiceSummary | null; onFilter: OpenFilter }): ReactNode => (
  <ChartPage page="overdue" list={list} summary={summary} onFilter={onFilter as ChartPageProps['onFilter']} />
);
export const DueNext7Invoices = ({ list, summary, onFilter }: { list: InvoiceList | null; summary: InvoiceSummary | null; onFilter: OpenFilter }): ReactNode => (
  <ChartPage page="dueNext7Days" list={list} summary={summary} onFilter={onFilter as ChartPageProps['onFilter']} />
);
export const UpcomingInvoices = ({ list, summary, onFilter }: { list: InvoiceList | null; summary: InvoiceSummary | null; onFilter: OpenFilter }): ReactNode => (
  <ChartPage page="comingUp" list={list} summary={summary} onFilter={onFilter as ChartPageProps['onFilter']} />
);
/**
 * The one wrapper whose callback takes paid-date buckets. Like the overview, it passes no summary,
 * so its figures rest on the list alone.
 */
export const PaidInVoices = ({ list, onFilter }: { list: InvoiceList | null; onFilter: PaidFilter }): ReactNode => (
  <ChartPage page="paid" list={list} onFilter={onFilter as ChartPageProps['onFilter']} />
);
