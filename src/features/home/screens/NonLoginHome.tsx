/*
 * Renders the Home page for signed-out visitors: a welcome text, the search type carousel with its
 * bar, the recent shipments and a log-in button. A tap on a recent shipment only puts an event
 * into the page's search bloc; the listener on that bloc later either opens the Shipments tab or
 * shows the failure dialog. The list of recent shipments is read at the start and again whenever
 * the page is shown again. The one-time start also sets the analytics properties, messaging and
 * monitoring, and no step waits for the one before.
 */
import { useRef, useState, type ReactNode } from 'react';
import { setEvents, setUserProperties } from '../../../services/shipmentAnalytics';
import { AppConfig } from '../../../config/AppConfig';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { useBlocListener, useCreateBloc } from '../../../core/bloc';
import { useNavigator, usePageLeft, usePageShownAgain } from '../../../core/navigation';
import { debugLog } from '../../../core/debugLog';
import { argb, WHITE } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import { get_icon } from '../../../ui/brand/get_icon';
import { Styles } from '../../../ui/brand/Styles';
import { DiscoveryTexts, HOME_PROFILE_ICON_DISCOVERY } from '../../../ui/discovery/get_discovery';
import { AppButton } from '../../../ui/kit/AppButton';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { SvgAsset } from '../../../ui/SvgAsset';
import {
  CardWidget,
  FailureSearchState,
  GetSearchData,
  ResetSearchData,
  SearchBloc,
  showTrackingFailureDialog,
  SuccessSearchState,
  type SearchState,
} from '../../tracking';
import { AppTabs, useAppTabs } from '../../shell';
import { Tab } from '../../shell';
import { ProfileIconButton } from '../../../ui/kit/ProfileIconButton';
import { HomeSearchBar, SearchTypeCarousel } from '../components/SearchTypeCarousel';
import { runSearchTypeAction, searchTypeOf, type SearchTypeId } from '../components/searchTypes';
import { checkSignedIn, startNonLoginView } from '../state/homeStart';
import { setUpNonLoginMessaging } from '../state/nonLoginMessaging';
import { useDoubleBackToExit } from '../../../ui/kit/useDoubleBackToExit';
import { useProfileTooltip } from '../state/useProfileTooltip';
import { useRecentShipments } from '../state/useHomeLists';
import '../components/home.css';
import { useOnce } from '../../../core/useOnce';

/** Delay before the Shipments tab opens a recent shipment's details. */
export const RECENT_SHIPMENT_DELAY_MS = 200;

/** "SearchType" reported for each search type's search-bar tap. */
const SEARCH_TYPE_EVENT: Record<SearchTypeId, string> = { 1: 'Tracking', 2: 'Vessel', 3: 'Port', 4: 'local offices' };

/** The Home tab's root page for visitors who are not signed in. */
export function NonLoginHome(): ReactNode {
  // The two ways to leave this page: the navigator pushes pages onto the Home tab's stack, while
  // the shell changes to another tab.
  const navigator = useNavigator();
  const shell = useAppTabs();
  const size = useScreenSizeConfig();
  const bloc = useCreateBloc(() => new SearchBloc());
  // Given to both the icon button and the tooltip hook, so the hook can reach the element the
  // button renders.
  const profileIcon = useRef<HTMLButtonElement>(null);
  const [selected, setSelected] = useState<SearchTypeId>(1);
  const { searches: recentSearches, getSearched, deleteAll } = useRecentShipments();

  // Handles the outcome of a search begun by a tap on a recent shipment. Both branches also add a
  // reset, so the finished result does not remain the bloc's state; other states pass through
  // without effect.
  useBlocListener(bloc, (state: SearchState) => {
    if (state instanceof SuccessSearchState) {
      bloc.add(new ResetSearchData());
      // The reset is added at once and only the tab change waits. For a tap at time 0 whose answer
      // arrives at 600 ms, the tab opens at about 800 ms. The call carries flags but no shipment
      // number.
      setTimeout(() => {
        void AppTabs.setTab(shell, Tab.shipments, { isSessionRefresh: false, isRecentSearchNavigation: true });
      }, RECENT_SHIPMENT_DELAY_MS);
    } else if (state instanceof FailureSearchState) {
      // The dialog is not awaited, so the bloc is reset while it is still open.
      void showTrackingFailureDialog(state.message);
      bloc.add(new ResetSearchData());
    }
  });

  // A search the user walked away from must not switch tabs or open a dialog later.
  usePageLeft(() => {
    bloc.cancel();
  });
  useDoubleBackToExit();
  useProfileTooltip(HOME_PROFILE_ICON_DISCOVERY, DiscoveryTexts.homeProfileIcon, profileIcon);
  // Searches made on the other tracking pages show when the page is seen again.
  usePageShownAgain(() => {
    void getSearched();
  });

  // The start runs once, when the page is first placed on screen.
  useOnce(() => {
    // The rejection is caught here, so a failed check ends in a log entry and the rest of the
    // start goes on regardless.
    MyConnectivity.instance.initialise().catch((error: unknown) => {
      debugLog('Connectivity check failed', error);
    });
    // `void` marks promises that are deliberately not awaited: the steps start in the written
    // order but may finish in any order.
    void getSearched();
    void setUserProperties('Brand', AppConfig.CARRIERCODE ?? '');
    void setUserProperties('LoginStatus', 'Non Login');
    void setUpNonLoginMessaging();
    checkSignedIn();
    startNonLoginView();
  });

  // Sends its four events before it starts the action, without waiting for them. Only the last
  // depends on the selection: with type 4 it reports "local offices". A new function is made on
  // each render, so it reads the selection currently shown.
  const searchBar = (): void => {
    void setEvents('Home', 'ScreenType', 'Non Login');
    void setEvents('Home', 'SearchType', 'Non Login');
    void setEvents('Home', 'ScreenType', 'Non Login');
    void setEvents('Home', 'SearchType', SEARCH_TYPE_EVENT[selected]);
    void runSearchTypeAction(selected, shell, navigator);
  };

  // May be null, in which case the picture is left out. The recent shipments are tested separately
  // below and appear with or without it.
  const anime = get_icon.getNonLoginAnime();
  // The colour is packed as alpha, red, green, blue: ff makes it opaque, and 54 three times (84 of
  // 255) gives a dark grey.
  const grey = argb(0xff545454);

  return (
    <div className="home-page" data-testid="non_login_home">
      <AppHeader
        title=""
        actions={[
          <ProfileIconButton key="profile" ref={profileIcon} className="home-icon-button" onTap={() => void navigator.pushNamed('/profileDecider')} />,
        ]}
      />
      <div className="home-scroll" style={{ overflowY: 'auto' }}>
        <div className="home-section" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span data-testid="non_login_welcome_home_header" style={Styles.textStyleThemeColor24}>
            Welcome
          </span>
          <span data-testid="non_login_sub_header_text" style={{ fontFamily: Fonts.text, fontSize: 16, color: grey }}>
            Start managing your shipments and logistics
          </span>
        </div>
        <SearchTypeCarousel selected={selected} onSelect={setSelected} keyPrefix="non_login_top_icon_" />
        <HomeSearchBar type={searchTypeOf(selected)} testId="non_login_search_field" wordWeight={700} onTap={searchBar} />
        <hr className="home-divider" />
        <div className="home-anime">
          {anime !== null && (
            <SvgAsset path={anime} width={size.screenWidth / 2} testId="non_login_anime_image" className="home-anime-picture" />
          )}
          {recentSearches.length > 0 && (
            <div className="home-recent-over">
              <div className="home-recent-header">
                <span className="home-recent-title">
                  <SvgAsset path={get_icon.getFavouriteIcon()} width={18} height={18} testId="non_login_star_icon" />
                  <span data-testid="non_login_recent_shipment_text" style={Styles.textStyleThemeColorRecentSearches14}>
                    Recent shipments
                  </span>
                </span>
                <button type="button" className="home-text-button" onClick={() => void deleteAll()}>
                  <span data-testid="non_login_recent_search_all_text" style={{ ...Styles.textStyleThemeColorDeleteAll14, color: get_color.getActiveBlueColors() }}>
                    Clear All
                  </span>
                  <SvgAsset path="assets/icons/delete.svg" width={16} height={16} testId="non_login_recent_view_icon" color={get_color.getActiveBlueColors()} />
                </button>
              </div>
              <div className="home-recent-list">
                {recentSearches.map((row, i) => (
                  <CardWidget
                    key={`${String(row.id)}-${row.container}`}
                    number={row.container}
                    from={row.fromCity}
                    to={row.toCity}
                    cardKey={`recent_search_bol_${String(i)}`}
                    onTap={() => {
                      // Starts the search and returns at once; the listener above deals with the
                      // result. The number searched for is the same one the card shows.
                      bloc.add(new GetSearchData(row.container));
                    }}
                  />
                ))}
              </div>
            </div>
          )}
        </div>
      </div>
      <div className="home-bottom" style={{ background: WHITE }}>
        <AppButton
          label="Log In"
          buttonKey="user_login_button"
          labelKey="user_login_button_text"
          onPressed={() => void navigator.pushNamed('/logInPage')}
        />
      </div>
    </div>
  );
}
