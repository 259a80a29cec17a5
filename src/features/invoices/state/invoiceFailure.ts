import { isNoNetworkError, TimeoutError } from '../../../core/http';
import { InvoicesAnswerError } from '../api/InvoicesAPIClient';

export const NETWORK_LOST_TEXT = 'Network connection lost!';
export const NO_USER_TEXT = 'System is unable to select a user, Please try again';
export const TECHNICAL_ISSUES_TEXT = 'We are facing technical issues right now! Please try again later.';

/** How a failed invoice request is told: as a lost connection, or with a failure text. */
export type InvoiceFailure = { network: true; text: string } | { network: false; text: string; expected: boolean };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text of a failed request. An error answer is told by its body's
 * `status` and `message`; every other failure (a 2xx that is no list, an
 * unreadable body, a body without a text message, a transport failure that
 * is no lost connection) gets the technical-issues text and is `expected: false`.
 */
export function invoiceFailure(error: unknown): InvoiceFailure {
  if (isNoNetworkError(error) || error instanceof TimeoutError) return { network: true, text: NETWORK_LOST_TEXT };
  if (error instanceof InvoicesAnswerError && isRecord(error.body)) {
    const { status, message } = error.body;
    const text = typeof message === 'string' && message !== '' ? message : undefined;
    if (status === 401 && message === 'invalid_request') return { network: false, text: NO_USER_TEXT, expected: true };
    if (status === 500) return { network: false, text: TECHNICAL_ISSUES_TEXT, expected: true };
    if (text !== undefined) return { network: false, text, expected: true };
  }
  return { network: false, text: TECHNICAL_ISSUES_TEXT, expected: false };
}
