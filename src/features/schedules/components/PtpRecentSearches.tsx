/*
 * Shows stored searches as cards and hands the tapped entry back whole, so the caller can run it
 * again without looking it up. Cards have room for short names only, so the full names go into a
 * separate text for screen readers.
 */
import type { ReactNode } from 'react';
import { SvgAsset } from '../../../ui/SvgAsset';
import type { RecentPtpSearch } from '../models/recentSearches';

/** The first three characters in upper case; a shorter name whole. */
export function shortLocationName(name: string): string {
  // Array.from splits by code point, so a character stored as a surrogate pair is not cut in half.
  // "Santos" gives "SAN" and "Ub" gives "UB". Upper-casing comes last, so a letter such as "ß",
  // which becomes "SS", can make the result longer than three.
  return Array.from(name).slice(0, 3).join('').toUpperCase();
}

export interface PtpRecentSearchesProps {
  /**
   * Drawn in the order given. An empty list still draws the heading and "Clear all", so the caller
   * decides whether to show the section.
   */
  searches: readonly RecentPtpSearch[];
  onOpen: (entry: RecentPtpSearch) => void;
  onClear: () => void;
}

/** The point-to-point tab's last searches, a row of cards that scrolls sideways. */
export function PtpRecentSearches({ searches, onOpen, onClear }: PtpRecentSearchesProps): ReactNode {
  return (
    <section className="ptp-recent-searches" data-testid="recent_search_item" aria-labelledby="ptp-recent-title">
      <div className="ptp-recent-head">
        <h2 id="ptp-recent-title" className="ptp-recent-title" data-testid="recent_search_text">
          Recent searches
        </h2>
        <button type="button" className="ptp-clear-all" onClick={onClear}>
          <SvgAsset path="assets/icons/trash.svg" width={16} height={16} />
          Clear all
        </button>
      </div>
      <ul className="ptp-cards" data-own-swipe>
        {searches.map((entry, i) => {
          // The position serves the test ids only. The React key is made of both location ids and
          // both service modes, so a card keeps its identity when a newer search moves it along;
          // two entries alike in all four would share a key.
          const n = String(i);
          return (
            <li key={`${entry.fromLocationId}-${entry.toLocationId}-${entry.serviceFrom}-${entry.serviceTo}`}>
              <button type="button" className="ptp-card" data-testid={`recent_search_card_${n}`} onClick={() => onOpen(entry)}>
                <span className="ptp-card-caption" data-testid={`recent_search_container_type_${n}`}>
                  Schedules for
                </span>
                <span className="ptp-card-route">
                  <span data-testid={`recent_location_from_${n}`}>{shortLocationName(entry.fromLocationName)}</span>
                  <SvgAsset path="assets/icons/right-arrow.svg" width={16} height={16} testId={`recent_search_arrow_${n}`} />
                  <span data-testid={`recent_location_to_${n}`}>{shortLocationName(entry.toLocationName)}</span>
                </span>
                <span className="ptp-sr-only">{`: ${entry.fromLocationName} to ${entry.toLocationName}`}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
