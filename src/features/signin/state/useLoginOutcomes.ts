/*
 * Turns the states the login bloc emits into page effects: spinner, colours, storage writes and
 * navigation. A state does not say which request it came from, so the handlers look at the bloc's
 * per-flow fields to find out. Staff go from sign-in to the countries list; customers go to the
 * two-factor page or on to their customer list; a biometric refresh goes to the dashboard. The
 * busy flag that `useLoginStart` and `useLoginSubmit` raise comes down here, once a chain of
 * requests ends or fails.
 */
import { useBlocListener } from '../../../core/bloc';
import { Failed, Loading, Success, type CommonAppStates } from '../../../core/CommonAppStates';
import { standardPageRoute, useNavigator, useRootNavigator } from '../../../core/navigation';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { SharedPref } from '../../../storage/SharedPref';
import { snack_bar } from '../../../ui/alerts/snack_bar';
import { spinner } from '../../../ui/spinner/spinner';
import { FAILURE_SNACK, REJECTED } from '../components/colours';
import { saveToDB, valueText as text } from '../session/saveToDB';
import { SessionKeys } from '../session/SessionKeys';
import { FailureTexts, fieldOfFailure } from './failureLadders';
import { INVOICES_SOURCE, login_customer_pages, navigateToDashboardScreen, SPOT_SOURCE } from './loginPage';
import { carrierCode } from './loginSavedUser';
import { CustomerLoading, GetCountriesList } from './LoginBloc';
import { loadedCustomers, saveCustomerList, saveSignInAnswer } from './signInWrites';
import { setSavedNames } from './useLoginFields';
import type { LoginFlow } from './useLoginStart';

/** What the page does with each state of its sign-in flows: the spinner, the failures, the writes and where it goes next. */
export function useLoginOutcomes({ bloc, source, tabs, saved, fields, runtime }: LoginFlow): void {
  const navigator = useNavigator();
  const root = useRootNavigator();
  const { userName } = fields;
  const { busyRef } = runtime;

  const openCustomerPage = (): void => {
    const page = login_customer_pages.customerView?.(source);
    if (page === undefined) void root.pushNamed('/customerPage');
    else void root.push(standardPageRoute(() => page));
  };

  const showFailure = (message: string): void => {
    void sendAnalyticsEvent('Login', 'LoginSubmit', 'Fail');
    void snack_bar.snackBar(message, FAILURE_SNACK);
  };

  const onFailed = (next: Failed): void => {
    busyRef.current = false;
    spinner.hideSpinner();
    // A failed unlock has no typed field to mark, so it restores the saved name instead. The reset
    // comes first because a flow left at `Failed` would make the next password failure look like a
    // failed unlock.
    if (bloc.refreshLoginState instanceof Failed) {
      bloc.resetFlow('refreshLoginState');
      showFailure(next.errorMsg);
      setSavedNames(userName, saved);
      return;
    }
    // A result other than these two names leaves both colours alone, and the message is still
    // shown.
    const marked = fieldOfFailure(next.errorMsg);
    if (marked === 'userName') fields.setUsernameColor(REJECTED);
    if (marked === 'password') fields.setPasswordColor(REJECTED);
    showFailure(next.errorMsg);
  };

  const staffSignedIn = (p: SharedPref, code: string | null): void => {
    const result = bloc.internalLoginResult;
    // The name is stored now because the staff path has no later step here that saves it.
    p.saveStringList(SessionKeys.userName, userName.text.trim());
    p.saveObject(SessionKeys.internalLoginData, result?.toJson() ?? null);
    p.saveStringList(SessionKeys.token, text(result?.tokenId));
    bloc.resetFlow('internalLoginState');
    bloc.add(new GetCountriesList(saved.brandText, code));
  };

  const customerSignedIn = (p: SharedPref, code: string | null): void => {
    const result = bloc.externalLoginResult;
    p.saveStringList(SessionKeys.SCACCODE, code);
    saveSignInAnswer(p, result);
    bloc.resetFlow('externalLoginState');
    void sendAnalyticsEvent('Login', 'LoginSubmit', 'Pass');
    // Only a literal `true` asks for the second factor; a missing result or flag takes the other
    // branch. The name is stored here because `useMfaOutcomes` passes null for it when it saves
    // the customer list, and the second-factor request reads `authId` back from storage.
    if (result?.multifactor === true) {
      spinner.hideSpinner();
      busyRef.current = false;
      p.saveStringList(SessionKeys.userName, userName.text.trim());
      p.saveStringList(SessionKeys.authId, text(result.authId));
      // As a tab's root the page stays below the two-factor page, so its back arrow leads back here.
      if (source === SPOT_SOURCE || source === INVOICES_SOURCE) void navigator.pushNamed('/mfalogin', code);
      else void navigator.pushReplacementNamed('/mfalogin', code);
    } else {
      // The spinner and busy flag stay on across this second request; `customersLoaded` or
      // `onFailed` ends them.
      bloc.add(new CustomerLoading(text(result?.tokenId), code));
    }
    void runtime.loginTraceRef.current?.stop();
  };

  const countriesLoaded = (p: SharedPref): void => {
    p.saveObject(SessionKeys.countriesList, bloc.countriesResult?.toJson() ?? null);
    bloc.resetFlow('countriesLoadState');
    spinner.hideSpinner();
    busyRef.current = false;
    const page = login_customer_pages.internalCustomerView?.(source, saved.brandText);
    if (page === undefined) void root.pushReplacementNamed('/internalCustomerPage');
    else void root.pushReplacement(standardPageRoute(() => page));
  };

  const customersLoaded = (p: SharedPref): void => {
    bloc.resetFlow('customersLoadState');
    spinner.hideSpinner();
    busyRef.current = false;
    const model = loadedCustomers(bloc);
    if (model) {
      saveCustomerList(p, model, userName.text.trim());
      openCustomerPage();
    } else {
      showFailure(FailureTexts.brand);
    }
  };

  const onSuccess = (): void => {
    const p = new SharedPref();
    const code = carrierCode();
    // The first flow found at `Success` wins, so a finished step must be reset before the next
    // answer arrives. If `internalLoginState` stayed at `Success`, the countries answer would run
    // `staffSignedIn` again and request the countries once more.
    if (bloc.internalLoginState instanceof Success) {
      staffSignedIn(p, code);
    } else if (bloc.externalLoginState instanceof Success) {
      customerSignedIn(p, code);
    } else if (bloc.countriesLoadState instanceof Success) {
      countriesLoaded(p);
    } else if (bloc.refreshLoginState instanceof Success) {
      // This flow is not reset: `useLoginForm` reads `refreshLoginState` at `Success` to keep the
      // page blank during the move to the dashboard.
      saveToDB(bloc, p);
      spinner.hideSpinner();
      busyRef.current = false;
      void navigateToDashboardScreen(source, tabs);
    } else if (bloc.customersLoadState instanceof Success) {
      customersLoaded(p);
    }
    // Reached after every `Success`, whichever branch ran, so both keys get the current carrier
    // code.
    p.saveStringList(SessionKeys.SCACCODE, code);
    p.saveStringList(SessionKeys.carrierCode, code);
  };

  useBlocListener(bloc, (next: CommonAppStates) => {
    if (next instanceof Loading) {
      // The countries and customer list requests are left out because the sign-in's spinner is
      // still showing when they start.
      if (bloc.externalLoginState instanceof Loading || bloc.internalLoginState instanceof Loading || bloc.refreshLoginState instanceof Loading) {
        spinner.showSpinner();
      }
      return;
    }
    if (next instanceof Failed) {
      onFailed(next);
      return;
    }
    if (next instanceof Success) onSuccess();
  });
}
