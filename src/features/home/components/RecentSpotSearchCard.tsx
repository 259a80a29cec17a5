/*
 * Shows recent spot searches as tappable cards, or a message with a start button when there are
 * none to show. Two separate inputs steer it: the readable searches decide between list and
 * message, while the number of rows read decides whether "View All" appears. Every tap is passed
 * to the owner, which does the navigating.
 */
import type { ReactNode } from 'react';
import { argb, WHITE } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import { Styles } from '../../../ui/brand/Styles';
import { ShipmentButton } from '../../../ui/kit/ShipmentButton';
import { SvgAsset } from '../../../ui/SvgAsset';
import type { RecentSpotSearch } from '../state/recentSpotSearches';
import './home.css';

export interface RecentSpotSearchCardProps {
  /** The cards that could be read, newest first. */
  searches: readonly RecentSpotSearch[];
  /** How many rows were read (also those that could not be shown). */
  rowCount: number;
  /**
   * Can only be called while rowCount is above 3, as the button is not rendered otherwise.
   */
  onViewAll: () => void;
  /**
   * Receives the whole search, not just the card's visible fields, because the owner needs its
   * parameters to open it.
   */
  onOpen: (search: RecentSpotSearch) => void;
  /**
   * Offered only when searches is empty.
   */
  onStart: () => void;
}

/**
 * Built once when the module loads, which suits fixed colours. Theme colours are fetched during
 * rendering instead, so they do not belong in these shared styles.
 */
const semiBold = { fontFamily: Fonts.text, fontSize: 14, fontWeight: 600, color: argb(0xff141414) };
const small = { fontFamily: Fonts.text, fontSize: 12, color: argb(0xff545454) };

/** The customer's recent spot searches, or an invitation to start one. */
export function RecentSpotSearchCard({ searches, rowCount, onViewAll, onOpen, onStart }: RecentSpotSearchCardProps): ReactNode {
  // The counts may differ: 4 rows read with 3 readable searches give three cards plus "View All",
  // and 4 rows with none readable give the invitation plus "View All". The list is not cut here;
  // each search passed in gets a card.
  return (
    <div className="home-card" data-testid="recent_search_item">
      <div className="home-card-title-row">
        <span data-testid="recent_search_text" style={Styles.textStyleThemeColor16Bold}>
          Spot recent searches
        </span>
        {rowCount > 3 && (
          <button type="button" className="home-text-button" data-testid="viewAll" onClick={onViewAll}>
            <span style={{ ...Styles.textStyleThemeColor14, color: get_color.getActiveBlueColors() }}>View All</span>
          </button>
        )}
      </div>
      {searches.length > 0 ? (
        <div className="home-spot-list" data-testid="recent_search_list_view">
          {searches.map((search, i) => {
            // The position serves as React key and as suffix of the automation keys, so the newest
            // search has 0 and the others move up by one when a newer one is put in front.
            const n = String(i);
            return (
              <button
                key={n}
                type="button"
                className="home-spot-card"
                onClick={() => {
                  // Hands over the search this card was drawn from, so the owner needs no lookup
                  // by position.
                  onOpen(search);
                }}
              >
                <span className="home-row">
                  <span data-testid={`recent_location_from_${n}`} style={semiBold}>
                    {search.card.originCode}
                  </span>
                  <SvgAsset path="assets/icons/right-arrow.svg" width={14} height={14} testId={`recent_search_arrow_${n}`} />
                  <span data-testid={`recent_location_to_${n}`} style={semiBold}>
                    {search.card.destinationCode}
                  </span>
                </span>
                <span className="home-row">
                  <span data-testid={`recent_search_container_type_${n}`} style={small}>
                    {search.card.containerType}
                  </span>
                  <SvgAsset path="assets/icons/20dry.svg" width={16} height={16} testId={`recent_search_containerIcon_${n}`} />
                  <span data-testid={`recent_search_count_${n}`} style={small}>
                    {search.card.containerCount}
                  </span>
                </span>
              </button>
            );
          })}
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <span data-testid="recent_search_unavailable" style={{ fontFamily: Fonts.text, fontSize: 14, color: argb(0xff545454) }}>
            Looks like you don&apos;t have any recent searches
          </span>
          <ShipmentButton label="Start now" labelKey="start_now" backgroundColor={get_color.getThemeColor()} textColor={WHITE} onPressed={onStart} />
        </div>
      )}
    </div>
  );
}
