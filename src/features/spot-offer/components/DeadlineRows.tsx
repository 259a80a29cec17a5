/*
 * Draws the deadline list used in more than one place: a highlighted line with the earliest
 * deadline, then the rows. The texts come from the shared offer text helpers, and a deadline
 * without a name shows the `NA` text.
 */
import type { ReactNode } from 'react';
import { argb } from '../../../ui/brand/color';
import type { Deadline } from '../models/Deadline';
import { dateText, earliestDeadline, NA } from '../state/offerTexts';

export const DARK_BLUE = argb(0xff003d6d);

/** "Earliest deadline" and then one row per deadline, in list order; the page and the card share them. */
export function DeadlineRows({ deadlines, idPrefix }: { deadlines: readonly Deadline[]; idPrefix: string }): ReactNode {
  // `idPrefix` keeps the test ids of the different users apart; rows count from 0, so
  // "spot_deadlines_card" gives "spot_deadlines_card_row_0" first.
  return (
    <>
      <div className="offer-row" style={{ color: DARK_BLUE, fontSize: 14, fontWeight: 500 }}>
        <span className="offer-label-180">Earliest deadline</span>
        <b data-testid={`${idPrefix}_earliest`}>{earliestDeadline(deadlines)}</b>
      </div>
      <div style={{ height: 8 }} />
      {deadlines.map((d, i) => (
        <div key={i}>
          <div className="offer-row" style={{ fontSize: 14, color: '#000' }} data-testid={`${idPrefix}_row_${String(i)}`}>
            <span className="offer-label-180">{d.displayName ?? NA}</span>
            <span>{dateText(d.date)}</span>
          </div>
          <div style={{ height: 8 }} />
        </div>
      ))}
    </>
  );
}
