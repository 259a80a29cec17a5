/*
 * Sends a booking once and sorts the answer by status. A 202 body is parsed and returned; any
 * other status goes to refusal, which builds the ErrorModel that is thrown, and which can itself
 * fail while reading a body.
 */
import {
  ACCEPT_HEADER,
  CACHE_CONTROL_HEADER,
  CONTENT_TYPE_HEADER,
  CONSUMER_KEY_HEADER,
  JSON_CONTENT_TYPE,
  NO_CACHE,
  type HttpResponse,
} from '../../../core/http';
import { parsePlain } from '../../../core/json';
import { userAgentHeaders } from '../../../services/requestHeaders';
import { SharedPref } from '../../../storage/SharedPref';
import type { SPOTSubmitModel } from '../models/SPOTSubmitModel';
import { bookingExceptionFromJson, ErrorModel, spot_booking_response, type SpotBookingResponse } from '../models/SpotBookingResponse';
import { configuredAddress, sendOnce, storedBearer } from './bookingCalls';
import { submit_booking } from './submit_booking';

/** Remote configuration keys of the booking service: its full address and its gateway key. */
export const BOOKING_API = 'BOOKING_API';
export const BOOKING_API_CONSUMER_KEY = 'BOOKING_API_CONSUMER_KEY';

/** The reason of an answer the booking service should never give. */
function unexpectedReason(response: HttpResponse): string | null {
  // A JSON string or null becomes the reason. An object, array, number or boolean raises the
  // TypeError, so the caller then gets that instead of an ErrorModel.
  const value = parsePlain(response.body);
  if (value !== null && typeof value !== 'string') throw new TypeError(`Booking answer ${String(response.statusCode)} has no readable reason`);
  return value;
}

function refusal(response: HttpResponse): ErrorModel {
  switch (response.statusCode) {
    case 400: {
      // Only the first sub-error counts; a missing or empty list, or a null rejectedValue, gives
      // 'unknown'.
      const first = bookingExceptionFromJson(parsePlain(response.body)).subErrors?.[0];
      return new ErrorModel(400, first?.rejectedValue ?? 'unknown');
    }
    case 401:
      return new ErrorModel(401, 'unauthorized');
    case 403:
      // The result is dropped, but the call still matters: a 403 body that is not JSON fails here.
      parsePlain(response.body);
      return new ErrorModel(403, null);
    case 409:
      // The offer request was booked before: its reference is the idempotency key.
      return new ErrorModel(409, 'duplicate');
    case 429:
      return new ErrorModel(429, '429');
    case 500:
      return new ErrorModel(500, 'internal');
    case 503:
    case 504:
      // Both keep their own status but share one reason, so a 504 gives ErrorModel(504, '503').
      return new ErrorModel(response.statusCode, '503');
    default:
      // The status becomes 500 whatever arrived. Even a 200 ends here, since only 202 counts as
      // accepted.
      return new ErrorModel(500, unexpectedReason(response));
  }
}

export const submit_spot_service = {
  /** Posts the body; the acknowledgement on 202, an `ErrorModel` for every other answer; transport failures pass unchanged. */
  async getSpotBookingSubmit(model: SPOTSubmitModel): Promise<SpotBookingResponse> {
    const prefs = new SharedPref();
    // Read before the first await, so the send uses the token as it stood when the call began.
    const token = storedBearer();
    const url = await configuredAddress(BOOKING_API);
    const consumerKey = (await prefs.getConfigValue(BOOKING_API_CONSUMER_KEY)) ?? '';
    const agent = await userAgentHeaders();
    // The agent headers are spread last, so one with the same name would replace a header set
    // above it.
    const headers = {
      [ACCEPT_HEADER]: JSON_CONTENT_TYPE,
      [CONTENT_TYPE_HEADER]: JSON_CONTENT_TYPE,
      [CACHE_CONTROL_HEADER]: NO_CACHE,
      [CONSUMER_KEY_HEADER]: consumerKey,
      Authorization: token,
      'X-Accept-Version': '2.0',
      ...agent,
    };
    const response = await sendOnce('POST', url, headers, submit_booking.spotSubmitRequest(model));
    if (response.statusCode === 202) return spot_booking_response.spotBookingResponseFromJson(response.body);
    throw refusal(response);
  },
};
