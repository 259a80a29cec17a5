import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { TabView } from '../models/buckets';
import type { InvoiceElement } from '../models/InvoiceElement';
import type { InvoicePdfActions } from '../state/InvoicePdfActions';
import { InvoiceListItemView, ROW_EXTENT } from './InvoiceListItemView';

export interface InvoiceListViewProps {
  invoices: readonly InvoiceElement[];
  tabView: TabView;
  /** A row's own tab, where the list mixes open and paid invoices. */
  tabFor?: (invoice: InvoiceElement) => TabView;
  pdf: InvoicePdfActions;
  onTap: (invoice: InvoiceElement) => void;
  /** The element that scrolls the list (the list may sit below other content in it). */
  scroller: () => HTMLElement | null;
  searchFocus?: { blur: () => void };
}

/** Rows drawn beyond the visible ones, for scrolling. */
const OVERSCAN = 4;

/**
 * The invoice rows, windowed: only the rows near the visible part of the scroller are in the page. Rows are keyed by
 * their place, so a new list (a search narrowing it, say) fills the rows already drawn instead of drawing new ones.
 */
export function InvoiceListView({ invoices, tabView, tabFor, pdf, onTap, scroller, searchFocus }: InvoiceListViewProps): ReactNode {
  const top = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const element = top.current;
    const scroll = scroller();
    if (!element || !scroll) return;
    setMargin(element.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop);
  }, [scroller]);
  // The list's first frame comes sooner with only the visible rows; the rows for scrolling follow in the next.
  const [firstFrame, setFirstFrame] = useState(true);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      setFirstFrame(false);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);
  // The scroller's own size from the start: a guess would draw rows the virtualizer takes out again once it measures.
  const [initialRect] = useState(() => {
    const rect = scroller()?.getBoundingClientRect();
    return rect ? { width: Math.round(rect.width), height: Math.round(rect.height) } : { width: 390, height: 844 };
  });
  // The virtualizer's own state drives its re-renders.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: invoices.length,
    getScrollElement: scroller,
    estimateSize: () => ROW_EXTENT,
    overscan: firstFrame ? 0 : OVERSCAN,
    scrollMargin: margin,
    initialRect,
  });
  return (
    <div ref={top} role="list" aria-label="Invoices" style={{ height: virtualizer.getTotalSize() + 8, position: 'relative' }}>
      {virtualizer.getVirtualItems().map((row) => {
        const invoice = invoices[row.index];
        if (!invoice) return null;
        return (
          <InvoiceListItemView
            key={row.key}
            position={row.index}
            invoice={invoice}
            tabView={tabFor ? tabFor(invoice) : tabView}
            pdf={pdf}
            onTap={onTap}
            searchFocus={searchFocus}
            top={row.start - margin}
          />
        );
      })}
    </div>
  );
}
