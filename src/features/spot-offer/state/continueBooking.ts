import type { NavigatorController } from '../../../core/navigation';
import type { OfferRequestModel } from '../../spot-search';

export const BOOKING_REVIEW_ROUTE = '/qrnBookingReviewPage';

/** The route table's page for no name: its error page, shown while a booking page is missing. */
function missingPage(navigator: NavigatorController): Promise<unknown> {
  return navigator.push(navigator.generate({}));
}

/**
 * Where the booking goes on from an offer, each completing when that page has
 * closed: a store-door export to the carrier haulage page (built in place), a
 * container-yard one, once screened, to the booking review (`BOOKING_REVIEW_ROUTE`
 * with the review arguments). Neither page is part of the app yet.
 */
export const continueBooking = {
  carrierHaulage(navigator: NavigatorController, _offerRequest: OfferRequestModel, _timerCallback: () => void): Promise<unknown> {
    return missingPage(navigator);
  },
  bookingReview(navigator: NavigatorController, _offerRequest: OfferRequestModel, _timerCallback: () => void): Promise<unknown> {
    return missingPage(navigator);
  },
};
