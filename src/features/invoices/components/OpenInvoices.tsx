/*
 * Shows the open invoices as a swiper of four ring charts with arrows and page dots. Arrows and
 * drags only move the carousel; its select event then updates the page index, moves the dots and
 * reports the page's group to the parent. The index is therefore never set ahead of the carousel.
 * Page count, group order and slide order must stay in step, because all of them are tied together
 * by the index alone.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { argb } from '../../../ui/brand/color';
import { PageController, PageIndicator } from '../../../ui/kit/PageIndicator';
import { SvgAsset } from '../../../ui/SvgAsset';
import { DueDateState } from '../models/buckets';
import type { InvoiceList } from '../models/InvoiceList';
import type { InvoiceSummary } from '../models/InvoiceSummary';
import { DefaultOverview, DueNext7Invoices, InvoicesOverView, OverdueInvoice, UpcomingInvoices } from './charts/ChartPage';
import './invoices.css';

/**
 * Changing this number also means changing PAGE_GROUPS, the list of real pages and the `index > 2`
 * checks in SwiperControl, where 2 is the last index that still has a next page.
 */
export const SWIPER_PAGES = 4;
/** The group each swiper page shows in the dashboard's list. */
export const PAGE_GROUPS: readonly DueDateState[] = [DueDateState.Open, DueDateState.OverDue, DueDateState.DueNext7Days, DueDateState.ComingUp];

/** The group a page index asks for; nothing for an index outside the four pages. */
export function pageGroup(index: number): DueDateState | undefined {
  // Index 2 gives DueNext7Days; index 4 reads past the end and gives undefined, which the caller
  // must check before reporting.
  return PAGE_GROUPS[index];
}

const ARROW = argb(0xff003d6d);
const HIDDEN = argb(0x00000000);

/** The previous and next arrows over the swiper; a hidden arrow keeps its place and its taps do nothing. */
export function SwiperControl({ index, onPrevious, onNext }: { index: number; onPrevious: () => void; onNext: () => void }): ReactNode {
  return (
    <div className="invoices-swiper-control">
      <button
        type="button"
        className="invoices-swiper-arrow"
        aria-label="Previous chart"
        data-testid="swiper_previous"
        data-hidden={index < 1}
        onClick={() => {
          // The button stays enabled when its arrow is transparent, so this check is what makes a
          // tap on page 0 do nothing.
          if (index > 0) onPrevious();
        }}
      >
        <SvgAsset path="assets/icons/swiper_left.svg" width={11} height={18} color={index < 1 ? HIDDEN : ARROW} />
      </button>
      <button
        type="button"
        className="invoices-swiper-arrow"
        aria-label="Next chart"
        data-testid="swiper_next"
        data-hidden={index > 2}
        onClick={() => {
          if (index < SWIPER_PAGES - 1) onNext();
        }}
      >
        <SvgAsset path="assets/icons/swiper_right.svg" width={11} height={18} color={index > 2 ? HIDDEN : ARROW} />
      </button>
    </div>
  );
}

export interface OpenInvoicesProps {
  invoiceList: InvoiceList | null;
  invoiceSummary: InvoiceSummary | null;
  filterInvoices: (bucket: DueDateState) => void;
}

/** The Open tab's swiper of four chart pages; moving to a page asks the dashboard for that page's group. */
export function OpenInvoices({ invoiceList, invoiceSummary, filterInvoices }: OpenInvoicesProps): ReactNode {
  const [emblaRef, embla] = useEmblaCarousel({
    loop: false,
    startIndex: 0,
    duration: 30,
    // The rings take their own touches.
    watchDrag: (_api, event) => !(event.target instanceof Element && event.target.closest('svg')),
  });
  const [index, setIndex] = useState(0);
  // The initialiser runs once, so the same controller serves every render and the dots keep their
  // position.
  const [dots] = useState(() => {
    const controller = new PageController();
    controller.jumpTo(0);
    return controller;
  });
  // Holds the newest callback, refreshed after every render. The select handler reads it from
  // here, so a new filterInvoices from the parent neither goes stale nor forces a new
  // subscription.
  const reportRef = useRef(filterInvoices);
  useEffect(() => {
    reportRef.current = filterInvoices;
  });

  useEffect(() => {
    // The carousel API is undefined until the viewport element is attached; the effect runs again
    // once it exists.
    if (!embla) return;
    const onSelect = (): void => {
      const next = embla.selectedScrollSnap();
      setIndex(next);
      dots.jumpTo(next);
      const group = pageGroup(next);
      if (group !== undefined) reportRef.current(group);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, dots]);

  // Slide order must match PAGE_GROUPS. Without a list there are still four slides, so the
  // carousel and the dots keep the same page count when the real charts replace the grey ones.
  const pages: ReactNode[] = invoiceList
    ? [
        <InvoicesOverView key="overview" list={invoiceList} onFilter={filterInvoices} />,
        <OverdueInvoice key="overdue" list={invoiceList} summary={invoiceSummary} onFilter={filterInvoices} />,
        <DueNext7Invoices key="due7" list={invoiceList} summary={invoiceSummary} onFilter={filterInvoices} />,
        <UpcomingInvoices key="coming" list={invoiceList} summary={invoiceSummary} onFilter={filterInvoices} />,
      ]
    : Array.from({ length: SWIPER_PAGES }, (_, i) => <DefaultOverview key={`default${String(i)}`} />);

  return (
    <div className="invoices-swiper" data-testid="dashboard_swiper">
      <div className="invoices-swiper-viewport" ref={emblaRef}>
        <div className="invoices-swiper-track">
          {pages.map((page, i) => (
            <div key={i} className="invoices-swiper-slide" aria-hidden={i !== index} inert={i !== index}>
              {page}
            </div>
          ))}
        </div>
      </div>
      <SwiperControl index={index} onPrevious={() => embla?.scrollPrev()} onNext={() => embla?.scrollNext()} />
      <div className="invoices-swiper-dots">
        <PageIndicator controller={dots} count={SWIPER_PAGES} activeSize={6} size={5} margin={3} testId="dashboard_swiper_pagination" />
      </div>
    </div>
  );
}
