/*
 * Pins which text a user sees for each kind of request failure, and which texts lead to the error
 * dialog. The helpers build refused answers whose HTTP status and body status can agree or differ,
 * since the staff rules look at both. The tables then run these errors through the customer rules
 * and, for staff, through both request kinds side by side.
 */
import { describe, expect, it } from 'vitest';
import { NoNetworkError, TimeoutError } from '../../../core/http';
import { SecurityStatusError, UnexpectedSecurityAnswerError, type SecurityAnswer } from '../../signin';
import { BRAND, customerTokenFailureText, isDialogText, LATER, LOCK, MANY, NET, NOCODE, PW, RELOGIN, staffFailureText, TRY, UN, UNABLE } from './failureTexts';

/**
 * The parsed data is what the rules inspect; body is the same value as JSON text, so the two
 * cannot drift apart.
 */
function answer(statusCode: number, data: unknown): SecurityAnswer {
  return { statusCode, body: JSON.stringify(data), bodyBytes: new Uint8Array(), headers: {}, data };
}
const refused = (statusCode: number, data: unknown): SecurityStatusError => new SecurityStatusError(answer(statusCode, data));
/**
 * Uses a numeric status for both the HTTP answer and its body, so body(403, 'x') is a 403 whose
 * body also says 403. A status that is not a number falls back to HTTP 400. Rows that need the two
 * to differ call refused directly.
 */
const body = (status: unknown, message?: unknown): SecurityStatusError => refused(typeof status === 'number' ? status : 400, { status, message });

describe('customer token failures', () => {
  // Row order follows no rule, but the order of checks in the function does matter:
  // invalid_request at 401 gives UNABLE only because that message is tested before the general 401
  // case, which would give TRY. Bodies that are not objects, and errors without an answer, give
  // TRY unless the error counts as a lost connection.
  it.each<[string, unknown, string]>([
    ['no connection', new NoNetworkError(), NET],
    ['403 No access to carrier', body(403, 'No access to carrier'), BRAND],
    ['403 No customers found', body(403, 'No customers found'), NOCODE],
    ['403 another message', body(403, 'No access to customer'), 'No access to customer'],
    ['invalid_request at 401', body(401, 'invalid_request'), UNABLE],
    ['invalid_request at 400', body(400, 'invalid_request'), UNABLE],
    ['401 Locked account', body(401, 'Locked account'), LOCK],
    ['401 another message', body(401, 'Invalid password'), TRY],
    ['400 Bad Request', body(400, 'Bad Request'), RELOGIN],
    ['500', body(500, 'Internal Server Error'), LATER],
    ['another body', body(409, 'Conflict here'), 'Conflict here'],
    ['a body without message', refused(409, { status: 409 }), TRY],
    ['a 403 without message', refused(403, { status: 403 }), TRY],
    ['a body that is not JSON', refused(502, '<html>Bad gateway</html>'), TRY],
    ['a 2xx other than 200', new UnexpectedSecurityAnswerError(answer(204, '')), TRY],
    ['an unreadable token set', new TypeError('ExternalTokenDataModel.exp: expected a text'), TRY],
    ['a time-out that is no socket failure', new TimeoutError(30_000), TRY],
  ])('%s', (_case, error, text) => {
    expect(customerTokenFailureText(error)).toBe(text);
  });

  // The upper-case row shows that UNABLE is matched without regard to case. LATER and TRY start
  // alike, yet only TRY opens the dialog.
  it.each([
    [UNABLE, true],
    ['SYSTEM IS UNABLE TO SELECT A USER, PLEASE TRY AGAIN', true],
    [RELOGIN, true],
    [TRY, true],
    [NET, false],
    [LATER, false],
    [BRAND, false],
  ])('"%s" goes to the error dialog: %s', (text, dialog) => {
    expect(isDialogText(text)).toBe(dialog);
  });
});

describe('staff failures by request', () => {
  // The two last columns are the texts for 'office' and 'token'. They differ in two rows: 401
  // invalid_request, and an unlisted failure with a message, where 'token' shows the server's
  // "Customer unknown" and 'office' stays general. The HTTP 429 row has no body status, so the
  // HTTP status alone decides; the 400 row reaches MANY through its body status.
  it.each<[string, unknown, string, string]>([
    ['connection lost', new NoNetworkError(), NET, NET],
    ['a failure that is not a request failure', new Error('boom'), TRY, TRY],
    ['HTTP 429', refused(429, { errorMessage: 'Too Many Requests' }), MANY, MANY],
    ['401 Invalid username', body(401, 'Invalid username'), UN, UN],
    ['401 Invalid password', body(401, 'Invalid password'), PW, PW],
    ['401 Locked account', body(401, 'Locked account'), LOCK, LOCK],
    ['401 invalid_request', body(401, 'invalid_request'), TRY, UNABLE],
    ['401 other', body(401, 'Expired'), TRY, TRY],
    ['400 Bad Request', body(400, 'Bad Request'), RELOGIN, RELOGIN],
    ['body status 429 on another HTTP status', refused(400, { status: 429, message: 'slow down' }), MANY, MANY],
    ['body status 500', body(500, 'Internal Server Error'), LATER, LATER],
    ['anything else', body(404, 'Customer unknown'), TRY, 'Customer unknown'],
    ['anything else without message', refused(404, { status: 404 }), TRY, TRY],
    ['a body that is not JSON', refused(502, 'Bad gateway'), TRY, TRY],
  ])('%s', (_case, error, office, token) => {
    expect([staffFailureText(error, 'office'), staffFailureText(error, 'token')]).toEqual([office, token]);
  });
});
