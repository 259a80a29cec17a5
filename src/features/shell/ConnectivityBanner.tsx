import { useSyncExternalStore, type ReactNode } from 'react';
import { WHITE } from '../../ui/brand/color';
import { get_color } from '../../ui/brand/get_color';
import { networkBanner } from './ConnectivityWatch';
import './shell.css';

export const NETWORK_LOST_TEXT = 'Network connection lost!';

/** A strip in the brand colour between the pages and the tab bar while the device is offline. */
export function ConnectivityBanner(): ReactNode {
  const show = useSyncExternalStore(networkBanner.subscribe, networkBanner.getSnapshot, networkBanner.getSnapshot);
  if (!show) return null;
  return (
    <div className="network-banner" role="status" style={{ background: get_color.getThemeColor(), color: WHITE }}>
      {NETWORK_LOST_TEXT}
    </div>
  );
}
