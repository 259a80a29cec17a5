/*
 * Drives the page on which a user picks one of the stored customers. A tap, or the page itself
 * when there is just one customer, records the choice and sends SetCustomer to the bloc; the
 * listener then waits for the outcome. On success it stores the customer and hands the tokens to
 * _getPublicData, on failure it picks the way to show the text. Refs carry what later callbacks
 * must read fresh: the choice, the device's biometric answers and whether the page is still shown.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../core/bloc';
import { Failed, Initial, Loading, Success, type CommonAppStates } from '../../../core/CommonAppStates';
import { useRootNavigator, type NavigatorController } from '../../../core/navigation';
import { platform } from '../../../platform/Platform';
import { sendAnalyticsEvent, setScreen, setUserProperty } from '../../../services/analytics';
import { SharedPref } from '../../../storage/SharedPref';
import { snack_bar } from '../../../ui/alerts/snack_bar';
import { hideSpinner, showError, showSpinner } from '../../../ui/spinner/spinner';
import { SessionKeys, type Customer } from '../../signin';
import { _showErrorDialog } from '../components/ErrorDialog';
import { CustomerBloc, SetCustomer } from './CustomerBloc';
import { _getPublicData, brandColourOf, endInternalSignIn, FAILURE_SNACK_COLOUR } from './customerSession';
import { isDialogText, NET } from './failureTexts';
import { lowerVersionOf } from './lowerVersion';

/** The user's customers as the sign-in stored them; none when absent or unreadable. */
function storedCustomers(pref: SharedPref): Customer[] {
  try {
    return pref.getCustomersObject().customers;
  } catch {
    return [];
  }
}

/** The customer chosen by a tap or automatically, until its tokens arrive. */
interface Choice {
  code: string;
  name: string | null;
}

interface PageStart {
  carrierCode: string | null;
  profileBioMetric: boolean;
  bioMetric: boolean;
  colour: string;
  customers: Customer[];
  token: string | null;
}

/**
 * Reads storage once for the whole life of the page and does the opening's side effects on the
 * way, so it belongs in a state initialiser and not in the render body.
 */
function startPage(pref: SharedPref): PageStart {
  void setScreen('Customer List');
  void platform.biometrics.stopAuthentication().catch(() => undefined);
  if (platform.os === 'android') {
    // With "Android 8.1.0" the second word starts with 8, so true is stored; "Android 13" stores
    // false. A text without a blank, such as "5.0.3", gives null and leaves the stored flag as it
    // was.
    const lower = lowerVersionOf(platform.appVersion);
    if (lower !== null) pref.saveStringList(SessionKeys.lowerVersion, lower);
  }
  const carrierCode = pref.getString(SessionKeys.SCACCODE);
  return {
    carrierCode,
    profileBioMetric: pref.getBool(SessionKeys.profileBioMetric),
    bioMetric: pref.getBool(SessionKeys.bioMetric),
    colour: brandColourOf(carrierCode),
    customers: storedCustomers(pref),
    token: pref.getString(SessionKeys.token),
  };
}

function showFailure(text: string, rootNavigator: NavigatorController, colour: string): void {
  if (text === NET) {
    // A dropped connection keeps the list for another try; it does not end the session.
    showError(NET, 'dark');
    return;
  }
  // Texts that isDialogText accepts get the error dialog, which also receives the navigator; the
  // remaining ones get a snack bar over the page.
  if (isDialogText(text)) {
    void _showErrorDialog(text, rootNavigator, colour);
    return;
  }
  void snack_bar.snackBar(text, FAILURE_SNACK_COLOUR);
}

export interface CustomerChoice {
  customers: Customer[];
  colour: string;
  /** The list is drawn for two customers or more, until the choice has its tokens. */
  listShown: boolean;
  /** The index of the tapped card, or -1. */
  tapped: number;
  onTap: (customer: Customer, index: number) => void;
}

/** The customer page's state: the stored customers, the choice (by a tap, or automatic for one customer) and what follows it. */
export function useCustomerChoice(opener: string | null): CustomerChoice {
  const rootNavigator = useRootNavigator();
  const [start] = useState(() => startPage(new SharedPref()));
  const [bloc] = useState(() => new CustomerBloc());
  const state = useBlocState(bloc);
  const [tapped, setTapped] = useState(-1);
  const choice = useRef<Choice | null>(null);
  // A ref, since the answers are not drawn: filling it causes no new render, and offerInputs reads
  // whatever has arrived by the time it is called.
  const device = useRef<{ canCheck?: boolean; kinds?: string[] }>({});
  const shown = useRef(true);

  useEffect(() => {
    // Each run of the effect has its own flag. The shared ref turns true again if the effect is
    // run anew, so it could not tell a late answer meant for an earlier run.
    const page = { shown: true };
    void (async () => {
      try {
        const canCheck = await platform.biometrics.canCheckBiometrics();
        if (page.shown) device.current.canCheck = canCheck;
      } catch {
        // Left absent: counts as a device that cannot check.
      }
      // Asked in a try of its own, so that a failed first question does not keep the second from
      // being asked.
      try {
        const kinds = await platform.biometrics.getAvailableBiometrics();
        if (page.shown) device.current.kinds = kinds;
      } catch {
        // Left absent.
      }
    })();
    shown.current = true;
    return () => {
      page.shown = false;
      shown.current = false;
      // Without this, leaving the page during a request could leave the spinner standing with
      // nobody to take it down.
      if (bloc.busy) hideSpinner();
      void bloc.close();
    };
  }, [bloc]);

  const choose = (customer: Customer): boolean => {
    // Refuses a choice while a request runs, after one has succeeded, and for a customer without a
    // code. After a failure the bloc is in none of these states, so another tap is accepted.
    if (bloc.busy || bloc.state instanceof Success || customer.code === null) return false;
    choice.current = { code: customer.code, name: customer.name };
    bloc.add(new SetCustomer(start.token, customer.code, start.carrierCode, opener));
    return true;
  };

  // The automatic choice of a user with one customer, once.
  useEffect(() => {
    const only = start.customers[0];
    // The effect has no dependency list and runs after each render; the Initial test is what keeps
    // a failed automatic choice from being sent again and again. With two customers or none,
    // nothing is chosen here.
    if (state instanceof Initial && start.customers.length === 1 && only) {
      bloc.markAutomaticChoice();
      choose(only);
    }
  });

  useBlocListener(bloc, (next: CommonAppStates) => {
    // Loading is the only state with a spinner; any other one, failure included, takes it down
    // before its own handling starts.
    if (next instanceof Loading) showSpinner();
    else hideSpinner();
    if (next instanceof Success) {
      const chosen = choice.current;
      const tokens = bloc.externalTokenData;
      // Success alone is not enough: without both a recorded choice and tokens nothing is written.
      if (!chosen || !tokens) return;
      const pref = new SharedPref();
      // The chosen code and name reach storage only now that the tokens are there, so this page
      // does not record a customer whose request failed.
      pref.saveStringList(SessionKeys.customerCode, chosen.code);
      void sendAnalyticsEvent('InfoEvent', 'ActiveCST', chosen.code);
      void setUserProperty('CST', chosen.code);
      pref.saveStringList(SessionKeys.customerName, chosen.name);
      void sendAnalyticsEvent('CustomerList', 'CustomerSelection', 'Select');
      void _getPublicData({
        customerCode: chosen.code,
        idToken: tokens.idToken,
        tokens,
        rootNavigator,
        colour: start.colour,
        // Passed as a function so that the device's answers are read when the offer is decided;
        // they may still be on their way now. The two stored flags, by contrast, are those of the
        // page start.
        offerInputs: () => ({
          canCheck: device.current.canCheck,
          kinds: device.current.kinds,
          profileBioMetric: start.profileBioMetric,
          bioMetric: start.bioMetric,
          opener,
        }),
        pageShown: () => shown.current,
      });
    } else if (next instanceof Failed) {
      endInternalSignIn();
      void sendAnalyticsEvent('CustomerList', 'CustomerSelection', 'Deselect');
      showFailure(next.errorMsg, rootNavigator, start.colour);
    }
  });

  return {
    customers: start.customers,
    colour: start.colour,
    listShown: start.customers.length >= 2 && !(state instanceof Success),
    tapped,
    // The card is marked only when the choice was accepted; a tap during a running request leaves
    // the earlier mark in place.
    onTap: (customer, index) => {
      if (choose(customer)) setTapped(index);
    },
  };
}
