/*
 * Shows a searchable page of countries and hands the picked one, with the page's navigator, to the
 * caller. The search text decides what is drawn: an active search filters the full list and hides
 * the recent picks, otherwise both are shown whole. Recent picks live in SharedPref and in
 * component state, and each change writes the same content to both. The page does not close itself
 * after a pick; onSelect gets the navigator for that.
 */
import { Fragment, useState, type CSSProperties, type ReactNode } from 'react';
import { useNavigator, type NavigatorController } from '../../core/navigation';
import { SharedPref } from '../../storage/SharedPref';
import { argb, WHITE } from '../brand/color';
import { Fonts } from '../brand/fonts';
import { get_icon } from '../brand/get_icon';
import { AppHeader } from '../kit/AppHeader';
import { CommonWidgets } from '../kit/CommonWidgets';
import { useScreenSizeConfig } from '../kit/ScreenSizeConfig';
import { SearchWidget } from '../kit/SearchWidget';
import { SpotErrorDisplay } from '../kit/SpotErrorDisplay';
import { ui_constants } from '../kit/ui_constants';
import { useConnectivityRefresh } from '../kit/useConnectivityRefresh';
import { SvgAsset } from '../SvgAsset';
import {
  filterBySearch,
  isActiveSearch,
  RECENT_SEARCHES_COUNTRIES,
  recentCountriesFrom,
  withRecentPick,
  type RecentCountry,
} from './recentCountries';
import './selectionList.css';

/**
 * Has the same two fields as the stored recent picks, so a pick can be reported alike from either
 * list.
 */
export interface SelectionItem {
  countryCode: string;
  countryName: string;
}

export interface SelectionListProps {
  /** Shown above the full list. */
  heading: string;
  searchHint: string;
  /** The full list, in display order. */
  items: readonly SelectionItem[];
  /** Called with the page's navigator and the picked country. */
  onSelect: (context: NavigatorController, countryCode: string, countryName: string) => void;
}

const NAVY = argb(0xff003d6d);
const GREY = argb(0xff545454);
const text14 = (color: string): CSSProperties => ({ color, fontFamily: Fonts.text, fontSize: 14, fontWeight: 500 });

/**
 * A tappable line used by both lists. Rows of the full list pass a test id and recent rows don't,
 * so counting the ids counts the full list alone.
 */
function Row({ name, testId, onTap }: { name: string; testId?: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="selection-row" data-testid={testId} onClick={onTap}>
      <span style={{ ...text14(NAVY), padding: ui_constants.leftMargin20 }}>{name}</span>
    </button>
  );
}

/** A full page for picking one country: search, the last five picks, then the whole list. */
export function SelectionList({ heading, searchHint, items, onSelect }: SelectionListProps): ReactNode {
  useConnectivityRefresh();
  const navigator = useNavigator();
  const size = useScreenSizeConfig();
  // Holds the text as typed, even when it is too short to search.
  const [searchText, setSearchText] = useState('');
  // The function form reads storage on the first render and not on later ones. A missing list
  // gives no picks, and entries of the wrong shape are dropped.
  const [recent, setRecent] = useState<RecentCountry[]>(() =>
    recentCountriesFrom(new SharedPref().getStringList(RECENT_SEARCHES_COUNTRIES)),
  );

  // A search starts at two characters: "n" leaves the page as it was, "nl" filters it.
  const searching = isActiveSearch(searchText);
  // The numbers in the row test ids count within this list, so port_country_name_0 is the first
  // match during a search, not the first of all items.
  const shownItems = searching ? filterBySearch(items, searchText) : items;
  // Hides the section without touching the picks, so they return once the search text is cleared.
  const recentVisible = !searching;

  // Built from the stored list, which always equals the one shown, so quick
  // taps never work on a stale copy and a pick made as the page leaves still counts.
  const saveRecentSearch = (countryCode: string, countryName: string): void => {
    const pref = new SharedPref();
    // Puts the pick in front, removes an earlier entry with the same code and keeps at most five.
    // With SE, NL and FI stored, picking FI gives FI, SE, NL.
    const next = withRecentPick(recentCountriesFrom(pref.getStringList(RECENT_SEARCHES_COUNTRIES)), countryCode, countryName);
    // The same array goes to storage and to state; changing one without the other would break the
    // match that the next pick builds on.
    pref.saveStringList(RECENT_SEARCHES_COUNTRIES, next);
    setRecent(next);
  };

  // Saves an empty list as well as emptying the state, otherwise the old picks would return on the
  // next visit and with the next pick.
  const clearRecentSearch = (): void => {
    setRecent([]);
    new SharedPref().saveStringList(RECENT_SEARCHES_COUNTRIES, []);
  };

  // Saves before it reports, so the pick is already stored when onSelect runs, even if that
  // handler leaves the page.
  const pickItem = (item: SelectionItem): void => {
    saveRecentSearch(item.countryCode, item.countryName);
    onSelect(navigator, item.countryCode, item.countryName);
  };

  // The order is the reverse of pickItem: the caller is told first, so while onSelect runs the
  // store still has its old order. The entry moves to the front afterwards. A test pins this
  // order.
  const pickRecent = (item: RecentCountry): void => {
    onSelect(navigator, item.countryCode, item.countryName);
    saveRecentSearch(item.countryCode, item.countryName);
  };

  // 90 % of the screen width, centred: 351 px on a screen of 390. The search box below takes 95 %.
  const column: CSSProperties = { width: size.screenWidth * 0.9, margin: '0 auto' };

  // Recent rows use the country code as their key, since a save leaves one entry per code. Rows of
  // the full list add their position, so a code that occurs twice in items still gets distinct
  // keys.
  return (
    <div className="selection-page" style={{ background: WHITE }}>
      <AppHeader
        title="Select country"
        leading={
          <button type="button" className="kit-icon-button" aria-label="Back" onClick={() => navigator.pop()}>
            <SvgAsset path="assets/icons/back_icon.svg" width={24} height={24} />
          </button>
        }
      />
      <div className="selection-scroll">
        <div style={{ width: size.screenWidth * 0.95, margin: '0 auto' }}>
          <SearchWidget hint={searchHint} onChange={setSearchText} />
        </div>
        {recentVisible && recent.length > 0 && (
          <section style={column} aria-label="Recent Searches">
            <div className="selection-recent-head">
              <span style={text14(GREY)}>Recent Searches</span>
              <button type="button" className="selection-clear" onClick={clearRecentSearch}>
                <span style={text14(NAVY)}>Clear all</span>
                <SvgAsset path="assets/icons/trash.svg" width={18} height={18} color={NAVY} />
              </button>
            </div>
            {CommonWidgets.indentedDivider()}
            {recent.map((r, i) => (
              <Fragment key={r.countryCode}>
                {i > 0 && CommonWidgets.indentedDivider()}
                <Row name={r.countryName} onTap={() => pickRecent(r)} />
              </Fragment>
            ))}
          </section>
        )}
        <div style={column}>
          <div style={{ ...text14(GREY), padding: '18px 0 12px' }}>{heading}</div>
          <hr className="selection-divider" />
          {shownItems.length > 0 ? (
            shownItems.map((item, i) => (
              <Fragment key={`${item.countryCode}-${i}`}>
                {i > 0 && CommonWidgets.indentedDivider()}
                <Row name={item.countryName} testId={`port_country_name_${i}`} onTap={() => pickItem(item)} />
              </Fragment>
            ))
          ) : (
            <SpotErrorDisplay
              image={get_icon.getSpotEmptyIcon()}
              isSVG
              title="No results found"
              body="No results matching your search criteria"
            />
          )}
        </div>
      </div>
    </div>
  );
}
