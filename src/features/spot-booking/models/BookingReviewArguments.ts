import type { LoadingAddress } from '../../../storage/records';
import type { OfferRequestModel } from '../../spot-search';

/** The five values the review page is opened with; the loading values only for a store-door export. */
export interface ReviewSSIBookingValues {
  readonly offerRequest: OfferRequestModel;
  readonly loadingAddress?: LoadingAddress | null;
  readonly loadDate?: string | null;
  readonly loadTime?: string | null;
  readonly haulageDetails?: string | null;
}

/** The argument of "/qrnBookingReviewPage"; the route builds the page from `review` alone. */
export class BookingReviewArguments {
  constructor(
    readonly review: ReviewSSIBookingValues,
    /** The shell's callback, handed on from page to page; nobody calls it. */
    readonly timerCallback: () => void,
  ) {}
}

export const BOOKING_REVIEW_ROUTE = '/qrnBookingReviewPage';
export const CARRIER_HAULAGE_ROUTE = '/spotCarrierHaulage';
export const ADD_ADDRESS_ROUTE = '/addAddress';
export const ACKNOWLEDGEMENT_ROUTE = '/spotAcknowledgementPage';
export const BOOKING_STATUS_ROUTE = '/bookingStatus';
