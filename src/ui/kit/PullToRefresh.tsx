import { useCallback, useRef, useState, type ReactNode } from 'react';
import { get_color } from '../brand/get_color';
import './kit.css';

/** How far the content must be pulled (after damping) to refresh. */
export const PULL_THRESHOLD_PX = 64;
const MAX_PULL_PX = 96;

export interface PullToRefreshProps {
  /** Started on release past the threshold; the indicator does not wait for it. */
  onRefresh: () => void;
  children: ReactNode;
  className?: string;
  testId?: string;
  /** Stops a pull that is under way (a drag of a reorderable item, say). */
  isPullBlocked?: () => boolean;
  /** The scrolling element, for a windowed list inside that scrolls with it. */
  onScroller?: (element: HTMLDivElement | null) => void;
  /** Label of the scroll region, for assistive technology. */
  ariaLabel?: string;
}

/**
 * A vertically scrolling area that refreshes when pulled down from its top.
 * Touch and mouse both pull, unless `isPullBlocked` says otherwise.
 */
export function PullToRefresh({ onRefresh, children, className, testId, isPullBlocked, onScroller, ariaLabel }: PullToRefreshProps): ReactNode {
  const scroller = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const pullRef = useRef(0);

  // One callback for the element's life: a new one on each render would hand the caller null and the element again.
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      onScroller?.(element);
    },
    [onScroller],
  );

  const set = (value: number): void => {
    pullRef.current = value;
    setPull(value);
  };
  const begin = (y: number): void => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number): void => {
    if (start.current === null) return;
    if (isPullBlocked?.() === true) {
      start.current = null;
      set(0);
      return;
    }
    set(Math.min(MAX_PULL_PX, Math.max(0, (y - start.current) / 2)));
  };
  const end = (): void => {
    const pulled = pullRef.current;
    start.current = null;
    set(0);
    if (pulled >= PULL_THRESHOLD_PX) onRefresh();
  };

  return (
    <div
      ref={attach}
      className={className}
      {...(ariaLabel === undefined ? {} : { role: 'region', 'aria-label': ariaLabel, tabIndex: 0 })}
      data-testid={testId}
      style={{ overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
      onTouchStart={(e) => {
        const t = e.touches[0];
        if (e.touches.length === 1 && t) begin(t.clientY);
      }}
      onTouchMove={(e) => {
        const t = e.touches[0];
        if (t) move(t.clientY);
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        set(0);
      }}
      onMouseDown={(e) => {
        if (e.button === 0) begin(e.clientY);
      }}
      onMouseMove={(e) => {
        move(e.clientY);
      }}
      onMouseUp={end}
      onMouseLeave={() => {
        if (start.current !== null) end();
      }}
    >
      <div
        aria-hidden
        data-testid="pull_to_refresh_indicator"
        style={{
          height: pull,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: pull === 0 ? 'height 150ms ease-out' : 'none',
        }}
      >
        {pull > 0 && (
          <span
            className="kit-refresh-ring"
            style={{
              borderColor: get_color.getThemeColor(),
              opacity: Math.min(1, pull / PULL_THRESHOLD_PX),
              transform: `rotate(${pull * 4}deg)`,
            }}
          />
        )}
      </div>
      {children}
    </div>
  );
}
