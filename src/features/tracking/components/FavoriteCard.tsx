/*
 * Draws one followed shipment as a tappable card whose extra actions are handed to a Slidable
 * around it. It holds no state: texts, automation keys and callbacks arrive as props, and the
 * caller decides what opening or unfollowing means. Clicks bubble from the star and the arrow
 * button to the card's own div, so both buttons stop that path before calling their callback.
 */
import type { ReactNode } from 'react';
import { argb } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import { get_icon } from '../../../ui/brand/get_icon';
import { SvgAsset } from '../../../ui/SvgAsset';
import { Slidable } from '../../../ui/kit/Slidable';
import './tracking.css';

export interface FavoriteCardProps {
  /** Automation key of the title. */
  titleKey: string;
  /**
   * Also spoken as part of the arrow button's label, "Open" plus the title, so it has to make
   * sense by itself.
   */
  title: string;
  /**
   * Drawn exactly as received, like the arrival: the card parses and formats no dates, so the
   * caller passes finished text.
   */
  departure: string;
  arrival: string;
  fromCity: string;
  toCity: string;
  /**
   * Runs without onTap, because the star button keeps its click from reaching the card.
   */
  onStar: () => void;
  /**
   * Reached by a click on the card or on the arrow button, and runs once in either case.
   */
  onTap: () => void;
  slideActions: readonly ReactNode[];
  /** Automation key of the chevron. */
  iconKey: string;
  /** Automation key of the star. */
  favoriteIconKey: string;
}

/** A followed-shipment card; it slides sideways to reveal its actions. */
export function FavoriteCard({
  titleKey,
  title,
  departure,
  arrival,
  fromCity,
  toCity,
  onStar,
  onTap,
  slideActions,
  iconKey,
  favoriteIconKey,
}: FavoriteCardProps): ReactNode {
  const tracking = get_color.getActiveThemeTrackingColors();
  return (
    <Slidable actions={slideActions} className="tracking-favorite-slot">
      {/* A tap anywhere opens the shipment; keyboards and screen readers use the arrow button, since a button may not hold others. */}
      <div className="tracking-card tracking-favorite-card" onClick={onTap}>
        <div className="tracking-favorite-row">
          <SvgAsset path="assets/icons/shipmenticon.svg" width={20} height={20} color={tracking} />
          <span data-testid={titleKey} style={{ color: tracking, fontFamily: Fonts.bold, fontWeight: 700, fontSize: 16 }}>
            {title}
          </span>
          <button
            type="button"
            className="kit-small-icon-button"
            data-testid={favoriteIconKey}
            aria-label="Stop following"
            onClick={(e) => {
              // Without this the click would go on to the card's div and open the shipment as well
              // as calling onStar.
              e.stopPropagation();
              onStar();
            }}
          >
            <SvgAsset path={get_icon.getFavouriteIcon()} width={20} height={20} />
          </button>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            className="kit-small-icon-button"
            data-testid={iconKey}
            aria-label={`Open ${title}`}
            onClick={(e) => {
              // The card's div has the same onTap, so a click that bubbled on would run it twice.
              e.stopPropagation();
              onTap();
            }}
          >
            <SvgAsset path="assets/icons/right_icon.svg" width={16} height={16} color={get_color.getThemeColor()} />
          </button>
        </div>
        <div className="tracking-route-line" style={{ fontWeight: 700, fontFamily: Fonts.bold }}>
          <span>{fromCity}</span>
          <SvgAsset path="assets/icons/right_arrow.svg" width={12} height={12} />
          <span>{toCity}</span>
        </div>
        <div className="tracking-favorite-dates">
          <div>
            <div style={{ color: argb(0xff757575), fontSize: 12 }}>Departure date:</div>
            <div>{departure}</div>
          </div>
          <div>
            <div style={{ color: argb(0xff757575), fontSize: 12 }}>Estimated arrival date:</div>
            <div>{arrival}</div>
          </div>
        </div>
      </div>
    </Slidable>
  );
}
