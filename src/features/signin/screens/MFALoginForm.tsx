import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppConfig } from '../../../config/AppConfig';
import { useBlocListener, useCreateBloc } from '../../../core/bloc';
import { Failed, Loading, Success, type CommonAppStates } from '../../../core/CommonAppStates';
import { standardPageRoute, useNavigator, useRootNavigator } from '../../../core/navigation';
import { debugLog } from '../../../core/debugLog';
import { platform } from '../../../platform/Platform';
import { sendAnalyticsEvent, setUserProperty } from '../../../services/analytics';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { SharedPref } from '../../../storage/SharedPref';
import { snack_bar } from '../../../ui/alerts/snack_bar';
import { get_color } from '../../../ui/brand/get_color';
import { WHITE } from '../../../ui/brand/color';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { ButtonWidget } from '../../../ui/kit/ButtonWidget';
import { Form } from '../../../ui/kit/Form';
import { FormController, useValidateOnChange } from '../../../ui/kit/FormController';
import { InputWidget } from '../../../ui/kit/InputWidget';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { TextController } from '../../../ui/kit/TextController';
import { spinner } from '../../../ui/spinner/spinner';
import { SvgAsset } from '../../../ui/SvgAsset';
import { signInCredentials } from '../api/signInCredentials';
import { getHCaptcha } from '../components/Captcha';
import { FAILURE_SNACK, NEUTRAL, REJECTED, SISTER_BRAND_ACCENT, SISTER_BRANDS } from '../components/colours';
import { loginDataText } from '../models/loginDataText';
import { SessionKeys } from '../session/SessionKeys';
import { isPresent, valueText as text } from '../session/saveToDB';
import { FailureTexts } from '../state/failureLadders';
import { CustomerLoading, LoginBloc, LoginButtonPressed, MFALogin } from '../state/LoginBloc';
import { login_customer_pages } from './LoginView';
import './login.css';
import { BackArrowButton } from '../../../ui/kit/BackArrowButton';

/** A failure's snack bar comes this long after the field turns red. */
export const MFA_FAILURE_SNACK_DELAY_MS = 10;
export const EMPTY_CODE_TEXT = 'Please enter verification code';

export interface MFALoginFormProps {
  /** The carrier code the login page passes. */
  carrierCode: string | null;
}

/** The page of "/mfalogin". */
export function MFALoginForm({ carrierCode }: MFALoginFormProps): ReactNode {
  return <MFALoginView carrierCode={carrierCode} />;
}

/** The accent of the page: the sister brand's for its carrier codes, else the theme's. */
export function mfaAccentColor(carrierCode: string | null): string {
  return (SISTER_BRANDS as readonly string[]).includes(carrierCode ?? '') ? SISTER_BRAND_ACCENT : get_color.getThemeColor();
}

function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The second-factor page: the code from the e-mail, "Verify" and "Resend code". */
export function MFALoginView({ carrierCode }: MFALoginFormProps): ReactNode {
  const bloc = useCreateBloc(() => new LoginBloc());
  const navigator = useNavigator();
  const root = useRootNavigator();
  const size = useScreenSizeConfig();
  const [code] = useState(() => new TextController());
  const [form] = useState(() => new FormController());
  const [accentColor] = useState(() => mfaAccentColor(carrierCode));
  const [codeColor, setCodeColor] = useState(NEUTRAL);
  const [focused, setFocused] = useState(false);
  const validateOnChange = useValidateOnChange(form);
  /** "Verify" runs: its captcha, the second-factor request and the customer list after it. */
  const verifying = useRef(false);
  /** "Resend code" runs: its sign-in request. */
  const resending = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    MyConnectivity.instance.initialise().catch((e: unknown) => {
      debugLog('Connectivity check failed', e);
    });
    platform.monitoring.startView('Multifactor View');
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      // Leaving the page ends the sign-in: the pair that works as the password goes with it.
      signInCredentials.clear();
    };
  }, []);

  const pref = (): SharedPref => new SharedPref();

  /** The pair of the sign-in this page belongs to; without it the page cannot go on and closes. */
  const pendingPair = (): ReturnType<typeof signInCredentials.get> => {
    const pair = signInCredentials.get();
    if (pair === null) {
      void snack_bar.snackBar(FailureTexts.manual, FAILURE_SNACK);
      void navigator.maybePop();
    }
    return pair;
  };

  const onVerify = async (): Promise<void> => {
    if (verifying.current) return;
    hideKeyboard();
    if (code.text.trim() === '') setCodeColor(REJECTED);
    if (!form.validate()) return;
    const pair = pendingPair();
    if (pair === null) return;
    verifying.current = true;
    const token = await getHCaptcha({ dismissible: true });
    if (token === null || !mounted.current) {
      verifying.current = false;
      return;
    }
    spinner.showSpinner();
    bloc.add(new MFALogin(pair.userNameEncrypted, pair.passwordEncrypted, pref().getString(SessionKeys.authId), true, code.text.trim(), token));
  };

  const onResend = (): void => {
    if (resending.current) return;
    const pair = pendingPair();
    if (pair === null) return;
    resending.current = true;
    bloc.resetFlow('externalLoginState');
    bloc.add(new LoginButtonPressed(pair.userNameEncrypted, pair.passwordEncrypted, AppConfig.CARRIERCODE ?? null, '', null));
  };

  const openCustomerPage = (): void => {
    const page = login_customer_pages.customerView?.('');
    if (page === undefined || page === null) void root.pushNamed('/customerPage');
    else void root.push(standardPageRoute(() => page));
  };

  const onState = (state: CommonAppStates): void => {
    if (state instanceof Loading) return;
    if (state instanceof Failed) {
      spinner.hideSpinner();
      // The failed request ends its own action only; the other may still be running.
      if (state === bloc.externalLoginState) resending.current = false;
      else verifying.current = false;
      setCodeColor(REJECTED);
      const t = setTimeout(() => {
        timers.current.delete(t);
        bloc.resetFlow('mfaLoginState');
        void snack_bar.snackBar(state.errorMsg, FAILURE_SNACK);
      }, MFA_FAILURE_SNACK_DELAY_MS);
      timers.current.add(t);
      return;
    }
    if (!(state instanceof Success)) return;
    const p = pref();
    if (bloc.mfaLoginState instanceof Success) {
      const result = bloc.mfaLoginResult;
      if (result) p.saveStringList(SessionKeys.loginData, loginDataText(result));
      p.saveStringList(SessionKeys.token, text(result?.tokenId));
      bloc.resetFlow('mfaLoginState');
      // The second factor is done: the pair that works as the password is no longer needed.
      signInCredentials.clear();
      void sendAnalyticsEvent('Login', 'LoginSubmit', 'Pass');
      bloc.add(new CustomerLoading(text(result?.tokenId), AppConfig.CARRIERCODE ?? null));
    } else if (bloc.customersLoadState instanceof Success) {
      bloc.resetFlow('customersLoadState');
      spinner.hideSpinner();
      verifying.current = false;
      const model = bloc.customerDataModel;
      if (model && (bloc.customerEntries ?? []).length > 0) {
        p.saveObject(SessionKeys.customersModelData, model.toJson());
        if (isPresent(model.carrierOffice)) p.saveStringList(SessionKeys.carrierOffice, text(model.carrierOffice));
        if (isPresent(model.personId)) p.saveStringList(SessionKeys.personId, text(model.personId));
        void sendAnalyticsEvent('InfoEvent', 'UserCID', text(model.personId));
        void setUserProperty('CID', text(model.personId));
        openCustomerPage();
      } else {
        void navigator.maybePop();
        void sendAnalyticsEvent('Login', 'LoginSubmit', 'Fail');
        void snack_bar.snackBar(FailureTexts.brand, FAILURE_SNACK);
      }
    } else if (bloc.externalLoginState instanceof Success) {
      const result = bloc.externalLoginResult;
      p.saveStringList(SessionKeys.token, text(result?.tokenId));
      bloc.resetFlow('externalLoginState');
      void sendAnalyticsEvent('Login', 'LoginSubmit', 'Pass');
      spinner.hideSpinner();
      p.saveStringList(SessionKeys.authId, text(result?.authId));
      resending.current = false;
    }
  };
  useBlocListener(bloc, onState);

  const colour = focused ? accentColor : codeColor;
  return (
    <div className="login-page" data-testid="mfa_page">
      <AppHeader
        title="Two-factor verification"
        titleColor={accentColor}
        centerTitle
        backgroundColor="#FFFFFF"
        leading={
          <BackArrowButton className="login-icon-button" onTap={() => void navigator.maybePop()} />
        }
      />
      <div className="login-scroll" tabIndex={0} aria-label="Two-factor verification">
        <div style={{ height: size.screenHeight * 0.02 }} />
        <p className="login-here">A verification code has been sent to your email</p>
        <div style={{ height: size.screenHeight * 0.02 }} />
        <Form controller={form}>
          <InputWidget
            testId="mfa_verification_code"
            label="Verification code"
            hint="Enter verification code"
            controller={code}
            labelColor={colour}
            cursorColor={accentColor}
            prefixIcon={<SvgAsset path="assets/icons/lock.svg" width={24} height={24} color={colour} testId="login_password_leading_image" />}
            validator={(value) => (value.trim() === '' ? EMPTY_CODE_TEXT : null)}
            onChanged={(value) => {
              if (value.trim() === '') setCodeColor(REJECTED);
              validateOnChange();
            }}
            onFocusChange={(hasFocus) => {
              setFocused(hasFocus);
              if (!hasFocus) setCodeColor(code.text.trim() === '' ? REJECTED : NEUTRAL);
            }}
          />
        </Form>
        <div style={{ height: size.screenHeight * 0.04 }} />
        <ButtonWidget
          label="Verify"
          testId="mfa_verification_code_submit_button"
          width={size.screenWidth * 0.95}
          backgroundColor={accentColor}
          textColor={WHITE}
          fontSize={16}
          onPressed={() => void onVerify()}
        />
        <div style={{ height: size.screenHeight * 0.02 }} />
        <div className="mfa-resend-row">
          <span data-testid="still_no_email">Still no email?</span>
          <span style={{ width: 5 }} />
          <button type="button" className="login-link mfa-resend" data-testid="resend_button" style={{ color: accentColor }} onClick={onResend}>
            <span data-testid="resend_text">Resend code</span>
          </button>
        </div>
      </div>
    </div>
  );
}
