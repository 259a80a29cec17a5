import { useSyncExternalStore, type ReactNode } from 'react';
import { argb } from '../brand/color';

/** Where a page view stands: a page position (fractional while swiping), none before it is laid out. */
export interface PagePosition {
  readonly page: number | null | undefined;
  subscribe(listener: () => void): () => void;
}

/** A page view's position that a pager (or a test) moves. */
export class PageController implements PagePosition {
  private position: number | undefined;
  private readonly listeners = new Set<() => void>();

  get page(): number | undefined {
    return this.position;
  }

  set page(next: number | undefined) {
    this.jumpTo(next);
  }

  jumpTo(next: number | undefined): void {
    if (next === this.position) return;
    this.position = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** Halves round away from zero. */
const roundHalfAway = (n: number): number => Math.sign(n) * Math.round(Math.abs(n));

/** The dot to mark: the position rounded, modulo the page count (never negative); 0 without a position. */
export function currentPageIndex(position: number | null | undefined, count: number): number {
  if (count <= 0 || position === null || position === undefined || !Number.isFinite(position)) return 0;
  const n = roundHalfAway(position) % count;
  return n < 0 ? n + count : n + 0; // + 0 turns -0 into 0
}

const ACTIVE = argb(0xff42b0d5);
const INACTIVE = argb(0xff878787);

export interface PageIndicatorLook {
  /** Diameter of the current page's dot (8 unless told). */
  activeSize?: number;
  /** Diameter of the other dots (8 unless told). */
  size?: number;
  /** Free space on every side of a dot; without it each dot sits in a 16 x 8 cell. */
  margin?: number;
  testId?: string;
}

/** One dot per page, the current one highlighted. */
export function PageIndicator({
  controller,
  count,
  activeSize = 8,
  size = 8,
  margin,
  testId,
}: { controller: PagePosition; count: number } & PageIndicatorLook): ReactNode {
  const position = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.page,
    () => controller.page,
  );
  const current = currentPageIndex(position, count);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }} role="tablist" aria-label="Pages" data-testid={testId}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span
          key={i}
          role="tab"
          aria-label={`Page ${String(i + 1)} of ${String(count)}`}
          aria-selected={i === current}
          data-testid={`page_dot_${i}`}
          style={
            margin === undefined
              ? { width: 16, height: 8, display: 'flex', justifyContent: 'center', alignItems: 'center' }
              : { margin, display: 'flex', justifyContent: 'center', alignItems: 'center' }
          }
        >
          <span
            style={{
              width: i === current ? activeSize : size,
              height: i === current ? activeSize : size,
              borderRadius: '50%',
              background: i === current ? ACTIVE : INACTIVE,
              transition: 'background-color 200ms',
            }}
          />
        </span>
      ))}
    </div>
  );
}
