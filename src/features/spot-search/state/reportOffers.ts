/*
 * Reports a finished search to analytics and builds the request for a chosen offer. One search
 * result feeds two analytics events and one real-time event, after which the current time is
 * stored in the settings as the booking start. Building the offer request only combines its
 * arguments with a new id and sends nothing.
 */
import { getPlatform } from '../../../platform/Platform';
import { sendAnalyticsEventWithMultipleParameters } from '../../../services/analytics';
import { RealTimeAnalyticsResultsModel } from '../../../services/RealTimeAnalyticsModels';
import { submitRealTimeAnalyticsEvent } from '../../../services/realTimeAnalytics';
import { SharedPref } from '../../../storage/SharedPref';
import type { OfferRequestModel } from '../models/OfferRequestModel';
import type { RouteSchedules } from '../models/RouteModel';
import type { ValidatedRouteSchedules } from '../models/RouteValidated';
import type { SearchHeader } from '../models/SearchHeader';
import { resultsPayload } from './offersListing';
import type { OffersFound } from './OffersPolling';

/** The offers page's monitoring view. */
export function startResultsView(): void {
  getPlatform().monitoring.startView('SpotSearchResults');
}

/** Reports the offers found, and starts the booking session's clock. */
export function reportOffers(searchHeader: SearchHeader, found: OffersFound, canGoBack: boolean): void {
  const tagId = searchHeader.tagId ?? '';
  // The sends are not awaited, so the start time below is stored without waiting for them to
  // finish.
  void sendAnalyticsEventWithMultipleParameters('SpotSearch', { tagId, Source: canGoBack ? 'Manual' : 'Recent', Submit: 'Pass' });
  void sendAnalyticsEventWithMultipleParameters('SpotResults', {
    List: found.listed.length > 0 ? 'true' : 'false',
    tagId,
    OfferCount: String(found.listed.length),
  });
  const payload = resultsPayload(found.answer, found.listed);
  // The results model takes an object with a toJson method, so the finished payload is wrapped in
  // one that returns it unchanged.
  void submitRealTimeAnalyticsEvent('Spot', 'SpotResults', new RealTimeAnalyticsResultsModel({ toJson: () => payload }).toJson());
  // The shell's booking-session check counts from here.
  new SharedPref().saveStringList('bookingStartTime', Date.now());
}

/** The chosen offer, under a new request id. */
export function offerRequestOf(searchHeader: SearchHeader, routeSchedule: RouteSchedules, offer: ValidatedRouteSchedules): OfferRequestModel {
  // Choosing the same offer twice gives two different request ids.
  return { searchHeader, routeSchedule, offerRequestId: getPlatform().randomUuid(), validatedRouteSchedule: offer };
}
