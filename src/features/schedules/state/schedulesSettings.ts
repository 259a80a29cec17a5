import { SharedPref } from '../../../storage/SharedPref';
import { POINT_POINT_DISCOVERY } from '../../../ui/discovery/get_discovery';

/** Settings key of the running brand's carrier code, stored at start-up. */
export const SCAC_CODE = 'SCACCODE';

/** The running brand's carrier code as stored at start-up; null when none is. */
export function storedCarrierCode(): string | null {
  return new SharedPref().getString(SCAC_CODE);
}

/** The tooltip on the results' filter has been dismissed once already. */
export function pointToPointHintSeen(): boolean {
  return new SharedPref().getBool(POINT_POINT_DISCOVERY);
}
