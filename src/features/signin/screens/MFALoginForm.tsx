/*
 * Lays out the second-factor step of sign-in while useMfaLogin holds its state. The hook takes the
 * carrier code and returns the code and form controllers, two colours and the handlers. The view
 * passes the controllers to the field and its form and connects the handlers to typing, focus,
 * "Verify" and "Resend code". The view's own rule is the blank-code check, which it gives to the
 * field as a validator. Leaving the page goes through the navigator, not the hook.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation';
import { WHITE } from '../../../ui/brand/color';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { BackArrowButton } from '../../../ui/kit/BackArrowButton';
import { ButtonWidget } from '../../../ui/kit/ButtonWidget';
import { Form } from '../../../ui/kit/Form';
import { InputWidget } from '../../../ui/kit/InputWidget';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { SvgAsset } from '../../../ui/SvgAsset';
import { LoginPageFrame } from '../components/LoginPageFrame';
import { useMfaLogin } from '../state/useMfaLogin';
import './login.css';

export { mfaAccentColor } from '../state/useMfaLogin';
export { MFA_FAILURE_SNACK_DELAY_MS } from '../state/useMfaOutcomes';
/**
 * Shown for blank input. The validator trims first, so "   " gets this text just as "" does, while
 * " 12 " passes.
 */
export const EMPTY_CODE_TEXT = 'Please enter verification code';

export interface MFALoginFormProps {
  /** The carrier code the login page passes. */
  carrierCode: string | null;
}

/** The page of "/mfalogin". */
export function MFALoginForm({ carrierCode }: MFALoginFormProps): ReactNode {
  return <MFALoginView carrierCode={carrierCode} />;
}

/** The second-factor page: the code from the e-mail, "Verify" and "Resend code". */
export function MFALoginView({ carrierCode }: MFALoginFormProps): ReactNode {
  const navigator = useNavigator();
  // Gaps and the button width are fractions of the screen: at a height of 800, a 0.02 gap is 16
  // and the 0.04 gap above "Verify" is 32; at a width of 400, the button is 380 wide.
  const size = useScreenSizeConfig();
  // The two colours are not interchangeable: accentColor tints the title, cursor, "Verify" and the
  // resend link, while colour tints just the field's label and lock icon.
  const { code, form, accentColor, colour, onCodeChanged, onCodeFocus, onVerify, onResend } = useMfaLogin(carrierCode);

  // The back arrow asks the navigator to pop and drops the returned promise, so nothing here waits
  // for the page to go.
  const header = (
    <AppHeader
      title="Two-factor verification"
      titleColor={accentColor}
      centerTitle
      backgroundColor="#FFFFFF"
      leading={<BackArrowButton className="login-icon-button" onTap={() => void navigator.maybePop()} />}
    />
  );
  return (
    <LoginPageFrame testId="mfa_page" label="Two-factor verification" header={header}>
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
          onChanged={onCodeChanged}
          onFocusChange={onCodeFocus}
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
    </LoginPageFrame>
  );
}
