import type { RefObject } from 'react';
import { AppConfig } from '../../../config/AppConfig';
import { useBlocListener } from '../../../core/bloc';
import { Failed, Loading, Success, type CommonAppStates } from '../../../core/CommonAppStates';
import { standardPageRoute, useNavigator, useRootNavigator } from '../../../core/navigation';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { SharedPref } from '../../../storage/SharedPref';
import { snack_bar } from '../../../ui/alerts/snack_bar';
import { spinner } from '../../../ui/spinner/spinner';
import { signInCredentials } from '../api/signInCredentials';
import { FAILURE_SNACK, REJECTED } from '../components/colours';
import { valueText as text } from '../session/saveToDB';
import { SessionKeys } from '../session/SessionKeys';
import { FailureTexts } from './failureLadders';
import { CustomerLoading, type LoginBloc } from './LoginBloc';
import { login_customer_pages } from './loginPage';
import { loadedCustomers, saveCustomerList, saveSignInAnswer } from './signInWrites';

/** A failure's snack bar comes this long after the field turns red. */
export const MFA_FAILURE_SNACK_DELAY_MS = 10;

export interface MfaFlow {
  bloc: LoginBloc;
  setCodeColor: (colour: string) => void;
  /** "Verify" runs: its captcha, the second-factor request and the customer list after it. */
  verifyingRef: RefObject<boolean>;
  /** "Resend code" runs: its sign-in request. */
  resendingRef: RefObject<boolean>;
  /** The failures' snack bars still to come. */
  timersRef: RefObject<Set<ReturnType<typeof setTimeout>>>;
}

/** What the second-factor page does with each state: the failures, the session writes and the customer list. */
export function useMfaOutcomes({ bloc, setCodeColor, verifyingRef, resendingRef, timersRef }: MfaFlow): void {
  const navigator = useNavigator();
  const root = useRootNavigator();

  const openCustomerPage = (): void => {
    const page = login_customer_pages.customerView?.('');
    if (page === undefined || page === null) void root.pushNamed('/customerPage');
    else void root.push(standardPageRoute(() => page));
  };

  const onFailed = (state: Failed): void => {
    spinner.hideSpinner();
    // The failed request ends its own action only; the other may still be running.
    if (state === bloc.externalLoginState) resendingRef.current = false;
    else verifyingRef.current = false;
    setCodeColor(REJECTED);
    const t = setTimeout(() => {
      timersRef.current.delete(t);
      bloc.resetFlow('mfaLoginState');
      void snack_bar.snackBar(state.errorMsg, FAILURE_SNACK);
    }, MFA_FAILURE_SNACK_DELAY_MS);
    timersRef.current.add(t);
  };

  const customersLoaded = (p: SharedPref): void => {
    bloc.resetFlow('customersLoadState');
    spinner.hideSpinner();
    verifyingRef.current = false;
    const model = loadedCustomers(bloc);
    if (model) {
      saveCustomerList(p, model, null);
      openCustomerPage();
    } else {
      void navigator.maybePop();
      void sendAnalyticsEvent('Login', 'LoginSubmit', 'Fail');
      void snack_bar.snackBar(FailureTexts.brand, FAILURE_SNACK);
    }
  };

  useBlocListener(bloc, (state: CommonAppStates) => {
    if (state instanceof Loading) return;
    if (state instanceof Failed) {
      onFailed(state);
      return;
    }
    if (!(state instanceof Success)) return;
    const p = new SharedPref();
    if (bloc.mfaLoginState instanceof Success) {
      const result = bloc.mfaLoginResult;
      saveSignInAnswer(p, result);
      bloc.resetFlow('mfaLoginState');
      // The second factor is done: the pair that works as the password is no longer needed.
      signInCredentials.clear();
      void sendAnalyticsEvent('Login', 'LoginSubmit', 'Pass');
      bloc.add(new CustomerLoading(text(result?.tokenId), AppConfig.CARRIERCODE ?? null));
    } else if (bloc.customersLoadState instanceof Success) {
      customersLoaded(p);
    } else if (bloc.externalLoginState instanceof Success) {
      const result = bloc.externalLoginResult;
      p.saveStringList(SessionKeys.token, text(result?.tokenId));
      bloc.resetFlow('externalLoginState');
      void sendAnalyticsEvent('Login', 'LoginSubmit', 'Pass');
      spinner.hideSpinner();
      p.saveStringList(SessionKeys.authId, text(result?.authId));
      resendingRef.current = false;
    }
  });
}
