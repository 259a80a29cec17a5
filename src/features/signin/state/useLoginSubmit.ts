/*
 * Runs the main button's press up to the point where a sign-in event is handed to the bloc.
 * `isExternalLogin` picks the path, and both paths meet in `captchaStep`, the staff one after
 * fetching an identity token. `busyRef` blocks further presses meanwhile; once the event is added
 * it stays true, and `useLoginOutcomes` lowers it when the answer is handled.
 */
import { debugLog } from '../../../core/debugLog';
import { closeKeyboard } from '../../../ui/kit/closeKeyboard';
import { useNavigator } from '../../../core/navigation';
import { IdentityPlatformError, USER_CANCELLED } from '../../../platform/identity/identity';
import { platform } from '../../../platform/Platform';
import { setUserProperty } from '../../../services/analytics';
import { SharedPref } from '../../../storage/SharedPref';
import { snack_bar } from '../../../ui/alerts/snack_bar';
import { FROM_LOGIN } from '../api/LoginServices';
import { getHCaptcha } from '../components/Captcha';
import { FAILURE_SNACK } from '../components/colours';
import { SessionKeys } from '../session/SessionKeys';
import { FailureTexts } from './failureLadders';
import { identityClient } from './loginIdentity';
import { carrierCode } from './loginSavedUser';
import { InternalLoginButtonPressed, LoginButtonPressed } from './LoginBloc';
import type { LoginFlow } from './useLoginStart';

const NOT_AUTHORIZED_CODE = 'AADSTS50105';

/** The main button: a customer's captcha and sign-in, or a staff member's identity page, captcha and sign-in. */
export function useLoginSubmit({ bloc, fields, runtime }: Pick<LoginFlow, 'bloc' | 'fields' | 'runtime'>): () => void {
  const navigator = useNavigator();
  const { userName, password } = fields;
  const { busyRef, mountedRef, loginTraceRef } = runtime;

  const captchaStep = async (staffToken: string | null): Promise<void> => {
    busyRef.current = true;
    const token = await getHCaptcha({ dismissible: false });
    // No captcha token, or a page that has gone meanwhile, ends the attempt without a request, so
    // the flag must be lowered here.
    if (token === null || !mountedRef.current) {
      busyRef.current = false;
      return;
    }
    // A null staff token is what marks a customer; only then are the typed name and password sent.
    if (staffToken !== null) bloc.add(new InternalLoginButtonPressed(staffToken, carrierCode(), token));
    else bloc.add(new LoginButtonPressed(userName.text.trim(), password.text.trim(), carrierCode(), FROM_LOGIN, token));
  };

  const acquireTokenInteractively = async (): Promise<void> => {
    busyRef.current = true;
    try {
      const client = await identityClient();
      const token = await client.acquireTokenInteractively(userName.text.trim());
      const p = new SharedPref();
      p.saveStringList(SessionKeys.isInternalLoginSignedIn, true);
      p.saveStringList(SessionKeys.azureJwt, token);
      // Awaited so that an error thrown in the captcha step also reaches the catch below and frees
      // the button.
      await captchaStep(token);
    } catch (error) {
      busyRef.current = false;
      // The code is searched for inside the message text. A cancelled identity page matches
      // neither branch and ends silently.
      if (error instanceof IdentityPlatformError && error.message.includes(NOT_AUTHORIZED_CODE)) {
        void navigator.pushNamed('/notAuthorized', carrierCode());
      } else if (!(error instanceof IdentityPlatformError && error.code === USER_CANCELLED)) {
        debugLog('Staff sign-in failed', error);
        void snack_bar.snackBar(FailureTexts.tryAfter, FAILURE_SNACK);
      }
    }
  };

  return (): void => {
    if (busyRef.current) return;
    closeKeyboard();
    if (fields.isExternalLogin) {
      if (!fields.form.validate()) return;
      const trace = platform.firebase.performance.newTrace('Login_trace');
      loginTraceRef.current = trace;
      void trace.start();
      // `captchaStep` raises the busy flag before its first await, so a second press is already
      // refused when this call returns.
      void captchaStep(null);
      void setUserProperty('LoginType', 'external');
    } else {
      void acquireTokenInteractively();
      void setUserProperty('LoginType', 'internal');
    }
  };
}
