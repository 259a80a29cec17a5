import { useMemo, type ReactNode } from 'react';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { SvgAsset } from '../../../ui/SvgAsset';
import { VirtualList, type VirtualRowProps } from '../../../ui/kit/VirtualList';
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
export function CallCard({ row, icon, index, item }: { row: CallRow; icon: string; index: number; item: VirtualRowProps }): ReactNode {
  const n = String(index);
  return (
    <li {...item} className="sr-card" data-testid={`call_card_${n}`}>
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
}

/**
 * The shown texts of an answer's calls, each formatted the first time it is drawn and then
 * kept: a long answer pays only for the rows on screen.
 */
export function useCallRows<T>(calls: readonly T[], rowOf: (call: T) => CallRow): (index: number) => CallRow {
  return useMemo(() => {
    const rows: CallRow[] = [];
    return (index: number) => (rows[index] ??= rowOf(calls[index] as T));
  }, [calls, rowOf]);
}

// A card's height as drawn at phone size, and the space between cards.
const CARD_HEIGHT = 136;
const CARD_GAP = 10;

/** The cards of all calls, in the answer's order. */
export function CallList({ count, rowAt, icon }: { count: number; rowAt: (index: number) => CallRow; icon: string }): ReactNode {
  return (
    <VirtualList
      className="sr-cards"
      aria-label="Calls"
      count={count}
      estimateSize={CARD_HEIGHT}
      gap={CARD_GAP}
      renderRow={(i, item) => <CallCard key={i} row={rowAt(i)} icon={icon} index={i} item={item} />}
    />
  );
}
