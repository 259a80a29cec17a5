/*
 * Answers the two account-recovery calls by comparing the body with one known person and one known
 * user name from the fixtures. Both handlers check the call, read the needed texts, compare, and
 * reply with a success message or a 400 in the validation-error shape. They send no mail and
 * change no password; the success is only text.
 */
import type { SandboxApp } from '../../sandboxApp';
import { KNOWN_PERSON, KNOWN_USER_NAME } from '../../fixtures/security/users';
import { checkCall } from './checks';
import { textBody, type Context } from './replies';
import { SECURITY_BASE } from './state';

/**
 * The sandbox clock gives the timestamp, so a sandbox with a fixed time repeats its replies
 * exactly. `requestUri` comes from the caller and is shorter than the route's real path, which
 * starts with SECURITY_BASE.
 */
function recoveryRefusal(c: Context, requestUri: string, debugMessage: string, field: string, rejectedValue: string): Response {
  return c.json(
    {
      method: 'POST',
      requestUri,
      status: 'BAD_REQUEST',
      timestamp: c.get('sandbox').clock.now().toISOString(),
      message: 'Validation error',
      debugMessage,
      subErrors: [{ field, rejectedValue, message: debugMessage }],
    },
    400,
  );
}

// Account recovery: the user name by the person's details, a password reset by the user name.
export function registerRecovery(app: SandboxApp): void {
  app.post(`${SECURITY_BASE}/forgotuser`, async (c) => {
    const req = c.req.raw;
    const refused = checkCall(req, { required: [] });
    if (refused) return refused;
    const body = await textBody(req, ['firstName', 'lastName', 'email']);
    if (body instanceof Response) return body;
    // Names must match exactly, while the email may come in any case. Only the request's side is
    // lower-cased, so the fixture address has to be lower case.
    const known =
      body.firstName === KNOWN_PERSON.firstName &&
      body.lastName === KNOWN_PERSON.lastName &&
      body.email.toLowerCase() === KNOWN_PERSON.email;
    if (!known) return recoveryRefusal(c, '/security/forgotuser', 'No user matches the given details', 'email', body.email);
    return c.json({ result: 'SUCCESS', message: 'Your username has been sent to your registered email address' });
  });

  app.post(`${SECURITY_BASE}/forgotpassword`, async (c) => {
    const req = c.req.raw;
    const refused = checkCall(req, { required: [] });
    if (refused) return refused;
    const body = await textBody(req, ['username']);
    if (body instanceof Response) return body;
    if (body.username !== KNOWN_USER_NAME) {
      return recoveryRefusal(c, '/security/forgotpassword', 'No user found with the given username', 'username', body.username);
    }
    return c.json({ result: 'SUCCESS', message: 'Password reset instructions have been sent to your registered email address' });
  });
}
