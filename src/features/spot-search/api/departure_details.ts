/*
 * Starts a departure search and then submits its contract information. The id returned by
 * getCorelationId is the path segment getContractInfo needs, so the search has to succeed first.
 * Statuses a caller can act on come back as plain numbers, and other answers are thrown as
 * OffersCallFailure or as a decoding error.
 */
import { AppConfig } from '../../../config/AppConfig';
import { REQUEST_TIMEOUT_MS, seg } from '../../../core/http';
import { parsePlain, stringify } from '../../../core/json';
import { contractModelJson, departureRequestToJson, DepartureResponse, type DepartureRequest } from './DepartureRequest';
import { offersBase, OffersCallFailure, sendOffersCall, unhandledAnswer } from './offersRequest';

function correlationIdOf(body: string): string {
  const json = parsePlain(body);
  // An array also passes the object test, but it has no correlationId and so fails the check
  // below.
  const id = json !== null && typeof json === 'object' ? (json as Record<string, unknown>).correlationId : undefined;
  // An accepted search without its id cannot be followed up.
  if (typeof id !== 'string' || id === '') throw new OffersCallFailure(json);
  return id;
}

export const departure_details = {
  /** The departure search: its answer on 202, 401 or 429 as numbers; fails otherwise. */
  async getCorelationId(request: DepartureRequest): Promise<DepartureResponse | 401 | 429> {
    // Because timeoutIsFailure is not set, a time-out surfaces as the "Network Lost" failure, just
    // like a dropped connection.
    const response = await sendOffersCall({
      method: 'POST',
      url: await offersBase(),
      body: stringify(departureRequestToJson(request)),
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    if (response.statusCode === 202) return new DepartureResponse(correlationIdOf(response.body));
    if (response.statusCode === 401 || response.statusCode === 429) return response.statusCode;
    return unhandledAnswer(response);
  },

  /** The contract information of a search: 202 or 429; fails otherwise. */
  async getContractInfo(correlationId: string): Promise<202 | 429> {
    const response = await sendOffersCall({
      method: 'PUT',
      url: `${await offersBase()}/${seg(correlationId)}/contractInfo`,
      body: contractModelJson(AppConfig.CARRIERCODE ?? null),
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    // A 401 is thrown here, whereas the search returns it as a number.
    if (response.statusCode === 202 || response.statusCode === 429) return response.statusCode;
    return unhandledAnswer(response);
  },
};
