import { SecurityStatusError } from '../../signin';

export const NET = 'Network connection lost!';
export const MANY = 'You have sent too many requests. Please try again after some time.';
export const UN = 'Invalid username';
export const PW = 'Invalid password';
export const LOCK = 'Your account is locked. Please reset your password';
export const UNABLE = 'System is unable to select a user, Please try again';
export const TRY = 'We are facing technical issues right now! Please try after some time';
export const LATER = 'We are facing technical issues right now! Please try again later.';
export const BRAND = 'No access to  brand. Please log into the correct Brand/App';
export const NOCODE = 'No customer code found. Please check';
export const RELOGIN = 'We are facing technical issues right now! Please login again and select correct customer';

/** A failure as the ladders read it. */
interface FailureFacts {
  /** No answer, with "SocketException" in the failure's text. */
  socket: boolean;
  /** The answer's HTTP status, when the failure carries an answer outside 2xx. */
  httpStatus: number | undefined;
  /** `status` and `message` of a JSON object error body. */
  status: unknown;
  message: unknown;
  /** An answer whose body is a JSON object. */
  hasBody: boolean;
}

function factsOf(error: unknown): FailureFacts {
  const facts: FailureFacts = { socket: false, httpStatus: undefined, status: undefined, message: undefined, hasBody: false };
  if (error instanceof SecurityStatusError) {
    facts.httpStatus = error.statusCode;
    const body = error.data;
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      facts.hasBody = true;
      facts.status = (body as Record<string, unknown>).status;
      facts.message = (body as Record<string, unknown>).message;
    }
  } else if (error instanceof Error && error.message.includes('SocketException')) {
    facts.socket = true;
  }
  return facts;
}

/** The body's message, or the general text when the body has none. */
function messageOr(message: unknown): string {
  return typeof message === 'string' && message.trim() !== '' ? message : TRY;
}

/**
 * The text of a failed customer token request (exchange or refresh). A
 * failure no row covers gives the general text, so the page never stays busy.
 */
export function customerTokenFailureText(error: unknown): string {
  const { socket, status, message, hasBody } = factsOf(error);
  if (socket) return NET;
  if (!hasBody) return TRY;
  if (status === 403 && message === 'No access to carrier') return BRAND;
  if (status === 403 && message === 'No customers found') return NOCODE;
  if (status === 403) return messageOr(message);
  if (message === 'invalid_request') return UNABLE;
  if (status === 401 && message === 'Locked account') return LOCK;
  if (status === 401) return TRY;
  if (status === 400 && message === 'Bad Request') return RELOGIN;
  if (status === 500) return LATER;
  return messageOr(message);
}

/** Which of the staff page's two requests failed. */
export type StaffRequest = 'office' | 'token';

/** The text of a failed request of the staff customer setup, by request. */
export function staffFailureText(error: unknown, request: StaffRequest): string {
  const { socket, httpStatus, status, message, hasBody } = factsOf(error);
  if (socket) return NET;
  if (httpStatus === undefined) return TRY;
  if (httpStatus === 429) return MANY;
  if (status === 401 && message === 'Invalid username') return UN;
  if (status === 401 && message === 'Invalid password') return PW;
  if (status === 401 && message === 'Locked account') return LOCK;
  if (status === 401 && message === 'invalid_request') return request === 'office' ? TRY : UNABLE;
  if (status === 401) return TRY;
  if (status === 400 && message === 'Bad Request') return RELOGIN;
  if (status === 429) return MANY;
  if (status === 500) return LATER;
  return request === 'office' || !hasBody ? TRY : messageOr(message);
}

/** Texts that end in the error dialog, whose "Ok" signs the user out. */
export function isDialogText(text: string): boolean {
  return text.toLowerCase() === UNABLE.toLowerCase() || text === RELOGIN || text === TRY;
}
