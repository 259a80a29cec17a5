/*
 * Draws ready-made captions and titles as a row of chips, without knowing what kind of search they
 * stand for. A tap reports the chip's position, so the caller must keep its own searches in the
 * same order as `chips` to find the right one.
 */
import type { ReactNode } from 'react';
import { SvgAsset } from '../../../ui/SvgAsset';

export interface RecentChip {
  /**
   * Identifies the chip to React and is not shown; it must be unique within the row.
   */
  key: string;
  caption: string;
  title: string;
}

/** The recent searches of a tab: a header with "Clear all" over one sideways row of chips, newest first. */
export function RecentChips({ chips, onTap, onClear }: { chips: readonly RecentChip[]; onTap: (index: number) => void; onClear: () => void }): ReactNode {
  // With no chips the heading and "Clear all" go too, so callers can render this unconditionally.
  if (chips.length === 0) return null;
  return (
    <section className="ptp-recent-searches sr-recent" data-testid="recent_search_item" aria-labelledby="sr-recent-title">
      <div className="ptp-recent-head">
        <h2 id="sr-recent-title" className="ptp-recent-title" data-testid="recent_search_text">
          Recent searches
        </h2>
        <button type="button" className="ptp-clear-all" data-testid="clear_all_link" onClick={onClear}>
          Clear all
          <SvgAsset path="assets/icons/trash.svg" width={20} height={20} color="#003d6d" />
        </button>
      </div>
      <ul className="ptp-cards" data-own-swipe>
        {chips.map((chip, i) => (
          <li key={chip.key}>
            <button type="button" className="ptp-card sr-chip" data-testid={`recent_search_card_${String(i)}`} onClick={() => onTap(i)}>
              <span className="ptp-card-caption">{chip.caption}</span>
              <span className="sr-chip-title">{chip.title}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
