/*
 * Reports the outcome of a spot booking to analytics. An accepted booking is sent twice, as a
 * detailed real-time event and as a short SpotBook event, while a failure sends the short event
 * alone. The sends are not awaited and their rejections are dropped, so a failed report does not
 * reach the caller.
 */
import { sendAnalyticsEventWithMultipleParameters } from '../../../services/analytics';
import { RealTimeAnalyticsBookingModel } from '../../../services/RealTimeAnalyticsModels';
import { submitRealTimeAnalyticsEvent } from '../../../services/realTimeAnalytics';
import { offerDetailsModelToJson, routeSchedulesToJson, validatedRouteSchedulesToJson, type OfferRequestModel } from '../../spot-search';
import type { SPOTSubmitModel } from '../models/SPOTSubmitModel';
import type { SpotBookingResponse } from '../models/SpotBookingResponse';

/** An accepted booking: the real-time event with what was booked, and "Pass" with the request id. */
export function reportBookingSuccess(offerRequest: OfferRequestModel, body: SPOTSubmitModel | null, answer: SpotBookingResponse): void {
  // Held in a constant so that the null check below still counts inside the toJson callback, which
  // runs later. Without details the field is null.
  const details = offerRequest.offerDetails;
  const payload = new RealTimeAnalyticsBookingModel({
    booking: body,
    schedule: { toJson: () => routeSchedulesToJson(offerRequest.routeSchedule) },
    offerDetails: details ? { toJson: () => offerDetailsModelToJson(details) } : null,
    validatedRoute: { toJson: () => validatedRouteSchedulesToJson(offerRequest.validatedRouteSchedule) },
    preliminaryBookingId: answer.preliminaryBookingId,
  });
  void submitRealTimeAnalyticsEvent('Submit', 'SpotBook', payload.toJson()).catch(() => undefined);
  // A missing request id is sent as empty text, so tagId is present either way.
  void sendAnalyticsEventWithMultipleParameters('SpotBook', { tagId: answer.bookingRequestId ?? '', Submit: 'Pass' }).catch(() => undefined);
}

/** A booking refused for too many requests: "Fail" with the offer request id. */
export function reportBookingFailure(offerRequest: OfferRequestModel): void {
  void sendAnalyticsEventWithMultipleParameters('SpotBook', { tagId: offerRequest.offerRequestId, Submit: 'Fail' }).catch(() => undefined);
}
