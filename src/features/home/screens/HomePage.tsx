/*
 * Renders the signed-in Home page from several hooks that each own a part of its data: card and
 * menu orders, favourites and spot searches, and the shipment and invoice figures. The customer
 * record is read first, because the list and figure hooks take it as input. A one-time start then
 * loads saved orders, cached data and fresh data, while a pull on the page and a return to it load
 * parts of this again. The results flow down as props to the header, search carousel and cards,
 * and taps come back as navigation, tab changes or analytics events. One `mounted` flag, lowered
 * when the page goes, is shared with the order and figure hooks.
 */
import { useRef, useState, type ReactNode } from 'react';
import { setEvents } from '../../../services/shipmentAnalytics';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { useCreateBloc } from '../../../core/bloc';
import { useNavigator, usePageShownAgain, useRootNavigator } from '../../../core/navigation';
import { debugLog } from '../../../core/debugLog';
import { DiscoveryTexts, PROFILE_DISCOVERY_LOGGED_IN } from '../../../ui/discovery/get_discovery';
import { PullToRefresh } from '../../../ui/kit/PullToRefresh';
import { useAppTabs } from '../../shell';
import { HomeCards } from '../components/HomeCards';
import { HomeHeader } from '../components/HomeHeader';
import { isReorderDragActive } from '../components/ReorderableList';
import { HomeSearchBar, SearchTypeCarousel } from '../components/SearchTypeCarousel';
import { runSearchTypeAction, searchTypeOf, type SearchTypeId } from '../components/searchTypes';
import { tasksDue } from '../components/TasksCard';
import { onChangeCustomer } from '../state/customerSwitch';
import { sendAnalyticsEvent } from '../state/homeAnalytics';
import { fetchCustomerData } from '../state/homeCustomer';
import { HomeCubit } from '../state/HomeCubit';
import { startHomePageView } from '../state/homeStart';
import { useHomeFigures } from '../state/useHomeFigures';
import { useHomeLists } from '../state/useHomeLists';
import { useHomeOrders } from '../state/useHomeOrders';
import { useDoubleBackToExit } from '../../../ui/kit/useDoubleBackToExit';
import { useProfileTooltip } from '../state/useProfileTooltip';
import '../components/home.css';
import { useOnce } from '../../../core/useOnce';

export { RECENT_SPOT_SEARCH_DELAY_MS } from '../components/HomeCards';

/** The labels the search bar reports for each search type. */
const SEARCH_TYPE_LABEL: Record<SearchTypeId, string> = { 1: 'tracking', 2: 'vessel', 3: 'port', 4: 'offices' };

/** The Home tab's root page while the user is signed in. */
export function HomePage(): ReactNode {
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const shell = useAppTabs();
  const cubit = useCreateBloc(() => new HomeCubit());
  const profileIcon = useRef<HTMLButtonElement>(null);
  // A ref rather than state, so callbacks that finish late read the current value and changing it
  // draws nothing again.
  const mounted = useRef(true);

  // The function itself is passed, so React calls it on the first render only. The record then
  // stays the same for as long as this component lives, whatever is stored meanwhile.
  const [customer] = useState(fetchCustomerData);
  const orders = useHomeOrders(mounted);
  const [selected, setSelected] = useState<SearchTypeId>(1);
  const { favouriteCount: favourites, spotRows, spotSearches: recentSpotSearches, refreshFavouritesList, refreshSpotSearch, refreshHomeData } =
    useHomeLists(customer.customerCode);
  const figures = useHomeFigures(cubit, customer, mounted);

  useDoubleBackToExit();
  useProfileTooltip(PROFILE_DISCOVERY_LOGGED_IN, DiscoveryTexts.profileLoggedIn, profileIcon);
  // The Shipments tab may have changed the followed shipments meanwhile.
  usePageShownAgain(refreshHomeData);

  // The start runs once, when the page is first placed on screen.
  useOnce(() => {
    mounted.current = true;
    startHomePageView();
    MyConnectivity.instance.initialise().catch((error: unknown) => {
      debugLog('Connectivity check failed', error);
    });
    void setEvents('Home', 'ScreenType', 'Login');
    orders.readSavedOrders();
    void figures.getCachedPublicData();
    refreshHomeData();
    figures.fetchShipmentSummaryDetails();
    return () => {
      // The flag falls before `leave()` runs, so anything that call sets off already reads false
      // here.
      mounted.current = false;
      figures.leave();
    };
  });

  // Unlike the start, a pull leaves the saved card and menu orders alone and reads the cached
  // figures as well. None of the calls is awaited and nothing is returned, so `onRefresh` gets no
  // promise to wait for.
  const refresh = (): void => {
    void figures.getCachedPublicData();
    refreshFavouritesList();
    void refreshSpotSearch();
    figures.fetchShipmentSummaryDetails();
    figures.readCachedFigures();
  };

  const searchBar = (): void => {
    // The type is taken once, so the label and the action belong to the same tap even if another
    // card is chosen while the action runs.
    const id = selected;
    const label = SEARCH_TYPE_LABEL[id];
    const action = runSearchTypeAction(id, shell, navigator);
    // For offices the event waits until the action has settled, and `finally` sends it after a
    // failure too. The other types report at once, right after their action has been started: type
    // 2 sends "vessel" without waiting.
    if (id === 4) void action.finally(() => {
      sendAnalyticsEvent(label, false);
    });
    else sendAnalyticsEvent(label, false);
  };

  // A trading name wins as soon as it is neither null nor undefined. Until then an internal login
  // shows no name, while other users see the customer name.
  const name = figures.tradingName ?? (customer.isInternalLoginSignedIn ? '' : customer.customerName);
  // Switching needs at least two customers: a missing count becomes 0 and gives false, 1 gives
  // false, 2 gives true. An internal login cannot switch whatever its count is.
  const canSwitch = !customer.isInternalLoginSignedIn && (customer.customerCount ?? 0) >= 2;

  return (
    <div className="home-page" data-testid="logged_in_home">
      <PullToRefresh className="home-scroll" onRefresh={refresh} testId="home_scroll" isPullBlocked={isReorderDragActive}>
        <HomeHeader
          name={name}
          canSwitch={canSwitch}
          profileIcon={profileIcon}
          onNameTap={() => {
            void onChangeCustomer({ rootNavigator, homeNavigator: navigator, customerCount: customer.customerCount });
          }}
          onProfileTap={() => void navigator.pushNamed('/profileDecider')}
        />
        <SearchTypeCarousel selected={selected} onSelect={setSelected} keyPrefix="login_top_icon_" />
        <HomeSearchBar type={searchTypeOf(selected)} testId="search_input_field" wordWeight={600} onTap={searchBar} />
        <HomeCards
          cardOrder={orders.cardOrder}
          onReorder={orders.onReorder}
          menuOrder={orders.menuOrder}
          onReorderMenuItems={orders.onReorderMenuItems}
          openInvoiceCount={figures.openInvoiceCount}
          favouriteCount={favourites}
          arriving={figures.arriving}
          departing={figures.departing}
          tasks={figures.summary ? tasksDue(figures.summary.tasks) : []}
          spotSearches={recentSpotSearches}
          spotRowCount={spotRows.length}
          onSpotSearchOpened={refreshHomeData}
        />
      </PullToRefresh>
    </div>
  );
}
