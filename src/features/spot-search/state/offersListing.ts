import { compare, isDecimal } from '../../../core/money';
import type { JsonObject } from '../../../core/json';
import type { RouteSchedules, StatusInfos } from '../models/RouteModel';
import { routeValidatedToJson, type RouteValidated, type ValidatedRouteSchedules } from '../models/RouteValidated';

/** First-status codes shown as a search warning that quotes the service. */
export const warningStatusCodes: readonly string[] = ['1074', '1075', '1076', '1077', '1078', '1079', '1080', '1081'];

export const NOT_READY_CODE = 'QRNUV02';
export const UNABLE_TO_SHOW_TEXT =
  'We have encountered an issue and are unable to show you available vessels and products, please try again later';
export const NO_SCHEDULE_TEXT =
  'No schedule available for the combination you have searched for. Please try modifying your search by specifying the service mode (CY/SD) or select another container size/type';

/**
 * The offers that can be shown: a dynamic price that is available and
 * applicable and has a total, in the order received.
 */
export function listedOffers(answer: RouteValidated): ValidatedRouteSchedules[] {
  return (answer.validatedRouteSchedules ?? []).filter((offer) => {
    const prices = offer.routePrices;
    const total = prices?.dynamicPrice?.total;
    return prices?.isDynamicPriceAvailable === true && prices.isDynamicPriceApplicable === true && total != null && isDecimal(total);
  });
}

/** Index of the first offer with the lowest total, compared exactly; null for none. */
export function cheapestIndex(listed: readonly ValidatedRouteSchedules[]): number | null {
  let best: number | null = null;
  listed.forEach((offer, i) => {
    const total = offer.routePrices?.dynamicPrice?.total;
    const bestTotal = best === null ? null : listed[best]?.routePrices?.dynamicPrice?.total;
    if (total == null) return;
    if (bestTotal == null || compare(total, bestTotal) < 0) best = i;
  });
  return best;
}

/** The results event's offers: the answer with only the listed ones, numbers as received. */
export function resultsPayload(answer: RouteValidated, listed: ValidatedRouteSchedules[]): JsonObject {
  return routeValidatedToJson({
    correlationId: answer.correlationId,
    validatedRouteSchedules: listed,
    moreRoutesAvailable: answer.moreRoutesAvailable,
    routeValidationsComplete: answer.routeValidationsComplete,
  });
}

/** The first route schedule of the offer, if any. */
export function scheduleOf(routeSchedules: readonly RouteSchedules[], offer: ValidatedRouteSchedules): RouteSchedules | undefined {
  return routeSchedules.find((r) => r.routeScheduleId === offer.routeScheduleId);
}

/** How a search that ended without offers tells the user. */
export type SearchFailure =
  | { dialog: 'page'; message: string }
  | { dialog: 'error'; message: string }
  | { dialog: 'commodity'; title: string; message: string; buttonText: string };

/** The text after the last ":" of the description (the whole text without one). */
export function warningText(status: StatusInfos): string {
  const description = status.description ?? '';
  const cut = description.lastIndexOf(':');
  return `The booking as specified cannot be accepted ${cut < 0 ? description : description.slice(cut + 1)}`;
}

/** The failure a search-level status (or the not-ready code) shows. */
export function statusFailure(status: StatusInfos | string): SearchFailure {
  const code = typeof status === 'string' ? status : (status.code ?? '');
  if (typeof status !== 'string' && warningStatusCodes.includes(code)) {
    return { dialog: 'commodity', title: 'Warning', message: warningText(status), buttonText: 'Edit Search' };
  }
  switch (code) {
    case 'SPSBT01':
      return { dialog: 'error', message: UNABLE_TO_SHOW_TEXT };
    case 'SPSBT02':
      return { dialog: 'error', message: NO_SCHEDULE_TEXT };
    case NOT_READY_CODE:
      return { dialog: 'page', message: UNABLE_TO_SHOW_TEXT };
    default:
      return { dialog: 'error', message: 'The system can not process the booking request right now. Please try again.' };
  }
}
