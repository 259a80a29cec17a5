import { createElement } from 'react';
import { standardPageRoute, type NavigatorController } from '../../../core/navigation';
import { BOOKING_REVIEW_ROUTE, BookingReviewArguments, SpotCarrierHaulage } from '../../spot-booking';
import type { OfferRequestModel } from '../../spot-search';

/**
 * Where the booking goes on from an offer, each completing when that page has
 * closed: a store-door export to the carrier haulage page (built in place), a
 * container-yard one, once screened, to the booking review (`BOOKING_REVIEW_ROUTE`
 * with the offer request alone: no loading values).
 */
export const continueBooking = {
  carrierHaulage(navigator: NavigatorController, offerRequest: OfferRequestModel, timerCallback: () => void): Promise<unknown> {
    return navigator.push(standardPageRoute(() => createElement(SpotCarrierHaulage, { offerRequest, timerCallback })));
  },
  bookingReview(navigator: NavigatorController, offerRequest: OfferRequestModel, timerCallback: () => void): Promise<unknown> {
    return navigator.pushNamed(BOOKING_REVIEW_ROUTE, new BookingReviewArguments({ offerRequest }, timerCallback));
  },
};
