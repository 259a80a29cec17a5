/*
 * Fetches one sailing's deadlines through the shared offers call and turns the JSON answer into
 * `Deadline` records.
 */
import { REQUEST_TIMEOUT_MS } from '../../../core/http';
import { parsePlain } from '../../../core/json';
import { sendOffersCall, unhandledAnswer } from '../../spot-search';
import { deadlinesFromJson, type Deadline } from '../models/Deadline';
import { sailingAddress, type OfferCallOptions } from './dynamic_price_service';

export const deadline_service = {
  /** The sailing's deadlines; 404 means it has none. Any other failure throws. */
  async getDeadlines(routeScheduleId: string, correlationId: string, options: OfferCallOptions = {}): Promise<Deadline[]> {
    // `sailingAddress` takes the correlation id first, the reverse of this method's order; both
    // are strings, so the compiler would not notice a swap.
    const response = await sendOffersCall({
      method: 'GET',
      url: `${await sailingAddress(correlationId, routeScheduleId)}/deadlines`,
      timeoutMs: REQUEST_TIMEOUT_MS,
      timeoutIsFailure: true,
      signal: options.signal,
    });
    // Must stand before the general status check, which would treat a sailing without deadlines as
    // an error.
    if (response.statusCode === 404) return [];
    if (response.statusCode !== 200) unhandledAnswer(response);
    return deadlinesFromJson(parsePlain(response.body));
  },
};
