import { TimeoutError, isNoNetworkError } from '../../../core/http';
import { isJsonObject } from '../../../core/json';
import { InvalidShipmentNumberError, TrackingStatusError } from '../api/transportPlanRequest';

export const NETWORK_LOST_TEXT = 'Network connection lost!';
export const NO_USER_TEXT = 'System is unable to select a user, Please try again';
export const SELECT_CUSTOMER_TEXT = 'We are facing technical issues right now! Please login again and select correct customer';
export const TECHNICAL_ISSUES_TEXT = 'We are facing technical issues right now! Please try again later.';
export const NO_RESULTS_TEXT = 'No results found for the given B/L or Container number';

export interface TrackingFailure {
  text: string;
  /** True for failures outside the service's known answers (bad configuration, 204, unreadable body, ...). */
  unexpected: boolean;
}

/** The user text for a failed track-and-trace request. */
export function trackingFailure(error: unknown): TrackingFailure {
  if (isNoNetworkError(error) || error instanceof TimeoutError) return { text: NETWORK_LOST_TEXT, unexpected: false };
  // No such number can exist, so the answer is the one the service gives for unknown numbers.
  if (error instanceof InvalidShipmentNumberError) return { text: NO_RESULTS_TEXT, unexpected: false };
  if (error instanceof TrackingStatusError) {
    // A busy or broken service says nothing about the number.
    const { statusCode } = error.answer;
    if (statusCode >= 500 || statusCode === 429) return { text: TECHNICAL_ISSUES_TEXT, unexpected: false };
    const body = error.answer.data;
    if (!isJsonObject(body)) return { text: TECHNICAL_ISSUES_TEXT, unexpected: true };
    const { status, message } = body;
    if (status === 401 && message === 'invalid_request') return { text: NO_USER_TEXT, unexpected: false };
    if (status === 400 && message === 'Bad Request') return { text: SELECT_CUSTOMER_TEXT, unexpected: false };
    if (status === 500) return { text: TECHNICAL_ISSUES_TEXT, unexpected: false };
    return { text: NO_RESULTS_TEXT, unexpected: false };
  }
  return { text: TECHNICAL_ISSUES_TEXT, unexpected: true };
}
