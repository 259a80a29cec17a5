import { memo, useDeferredValue, type ReactNode } from 'react';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { SvgAsset } from '../../../ui/SvgAsset';
import { callTimeText, dayText } from './scheduleTexts';

export interface SummaryCardProps {
  /** "Port" or "Vessel". */
  label: string;
  name: string;
  lines: readonly string[];
  from: Date;
  to: Date;
  picture: string;
}

/** The card above the results: what was searched, the window and the brand's picture. */
export function SummaryCard({ label, name, lines, from, to, picture }: SummaryCardProps): ReactNode {
  const size = useScreenSizeConfig();
  return (
    <section className="sr-summary" aria-label={label}>
      <div className="sr-summary-text">
        <span className="sr-small sr-grey">{`${label}: `}</span>
        <span className="sr-name" data-testid="summary_name">
          {name}
        </span>
        {lines.map((line, i) => (
          <span key={i} className="sr-small sr-line">
            {line}
          </span>
        ))}
        <div className="sr-window">
          <div className="sr-column">
            <span className="sr-small sr-grey">From:</span>
            <span data-testid="summary_from">{dayText(from)}</span>
          </div>
          <SvgAsset path="assets/icons/right-arrow.svg" width={16} height={16} />
          <div className="sr-column">
            <span className="sr-small sr-grey">To: </span>
            <span data-testid="summary_to">{dayText(to)}</span>
          </div>
        </div>
      </div>
      <SvgAsset path={picture} width={size.screenWidth * 0.2} height={93} />
    </section>
  );
}

/** One call as shown: every text formatted once, when the answer arrives. */
export interface CallRow {
  title: string;
  terminal: string;
  voyage: string;
  arrival: string;
  departure: string;
}

interface CallFields {
  terminal: string | null;
  voyageArrival: string | null;
  voyageDeparture: string | null;
  arrival: string | null;
  departure: string | null;
}

/** A call's shown texts: a missing text empty, a missing or unreadable time "N/A". */
export function callRow(title: string | null, call: CallFields): CallRow {
  return {
    title: title ?? '',
    terminal: call.terminal ?? '',
    voyage: `Voyage: ${call.voyageArrival ?? ''} | ${call.voyageDeparture ?? ''}`,
    arrival: callTimeText(call.arrival),
    departure: callTimeText(call.departure),
  };
}

/** The card of one call. */
export const CallCard = memo(function CallCard({ row, icon, index }: { row: CallRow; icon: string; index: number }): ReactNode {
  const n = String(index);
  return (
    <li className="sr-card" data-testid={`call_card_${n}`}>
      <SvgAsset path={icon} width={20} height={20} color="#003d6d" />
      <div className="sr-card-text">
        <span className="sr-name sr-ellipsis">{row.title}</span>
        <span className="sr-ellipsis">{row.terminal}</span>
        <span className="sr-small sr-grey">{row.voyage}</span>
        <div className="sr-times">
          <div className="sr-column">
            <span className="sr-small sr-grey">Arrival: </span>
            <span data-testid={`call_arrival_${n}`}>{row.arrival}</span>
          </div>
          <div className="sr-column">
            <span className="sr-small sr-grey">Departure: </span>
            <span data-testid={`call_departure_${n}`}>{row.departure}</span>
          </div>
        </div>
      </div>
    </li>
  );
});

/** Cards drawn in the first frame of a long list; the rest follow at once after it. */
const FIRST_CARDS = 12;

/** The cards of all calls, in the answer's order. */
export function CallList({ rows, icon }: { rows: readonly CallRow[]; icon: string }): ReactNode {
  const shown = useDeferredValue(rows, rows.slice(0, FIRST_CARDS));
  return (
    <ul className="sr-cards" aria-label="Calls">
      {shown.map((row, i) => (
        <CallCard key={i} row={row} icon={icon} index={i} />
      ))}
    </ul>
  );
}
