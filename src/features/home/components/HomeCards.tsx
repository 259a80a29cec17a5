/*
 * Turns an order of card ids into a vertical reorderable list and connects each card's taps to
 * analytics events, tab switches and pushed routes. The component keeps no state of its own:
 * figures, orders and searches arrive as props, and finished drags and opened searches go back
 * through callbacks. Where a tap navigates, its analytics event is sent first. The menu card holds
 * a second reorderable list, so two independent orders pass through here.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation';
import { AppTabs, Tab, useAppTabs } from '../../shell';
import { sendAnalyticsEvent } from '../state/homeAnalytics';
import type { RecentSpotSearch } from '../state/recentSpotSearches';
import { MenuCard } from './MenuCard';
import { RecentSpotSearchCard } from './RecentSpotSearchCard';
import { ReorderableList } from './ReorderableList';
import { ShipmentsCard } from './ShipmentsCard';
import { TasksCard, type TaskDue } from './TasksCard';

/** Delay between a tap on a recent spot search and the Book tab opening it. */
export const RECENT_SPOT_SEARCH_DELAY_MS = 200;

export interface HomeCardsProps {
  /** Card ids in display order: 0 recent spot searches, 1 menu tiles, 2 shipments, 3 tasks. */
  cardOrder: readonly number[];
  /**
   * The new index is counted with the dragged card still in place, so the owner subtracts one when
   * it is greater than the old index: for 0, 1, 2, 3 a report of 0 and 3 gives 1, 2, 0, 3.
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
  menuOrder: readonly number[];
  /**
   * Counts positions the same way as onReorder, but within menuOrder.
   */
  onReorderMenuItems: (oldIndex: number, newIndex: number) => void;
  /** Null: not known (shown as "–"). */
  openInvoiceCount: number | null;
  favouriteCount: number;
  arriving: number | null;
  departing: number | null;
  tasks: readonly TaskDue[];
  spotSearches: readonly RecentSpotSearch[];
  /** How many spot-search rows were read (also those that could not be shown). */
  spotRowCount: number;
  /** Runs once the Book tab has taken a recent spot search. */
  onSpotSearchOpened: () => void;
}

/** The signed-in home's four cards, in the user's order; a long press drags one into another place. */
export function HomeCards(props: HomeCardsProps): ReactNode {
  const navigator = useNavigator();
  const shell = useAppTabs();

  // Works on the tile's id, not its position, so a tile keeps its destination after being dragged
  // elsewhere.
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

  // The event goes out at once, while the tab switch waits for the timer. onSpotSearchOpened is
  // chained to the switch's promise, so it does not run if that promise rejects.
  const openSpotSearch = (search: RecentSpotSearch): void => {
    sendAnalyticsEvent('recent spot search', true);
    setTimeout(() => {
      void AppTabs.setTab(shell, Tab.book, { mSpotSearchParameters: search.parameters }).then(props.onSpotSearchOpened);
    }, RECENT_SPOT_SEARCH_DELAY_MS);
  };

  const card = (id: number): ReactNode => {
    switch (id) {
      case 0:
        return (
          <RecentSpotSearchCard
            searches={props.spotSearches}
            rowCount={props.spotRowCount}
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
            order={props.menuOrder}
            openInvoiceCount={props.openInvoiceCount}
            favouriteCount={props.favouriteCount}
            onTap={onMenuTap}
            onReorder={props.onReorderMenuItems}
          />
        );
      case 2:
        return (
          <ShipmentsCard
            arriving={props.arriving}
            departing={props.departing}
            onTap={(which) => {
              sendAnalyticsEvent(which === 'arriving' ? 'shipments arriving' : 'shipments departing', true);
            }}
          />
        );
      // Id 3 lands here, and so would any id other than 0, 1 or 2.
      default:
        return (
          <TasksCard
            tasks={props.tasks}
            onTap={(task) => {
              // The title is compared with the text of PENDING_SI, so the two must change
              // together; any other title is recorded as 'tasks vgm'.
              sendAnalyticsEvent(task.title === 'Pending SI' ? 'tasks si' : 'tasks vgm', true);
            }}
          />
        );
    }
  };

  // Items are keyed by card id rather than position, so React moves an existing card when the
  // order changes. The ids in cardOrder must therefore be distinct.
  return (
    <ReorderableList
      axis="vertical"
      testId="home_cards"
      style={{ paddingTop: 8, paddingBottom: 16 }}
      onReorder={props.onReorder}
      items={props.cardOrder.map((id) => ({ key: id, node: card(id) }))}
    />
  );
}
