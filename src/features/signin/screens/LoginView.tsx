import type { ReactNode } from 'react';
import { useCreateBloc } from '../../../core/bloc';
import { saveToDB } from '../session/saveToDB';
import { LoginBloc } from '../state/LoginBloc';
import type { LoginTabs } from '../state/loginPage';
import { LoginForm } from './LoginForm';

export { saveToDB, LoginForm };
export {
  INVOICES_SOURCE,
  LOG_IN,
  login_customer_pages,
  navigateToDashboardScreen,
  SPOT_INTERSTITIAL_DELAY_MS,
  SPOT_SOURCE,
  STAFF_SIGN_IN,
  type LoginTabs,
} from '../state/loginPage';

export interface LoginViewProps {
  /** Absent (the "/logInPage" route), "spot_source" (Book tab) or "invoices_source" (Invoices tab). */
  source?: string | null;
  tabs?: LoginTabs;
}

/** The login page: owns one `LoginBloc` for its life. */
export function LoginView({ source = null, tabs }: LoginViewProps): ReactNode {
  const bloc = useCreateBloc(() => new LoginBloc());
  return <LoginForm source={source} tabs={tabs} bloc={bloc} />;
}
