/*
 * Keeps the second-factor page's state and turns its two actions into events on a bloc of its own.
 * Both actions reuse the encrypted pair held by `signInCredentials`, so nothing is typed again
 * except the code. Each action has its own running flag, raised here and lowered by
 * `useMfaOutcomes` when the answer comes. Leaving the page cancels pending snack bars and clears
 * the pair.
 */
import { useEffect, useRef, useState } from 'react';
import { closeKeyboard } from '../../../ui/kit/closeKeyboard';
import { AppConfig } from '../../../config/AppConfig';
import { useCreateBloc } from '../../../core/bloc';
import { debugLog } from '../../../core/debugLog';
import { useNavigator } from '../../../core/navigation';
import { platform } from '../../../platform/Platform';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { SharedPref } from '../../../storage/SharedPref';
import { snack_bar } from '../../../ui/alerts/snack_bar';
import { get_color } from '../../../ui/brand/get_color';
import { FormController, useValidateOnChange } from '../../../ui/kit/FormController';
import { TextController } from '../../../ui/kit/TextController';
import { spinner } from '../../../ui/spinner/spinner';
import { signInCredentials } from '../api/signInCredentials';
import { getHCaptcha } from '../components/Captcha';
import { FAILURE_SNACK, NEUTRAL, REJECTED, SISTER_BRAND_ACCENT, SISTER_BRANDS } from '../components/colours';
import { SessionKeys } from '../session/SessionKeys';
import { FailureTexts } from './failureLadders';
import { LoginBloc, LoginButtonPressed, MFALogin } from './LoginBloc';
import { useMfaOutcomes } from './useMfaOutcomes';

/** The accent of the page: the sister brand's for its carrier codes, else the theme's. */
export function mfaAccentColor(carrierCode: string | null): string {
  return (SISTER_BRANDS as readonly string[]).includes(carrierCode ?? '') ? SISTER_BRAND_ACCENT : get_color.getThemeColor();
}

export interface MfaLoginState {
  code: TextController;
  form: FormController;
  accentColor: string;
  /** The code field's colour: the accent while focused, red while empty or refused. */
  colour: string;
  onCodeChanged: (value: string) => void;
  onCodeFocus: (hasFocus: boolean) => void;
  onVerify: () => Promise<void>;
  onResend: () => void;
}

/** The second-factor page's state: its own `LoginBloc`, the code field, "Verify" and "Resend code". */
export function useMfaLogin(carrierCode: string | null): MfaLoginState {
  const bloc = useCreateBloc(() => new LoginBloc());
  const navigator = useNavigator();
  const [code] = useState(() => new TextController());
  const [form] = useState(() => new FormController());
  // Computed on the first render only; a later change of `carrierCode` does not recolour the page.
  const [accentColor] = useState(() => mfaAccentColor(carrierCode));
  const [codeColor, setCodeColor] = useState(NEUTRAL);
  const [focused, setFocused] = useState(false);
  const validateOnChange = useValidateOnChange(form);
  // Refs rather than state, because a change must be seen by a second tap that comes before the
  // next render.
  const verifyingRef = useRef(false);
  const resendingRef = useRef(false);
  const mountedRef = useRef(true);
  const timersRef = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect anew, which
    // would otherwise leave the flag false.
    mountedRef.current = true;
    MyConnectivity.instance.initialise().catch((e: unknown) => {
      debugLog('Connectivity check failed', e);
    });
    platform.monitoring.startView('Multifactor View');
    const pending = timersRef.current;
    return () => {
      mountedRef.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      // Leaving the page ends the sign-in: the pair that works as the password goes with it.
      signInCredentials.clear();
    };
  }, []);

  /** The pair of the sign-in this page belongs to; without it the page cannot go on and closes. */
  const pendingPair = (): ReturnType<typeof signInCredentials.get> => {
    const pair = signInCredentials.get();
    // The pair is also cleared once a code is accepted. If the customer list then fails, pressing
    // "Verify" again ends here and closes the page.
    if (pair === null) {
      void snack_bar.snackBar(FailureTexts.manual, FAILURE_SNACK);
      void navigator.maybePop();
    }
    return pair;
  };

  const onVerify = async (): Promise<void> => {
    if (verifyingRef.current) return;
    closeKeyboard();
    // The colour is separate from the form's validation, so a blank code is marked by hand before
    // `validate` stops the action.
    if (code.text.trim() === '') setCodeColor(REJECTED);
    if (!form.validate()) return;
    const pair = pendingPair();
    if (pair === null) return;
    verifyingRef.current = true;
    const token = await getHCaptcha({ dismissible: true });
    if (token === null || !mountedRef.current) {
      verifyingRef.current = false;
      return;
    }
    spinner.showSpinner();
    // `authId` is read at sending time, so after a resend the new id that `useMfaOutcomes` stored
    // is used. The flag stays raised through the customer list request that follows an accepted
    // code.
    bloc.add(new MFALogin(pair.userNameEncrypted, pair.passwordEncrypted, new SharedPref().getString(SessionKeys.authId), true, code.text.trim(), token));
  };

  const onResend = (): void => {
    if (resendingRef.current) return;
    const pair = pendingPair();
    if (pair === null) return;
    resendingRef.current = true;
    // A refused resend leaves its failure in this flow, since `onFailed` resets only
    // `mfaLoginState`; it is cleared before the next request.
    bloc.resetFlow('externalLoginState');
    bloc.add(new LoginButtonPressed(pair.userNameEncrypted, pair.passwordEncrypted, AppConfig.CARRIERCODE ?? null, '', null));
  };

  useMfaOutcomes({ bloc, setCodeColor, verifyingRef, resendingRef, timersRef });

  return {
    code,
    form,
    accentColor,
    colour: focused ? accentColor : codeColor,
    onCodeChanged: (value) => {
      // Typing can only turn the colour red. While the field has focus the accent covers it.
      if (value.trim() === '') setCodeColor(REJECTED);
      validateOnChange();
    },
    onCodeFocus: (hasFocus) => {
      setFocused(hasFocus);
      // Blur decides by the text alone: spaces count as empty and give red, while any other text
      // returns to neutral, even after a refused code.
      if (!hasFocus) setCodeColor(code.text.trim() === '' ? REJECTED : NEUTRAL);
    },
    onVerify,
    onResend,
  };
}
