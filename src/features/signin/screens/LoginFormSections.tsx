/*
 * Holds the parts of the login form, from the greeting down to the registration row. They keep no
 * state: colours, text controllers, focus handlers and password visibility come in through props,
 * and input goes back through the callbacks in `fields`. The links act on their own, each sending
 * an analytics event next to opening its page. The carrier code is read when a recovery link is
 * tapped, while the brand shown in the greeting and the user name label is passed in by the
 * caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppConfig } from '../../../config/AppConfig';
import { useNavigator } from '../../../core/navigation';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { Form } from '../../../ui/kit/Form';
import { InputWidget } from '../../../ui/kit/InputWidget';
import { SvgAsset } from '../../../ui/SvgAsset';
import { PasswordWidget } from '../components/PasswordWidget';
import { carrierCode } from '../state/loginSavedUser';
import { openOutsidePage } from '../../../services/outsidePage';
import type { LoginFields } from '../state/useLoginFields';

/** The greeting over the form and the brand's logo, each after a gap. */
export function LoginGreeting({ gap, brovik }: { gap: number; brovik: boolean }): ReactNode {
  // One flag picks both the logo and its label, so the two cannot disagree; when it is false the
  // Orvane pair is used.
  return (
    <>
      <div style={{ height: gap }} />
      <h2 className="login-welcome" data-testid="login_welcome_label">
        Welcome back!{' '}
      </h2>
      <div style={{ height: gap }} />
      <p className="login-here" data-testid="login_here_label">
        Login to your account{' '}
      </p>
      <div style={{ height: gap }} />
      <SvgAsset
        path={brovik ? 'assets/icons/brovik_solid.png' : 'assets/icons/orvane_solid.png'}
        width={50}
        height={50}
        testId="app_logo_icon"
        label={brovik ? 'Brovik' : 'Orvane'}
      />
      <div style={{ height: gap }} />
    </>
  );
}

/** The user name and the password; a staff member's name takes the password field out of use. */
export function LoginFieldsSection({ fields, gap, brovik }: { fields: LoginFields; gap: number; brovik: boolean }): ReactNode {
  // The first two colours tint the label and icon of their own field, and the password's also
  // colours the eye; the accent is used here for the cursors only.
  const { userColour, passColour, accentColor } = fields;
  // Both validators trim before they test, so a name of three spaces gives 'Please enter
  // username'. The trimming serves the check alone and does not change the typed text.
  // `isExternalLogin` drives the password input and its eye together, so they are enabled or
  // disabled as one.
  return (
    <Form controller={fields.form}>
      <InputWidget
        testId="external_login_username_textfield"
        label={brovik ? 'Brovik Username' : 'Orvane Username'}
        hint="Enter username"
        controller={fields.userName}
        labelColor={userColour}
        cursorColor={accentColor}
        prefixIcon={<SvgAsset path="assets/icons/user-circle.svg" width={24} height={24} color={userColour} testId="login_username_leading_image" />}
        validator={(value) => (value.trim() === '' ? 'Please enter username' : null)}
        onFocusChange={fields.onUsernameFocus}
      />
      <div style={{ height: gap }} />
      <PasswordWidget
        testId="external_login_password_textfield"
        controller={fields.password}
        obscure={!fields.passwordVisible}
        enabled={fields.isExternalLogin}
        labelColor={passColour}
        cursorColor={accentColor}
        leadingIcon={<SvgAsset path="assets/icons/lock.svg" width={24} height={24} color={passColour} testId="login_password_leading_image" />}
        trailing={<PasswordEye visible={fields.passwordVisible} enabled={fields.isExternalLogin} colour={passColour} onToggle={fields.togglePasswordVisible} />}
        validator={(value) => (value.trim() === '' ? 'Please enter password' : null)}
        onFocusChange={fields.onPasswordFocus}
      />
    </Form>
  );
}

interface PasswordEyeProps {
  /**
   * The current state, not the one a tap leads to: true shows the open eye and the label 'Hide
   * password'.
   */
  visible: boolean;
  enabled: boolean;
  colour: string;
  /**
   * The owner must flip `visible` in response, as the button remembers nothing; the same flag,
   * inverted, decides whether the password input is obscured.
   */
  onToggle: () => void;
}

/** Shows or hides the typed password. */
function PasswordEye({ visible, enabled, colour, onToggle }: PasswordEyeProps): ReactNode {
  // The explicit `type` matters because a button inside an HTML form submits it by default.
  return (
    <button
      type="button"
      className="login-icon-button"
      data-testid="login_password_trailing_eye_image"
      aria-label={visible ? 'Hide password' : 'Show password'}
      disabled={!enabled}
      onClick={onToggle}
    >
      <SvgAsset path={visible ? 'assets/icons/eye.svg' : 'assets/icons/eye-slash.svg'} width={24} height={24} color={colour} />
    </button>
  );
}

/** "Did you forget your Username or Password?", each word a link to its recovery page. */
export function ForgotLinks({ accentColor }: { accentColor: string }): ReactNode {
  const link = { color: accentColor, textDecorationColor: accentColor };
  // JSX drops whitespace at line breaks, so the spaces around the links are written out as `{'
  // '}`. The question mark has none before it and therefore sits directly against 'Password'.
  return (
    <p className="login-forgot" data-testid="forgot_username_password_labels">
      Did you forget your{' '}
      <ForgotLink label="Username" event="forgot username" route="/forgotUsername" style={link} />{' '}
      or{' '}
      <ForgotLink label="Password" event="forgot password" route="/forgotPassword" style={link} />
      ?
    </p>
  );
}

interface ForgotLinkProps {
  label: string;
  /** The "LoginAction" analytics value of the tap. */
  event: string;
  route: string;
  style: CSSProperties;
}

function ForgotLink({ label, event, route, style }: ForgotLinkProps): ReactNode {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="login-link"
      style={style}
      onClick={() => {
        // Not awaited, so a slow analytics call does not delay the navigation.
        void sendAnalyticsEvent('Login', 'LoginAction', event);
        // The carrier code goes along as the route's argument and is read at the tap, so a change
        // since the last render is picked up.
        void navigator.pushNamed(route, carrierCode());
      }}
    >
      {label}
    </button>
  );
}

/** "Not a user yet? Register here": the registration page in the browser. */
export function RegisterRow({ accentColor }: { accentColor: string }): ReactNode {
  return (
    <div className="login-register">
      <span data-testid="not_user_yet_text">Not a user yet? </span>
      <button
        type="button"
        className="login-register-button"
        data-testid="register_here_button"
        style={{ color: accentColor }}
        onClick={() => {
          // Opening the page is not awaited, so the event below reports the tap and not whether
          // the page really opened.
          void openOutsidePage(AppConfig.REGISTERURL ?? '', 'Register page failed to open');
          void sendAnalyticsEvent('Login', 'LoginAction', 'register');
        }}
      >
        <span data-testid="register_here_text">{'  Register here'}</span>
        <SvgAsset path="assets/icons/square-arrow-up-right.svg" width={20} height={20} color={accentColor} testId="register_here_icon" />
      </button>
    </div>
  );
}
