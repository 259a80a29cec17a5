import { REQUEST_TIMEOUT_MS, seg } from '../../../core/http';
import { parse } from '../../../core/json';
import { offerDetailsModelFromJson, offersBase, sendOffersCall, unhandledAnswer, type OfferDetailsModel } from '../../spot-search';

export interface OfferCallOptions {
  /** Cancels the request (the page left). */
  signal?: AbortSignal;
}

/** The address of one offer of a search: "<base>/<correlation id>/sailings/<route schedule id>". */
export async function sailingAddress(correlationId: string, routeScheduleId: string): Promise<string> {
  return `${await offersBase()}/${seg(correlationId)}/sailings/${seg(routeScheduleId)}`;
}

export const dynamic_price_service = {
  /**
   * The offer's dynamic price. Fails with the decoded body on any status but
   * 200, with the "Network Lost" body on a lost connection, and with a
   * `TimeoutError` after 30 s.
   */
  async getPriceDetails(routeScheduleId: string, correlationId: string, options: OfferCallOptions = {}): Promise<OfferDetailsModel> {
    const response = await sendOffersCall({
      method: 'GET',
      url: `${await sailingAddress(correlationId, routeScheduleId)}/prices/DYNAMICPRICE`,
      timeoutMs: REQUEST_TIMEOUT_MS,
      timeoutIsFailure: true,
      signal: options.signal,
    });
    if (response.statusCode !== 200) unhandledAnswer(response);
    return offerDetailsModelFromJson(parse(response.body));
  },
};
