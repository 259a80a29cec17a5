import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { createContext, Fragment, useCallback, useContext, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';

/** Lists this short are drawn whole: windowing them would cost more than it saves. */
export const WHOLE_LIST_UP_TO = 50;

/** True while every row must be in the page, e.g. while the list is pictured for sharing. */
export const WholeListContext = createContext(false);

/** What a row spreads onto its `<li>`. */
export interface VirtualRowProps {
  ref?: Ref<HTMLLIElement>;
  'data-index'?: number;
  'aria-setsize'?: number;
  'aria-posinset'?: number;
  style?: CSSProperties;
}

export interface VirtualListProps {
  count: number;
  /** One row: an `<li>` with `props` spread on it. */
  renderRow: (index: number, props: VirtualRowProps) => ReactNode;
  /** A row's expected height in pixels; rows are measured once drawn. */
  estimateSize: number;
  /** The space between rows (the list's CSS gap does not reach windowed rows). */
  gap?: number;
  className?: string;
  'aria-label': string;
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

// Before its first layout (or in a page without layout) the scroller counts as one screen high.
const observeScreenRect: typeof observeElementRect<HTMLElement> = (instance, notify) =>
  observeElementRect(instance, (rect) => {
    notify(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight });
  });

/**
 * A list whose long forms keep in the page only the rows near the visible part of the
 * element that scrolls it. Each row stays a list item that tells its place in the whole list.
 */
export function VirtualList(props: VirtualListProps): ReactNode {
  const whole = useContext(WholeListContext) || props.count <= WHOLE_LIST_UP_TO;
  return whole ? (
    <ul className={props.className} aria-label={props['aria-label']}>
      {Array.from({ length: props.count }, (_, i) => (
        <Fragment key={i}>{props.renderRow(i, {})}</Fragment>
      ))}
    </ul>
  ) : (
    <WindowedList {...props} />
  );
}

function WindowedList({ count, renderRow, estimateSize, gap = 0, className, 'aria-label': label }: VirtualListProps): ReactNode {
  const list = useRef<HTMLUListElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const getScrollElement = useCallback(() => {
    if (scroller.current === null && list.current !== null) scroller.current = scrollParentOf(list.current);
    return scroller.current;
  }, []);
  // What sits above the list in the scroller may change whenever the page draws the list anew.
  useLayoutEffect(() => {
    const element = list.current;
    const scroll = getScrollElement();
    if (!element || !scroll) return;
    const next = Math.round(element.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop);
    if (next !== margin) setMargin(next);
  }, [getScrollElement, margin, renderRow, count]);
  // The virtualizer's own state drives its re-renders.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer: Virtualizer<HTMLElement, HTMLLIElement> = useVirtualizer({
    count,
    getScrollElement,
    estimateSize: () => estimateSize,
    gap,
    overscan: 4,
    scrollMargin: margin,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeScreenRect,
    // A row not laid out (yet) keeps its expected height.
    measureElement: (element, entry, instance) => measureElement(element, entry, instance) || estimateSize,
    useFlushSync: false,
  });
  return (
    <ul ref={list} className={className} aria-label={label} style={{ position: 'relative', display: 'block', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <Fragment key={row.key}>
          {renderRow(row.index, {
            ref: virtualizer.measureElement,
            'data-index': row.index,
            'aria-setsize': count,
            'aria-posinset': row.index + 1,
            style: { position: 'absolute', top: 0, left: 0, width: '100%', boxSizing: 'border-box', transform: `translateY(${String(row.start - margin)}px)` },
          })}
        </Fragment>
      ))}
    </ul>
  );
}
