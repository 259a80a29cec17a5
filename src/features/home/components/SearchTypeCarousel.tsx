import type { ReactNode } from 'react';
import { argb, WHITE } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import { SvgAsset } from '../../../ui/SvgAsset';
import { SEARCH_TYPES, type SearchType, type SearchTypeId } from './searchTypes';
import './home.css';

const GREY = argb(0xff545454);

export interface SearchTypeCarouselProps {
  selected: SearchTypeId;
  onSelect: (id: SearchTypeId) => void;
  /** Automation key of card i is this prefix followed by i. */
  keyPrefix: string;
}

/** The four search types as icon cards in a row; the selected one in the brand colour. */
export function SearchTypeCarousel({ selected, onSelect, keyPrefix }: SearchTypeCarouselProps): ReactNode {
  return (
    <div className="home-carousel" role="group" aria-label="Search types">
      {SEARCH_TYPES.map((type, i) => {
        const isSelected = type.id === selected;
        return (
          <button
            key={type.id}
            type="button"
            aria-pressed={isSelected}
            aria-label={type.word}
            data-testid={`${keyPrefix}${String(i)}`}
            className="home-carousel-card"
            style={{ background: isSelected ? get_color.getThemeColor() : WHITE }}
            onClick={() => {
              onSelect(type.id);
            }}
          >
            <SvgAsset path={type.icon} width={32} height={32} color={isSelected ? get_color.getIconColors() : GREY} />
          </button>
        );
      })}
    </div>
  );
}

export interface HomeSearchBarProps {
  type: SearchType;
  testId: string;
  onTap: () => void;
  /** Weight of the emphasised word. */
  wordWeight: number;
}

/** The framed bar with the search icon and the selected type's caption. */
export function HomeSearchBar({ type, testId, onTap, wordWeight }: HomeSearchBarProps): ReactNode {
  return (
    <button type="button" className="home-search-bar" data-testid={testId} onClick={onTap}>
      <SvgAsset path="assets/icons/search.svg" width={20} height={20} testId="non_login_search_selection_hint_text" />
      <span style={{ fontFamily: Fonts.text, fontSize: 16, color: GREY, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {type.prefix}
        <span style={{ fontWeight: wordWeight, color: get_color.getThemeColor() }}>{type.word}</span>
      </span>
    </button>
  );
}
