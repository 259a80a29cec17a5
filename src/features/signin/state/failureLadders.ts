import { isNoNetworkError } from '../../../core/http';
import { CredentialEncryptionError, type UnsendableCredential } from '../api/credentialEncryption';
import { SecurityStatusError } from '../api/LoginServices';

export const FailureTexts = {
  network: 'Network connection lost!',
  tooMany: 'You have sent too many requests. Please try again after some time.',
  userName: 'Invalid username',
  password: 'Invalid password',
  locked: 'Your account is locked. Please reset your password',
  unable: 'System is unable to select a user, Please try again',
  tryAfter: 'We are facing technical issues right now! Please try after some time',
  manual: 'We are facing technical issues right now! Please use your password manually to log in again',
  later: 'We are facing technical issues right now! Please try again later.',
  brand: 'No access to  brand. Please log into the correct Brand/App',
  noCode: 'No customer code found. Please check',
  pin: 'The PIN you have entered is not valid. Please check your email for the PIN code and re-enter exactly as it appears.',
  userNameCharacter: 'Your username contains a character that cannot be sent, such as an emoji. Please remove it',
  passwordCharacter: 'Your password contains a character that cannot be sent, such as an emoji. Please remove it',
  userNameLength: 'Your username is too long to be sent. Please check what you typed',
  passwordLength: 'Your password is too long to be sent. Please check what you typed',
} as const;

/** What the user has to change in a typed value the sign-in key cannot carry. */
export function unsendableText({ field, reason }: UnsendableCredential): string {
  if (field === 'userName') return reason === 'character' ? FailureTexts.userNameCharacter : FailureTexts.userNameLength;
  return reason === 'character' ? FailureTexts.passwordCharacter : FailureTexts.passwordLength;
}

/** The login form's field a failure text is about. */
export function fieldOfFailure(text: string): 'userName' | 'password' | null {
  const T = FailureTexts;
  if (text === T.userName || text === T.userNameCharacter || text === T.userNameLength) return 'userName';
  if (text === T.password || text === T.passwordCharacter || text === T.passwordLength) return 'password';
  return null;
}

/** The step's text: a fixed one, or the error body's `message`. */
type StepText = string | { fromBody: 'message' };
const MESSAGE: StepText = { fromBody: 'message' };

/**
 * One step of a ladder. A step with `noAnswer` matches a failure that got no
 * answer; every other step matches only failures with an answer, on each
 * condition it names (HTTP status, body `status` as a number, body `message`).
 */
export interface LadderStep {
  noAnswer?: true;
  http?: number;
  status?: number;
  message?: string;
  text: StepText;
}

/** What a ladder looks at in a failure. */
export interface FailureFacts {
  /** No answer, and the error reads as a lost connection. */
  lostConnection: boolean;
  /** Null for a failure without an answer (or one that is not the HTTP client's). */
  httpStatus: number | null;
  bodyStatus: number | null;
  bodyMessage: string | null;
}

const S = FailureTexts;

const SIGN_IN_401: LadderStep[] = [
  { status: 401, message: 'Invalid username', text: S.userName },
  { status: 401, message: 'Invalid password', text: S.password },
  { status: 401, message: 'Locked account', text: S.locked },
];

const SIGN_IN_TAIL: LadderStep[] = [
  { status: 401, text: S.tryAfter },
  { status: 400, message: 'Bad Request', text: S.manual },
  { status: 500, text: S.later },
  { status: 429, text: S.tooMany },
];

const HEAD: LadderStep[] = [
  { noAnswer: true, text: S.network },
  { http: 429, text: S.tooMany },
];

/** The customer sign-in ladder; the staff sign-in uses it too (a direct socket failure is a lost connection there as well). */
const signIn: LadderStep[] = [...HEAD, ...SIGN_IN_401, { status: 401, message: 'invalid_request', text: S.unable }, ...SIGN_IN_TAIL, { text: MESSAGE }];

/** The refresh: "invalid_request" under 401 is not singled out. */
const refresh: LadderStep[] = [...HEAD, ...SIGN_IN_401, ...SIGN_IN_TAIL, { text: MESSAGE }];

export const Ladders = {
  signIn,
  staff: signIn,
  refresh,
  countries: [...HEAD, ...SIGN_IN_401, ...SIGN_IN_TAIL, { text: S.tryAfter }],
  customers: [
    { status: 403, message: 'No access to carrier', text: S.brand },
    { status: 403, message: 'No customers found', text: S.noCode },
    { status: 403, text: MESSAGE },
    { status: 401, message: 'Locked account', text: S.locked },
    { status: 401, text: S.tryAfter },
    { status: 400, message: 'Bad Request', text: S.manual },
    { message: 'invalid_request', text: S.unable },
    { status: 429, text: S.tooMany },
    { http: 429, text: S.tooMany },
    { status: 500, text: S.later },
    { text: MESSAGE },
  ],
  secondFactor: [
    ...HEAD,
    { status: 403, message: 'No access to carrier', text: S.brand },
    { status: 403, message: 'No customers found', text: S.noCode },
    { status: 403, text: S.pin },
    { status: 401, message: 'Locked account', text: S.locked },
    { status: 401, text: S.tryAfter },
    { message: 'invalid_request', text: S.unable },
    { status: 400, message: 'Bad Request', text: S.pin },
    { status: 429, text: S.tooMany },
    { status: 500, text: S.later },
    { text: S.pin },
  ],
} satisfies Record<string, LadderStep[]>;

export type LadderName = keyof typeof Ladders;

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** Reads a failure of a security call into what the ladders compare. */
export function failureFacts(error: unknown): FailureFacts {
  if (error instanceof SecurityStatusError) {
    const body = record(error.data);
    const status = body?.status;
    const message = body?.message;
    return {
      lostConnection: false,
      httpStatus: error.statusCode,
      bodyStatus: typeof status === 'number' ? status : null,
      bodyMessage: typeof message === 'string' ? message : null,
    };
  }
  return { lostConnection: isNoNetworkError(error), httpStatus: null, bodyStatus: null, bodyMessage: null };
}

function matches(step: LadderStep, facts: FailureFacts): boolean {
  if (step.noAnswer === true) return facts.lostConnection;
  if (facts.httpStatus === null) return false;
  if (step.http !== undefined && step.http !== facts.httpStatus) return false;
  if (step.status !== undefined && step.status !== facts.bodyStatus) return false;
  if (step.message !== undefined && step.message !== facts.bodyMessage) return false;
  return true;
}

/**
 * The text of a failed flow. A typed credential the key cannot carry says
 * what to change; a failure no step covers, and a message step
 * whose body has no (or a blank) `message`, give the try-after text, so no
 * flow stays loading and no snack bar is empty.
 */
export function failureText(ladder: readonly LadderStep[], error: unknown): string {
  // Nothing was sent: the typed value is at fault, not the service.
  if (error instanceof CredentialEncryptionError && error.unsendable !== null) return unsendableText(error.unsendable);
  const facts = failureFacts(error);
  const step = ladder.find((s) => matches(s, facts));
  if (step === undefined) return S.tryAfter;
  if (typeof step.text === 'string') return step.text;
  return facts.bodyMessage !== null && facts.bodyMessage.trim() !== '' ? facts.bodyMessage : S.tryAfter;
}
