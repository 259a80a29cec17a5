import type { NavigatorController } from '../../../core/navigation';
import { AppTabs } from '../../shell';
import type { AppTabsController } from '../../shell';
import { Tab } from '../../shell';

export type SearchTypeId = 1 | 2 | 3 | 4;

/** One entry of the home carousel and the caption of the search bar while it is selected. */
export interface SearchType {
  id: SearchTypeId;
  icon: string;
  prefix: string;
  word: string;
}

/** In carousel order; the first is selected at start. */
export const SEARCH_TYPES: readonly SearchType[] = [
  { id: 1, icon: 'assets/icons/shipmenticon.svg', prefix: 'Track your ', word: 'shipment' },
  { id: 2, icon: 'assets/icons/vessel-icon.svg', prefix: 'Search for ', word: 'vessel schedule' },
  { id: 3, icon: 'assets/icons/spot-icon.svg', prefix: 'Search for a ', word: 'port' },
  { id: 4, icon: 'assets/icons/office.svg', prefix: 'Check your ', word: 'local offices' },
];

export function searchTypeOf(id: SearchTypeId): SearchType {
  return SEARCH_TYPES.find((t) => t.id === id) ?? (SEARCH_TYPES[0] as SearchType);
}

/**
 * What a tap on the search bar does for the selected type: the Shipments tab
 * back on its first page, the Schedules tab on its vessel or port-call page,
 * or the countries page pushed on the Home stack (its promise settles when it closes).
 */
export async function runSearchTypeAction(
  id: SearchTypeId,
  shell: AppTabsController | null,
  homeNavigator: NavigatorController,
): Promise<void> {
  switch (id) {
    case 1:
      await AppTabs.setTab(shell, Tab.shipments, { isSessionRefresh: true, isRecentSearchNavigation: false });
      return;
    case 2:
      await AppTabs.setTab(shell, Tab.schedules, { schedulesIndex: 2 });
      return;
    case 3:
      await AppTabs.setTab(shell, Tab.schedules, { schedulesIndex: 1 });
      return;
    case 4:
      await homeNavigator.pushNamed('/countriesSelectionPage');
      return;
  }
}
