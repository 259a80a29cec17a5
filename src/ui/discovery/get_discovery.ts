/*
 * Builds themed tooltips and remembers, per text, that the user has closed one. The text doubles
 * as the lookup key: on dismissal it is matched against a table to find the flag to store.
 * Checking the flag beforehand is left to the caller, as nothing here reads it.
 */
import { debugLog } from '../../core/debugLog';
import { SharedPref } from '../../storage/SharedPref';
import { get_color } from '../brand/get_color';
import { ui_constants } from '../kit/ui_constants';
import { FeatureDiscovery, type DiscoveryContext, type DiscoveryTarget } from './FeatureDiscovery';

/**
 * These strings are the storage keys themselves; changing one loses what was stored, and its
 * tooltip shows again.
 */
export const HOME_PROFILE_ICON_DISCOVERY = 'home_profile_icon_discovery';
export const TRACK_DETAILS_FAVOURITE_DISCOVERY = 'track_details_favourite_discovery';
export const PULL_TO_REFRESH_DISCOVERY = 'pull_to_refresh_discovery';
export const POINT_POINT_DISCOVERY = 'point_point_discovery';
export const PROFILE_DISCOVERY_LOGGED_IN = 'profile_discovery_logged_in';

export const DiscoveryTexts = {
  homeProfileIcon: 'Discover how to contact our local offices and create an account',
  trackDetailsFavourite: 'Tap the icon and start following the shipment',
  pullToRefresh: 'Pull to refresh your data below',
  pointToPointFilters: 'Check the currently active filters',
  profileLoggedIn: 'Discover how to change a customer and more features here',
} as const;

/** Which once-only flag a tooltip's text sets when it is closed; first exact match wins. */
const FLAG_OF_TEXT: readonly (readonly [string, string])[] = [
  [DiscoveryTexts.homeProfileIcon, HOME_PROFILE_ICON_DISCOVERY],
  [DiscoveryTexts.trackDetailsFavourite, TRACK_DETAILS_FAVOURITE_DISCOVERY],
  [DiscoveryTexts.pullToRefresh, PULL_TO_REFRESH_DISCOVERY],
  [DiscoveryTexts.pointToPointFilters, POINT_POINT_DISCOVERY],
  [DiscoveryTexts.profileLoggedIn, PROFILE_DISCOVERY_LOGGED_IN],
];

/**
 * The match is exact, so a different case or an added full stop gives undefined.
 */
export function discoveryFlagFor(text: string): string | undefined {
  return FLAG_OF_TEXT.find(([t]) => t === text)?.[1];
}

function storeDiscoveryFlag(text: string): void {
  const flag = discoveryFlagFor(text);
  if (flag === undefined) {
    debugLog('not a discovery list');
    return;
  }
  // Despite the method's name a boolean is stored, and screens read it back with getBool.
  new SharedPref().saveStringList(flag, true);
}

/** The one entry point for once-only tooltips: screens call it while the tooltip's flag is false. */
export const get_discovery = {
  showFeatureDiscovery(
    context: DiscoveryContext,
    text: string,
    height: number,
    width: number,
    targetKey: DiscoveryTarget,
  ): FeatureDiscovery {
    const tooltip = new FeatureDiscovery({
      context,
      backgroundColor: get_color.getThemeColor(),
      borderRadius: ui_constants.circularBorderRadius8,
      padding: ui_constants.allMargin10,
      textStyle: { color: get_color.getIconColors() },
      text,
      height,
      width,
      // Runs on the user's tap only; a tooltip removed with its screen stores nothing and can show
      // again.
      onDismiss: () => {
        storeDiscoveryFlag(text);
      },
    });
    // This may show nothing, for example when the target is off screen; the tooltip is returned
    // either way, and its isShowing tells which.
    tooltip.show(targetKey);
    return tooltip;
  },
};
