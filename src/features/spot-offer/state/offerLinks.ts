import { openOutsidePage } from '../../../services/outsidePage';
import { setEvents } from '../../../services/shipmentAnalytics';
import { get_color } from '../../../ui/brand/get_color';

/** Opens a page outside the app; one that does not open is only logged, the app page stays. */
export function openOutside(url: string, what: string): Promise<void> {
  return openOutsidePage(url, `${what} could not open`);
}

/** Reports the visit first, then opens the rollable questions page. */
export async function openRollableQuestions(): Promise<void> {
  await setEvents('SpotService', 'Info', 'rollable');
  await openOutside(get_color.getRollableUrl(), 'Rollable questions');
}

/** The spot terms and conditions. */
export function openSpotTerms(): void {
  void openOutside(get_color.getFmcNavUrl(), 'Spot terms');
}
