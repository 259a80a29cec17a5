/*
 * Supplies the search page's title bar and its filter button. Both hold no state: what they show
 * and what a tap does come entirely from the props.
 */
import type { ReactNode } from 'react';
import { WHITE } from '../../../ui/brand/color';
import { Styles } from '../../../ui/brand/Styles';
import { APP_BAR_HEIGHT } from '../../../ui/kit/AppHeader';
import { SvgAsset } from '../../../ui/SvgAsset';
import './invoices.css';

/** The search page's bar: the back arrow and the customer's name. */
export function SearchPageBar({ title, onBack }: { title: string; onBack: () => void }): ReactNode {
  // The right padding comes after the spread text style, so it wins over any padding the style
  // might carry.
  return (
    <header className="kit-app-bar invoices-page-bar" style={{ height: APP_BAR_HEIGHT, background: WHITE }}>
      <div className="kit-app-bar-leading">
        <button type="button" className="kit-icon-button" data-testid="back_arrow" aria-label="Back" onClick={onBack}>
          <SvgAsset path="assets/icons/back_icon.svg" width={24} height={24} />
        </button>
      </div>
      <h1 className="kit-app-bar-title" data-testid="search_header_title" style={{ ...Styles.textStyleAppBar, paddingRight: 16 }}>
        {title}
      </h1>
    </header>
  );
}

/** "Filter", with a badge that counts the active filters' chips. */
export function SearchFilterButton({ chipCount, onTap }: { chipCount: number | null; onTap: () => void }): ReactNode {
  // Null means no badge, but 0 is not null and would show a badge reading 0. The badge is hidden
  // from screen readers, which get the trailing text instead: a count of 3 is read as "Filter, 3
  // active".
  return (
    <button type="button" className="invoices-filter" data-testid="search_filter" onClick={onTap}>
      <span className="invoices-filter-icon">
        <SvgAsset path="assets/icons/filter.svg" width={22} height={22} />
        {chipCount !== null && (
          <span className="invoices-filter-badge" data-testid="search_filter_badge" aria-hidden>
            {chipCount}
          </span>
        )}
      </span>
      <span className="invoices-filter-label">Filter</span>
      {chipCount !== null && <span className="invoices-sr-only">{`, ${String(chipCount)} active`}</span>}
    </button>
  );
}
