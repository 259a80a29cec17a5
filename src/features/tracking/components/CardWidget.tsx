import type { ReactNode } from 'react';
import { argb } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { SvgAsset } from '../../../ui/SvgAsset';
import './tracking.css';

export interface CardWidgetProps {
  number: string;
  /** Country codes of the recent search, or "N/A". */
  from: string;
  to: string;
  /** Automation key of the number line. */
  cardKey: string;
  onTap: () => void;
}

/** A recent search's first line: container numbers (11 characters and more) as they are, B/L numbers with their prefix. */
export function recentSearchTitle(number: string): string {
  return number.length >= 11 ? number : `B/L ${number}`;
}

/** A recent-search card. */
export function CardWidget({ number, from, to, cardKey, onTap }: CardWidgetProps): ReactNode {
  return (
    <button type="button" className="tracking-card tracking-recent-card" onClick={onTap}>
      <span data-testid={cardKey} className="tracking-recent-number" style={{ fontFamily: Fonts.text, color: argb(0xff000000) }}>
        {recentSearchTitle(number)}
      </span>
      <span className="tracking-route-line" style={{ fontWeight: 600 }}>
        <span>{from}</span>
        <SvgAsset path="assets/icons/right_arrow.svg" width={12} height={12} />
        <span>{to}</span>
      </span>
    </button>
  );
}
