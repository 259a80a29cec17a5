/*
 * Draws two blocks for a tracking search: the number field with hints or recent searches below it,
 * and the followed shipments or an invitation in their place. Both are driven by props: the lists
 * come in read-only, and a tap hands the tapped entry back through a callback, so the caller does
 * the storing and navigating. An empty list selects the alternative content in either block.
 * Positions in the lists go into the automation keys, so reordering entries changes which key
 * belongs to which shipment.
 */
import type { ReactNode, Ref } from 'react';
import type { Favorite } from '../../../storage/models/Favorite';
import type { Search } from '../../../storage/models/Search';
import { argb } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { Styles } from '../../../ui/brand/Styles';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { SearchWidget } from '../../../ui/kit/SearchWidget';
import type { TextController } from '../../../ui/kit/TextController';
import { SvgAsset } from '../../../ui/SvgAsset';
import { CardWidget } from './CardWidget';
import { FavoriteCard } from './FavoriteCard';
import './tracking.css';

export const SEARCH_HINT = 'Search for B/L or Container no.';
/**
 * Holds real newline characters, which HTML folds into blanks unless the element showing the text
 * preserves them.
 */
export const INVALID_NUMBER_TEXT =
  'Please enter a valid B/L or Container number\n\nCode examples \n\nB/L: 987654321\nContainer Number:ABCD7654321';

/**
 * The block keeps no copy of any of these values; a change shows only when the parent renders it
 * with new props.
 */
export interface SearchBlockProps {
  controller: TextController;
  borderColor: string;
  onFocusChange: (hasFocus: boolean) => void;
  onSubmit?: (text: string) => void;
  /**
   * When empty, the code examples are drawn instead, and the "Clear all" button disappears with
   * the list.
   */
  searches: readonly Search[];
  /**
   * Gets the whole stored entry, not only its number.
   */
  onCardTap: (search: Search) => void;
  onClearAll: () => void;
  /** The wrapper of the field, so the page can take the focus away. */
  fieldRef?: Ref<HTMLDivElement>;
  /** Colour of the "Clear all" icon. */
  accentColor: string;
}

/** The white block: the number field, then the code hint or the recent searches. */
export function SearchBlock({
  controller,
  borderColor,
  onFocusChange,
  onSubmit,
  searches,
  onCardTap,
  onClearAll,
  fieldRef,
  accentColor,
}: SearchBlockProps): ReactNode {
  // Heights follow the screen: at a height of 800 the spacer under the examples is 16 and the
  // recent list 72.
  const size = useScreenSizeConfig();
  // The field sits outside the either-or below, so it stays mounted, and keeps its focus, when the
  // first recent search appears or the list is cleared.
  return (
    <div className="tracking-white-block">
      <div ref={fieldRef}>
        <SearchWidget
          hint={SEARCH_HINT}
          textInputFieldKey="search_input_field"
          border={borderColor}
          controller={controller}
          focusChange={onFocusChange}
          onSubmit={onSubmit}
        />
      </div>
      {searches.length === 0 ? (
        <div style={{ fontFamily: Fonts.text, fontSize: 14, color: argb(0xff444444), display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ fontFamily: Fonts.bold, fontWeight: 700 }}>Code examples:</span>
          <span>Container Number - ABCD7654321</span>
          <span>B/L Number - 987654321</span>
          <div style={{ height: size.screenHeight * 0.02 }} />
        </div>
      ) : (
        <>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={Styles.textStyleThemeColorRecentSearches14}>Recent Searches</span>
            <button type="button" className="tracking-link-button" data-testid="clear_all_link" onClick={onClearAll}>
              <SvgAsset path="assets/icons/delete.svg" width={16} height={16} color={accentColor} />
              <span style={Styles.textStyleThemeColorDeleteAll14}>Clear all</span>
            </button>
          </div>
          <div className="tracking-recent-list" style={{ height: size.screenHeight * 0.09 }}>
            {searches.map((s, i) => (
              <CardWidget
                key={s.id ?? `${s.container}-${String(i)}`}
                number={s.container}
                from={s.fromCity}
                to={s.toCity}
                cardKey={`recent_search_bol_${String(i)}`}
                onTap={() => {
                  // Passes the entry captured at render, so no lookup by position is needed.
                  // Position matters only in the keys: two entries without an id for ABCD7654321
                  // at places 0 and 2 get ABCD7654321-0 and ABCD7654321-2, which keeps them
                  // distinct.
                  onCardTap(s);
                }}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The three callbacks receive the entry together with its position, which tells two entries with
 * equal contents apart.
 */
export interface FollowedBlockProps {
  favorites: readonly Favorite[];
  /**
   * Called only when there is at least one entry, so it needs no wording for zero.
   */
  heading: (count: number) => string;
  /**
   * Newlines in this text are kept on screen, because its element uses pre-line.
   */
  placeholder: string;
  placeholderImage: string;
  /**
   * The index is the place in the favorites array of the current render, so it is valid only
   * against that same array.
   */
  onTap: (favorite: Favorite, index: number) => void;
  onStar: (favorite: Favorite, index: number) => void;
  onShare: (favorite: Favorite, index: number) => void;
  /** Colour of the share icon. */
  accentColor: string;
}

/** "C/N " for a container, "B/L " otherwise, then the number. */
export function favoriteTitle(favorite: Favorite): string {
  // Only an explicit true gives "C/N"; null or undefined reads as "B/L". A container entry for
  // ABCD7654321 becomes "C/N ABCD7654321", and an entry without a number leaves just the prefix
  // and a blank.
  return `${favorite.isContainer === true ? 'C/N' : 'B/L'} ${favorite.container ?? ''}`;
}

/** The followed shipments, or the invitation to follow one. */
export function FollowedBlock({ favorites, heading, placeholder, placeholderImage, onTap, onStar, onShare, accentColor }: FollowedBlockProps): ReactNode {
  const size = useScreenSizeConfig();
  // This return must stay below the hook above, since React needs the same hooks to run on every
  // render, whether the list is empty or not.
  if (favorites.length === 0) {
    // At a screen width of 400 the text is 280 wide and the picture 160.
    return (
      <div className="tracking-section" style={{ alignItems: 'center' }}>
        <div
          data-testid="favorite_placeholder_text"
          style={{ width: size.screenWidth * 0.7, textAlign: 'center', whiteSpace: 'pre-line', fontFamily: Fonts.text, fontSize: 14, color: argb(0xff444444) }}
        >
          {placeholder}
        </div>
        <SvgAsset path={placeholderImage} width={size.screenWidth * 0.4} testId="tracking_animation_image" />
      </div>
    );
  }
  // Absent texts are passed to the card as empty strings, because its props require strings.
  return (
    <div className="tracking-section">
      <div style={{ fontFamily: Fonts.bold, fontWeight: 700, fontSize: 16 }}>{heading(favorites.length)}</div>
      {favorites.map((f, i) => (
        <FavoriteCard
          // Entries carry no identity of their own; the list is redrawn whole when it changes.
          key={`${f.container ?? ''}-${String(i)}`}
          titleKey={`favorite_bol_number_${String(i)}`}
          title={favoriteTitle(f)}
          departure={f.departure ?? ''}
          arrival={f.arrival ?? ''}
          fromCity={f.fromCityName ?? ''}
          toCity={f.toCityName ?? ''}
          iconKey={`favorite_right_icon_${String(i)}`}
          favoriteIconKey={`favourite_icon_${String(i)}`}
          onTap={() => {
            onTap(f, i);
          }}
          onStar={() => {
            // Only reports the tap; the card stays until the parent passes a list without it.
            onStar(f, i);
          }}
          slideActions={[
            <button
              key="share"
              type="button"
              className="kit-slide-action"
              onClick={() => {
                // The button sits in an array literal, hence its fixed key; one action per card is
                // enough for that key to be unique.
                onShare(f, i);
              }}
            >
              <SvgAsset path="assets/icons/share_icon.svg" width={20} height={20} color={accentColor} />
              <span>Share</span>
            </button>,
          ]}
        />
      ))}
    </div>
  );
}
