import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sendAnalyticsEvent, setScreen, setUserProperty } from '../../../services/analytics';
import { AppConfig } from '../../../config/AppConfig';
import { useBlocListener, useBlocState } from '../../../core/bloc';
import { Failed, Initial, Loading, Success, type CommonAppStates } from '../../../core/CommonAppStates';
import { useRootNavigator, type NavigatorController } from '../../../core/navigation';
import { platform } from '../../../platform/Platform';
import { SharedPref } from '../../../storage/SharedPref';
import { snack_bar } from '../../../ui/alerts/snack_bar';
import { assetUrl } from '../../../ui/assets';
import { argb } from '../../../ui/brand/color';
import { hideSpinner, showError, showSpinner } from '../../../ui/spinner/spinner';
import { getOfficeLocation, getPublicCMD, SessionKeys, type Customer, type ExternalTokenDataModel } from '../../signin';
import { AccountHeader } from '../components/AccountHeader';
import { _showErrorDialog } from '../components/ErrorDialog';
import { displayBioMetric, type OfferInputs } from '../state/biometricOffer';
import { CustomerBloc, SetCustomer } from '../state/CustomerBloc';
import { isDialogText, NET, RELOGIN } from '../state/failureTexts';
import { lowerVersionOf } from '../state/lowerVersion';
import { keepAnalyticsId, saveTokens } from '../state/sessionWrites';
import '../components/account.css';

export const FAILURE_SNACK_COLOUR = argb(0xffe9b2b7);
const ACCENT = argb(0xff42b0d5);

export interface CustomerViewProps {
  /** "profile" or "home" for a change of customer; the sign-in page's source (or "") at the end of a sign-in. */
  opener: string | null;
}

/** The brand colour of the customer pages: by the stored carrier code. */
export function brandColourOf(scacCode: string | null): string {
  return scacCode === 'BRVU' ? ACCENT : argb(0xff7ae1bf);
}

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

/** `saveToDB`: the token set and the sign-in flags. */
export function saveToDB(pref: SharedPref, tokens: ExternalTokenDataModel): void {
  saveTokens(pref, tokens);
  pref.saveStringList(SessionKeys.internalUser, false);
  pref.saveStringList(SessionKeys.IsSignedIn, true);
  pref.saveStringList(SessionKeys.FirstTimeLogin, true);
  keepAnalyticsId(pref);
}

export interface CompletionContext {
  customerCode: string;
  idToken: string | null;
  tokens: ExternalTokenDataModel;
  rootNavigator: NavigatorController;
  colour: string;
  /** The offer's inputs at the moment it is decided. */
  offerInputs: () => OfferInputs;
  /** Whether the page is still shown (a late failure is not shown over another page). */
  pageShown: () => boolean;
}

/**
 * `_getPublicData`: the public data, then the session, the offer and the
 * booking offices. It runs on after the shell has replaced the page.
 */
export async function _getPublicData(context: CompletionContext): Promise<void> {
  const pref = new SharedPref();
  const carrierOffice = pref.getString(SessionKeys.carrierOffice);
  let publicData;
  try {
    publicData = await getPublicCMD(context.customerCode, context.idToken);
  } catch {
    // Without the customer's data the session cannot start: no token or flag is written.
    if (context.pageShown()) void _showErrorDialog(RELOGIN, context.rootNavigator, context.colour);
  }
  if (publicData !== undefined) {
    saveToDB(pref, context.tokens);
    displayBioMetric(context.offerInputs(), context.rootNavigator);
    pref.saveObject(SessionKeys.spot_public_data, publicData);
  }
  try {
    const offices = await getOfficeLocation(context.customerCode, carrierOffice, context.idToken);
    pref.saveObject(SessionKeys.spot_office_data, offices);
  } catch {
    // The fetcher has removed the stale offices; nothing is shown.
  }
}

function showFailure(text: string, rootNavigator: NavigatorController, colour: string): void {
  if (text === NET) {
    // A dropped connection keeps the list for another try; it does not end the session.
    showError(NET, 'dark');
    return;
  }
  if (isDialogText(text)) {
    void _showErrorDialog(text, rootNavigator, colour);
    return;
  }
  void snack_bar.snackBar(text, FAILURE_SNACK_COLOUR);
}

/** The page reached by "/customerPage". */
export function CustomerView({ opener }: CustomerViewProps): ReactNode {
  return <CustomerWidget opener={opener} />;
}

interface PageStart {
  carrierCode: string | null;
  profileBioMetric: boolean;
  bioMetric: boolean;
  colour: string;
  customers: Customer[];
  token: string | null;
}

function startPage(pref: SharedPref): PageStart {
  void setScreen('Customer List');
  void platform.biometrics.stopAuthentication().catch(() => undefined);
  if (platform.os === 'android') {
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

/** The list of the user's customers and the choice among them. */
export function CustomerWidget({ opener }: CustomerViewProps): ReactNode {
  const rootNavigator = useRootNavigator();
  const [start] = useState(() => startPage(new SharedPref()));
  const [bloc] = useState(() => new CustomerBloc());
  const state = useBlocState(bloc);
  const [tapped, setTapped] = useState(-1);
  const choice = useRef<Choice | null>(null);
  const device = useRef<{ canCheck?: boolean; kinds?: string[] }>({});
  const shown = useRef(true);

  useEffect(() => {
    const page = { shown: true };
    void (async () => {
      try {
        const canCheck = await platform.biometrics.canCheckBiometrics();
        if (page.shown) device.current.canCheck = canCheck;
      } catch {
        // Left absent: counts as a device that cannot check.
      }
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
      if (bloc.busy) hideSpinner();
      void bloc.close();
    };
  }, [bloc]);

  const choose = (customer: Customer): boolean => {
    if (bloc.busy || bloc.state instanceof Success || customer.code === null) return false;
    choice.current = { code: customer.code, name: customer.name };
    bloc.add(new SetCustomer(start.token, customer.code, start.carrierCode, opener));
    return true;
  };

  // The automatic choice of a user with one customer, once.
  useEffect(() => {
    const only = start.customers[0];
    if (state instanceof Initial && start.customers.length === 1 && only) {
      bloc.markAutomaticChoice();
      choose(only);
    }
  });

  useBlocListener(bloc, (next: CommonAppStates) => {
    if (next instanceof Loading) showSpinner();
    else hideSpinner();
    const pref = new SharedPref();
    if (next instanceof Success) {
      const chosen = choice.current;
      const tokens = bloc.externalTokenData;
      if (!chosen || !tokens) return;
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
      pref.saveStringList(SessionKeys.isInternalLoginSignedIn, false);
      void sendAnalyticsEvent('CustomerList', 'CustomerSelection', 'Deselect');
      showFailure(next.errorMsg, rootNavigator, start.colour);
    }
  });

  const listShown = start.customers.length >= 2 && !(state instanceof Success);

  return (
    <div className="account-page" data-testid="customer_page">
      <AccountHeader title="Customers" titleKey="customer_screen_title" />
      {listShown && (
        <>
          <img
            className="account-picture"
            alt=""
            src={assetUrl(AppConfig.CARRIERCODE === 'BRVU' ? 'assets/icons/screen1.png' : 'assets/icons/screen1orvane.png')}
          />
          <div className="account-scroll" tabIndex={0} aria-label="Customers">
            <p className="customer-intro" data-testid="customer_screen_subtext">
              Select the customer you want to work on
            </p>
            {start.customers.map((customer, i) => {
              const selected = i === tapped;
              return (
                <button
                  type="button"
                  key={`${customer.code ?? ''}-${String(i)}`}
                  className="customer-card"
                  aria-pressed={selected}
                  style={{ border: selected ? `1px solid ${start.colour}` : '1px solid #d8d8d8' }}
                  onClick={() => {
                    if (choose(customer)) setTapped(i);
                  }}
                >
                  <span className="customer-card-name" data-testid={`customer_screen_trading_${String(i)}`} style={{ color: selected ? argb(0xff1c7fa6) : '#545454' }}>
                    {customer.name}
                  </span>
                  <span className="customer-card-code" data-testid={`customer_screen_code_${String(i)}`}>
                    {` ${customer.code ?? ''}`}
                  </span>
                  {selected && <img className="customer-card-check" alt="" src={assetUrl('assets/icons/check.png')} />}
                </button>
              );
            })}
          </div>
        </>
      )}
    </div>
  );
}
