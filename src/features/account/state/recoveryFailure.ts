import { isNoNetworkError } from '../../../core/http';
import { debugLog } from '../../../core/debugLog';
import { FailureTexts, SecurityStatusError, UnexpectedSecurityAnswerError } from '../../signin';
import { UserExceptionModel } from '../models/UsernameModel';

/**
 * The text a recovery page shows for a failed request: a lost connection says
 * so, an answer its `debugMessage`; an answer without one and any failure no
 * rule covers give the try-after text, so that no request ends without a word.
 */
export function recoveryFailureText(error: unknown): string {
  if (isNoNetworkError(error)) return FailureTexts.network;
  if (error instanceof SecurityStatusError || error instanceof UnexpectedSecurityAnswerError) {
    try {
      const debugMessage = UserExceptionModel.fromJson(error.data).debugMessage;
      if (debugMessage !== null && debugMessage.trim() !== '') return debugMessage;
    } catch {
      // A body of another shape: the try-after text below.
    }
  } else {
    debugLog('Recovery request failed', error);
  }
  return FailureTexts.tryAfter;
}
