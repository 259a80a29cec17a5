/*
 * Turns a facility's address and telephone number into tappable actions and draws them as a row of
 * buttons. The two builders only describe an action; its work starts when the button that
 * ActionRow draws for it is clicked. A tap awaits neither the analytics event nor the launch, and
 * a failed launch ends in the debug log. The caller decides whether taps are reported.
 */
import { Fragment, type ReactNode } from 'react';
import { sendAnalyticsEvent } from '../../../../services/analytics';
import { debugLog } from '../../../../core/debugLog';
import { platform } from '../../../../platform/Platform';
import { snack_bar } from '../../../../ui/alerts/snack_bar';
import { argb } from '../../../../ui/brand/color';
import { Fonts } from '../../../../ui/brand/fonts';
import { SvgAsset } from '../../../../ui/SvgAsset';
import type { FacilityAddress } from '../models/FacilityDetailed';
import { mapPosition } from './facilityFields';
import { DIRECTIONS_UNAVAILABLE, GET_DIRECTIONS } from './texts';

const SNACK_BAR_COLOUR = argb(0xffe9b2b7);
const ACTION_TEXT = { color: argb(0xff003d6d), fontFamily: Fonts.text, fontSize: 14, fontWeight: 500 } as const;

export interface FacilityAction {
  /**
   * Serves as the React key and as the ending of the test id, so it must be unique within one row.
   */
  key: string;
  icon: string;
  label: string;
  onTap: () => void;
}

/** The actions under a detail panel, evenly spaced, a thin divider between neighbours. */
export function ActionRow({ actions }: { actions: readonly FacilityAction[] }): ReactNode {
  if (actions.length === 0) return null;
  return (
    <div className="facility-actions">
      {actions.map((a, i) => (
        <Fragment key={a.key}>
          {i > 0 && <span className="facility-action-divider" aria-hidden />}
          <button type="button" className="facility-action" data-testid={`facility_action_${a.key}`} onClick={a.onTap}>
            <SvgAsset path={a.icon} width={18} height={18} />
            <span style={ACTION_TEXT}>{a.label}</span>
          </button>
        </Fragment>
      ))}
    </div>
  );
}

/** "Get directions": a map at the address's coordinates, or the snack bar when they cannot be read. */
export function directionsAction(address: FacilityAddress, label: string, reportDirections: boolean): FacilityAction {
  return {
    key: 'directions',
    icon: 'assets/icons/location.svg',
    label: GET_DIRECTIONS,
    onTap: () => {
      // Read at tap time, so the button is offered even for an address without usable coordinates:
      // "55.6880" and "12.5960" open the map, a latitude of "91" leads to the snack bar.
      const position = mapPosition(address);
      if (position === undefined) {
        void snack_bar.snackBar(DIRECTIONS_UNAVAILABLE, SNACK_BAR_COLOUR);
        return;
      }
      // Comes after the coordinate check, so a tap that ends in the snack bar is not reported.
      if (reportDirections) void sendAnalyticsEvent('LocalDetail', 'Action', 'Directions');
      platform.urlLauncher.launchMaps(position.latitude, position.longitude, label).catch((error: unknown) => {
        debugLog('Maps could not open', error);
      });
    },
  };
}

/** The telephone action: shows the number as sent, dials only its digits. */
export function telephoneAction(shown: string, dialable: string, reportPhone: boolean): FacilityAction {
  // The dialable text goes into the link unescaped, so pass the result of dialableNumber: "+45
  // 3363 3363" is shown, "tel:+4533633363" is launched.
  return {
    key: 'phone',
    icon: 'assets/icons/phone.svg',
    label: shown,
    onTap: () => {
      if (reportPhone) void sendAnalyticsEvent('LocalDetail', 'Action', 'Phone');
      platform.urlLauncher.launchUrl(`tel:${dialable}`).catch((error: unknown) => {
        debugLog('Telephone link could not open', error);
      });
    },
  };
}
