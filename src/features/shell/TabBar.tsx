/*
 * Draws the shell's bottom row of tab buttons and turns a tap into a tab switch. It keeps no state
 * of its own: the selected tab is read from the shell controller during render, and the
 * subscription to the controller's version brings the next render. A tap just asks the controller
 * to switch, so the highlight moves when the controller's index has changed, not at the tap
 * itself.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { get_color } from '../../ui/brand/get_color';
import { get_icon } from '../../ui/brand/get_icon';
import { SvgAsset } from '../../ui/SvgAsset';
import type { AppTabsController } from './AppTabsController';
import './shell.css';

interface TabBarItem {
  label: string;
  icon: string;
  /**
   * A function rather than a path, so the icon is looked up when the selected tab is drawn, not
   * once at module load.
   */
  activeIcon: () => string;
  key: string;
}

/**
 * The array position is the index handed to the shell, so the order must match `Tab` in tabs.ts:
 * Home is the third entry and `Tab.home` is 2.
 */
const ITEMS: readonly TabBarItem[] = [
  { label: 'Book Spot', icon: 'assets/icons/bookicon.svg', activeIcon: () => get_icon.getBookingTabIcon(), key: 'book' },
  { label: 'Shipments', icon: 'assets/icons/shipmenticon.svg', activeIcon: () => get_icon.getShipmentTabIcon(), key: 'shipment' },
  { label: 'Home', icon: 'assets/icons/homeicon.svg', activeIcon: () => get_icon.getHomeTabIcon(), key: 'home' },
  { label: 'Invoices', icon: 'assets/icons/invoiceicon.svg', activeIcon: () => get_icon.getInvoiceTabIcon(), key: 'invoices' },
  { label: 'Schedules', icon: 'assets/icons/schedulesicon.svg', activeIcon: () => get_icon.getScheduleTabIcon(), key: 'schedules' },
];

/** The bottom tab bar; a tap switches with every option at its default. */
export function TabBar({ shell }: { shell: AppTabsController }): ReactNode {
  useSyncExternalStore(shell.subscribe, shell.getVersion, shell.getVersion);
  return (
    <nav className="tab-bar" role="tablist">
      {ITEMS.map((item, i) => {
        const selected = i === shell.currentIndex;
        const colour = selected ? get_color.getActiveThemeColors() : get_color.getInActiveColors();
        return (
          <button
            key={item.key}
            type="button"
            role="tab"
            aria-selected={selected}
            className="tab-bar-item"
            style={{ color: colour }}
            onClick={() => void shell.setIndex(i)}
          >
            <SvgAsset
              path={selected ? item.activeIcon() : item.icon}
              width={24}
              height={24}
              testId={`${item.key}_${selected ? 'active' : 'inactive'}_image`}
            />
            <span className="tab-bar-label">{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
