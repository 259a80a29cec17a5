/*
 * Turns the two place names and the searched period into the block above the results, and picks a
 * picture by carrier. It holds no state and works nothing out about the period: direction, weeks
 * and dates are all taken from `card`.
 */
import type { ReactNode } from 'react';
import { format } from '../../../core/time';
import { SCHEDULE_DAY } from '../../../core/time/scheduleForms';
import { SvgAsset } from '../../../ui/SvgAsset';
import { shortName } from '../models/scheduleTexts';
import type { ResultsCard } from '../screens/resultsSearch';

export interface PointToPointSummaryProps {
  fromName: string;
  toName: string;
  /**
   * `departing` chooses the wording: true with 4 weeks reads "In the next 4 weeks", false reads
   * "In the past 4 weeks". The dates are formatted separately, so the caller must keep them in
   * step with the weeks.
   */
  card: ResultsCard;
  /**
   * Used for the picture alone. Case is ignored, so "BRVU" and "brvu" give the same one; every
   * other code, an empty one included, gets the second picture.
   */
  carrierCode: string;
}

/** The head of the point-to-point results: the route, the weeks and the dates searched. */
export function PointToPointSummary({ fromName, toName, card, carrierCode }: PointToPointSummaryProps): ReactNode {
  return (
    <section className="ptpr-summary" aria-label="Search">
      <div className="ptpr-summary-text">
        <span className="ptpr-muted">Schedules for: </span>
        <span className="ptpr-summary-route">
          <span data-testid="point_from_port_name">{shortName(fromName)}</span>
          <SvgAsset path="assets/icons/right-arrow.svg" width={16} height={16} label="to" />
          <span data-testid="point_to_port_name">{shortName(toName)}</span>
        </span>
        <span data-testid="point_weeks_text">{`${card.departing ? 'In the next' : 'In the past'} ${card.weeks} weeks`}</span>
        <span className="ptpr-summary-gap" />
        <span className="ptpr-summary-dates">
          <span className="ptpr-summary-date">
            <span className="ptpr-muted">From:</span>
            <span data-testid="point_from_date">{format(card.fromDate, SCHEDULE_DAY)}</span>
          </span>
          <SvgAsset path="assets/icons/right-arrow.svg" width={14} height={14} />
          <span className="ptpr-summary-date">
            <span className="ptpr-muted">To: </span>
            <span data-testid="point_to_date">{format(card.toDate, SCHEDULE_DAY)}</span>
          </span>
        </span>
      </div>
      <SvgAsset
        path={carrierCode.toLowerCase() === 'brvu' ? 'assets/icons/pointtopoint_graphic.svg' : 'assets/icons/ptp-orvane.svg'}
        width="20%"
        testId="animation_image"
      />
    </section>
  );
}
