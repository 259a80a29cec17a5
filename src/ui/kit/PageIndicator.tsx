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

/** One dot per page, the current one highlighted. */
export function PageIndicator({ controller, count }: { controller: PagePosition; count: number }): ReactNode {
  const position = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.page,
    () => controller.page,
  );
  const current = currentPageIndex(position, count);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }} role="tablist" aria-label="Pages">
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span
          key={i}
          role="tab"
          aria-selected={i === current}
          aria-label={`Page ${String(i + 1)} of ${String(count)}`}
          data-testid={`page_dot_${i}`}
          style={{ width: 16, height: 8, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
        >
          <span
            style={{
              width: 8,
              height: 8,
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
