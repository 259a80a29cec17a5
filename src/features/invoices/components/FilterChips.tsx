/*
 * Draws the filter labels it is given and reports a removal by the chip's text, leaving the caller
 * to drop that filter and pass the new list back.
 */
import type { ReactNode } from 'react';
import { SvgAsset } from '../../../ui/SvgAsset';
import './invoices.css';

/** The active filters as a sideways-scrolling row of chips, each with its cross. */
export function FilterChips({ chips, onDelete, testId }: { chips: readonly string[]; onDelete: (label: string) => void; testId: string }): ReactNode {
  // The key joins position and text, so two equal labels still get distinct keys, such as "0:EUR"
  // and "1:EUR".
  return (
    <ul className="invoices-chips" data-testid={testId} aria-label="Active filters">
      {chips.map((chip, index) => (
        <li key={`${String(index)}:${chip}`} className="invoices-chip" data-testid="filter_chip">
          <span>{chip}</span>
          <button type="button" className="invoices-chip-delete" aria-label={`Remove ${chip}`} data-testid={`chip_delete_${chip}`} onClick={() => { onDelete(chip); }}>
            <SvgAsset path="assets/icons/cancel.svg" width={14} height={14} />
          </button>
        </li>
      ))}
    </ul>
  );
}
