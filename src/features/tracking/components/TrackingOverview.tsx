/*
 * Condenses a transport plan into one card with a status, a route and an estimated arrival. The
 * status comes from the last container and the arrival from the first, while the route comes from
 * the plan itself. Absent values turn into the shared "N/A" text, and a null destination switches
 * both the route text and the size of the truck picture.
 */
import type { ReactNode } from 'react';
import { AppConfig } from '../../../config/AppConfig';
import { argb, WHITE } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { SvgAsset } from '../../../ui/SvgAsset';
import type { TransportPlanRawServerResponse } from '../models/TransportPlanRawServerResponse';
import { DESTINATION_PENDING, NOT_AVAILABLE, planDateText, planText } from './planDate';

/** "Discharged" for a status "complete" in any letter case; any other status as received. */
export function statusText(status: string | null | undefined): string {
  // Also the path for a plan without containers, where the caller passes undefined.
  if (status === null || status === undefined) return NOT_AVAILABLE;
  // Only letter case is levelled: "COMPLETE" gives "Discharged", while "complete" with a trailing
  // blank is shown as received.
  return status.toLowerCase() === 'complete' ? 'Discharged' : status;
}

/** The tracking details' overview card: status, route and estimated arrival. */
export function TrackingOverview({ plan }: { plan: TransportPlanRawServerResponse }): ReactNode {
  // Spacing and the picture scale with the screen: at a width of 400 the gap is 4 and the truck 80
  // wide, or 60 while the destination is pending.
  const size = useScreenSizeConfig();
  // A missing list is treated as an empty one, so both lookups below give undefined and the card
  // still draws.
  const containers = plan.containers ?? [];
  const firstContainer = containers[0];
  // With three containers this is index 2; with one it is the same entry as firstContainer; with
  // none, index -1 gives undefined instead of throwing.
  const lastContainer = containers[containers.length - 1];
  // Only null means pending. A destination object whose city is null counts as known and shows
  // "N/A" in the city's place.
  const destinationPending = plan.destination === null;
  // Every carrier code other than this one gets the second picture.
  const truck = AppConfig.CARRIERCODE === 'BRVU' ? 'assets/icons/truck_details.svg' : 'assets/icons/truck_details_orvane.svg';
  return (
    <>
      <h2 aria-label="overviewText" style={{ fontFamily: Fonts.bold, fontSize: 16, margin: '16px 0 8px' }}>
        Overview
      </h2>
      <div style={{ display: 'flex', background: WHITE, borderRadius: 8, padding: 16, gap: 8 }}>
        <div style={{ flex: 8, display: 'flex', flexDirection: 'column', gap: size.screenWidth * 0.01, minWidth: 0 }}>
          <span data-testid="bol_status_text" style={{ color: argb(0xff757575), fontSize: 12 }}>
            Status:
          </span>
          <span data-testid="tracking_status" style={{ fontFamily: Fonts.bold, fontWeight: 700 }}>
            {statusText(lastContainer?.status)}
          </span>
          <span data-testid="tracking_route" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>
            <span>{`${planText(plan.origin?.city)}, ${planText(plan.origin?.country_code)}`}</span>
            <SvgAsset path="assets/icons/right_arrow.svg" width={12} />
            <span>{destinationPending ? DESTINATION_PENDING : `${planText(plan.destination?.city)}, ${planText(plan.destination?.country_code)}`}</span>
          </span>
          <span style={{ color: argb(0xff757575), fontSize: 12 }}>Estimated arrival date:</span>
          <span data-testid="tracking_eta" style={{ fontFamily: Fonts.bold, fontWeight: 700 }}>
            {planDateText(firstContainer?.eta_final_delivery)}
          </span>
        </div>
        <div style={{ flex: 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SvgAsset path={truck} width={size.screenWidth * (destinationPending ? 0.15 : 0.2)} testId="truck_picture" />
        </div>
      </div>
    </>
  );
}
