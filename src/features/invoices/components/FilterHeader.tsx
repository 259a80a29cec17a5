/*
 * Draws the top of a filter page from its props alone, without state of its own. Each tap goes
 * straight to a callback, so what is drawn changes only when the caller renders it again with
 * other props. The close icon and the title share one callback, so a tap on either leaves the
 * page.
 */
import type { ReactNode } from 'react';
import { SvgAsset } from '../../../ui/SvgAsset';
import { FilterChips } from './FilterChips';
import './filterPage.css';

export interface FilterHeaderProps {
  /**
   * A CSS colour for both the "Clear all" text and its trash icon, so the two match.
   */
  themeText: string;
  /** The active filters' chips; none shown when there are no filters. */
  chips: readonly string[] | null;
  onClose: () => void;
  onClearAll: () => void;
  /**
   * Passed to FilterChips as its delete handler; it gets the chip's label, not its position.
   */
  onDeleteChip: (label: string) => void;
}

/** The filter page's bar (close, title, "Clear all") and the chips of the filters set. */
export function FilterHeader({ themeText, chips, onClose, onClearAll, onDeleteChip }: FilterHeaderProps): ReactNode {
  // Only null leaves FilterChips out; an empty array still renders it.
  return (
    <header className="filter-header">
      <div className="filter-header-bar">
        <button type="button" className="filter-close" data-testid="filter_close" aria-label="Close" onClick={onClose}>
          <SvgAsset path="assets/icons/cancel.svg" width={20} height={20} />
        </button>
        <h1 className="filter-title">
          <button type="button" onClick={onClose}>
            Filter and Sort
          </button>
        </h1>
        <button type="button" className="filter-clear" data-testid="filter_clear_all" style={{ color: themeText }} onClick={onClearAll}>
          Clear all
          <SvgAsset path="assets/icons/trash.svg" width={18} height={18} color={themeText} />
        </button>
      </div>
      {chips !== null && <FilterChips chips={chips} testId="filter_chips" onDelete={onDeleteChip} />}
    </header>
  );
}
