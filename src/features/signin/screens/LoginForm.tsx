/*
 * Lays out the login form and leaves its behaviour to `useLoginForm`. The one `fields` object from
 * that hook goes to the sections below, so the inputs, the links and the main button share the
 * same state and accent colour. The order of the children is the order on the page, with spacers
 * sized from the screen height between them.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation';
import { AppButton } from '../../../ui/kit/AppButton';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { BackArrowButton } from '../../../ui/kit/BackArrowButton';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { LoginPageFrame } from '../components/LoginPageFrame';
import type { LoginTabs } from '../state/loginPage';
import { carrierCode } from '../state/loginSavedUser';
import type { LoginBloc } from '../state/LoginBloc';
import { useLoginForm } from '../state/useLoginForm';
import { ForgotLinks, LoginFieldsSection, LoginGreeting, RegisterRow } from './LoginFormSections';
import './login.css';

interface LoginFormProps {
  source: string | null;
  tabs: LoginTabs | undefined;
  bloc: LoginBloc;
}

export function LoginForm({ source, tabs, bloc }: LoginFormProps): ReactNode {
  const navigator = useNavigator();
  const size = useScreenSizeConfig();
  const { fields, unlocked, onMainButton } = useLoginForm(source, tabs, bloc);

  // Must stay below the hooks, as React needs the same hooks to run on every render.
  if (unlocked) return <div className="login-page" />;

  const brovik = carrierCode() === 'BRVU';
  // On a screen 800 high this is 16; the larger space under the button is 32.
  const gap = size.screenHeight * 0.02;
  // The back arrow is left out when the navigator has nothing to pop.
  const header = (
    <AppHeader
      title=""
      backgroundColor="#F7F7F7"
      leading={navigator.canPop() ? <BackArrowButton className="login-icon-button" onTap={() => void navigator.maybePop()} /> : undefined}
    />
  );
  return (
    <LoginPageFrame testId="login_page" label="Login" header={header}>
      <LoginGreeting gap={gap} brovik={brovik} />
      <LoginFieldsSection fields={fields} gap={gap} brovik={brovik} />
      <div style={{ height: gap }} />
      <AppButton label={fields.buttonLabel} buttonKey="user_login_button" labelKey="user_login_button_text" onPressed={onMainButton} />
      <div style={{ height: size.screenHeight * 0.04 }} />
      <ForgotLinks accentColor={fields.accentColor} />
      <div style={{ height: gap }} />
      <RegisterRow accentColor={fields.accentColor} />
    </LoginPageFrame>
  );
}
