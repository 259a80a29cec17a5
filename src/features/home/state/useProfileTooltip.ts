import { type RefObject } from 'react';
import { SharedPref } from '../../../storage/SharedPref';
import { get_discovery } from '../../../ui/discovery/get_discovery';
import { useDiscoveryContext } from '../../../ui/discovery/useDiscoveryContext';
import { ScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { AppTabs, useAppTabs } from '../../shell';
import { Tab } from '../../shell';
import { useOnce } from '../../../core/useOnce';

/** Delay between the page's start and its tooltip. */
export const TOOLTIP_DELAY_MS = 1000;

/**
 * The once-only tooltip on a home page's profile icon: when the page starts
 * while Home is the selected tab, 1 s later, unless `flag` says it was closed before.
 */
export function useProfileTooltip(flag: string, text: string, target: RefObject<Element | null>): void {
  const shell = useAppTabs();
  const discovery = useDiscoveryContext();
  // Decided once, when the page starts.
  useOnce(() => {
    if (AppTabs.getAppTabIndex(shell) !== Tab.home) return;
    const timer = setTimeout(() => {
      if (new SharedPref().getBool(flag)) return;
      get_discovery.showFeatureDiscovery(discovery, text, 60, ScreenSizeConfig.screenWidth * 0.7, target);
    }, TOOLTIP_DELAY_MS);
    return () => {
      clearTimeout(timer);
    };
  });
}
