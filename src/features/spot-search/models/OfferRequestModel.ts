import type { OfferDetailsModel } from './OfferDetailsModel';
import type { RouteSchedules } from './RouteModel';
import type { ValidatedRouteSchedules } from './RouteValidated';
import type { SearchHeader } from './SearchHeader';

/**
 * The chosen offer, from the offers list to the booking pages. Built once; a
 * page that adds the offer's details or the rollable choice builds a copy.
 */
export interface OfferRequestModel {
  readonly searchHeader: SearchHeader;
  readonly routeSchedule: RouteSchedules;
  /** A new random UUID for every tap on an offer. */
  readonly offerRequestId: string;
  /** The offer's dynamic price details, once loaded. */
  readonly offerDetails?: OfferDetailsModel | null;
  readonly validatedRouteSchedule: ValidatedRouteSchedules;
  readonly isRollableSelected?: boolean | null;
}

/** The argument of "/qrnSpotPriceDetailsPage". */
export class SpotPriceDetailArguments {
  constructor(
    readonly offerRequest: OfferRequestModel,
    /** The shell's callback, handed on from page to page; nobody calls it. */
    readonly timerCallback: () => void,
  ) {}
}
