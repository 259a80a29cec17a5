import { useCallback, useRef, useState, type ReactNode } from 'react';
import { setEvents } from '../../../services/shipmentAnalytics';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { useBlocListener, useCreateBloc } from '../../../core/bloc';
import { useNavigator, usePageShownAgain, useRootNavigator } from '../../../core/navigation';
import { debugLog } from '../../../core/debugLog';
import { platform } from '../../../platform/Platform';
import { SharedPref } from '../../../storage/SharedPref';
import { argb } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import { Styles } from '../../../ui/brand/Styles';
import { DiscoveryTexts, PROFILE_DISCOVERY_LOGGED_IN } from '../../../ui/discovery/get_discovery';
import { spinner } from '../../../ui/spinner/spinner';
import { PullToRefresh } from '../../../ui/kit/PullToRefresh';
import { SvgAsset } from '../../../ui/SvgAsset';
import { AppTabs, useAppTabs } from '../../shell';
import { Tab } from '../../shell';
import { MenuCard } from '../components/MenuCard';
import { ProfileIconButton } from '../../../ui/kit/ProfileIconButton';
import { isReorderDragActive, ReorderableList } from '../components/ReorderableList';
import { RecentSpotSearchCard } from '../components/RecentSpotSearchCard';
import { HomeSearchBar, SearchTypeCarousel } from '../components/SearchTypeCarousel';
import { runSearchTypeAction, searchTypeOf, type SearchTypeId } from '../components/searchTypes';
import { ShipmentsCard } from '../components/ShipmentsCard';
import { TasksCard, tasksDue, type TaskDue } from '../components/TasksCard';
import {
  cachedOpenInvoiceCountOrNull,
  cachedShipmentSummary,
  parseInvoiceCount,
  saveOpenInvoiceCount,
  saveShipmentSummary,
} from '../models/homeSettings';
import type { ShipmentSummaryResponse } from '../models/ShipmentSummaryResponse';
import { onChangeCustomer } from '../state/customerSwitch';
import { HomeCubit } from '../state/HomeCubit';
import {
  InvoiceSummaryLoaded,
  ShipmentSummaryLoaded,
  TimeOutError,
  type HomeState,
} from '../state/HomeState';
import {
  DEFAULT_CARD_ORDER,
  DEFAULT_MENU_ORDER,
  INDEX_LIST,
  INDEX_MENU_ITEM_LIST,
  readSavedOrder,
  reorder,
  saveOrder,
} from '../state/homeOrder';
import type { RecentSpotSearch } from '../state/recentSpotSearches';
import { useHomeLists } from '../state/useHomeLists';
import { useDoubleBackToExit } from '../../../ui/kit/useDoubleBackToExit';
import { useProfileTooltip } from '../state/useProfileTooltip';
import '../components/home.css';
import { useOnce } from '../../../core/useOnce';

export const NETWORK_LOST_TEXT = 'Network connection lost!';
export const TECHNICAL_ISSUES_TEXT = 'We are facing technical issues right now! Please try again later.';
/** Delay between a tap on a recent spot search and the Book tab opening it. */
export const RECENT_SPOT_SEARCH_DELAY_MS = 200;

/** The labels the search bar reports for each search type. */
const SEARCH_TYPE_LABEL: Record<SearchTypeId, string> = { 1: 'tracking', 2: 'vessel', 3: 'port', 4: 'offices' };

/** "Home" with "SearchType" = "Login", then the label as an action or as a search type. */
function sendAnalyticsEvent(label: string, isAction: boolean): void {
  void setEvents('Home', 'SearchType', 'Login');
  void setEvents('Home', isAction ? 'Action' : 'SearchType', label);
}

function read<T>(what: string, fallback: T, reader: () => T): T {
  try {
    return reader();
  } catch (error) {
    debugLog(`Setting ${what} could not be read`, error);
    return fallback;
  }
}

/** The signed-in values the page works with, read from the settings box when it starts. */
interface CustomerData {
  carrierCode: string;
  customerCode: string;
  idToken: string;
  customerName: string;
  /** Null for staff, and when no list is stored. */
  customerCount: number | null;
  isInternalLoginSignedIn: boolean;
}

function fetchCustomerData(): CustomerData {
  const pref = new SharedPref();
  const text = (key: string): string => read(key, '', () => pref.getString(key) ?? '');
  const internal = read('internalUser', false, () => pref.getBool('internalUser'));
  return {
    carrierCode: text('SCACCODE'),
    customerCode: text('customerCode'),
    idToken: text('idToken'),
    customerName: text('customerName'),
    customerCount: internal ? null : read('customersModelData', null, () => pref.getCustomersObject().customers.length),
    isInternalLoginSignedIn: read('isInternalLoginSignedIn', false, () => pref.getBool('isInternalLoginSignedIn')),
  };
}

/** The Home tab's root page while the user is signed in. */
export function HomePage(): ReactNode {
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const shell = useAppTabs();
  const cubit = useCreateBloc(() => new HomeCubit());
  const profileIcon = useRef<HTMLButtonElement>(null);
  const mounted = useRef(true);
  const overlayShown = useRef(false);

  const [customer] = useState(fetchCustomerData);
  const [cardOrder, setCardOrder] = useState<number[]>([...DEFAULT_CARD_ORDER]);
  const [menuOrder, setMenuOrder] = useState<number[]>([...DEFAULT_MENU_ORDER]);
  const [selected, setSelected] = useState<SearchTypeId>(1);
  const [tradingName, setTradingName] = useState<string | null>(null);
  const [cachedSummary, setCachedSummary] = useState<ShipmentSummaryResponse | null>(() => cachedShipmentSummary(customer.customerCode));
  const [deliveredSummary, setDeliveredSummary] = useState<ShipmentSummaryResponse | null>(null);
  const [openInvoiceCount, setOpenInvoiceCount] = useState(() => cachedOpenInvoiceCountOrNull(customer.customerCode));
  // Whether the latest request of each figure ended without delivering it.
  const [summaryFailed, setSummaryFailed] = useState(false);
  const [invoicesFailed, setInvoicesFailed] = useState(false);
  const pendingRequests = useRef(0);
  const failures = useRef<HomeState[]>([]);
  const { favouriteCount: favourites, spotRows, spotSearches: recentSpotSearches, refreshFavouritesList, refreshSpotSearch, refreshHomeData } =
    useHomeLists(customer.customerCode);

  const showOverlay = (): void => {
    overlayShown.current = true;
    spinner.showSpinner();
  };
  const hideOverlay = (): void => {
    overlayShown.current = false;
    spinner.hideSpinner();
  };

  useBlocListener(cubit, (state: HomeState) => {
    if (state instanceof ShipmentSummaryLoaded) {
      setDeliveredSummary(state.summary);
      saveShipmentSummary(state.summary, customer.customerCode);
    } else if (state instanceof InvoiceSummaryLoaded) {
      const count = parseInvoiceCount(state.response.invoiceCount);
      // A count that is not a number is no answer: the figure shown stays.
      if (count !== null) {
        setOpenInvoiceCount(count);
        saveOpenInvoiceCount(count, customer.customerCode);
      }
      void cubit.refreshState();
    }
    // A failed request is not "no open invoices": the figure shown and cached stays.
  });

  /**
   * Runs one of the two requests under the loading overlay, which stays until
   * both have ended; then the failures are told, once.
   */
  const track = useCallback((request: Promise<HomeState>, setFailed: (failed: boolean) => void): void => {
    pendingRequests.current += 1;
    if (pendingRequests.current === 1) showOverlay();
    void request.then((result) => {
      pendingRequests.current -= 1;
      if (!mounted.current) return;
      const delivered = result instanceof ShipmentSummaryLoaded || result instanceof InvoiceSummaryLoaded;
      setFailed(!delivered);
      if (!delivered) failures.current.push(result);
      if (pendingRequests.current > 0) return;
      hideOverlay();
      const told = failures.current.splice(0);
      if (told.some((f) => f instanceof TimeOutError)) spinner.showError(NETWORK_LOST_TEXT, 'dark');
      else if (told.length > 0) spinner.showError(TECHNICAL_ISSUES_TEXT, 'dark');
    });
    // The overlay helpers only touch refs and the one overlay.
  }, []);

  const getCachedPublicData = useCallback(async (): Promise<void> => {
    let publicData;
    try {
      publicData = await new SharedPref().getPublicData();
    } catch {
      return;
    }
    const first = publicData[0];
    if (first === undefined || !mounted.current) return;
    setTradingName(first.tradingName);
    const code = first.customerCodes?.customerCode;
    if (code !== null && code !== undefined) track(cubit.getInvoiceSummary(customer.carrierCode, code), setInvoicesFailed);
  }, [cubit, customer, track]);

  const fetchShipmentSummaryDetails = useCallback((): void => {
    track(cubit.fetchShipmentSummaries(customer.carrierCode, customer.customerCode, customer.idToken), setSummaryFailed);
  }, [cubit, customer, track]);

  const readCachedFigures = useCallback((): void => {
    setCachedSummary(cachedShipmentSummary(customer.customerCode));
    setOpenInvoiceCount(cachedOpenInvoiceCountOrNull(customer.customerCode));
  }, [customer]);

  useDoubleBackToExit();
  useProfileTooltip(PROFILE_DISCOVERY_LOGGED_IN, DiscoveryTexts.profileLoggedIn, profileIcon);
  // The Shipments tab may have changed the followed shipments meanwhile.
  usePageShownAgain(refreshHomeData);

  // The start runs once, when the page is first placed on screen.
  useOnce(() => {
    mounted.current = true;
    platform.monitoring.startView('HomePage View');
    MyConnectivity.instance.initialise().catch((error: unknown) => {
      debugLog('Connectivity check failed', error);
    });
    void setEvents('Home', 'ScreenType', 'Login');
    void readSavedOrder(platform.preferences, INDEX_LIST, DEFAULT_CARD_ORDER).then((order) => {
      if (mounted.current) setCardOrder(order);
    });
    void readSavedOrder(platform.preferences, INDEX_MENU_ITEM_LIST, DEFAULT_MENU_ORDER).then((order) => {
      if (mounted.current) setMenuOrder(order);
    });
    void getCachedPublicData();
    refreshHomeData();
    fetchShipmentSummaryDetails();
    return () => {
      mounted.current = false;
      // A page that leaves while its request runs must not leave the overlay behind.
      if (overlayShown.current) spinner.hideSpinner();
    };
  });

  const refresh = (): void => {
    void getCachedPublicData();
    refreshFavouritesList();
    void refreshSpotSearch();
    fetchShipmentSummaryDetails();
    readCachedFigures();
  };

  /** Moves an item, saves the order and applies the saved order again. */
  const reorderAndSave = (key: string, order: number[], setOrder: (next: number[]) => void, oldIndex: number, newIndex: number): void => {
    const next = reorder(order, oldIndex, newIndex);
    setOrder(next);
    void saveOrder(platform.preferences, key, next)
      .then(() => readSavedOrder(platform.preferences, key, next))
      .then((saved) => {
        if (mounted.current) setOrder(saved);
      })
      .catch((error: unknown) => {
        debugLog(`The order under ${key} could not be saved`, error);
      });
  };
  const onReorder = (oldIndex: number, newIndex: number): void => {
    reorderAndSave(INDEX_LIST, cardOrder, setCardOrder, oldIndex, newIndex);
  };
  const onReorderMenuItems = (oldIndex: number, newIndex: number): void => {
    reorderAndSave(INDEX_MENU_ITEM_LIST, menuOrder, setMenuOrder, oldIndex, newIndex);
  };

  const searchBar = (): void => {
    const id = selected;
    const label = SEARCH_TYPE_LABEL[id];
    const action = runSearchTypeAction(id, shell, navigator);
    if (id === 4) void action.finally(() => {
      sendAnalyticsEvent(label, false);
    });
    else sendAnalyticsEvent(label, false);
  };

  const onMenuTap = (id: number): void => {
    if (id === 0) {
      sendAnalyticsEvent('open invoices', true);
      void AppTabs.setTab(shell, Tab.invoices);
    } else if (id === 1) {
      sendAnalyticsEvent('favorites', true);
      void AppTabs.setTab(shell, Tab.shipments, { isSessionRefresh: true, isRecentSearchNavigation: false });
    } else {
      sendAnalyticsEvent('booking status', true);
      void navigator.pushNamed('/bookingStatus');
    }
  };

  const openSpotSearch = (search: RecentSpotSearch): void => {
    sendAnalyticsEvent('recent spot search', true);
    setTimeout(() => {
      void AppTabs.setTab(shell, Tab.book, { mSpotSearchParameters: search.parameters }).then(refreshHomeData);
    }, RECENT_SPOT_SEARCH_DELAY_MS);
  };

  const summary = deliveredSummary ?? cachedSummary;
  const tasks: TaskDue[] = summary ? tasksDue(summary.tasks) : [];
  // A figure no request delivered and no earlier visit cached shows "–", not a "0" that reads as true.
  const noSummary = deliveredSummary === null && cachedSummary === null;
  const summaryFigure = (count: number | null | undefined): number | null => (noSummary && summaryFailed ? null : (count ?? 0));
  const arriving = summaryFigure(deliveredSummary?.vesselArrivingInNext7Days ?? cachedSummary?.vesselArrivingInNext7Days);
  const departing = summaryFigure(deliveredSummary?.vesselDepartingInNext7Days ?? cachedSummary?.vesselDepartingInNext7Days);
  const invoiceFigure = openInvoiceCount ?? (invoicesFailed ? null : 0);

  const name = tradingName ?? (customer.isInternalLoginSignedIn ? '' : customer.customerName);
  const canSwitch = !customer.isInternalLoginSignedIn && (customer.customerCount ?? 0) >= 2;

  const card = (id: number): ReactNode => {
    switch (id) {
      case 0:
        return (
          <RecentSpotSearchCard
            searches={recentSpotSearches}
            rowCount={spotRows.length}
            onViewAll={() => {
              sendAnalyticsEvent('view all recent spot search', true);
              void navigator.pushNamed('/recentSearchList');
            }}
            onOpen={openSpotSearch}
            onStart={() => {
              sendAnalyticsEvent('No spot search', true);
              void AppTabs.setTab(shell, Tab.book);
            }}
          />
        );
      case 1:
        return (
          <MenuCard
            order={menuOrder}
            openInvoiceCount={invoiceFigure}
            favouriteCount={favourites}
            onTap={onMenuTap}
            onReorder={onReorderMenuItems}
          />
        );
      case 2:
        return (
          <ShipmentsCard
            arriving={arriving}
            departing={departing}
            onTap={(which) => {
              sendAnalyticsEvent(which === 'arriving' ? 'shipments arriving' : 'shipments departing', true);
            }}
          />
        );
      default:
        return (
          <TasksCard
            tasks={tasks}
            onTap={(task) => {
              sendAnalyticsEvent(task.title === 'Pending SI' ? 'tasks si' : 'tasks vgm', true);
            }}
          />
        );
    }
  };

  return (
    <div className="home-page" data-testid="logged_in_home">
      <PullToRefresh className="home-scroll" onRefresh={refresh} testId="home_scroll" isPullBlocked={isReorderDragActive}>
        <div className="home-header-row">
          <div className="home-header-texts">
            <span data-testid="home_welcome_lable" style={Styles.textStyleThemeColor24}>
              {'Welcome back! '}
            </span>
            <span className="home-latest-line">
              <span data-testid="home_header_lable" style={{ flex: 'none', fontFamily: Fonts.text, fontSize: 16, color: argb(0xff545454) }}>
                Here is the latest with
              </span>
              <button
                type="button"
                className="home-name-line"
                onClick={() => {
                  void onChangeCustomer({ rootNavigator, homeNavigator: navigator, customerCount: customer.customerCount });
                }}
              >
                <span
                  className="home-name"
                  data-testid="user_name_text"
                  style={{
                    fontFamily: Fonts.text,
                    fontSize: 16,
                    fontWeight: 600,
                    color: get_color.getActiveThemeColors(),
                    textDecoration: canSwitch ? 'underline' : 'none',
                  }}
                >
                  {name}
                </span>
                {canSwitch && <SvgAsset path="assets/icons/chevron-down.svg" width={16} height={16} testId="down_arrow_customer" />}
              </button>
            </span>
          </div>
          <ProfileIconButton ref={profileIcon} className="home-icon-button" onTap={() => void navigator.pushNamed('/profileDecider')} />
        </div>
        <SearchTypeCarousel selected={selected} onSelect={setSelected} keyPrefix="login_top_icon_" />
        <HomeSearchBar type={searchTypeOf(selected)} testId="search_input_field" wordWeight={600} onTap={searchBar} />
        <ReorderableList
          axis="vertical"
          testId="home_cards"
          style={{ paddingTop: 8, paddingBottom: 16 }}
          onReorder={onReorder}
          items={cardOrder.map((id) => ({ key: id, node: card(id) }))}
        />
      </PullToRefresh>
    </div>
  );
}
