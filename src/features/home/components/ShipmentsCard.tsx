/*
 * Draws two count tiles, arriving and departing, from one local helper. Counts come from the
 * owner, and a tap reports which tile was hit without acting on it here.
 */
import type { ReactNode } from 'react';
import { argb } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import { Styles } from '../../../ui/brand/Styles';
import { SvgAsset } from '../../../ui/SvgAsset';
import { UNKNOWN_FIGURE } from './MenuCard';
import './home.css';

export interface ShipmentsCardProps {
  /** Null: not known (shown as "–"). */
  arriving: number | null;
  /**
   * Independent of arriving: one tile can show a dash while the other shows a number.
   */
  departing: number | null;
  /**
   * The argument is the tile's fixed name, not its label, so the visible text can change without
   * affecting the owner.
   */
  onTap: (which: 'arriving' | 'departing') => void;
}

/** Shipments arriving and departing in the next seven days. */
export function ShipmentsCard({ arriving, departing, onTap }: ShipmentsCardProps): ReactNode {
  // Called as a plain function, so it shares onTap with the card and adds no component of its own.
  // A count of 0 is shown as 0; only a missing one becomes the dash.
  const tile = (which: 'arriving' | 'departing', label: string, icon: string, count: number | null): ReactNode => (
    <button
      type="button"
      className="home-tile"
      onClick={() => {
        onTap(which);
      }}
    >
      <span className="home-row">
        <SvgAsset path={icon} width={20} height={20} color={get_color.getThemeColor()} />
        <span style={{ fontFamily: Fonts.text, fontSize: 14, color: argb(0xff545454) }}>{label}</span>
      </span>
      {/* Both counts carry the one automation key of the shipment counts. */}
      <span data-testid="arriving_counts" style={{ fontFamily: Fonts.headline, fontSize: 24, fontWeight: 700, color: get_color.getActiveThemeColors() }}>
        {count ?? UNKNOWN_FIGURE}
      </span>
    </button>
  );
  return (
    <div className="home-card" data-testid="shipment_item">
      <span style={Styles.textStyleThemeColor16Bold}>Shipments in the next 7 days</span>
      <div className="home-tiles">
        {tile('arriving', 'Arriving', 'assets/icons/ship-icon.svg', arriving)}
        {tile('departing', 'Departing', 'assets/icons/truck-icon.svg', departing)}
      </div>
    </div>
  );
}
