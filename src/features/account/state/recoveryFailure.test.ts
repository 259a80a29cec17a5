/*
 * Runs the failure text through a table of cases: a lost connection, a server answer with a usable
 * debugMessage, answers without one, and an error that is no server answer at all. The errors are
 * built by hand, so no request is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { NoNetworkError } from '../../../core/http';
import { FailureTexts, SecurityStatusError } from '../../signin';
import { recoveryFailureText } from './recoveryFailure';

/**
 * The data goes in twice, as JSON text in the body and as the parsed value; recoveryFailureText
 * reads only the parsed one. In the 502 row that value is a plain string instead of an object.
 */
const answer = (statusCode: number, data: unknown): SecurityStatusError =>
  new SecurityStatusError({ statusCode, body: JSON.stringify(data), bodyBytes: new Uint8Array(), headers: {}, data });

describe('the recovery pages’ failure text', () => {
  it.each([
    ['a lost connection', new NoNetworkError('SocketException: Failed host lookup'), FailureTexts.network],
    ['an answer with debugMessage', answer(400, { status: 'BAD_REQUEST', debugMessage: 'No user found with the given username', subErrors: [] }), 'No user found with the given username'],
    ['an answer without debugMessage', answer(429, { errorMessage: 'Too Many Requests', status: 429 }), FailureTexts.tryAfter],
    ['an answer whose debugMessage is blank', answer(400, { debugMessage: '  ' }), FailureTexts.tryAfter],
    ['an answer that is not JSON', answer(502, '<html>Bad gateway</html>'), FailureTexts.tryAfter],
    ['a failure no rule covers', new TypeError('x is undefined'), FailureTexts.tryAfter],
  ])('%s', (_case, error, text) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(recoveryFailureText(error)).toBe(text);
  });
});
