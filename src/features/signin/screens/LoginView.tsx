import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppConfig } from '../../../config/AppConfig';
import { Constants } from '../../../config/Constants';
import { get_configs } from '../../../config/get_configs';
import { useBlocListener, useBlocState, useCreateBloc } from '../../../core/bloc';
import { CommonAppStates, Failed, Loading, Success } from '../../../core/CommonAppStates';
import { standardPageRoute, useIsTopRoute, useNavigator, useRootNavigator } from '../../../core/navigation';
import { buildSetting } from '../../../config/buildSettings';
import { USER_CANCELLED, type IdentityClient } from '../../../platform/identity/identity';
import type { Trace } from '../../../platform/firebase/firebase';
import { IdentityPlatformError } from '../../../platform/identity/identity';
import { debugLog } from '../../../core/debugLog';
import { platform } from '../../../platform/Platform';
import { sendAnalyticsEvent, setScreen, setUserProperty } from '../../../services/analytics';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { SharedPref } from '../../../storage/SharedPref';
import { snack_bar } from '../../../ui/alerts/snack_bar';
import { get_color } from '../../../ui/brand/get_color';
import { AppButton } from '../../../ui/kit/AppButton';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { Form } from '../../../ui/kit/Form';
import { FormController } from '../../../ui/kit/FormController';
import { InputWidget } from '../../../ui/kit/InputWidget';
import { TextController } from '../../../ui/kit/TextController';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { spinner } from '../../../ui/spinner/spinner';
import { SvgAsset } from '../../../ui/SvgAsset';
import { loginDataText } from '../models/loginDataText';
import { isPresent, saveToDB, valueText as text } from '../session/saveToDB';
import { SessionKeys } from '../session/SessionKeys';
import { getHCaptcha } from '../components/Captcha';
import { FAILURE_SNACK, MAIN_BRAND_ACCENT, NEUTRAL, REJECTED, SISTER_BRAND_ACCENT, SISTER_BRANDS } from '../components/colours';
import { PasswordWidget } from '../components/PasswordWidget';
import { FailureTexts, fieldOfFailure } from '../state/failureLadders';
import { loginBiometrics } from '../state/loginBiometrics';
import {
  CustomerLoading,
  GetCountriesList,
  InternalLoginButtonPressed,
  LoginBloc,
  LoginButtonPressed,
  RefreshExternalLogin,
} from '../state/LoginBloc';
import { isStaffUserName } from '../state/staffDetection';
import { FROM_LOGIN } from '../api/LoginServices';
import './login.css';
import { useOnce } from '../../../core/useOnce';
import { BackArrowButton } from '../../../ui/kit/BackArrowButton';

export { saveToDB };
export const SPOT_SOURCE = 'spot_source';
export const INVOICES_SOURCE = 'invoices_source';
export const LOG_IN = 'LOG IN';
export const STAFF_SIGN_IN = 'SIGN IN WITH AZURE AD';
const NOT_AUTHORIZED_CODE = 'AADSTS50105';
/** The spot interstitial opens this long after the page starts in the Book tab. */
export const SPOT_INTERSTITIAL_DELAY_MS = 100;
const BOOK_TAB = 0;
const INVOICES_TAB = 3;

/** What the login page asks of the tab shell it stands in; each does nothing outside one. */
export interface LoginTabs {
  /** The selected tab, or null outside a shell. */
  tabIndex(): number | null;
  resetTabs(): Promise<void>;
  setTab(index: number): Promise<unknown>;
  showSpotOfferAlert(): Promise<void>;
}

/**
 * The customer pickers the end of a sign-in opens, given by the customer
 * selection feature. Until they are, the route table answers for
 * "/customerPage" and "/internalCustomerPage" by name.
 */
export const login_customer_pages: {
  customerView?: (opener: string | null) => ReactNode;
  internalCustomerView?: (opener: string | null, brandText: string) => ReactNode;
} = {};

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

function carrierCode(): string | null {
  return AppConfig.CARRIERCODE ?? null;
}

/** Where a biometric unlock lands, by the page's source; each step waits for the one before. */
export async function navigateToDashboardScreen(source: string | null, tabs: LoginTabs | undefined): Promise<void> {
  if (!tabs) return;
  if (source === null || source === '' || source === 'home' || source === 'profile') {
    await tabs.resetTabs();
  } else if (source === SPOT_SOURCE) {
    await tabs.resetTabs();
    await tabs.setTab(BOOK_TAB);
  } else if (source === INVOICES_SOURCE) {
    await tabs.resetTabs();
    await tabs.setTab(INVOICES_TAB);
  }
}

interface SavedUser {
  bioMetric: boolean;
  signedIn: boolean;
  userName: string;
  stored: { carrierCode: string; customerCode: string; refreshToken: string };
  /** The saved name is a staff address (the same detection as typing). */
  staff: boolean;
  /** The brand check's colour and text; no colour when the stored code names no brand. */
  accentColor: string | undefined;
  brandText: string;
  brandKnown: boolean;
}

/** What the page starts from: the saved user, the stored codes and the brand check. */
function readSavedUser(): SavedUser {
  const p = new SharedPref();
  const userName = p.getString(SessionKeys.userName) ?? '';
  const stored = {
    carrierCode: p.getString(SessionKeys.carrierCode) ?? '',
    customerCode: p.getString(SessionKeys.customerCode) ?? '',
    refreshToken: p.getString(SessionKeys.refreshToken) ?? '',
  };
  const main = carrierCode() === 'BRVU';
  const sister = (SISTER_BRANDS as readonly string[]).includes(stored.carrierCode);
  return {
    bioMetric: p.getBool(SessionKeys.bioMetric),
    signedIn: p.getBool(SessionKeys.IsSignedIn),
    userName,
    stored,
    staff: isStaffUserName(userName),
    accentColor: main ? MAIN_BRAND_ACCENT : sister ? SISTER_BRAND_ACCENT : undefined,
    brandText: main || !sister ? '' : stored.carrierCode.toLowerCase(),
    brandKnown: main || sister,
  };
}

function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

interface LoginFormProps {
  source: string | null;
  tabs: LoginTabs | undefined;
  bloc: LoginBloc;
}

export function LoginForm({ source, tabs, bloc }: LoginFormProps): ReactNode {
  const navigator = useNavigator();
  const root = useRootNavigator();
  const size = useScreenSizeConfig();
  const [saved] = useState(readSavedUser);
  const [userName] = useState(() => new TextController(saved.userName === 'BRVU' ? '' : saved.userName));
  const [password] = useState(() => new TextController());
  const [form] = useState(() => new FormController());
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [accentColor] = useState(saved.accentColor ?? get_color.getThemeColor());
  const [usernameColor, setUsernameColor] = useState(NEUTRAL);
  const [passwordColor, setPasswordColor] = useState(NEUTRAL);
  const [usernameFocused, setUsernameFocused] = useState(false);
  const [passwordFocused, setPasswordFocused] = useState(false);
  const [isExternalLogin, setIsExternalLogin] = useState(!saved.staff);
  const [buttonLabel, setButtonLabel] = useState(saved.staff ? STAFF_SIGN_IN : LOG_IN);
  const state = useBlocState(bloc);

  const brandText = useRef(saved.brandText);
  const savedUserName = useRef(saved.userName);
  const stored = useRef(saved.stored);
  const loginTrace = useRef<Trace | null>(null);
  /** A captcha dialog, the identity page or a sign-in request is open. */
  const busy = useRef(false);
  const mounted = useRef(true);

  const pref = (): SharedPref => new SharedPref();

  const customerMode = (): void => {
    setButtonLabel(LOG_IN);
    setIsExternalLogin(true);
  };
  const staffMode = (): void => {
    setButtonLabel(STAFF_SIGN_IN);
    password.clear();
    setIsExternalLogin(false);
  };
  const detectStaff = (): void => {
    if (isStaffUserName(userName.text)) staffMode();
    else customerMode();
  };

  const setSavedNames = (): void => {
    void sendAnalyticsEvent('Login', 'BiometricResponse', 'deny');
    userName.setText(savedUserName.current.trim() === '' ? '' : savedUserName.current);
  };

  const authenticate = async (): Promise<void> => {
    const biometrics = loginBiometrics();
    let accepted = false;
    if (biometrics) {
      try {
        accepted = await biometrics.authenticate({
          localizedReason: 'Scan your fingerprint to authenticate',
          androidSignInTitle: 'Access Shipment',
          androidBiometricHint: 'Shipment needs you to confirm your identity',
          useErrorDialogs: true,
          stickyAuth: true,
          sensitiveTransaction: true,
          biometricOnly: false,
        });
      } catch (error) {
        debugLog('Biometric check failed', error);
        void biometrics.stopAuthentication().catch(() => undefined);
        accepted = false;
      }
    }
    if (accepted && mounted.current) {
      void sendAnalyticsEvent('Login', 'BiometricResponse', 'allow');
      busy.current = true;
      bloc.add(new RefreshExternalLogin(stored.current.refreshToken, carrierCode(), stored.current.customerCode));
      return;
    }
    if (mounted.current) setSavedNames();
    pref().saveStringList(SessionKeys.FirstTimeLogin, false);
  };

  /** The saved user and its brand were read at the start; what remains is the analytics and the unlock. */
  const checkSignedIn = (): void => {
    const flavourCode = carrierCode();
    if (saved.brandKnown) {
      void sendAnalyticsEvent('InfoEvent', 'Brand', flavourCode);
      void setUserProperty('Brand', flavourCode ?? '');
    }
  };

  // The start sequence runs once per page.
  useOnce(() => {
    mounted.current = true;
    MyConnectivity.instance.initialise().catch((e: unknown) => {
      debugLog('Connectivity check failed', e);
    });
    void loginBiometrics()?.stopAuthentication().catch(() => undefined);
    checkSignedIn();
    const unsubscribe = userName.subscribe(detectStaff);
    void setScreen('Login');
    void initialiseIdentity();
    initPlatformState();
    let interstitial: ReturnType<typeof setTimeout> | undefined;
    if (tabs?.tabIndex() === BOOK_TAB && !pref().getBool('is_first_loaded')) {
      interstitial = setTimeout(() => void tabs.showSpotOfferAlert(), SPOT_INTERSTITIAL_DELAY_MS);
    }
    platform.monitoring.startView('Login View');
    return () => {
      mounted.current = false;
      unsubscribe();
      clearTimeout(interstitial);
    };
  });

  // The tab shell keeps its hidden tabs' pages alive: a page offers the unlock
  // once it is first on screen, so no two pages ask for the same check.
  const active = useSyncExternalStore(navigator.subscribe, () => navigator.active, () => navigator.active);
  const shown = useIsTopRoute() && active;
  const unlockOffered = useRef(false);
  useEffect(() => {
    // A tab's navigator learns that it is hidden only after the first render.
    if (!shown || !navigator.active || unlockOffered.current) return;
    unlockOffered.current = true;
    if (saved.signedIn) {
      if (saved.bioMetric) void authenticate();
      else setSavedNames();
    }
    // Once per page, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  const openCustomerPage = (): void => {
    const page = login_customer_pages.customerView?.(source);
    if (page === undefined) void root.pushNamed('/customerPage');
    else void root.push(standardPageRoute(() => page));
  };

  const showFailure = (message: string): void => {
    void sendAnalyticsEvent('Login', 'LoginSubmit', 'Fail');
    void snack_bar.snackBar(message, FAILURE_SNACK);
  };

  const onState = (next: CommonAppStates): void => {
    if (next instanceof Loading) {
      if (bloc.externalLoginState instanceof Loading || bloc.internalLoginState instanceof Loading || bloc.refreshLoginState instanceof Loading) {
        spinner.showSpinner();
      }
      return;
    }
    if (next instanceof Failed) {
      busy.current = false;
      spinner.hideSpinner();
      if (bloc.refreshLoginState instanceof Failed) {
        bloc.resetFlow('refreshLoginState');
        showFailure(next.errorMsg);
        setSavedNames();
        return;
      }
      const marked = fieldOfFailure(next.errorMsg);
      if (marked === 'userName') setUsernameColor(REJECTED);
      if (marked === 'password') setPasswordColor(REJECTED);
      showFailure(next.errorMsg);
      return;
    }
    if (!(next instanceof Success)) return;
    const p = pref();
    const code = carrierCode();
    if (bloc.internalLoginState instanceof Success) {
      const result = bloc.internalLoginResult;
      p.saveStringList(SessionKeys.userName, userName.text.trim());
      p.saveObject(SessionKeys.internalLoginData, result?.toJson() ?? null);
      p.saveStringList(SessionKeys.token, text(result?.tokenId));
      bloc.resetFlow('internalLoginState');
      bloc.add(new GetCountriesList(brandText.current, code));
    } else if (bloc.externalLoginState instanceof Success) {
      const result = bloc.externalLoginResult;
      p.saveStringList(SessionKeys.SCACCODE, code);
      if (result) p.saveStringList(SessionKeys.loginData, loginDataText(result));
      p.saveStringList(SessionKeys.token, text(result?.tokenId));
      bloc.resetFlow('externalLoginState');
      void sendAnalyticsEvent('Login', 'LoginSubmit', 'Pass');
      if (result?.multifactor === true) {
        spinner.hideSpinner();
        busy.current = false;
        p.saveStringList(SessionKeys.userName, userName.text.trim());
        p.saveStringList(SessionKeys.authId, text(result.authId));
        // As a tab's root the page stays below the two-factor page, so its back arrow leads back here.
        if (source === SPOT_SOURCE || source === INVOICES_SOURCE) void navigator.pushNamed('/mfalogin', code);
        else void navigator.pushReplacementNamed('/mfalogin', code);
      } else {
        bloc.add(new CustomerLoading(text(result?.tokenId), code));
      }
      void loginTrace.current?.stop();
    } else if (bloc.countriesLoadState instanceof Success) {
      p.saveObject(SessionKeys.countriesList, bloc.countriesResult?.toJson() ?? null);
      bloc.resetFlow('countriesLoadState');
      spinner.hideSpinner();
      busy.current = false;
      const page = login_customer_pages.internalCustomerView?.(source, brandText.current);
      if (page === undefined) void root.pushReplacementNamed('/internalCustomerPage');
      else void root.pushReplacement(standardPageRoute(() => page));
    } else if (bloc.refreshLoginState instanceof Success) {
      saveToDB(bloc, p);
      spinner.hideSpinner();
      busy.current = false;
      void navigateToDashboardScreen(source, tabs);
    } else if (bloc.customersLoadState instanceof Success) {
      bloc.resetFlow('customersLoadState');
      spinner.hideSpinner();
      busy.current = false;
      const model = bloc.customerDataModel;
      if (model && (bloc.customerEntries ?? []).length > 0) {
        p.saveObject(SessionKeys.customersModelData, model.toJson());
        p.saveStringList(SessionKeys.userName, userName.text.trim());
        if (isPresent(model.carrierOffice)) p.saveStringList(SessionKeys.carrierOffice, text(model.carrierOffice));
        if (isPresent(model.personId)) p.saveStringList(SessionKeys.personId, text(model.personId));
        void sendAnalyticsEvent('InfoEvent', 'UserCID', text(model.personId));
        void setUserProperty('CID', text(model.personId));
        openCustomerPage();
      } else {
        showFailure(FailureTexts.brand);
      }
    }
    p.saveStringList(SessionKeys.SCACCODE, code);
    p.saveStringList(SessionKeys.carrierCode, code);
  };
  useBlocListener(bloc, onState);

  const captchaStep = async (staffToken: string | null): Promise<void> => {
    busy.current = true;
    const token = await getHCaptcha({ dismissible: false });
    if (token === null || !mounted.current) {
      busy.current = false;
      return;
    }
    if (staffToken !== null) bloc.add(new InternalLoginButtonPressed(staffToken, carrierCode(), token));
    else bloc.add(new LoginButtonPressed(userName.text.trim(), password.text.trim(), carrierCode(), FROM_LOGIN, token));
  };

  const acquireTokenInteractively = async (): Promise<void> => {
    busy.current = true;
    try {
      const client = await identityClient();
      const token = await client.acquireTokenInteractively(userName.text.trim());
      const p = pref();
      p.saveStringList(SessionKeys.isInternalLoginSignedIn, true);
      p.saveStringList(SessionKeys.azureJwt, token);
      await captchaStep(token);
    } catch (error) {
      busy.current = false;
      if (error instanceof IdentityPlatformError && error.message.includes(NOT_AUTHORIZED_CODE)) {
        void navigator.pushNamed('/notAuthorized', carrierCode());
      } else if (!(error instanceof IdentityPlatformError && error.code === USER_CANCELLED)) {
        debugLog('Staff sign-in failed', error);
        void snack_bar.snackBar(FailureTexts.tryAfter, FAILURE_SNACK);
      }
    }
  };

  const onMainButton = (): void => {
    if (busy.current) return;
    hideKeyboard();
    if (isExternalLogin) {
      if (!form.validate()) return;
      const trace = platform.firebase.performance.newTrace('Login_trace');
      loginTrace.current = trace;
      void trace.start();
      void captchaStep(null);
      void setUserProperty('LoginType', 'external');
    } else {
      void acquireTokenInteractively();
      void setUserProperty('LoginType', 'internal');
    }
  };

  if (bloc.refreshLoginState instanceof Success && state instanceof Success) return <div className="login-page" />;

  const brovik = carrierCode() === 'BRVU';
  const gap = size.screenHeight * 0.02;
  const userColour = usernameFocused ? accentColor : usernameColor;
  const passColour = passwordFocused ? accentColor : passwordColor;
  return (
    <div className="login-page" data-testid="login_page">
      <AppHeader
        title=""
        backgroundColor="#F7F7F7"
        leading={
          navigator.canPop() ? (
            <BackArrowButton className="login-icon-button" onTap={() => void navigator.maybePop()} />
          ) : undefined
        }
      />
      <div className="login-scroll" tabIndex={0} aria-label="Login">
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
        <Form controller={form}>
          <InputWidget
            testId="external_login_username_textfield"
            label={brovik ? 'Brovik Username' : 'Orvane Username'}
            hint="Enter username"
            controller={userName}
            labelColor={userColour}
            cursorColor={accentColor}
            prefixIcon={<SvgAsset path="assets/icons/user-circle.svg" width={24} height={24} color={userColour} testId="login_username_leading_image" />}
            validator={(value) => (value.trim() === '' ? 'Please enter username' : null)}
            onFocusChange={(focused) => {
              setUsernameFocused(focused);
              setUsernameColor(NEUTRAL);
            }}
          />
          <div style={{ height: gap }} />
          <PasswordWidget
            testId="external_login_password_textfield"
            controller={password}
            obscure={!passwordVisible}
            enabled={isExternalLogin}
            labelColor={passColour}
            cursorColor={accentColor}
            leadingIcon={<SvgAsset path="assets/icons/lock.svg" width={24} height={24} color={passColour} testId="login_password_leading_image" />}
            trailing={
              <button
                type="button"
                className="login-icon-button"
                data-testid="login_password_trailing_eye_image"
                aria-label={passwordVisible ? 'Hide password' : 'Show password'}
                disabled={!isExternalLogin}
                onClick={() => {
                  setPasswordVisible((v) => !v);
                }}
              >
                <SvgAsset path={passwordVisible ? 'assets/icons/eye.svg' : 'assets/icons/eye-slash.svg'} width={24} height={24} color={passColour} />
              </button>
            }
            validator={(value) => (value.trim() === '' ? 'Please enter password' : null)}
            onFocusChange={(focused) => {
              setPasswordFocused(focused);
              setPasswordColor(NEUTRAL);
            }}
          />
        </Form>
        <div style={{ height: gap }} />
        <AppButton label={buttonLabel} buttonKey="user_login_button" labelKey="user_login_button_text" onPressed={onMainButton} />
        <div style={{ height: size.screenHeight * 0.04 }} />
        <p className="login-forgot" data-testid="forgot_username_password_labels">
          Did you forget your{' '}
          <button
            type="button"
            className="login-link"
            style={{ color: accentColor, textDecorationColor: accentColor }}
            onClick={() => {
              void sendAnalyticsEvent('Login', 'LoginAction', 'forgot username');
              void navigator.pushNamed('/forgotUsername', carrierCode());
            }}
          >
            Username
          </button>{' '}
          or{' '}
          <button
            type="button"
            className="login-link"
            style={{ color: accentColor, textDecorationColor: accentColor }}
            onClick={() => {
              void sendAnalyticsEvent('Login', 'LoginAction', 'forgot password');
              void navigator.pushNamed('/forgotPassword', carrierCode());
            }}
          >
            Password
          </button>
          ?
        </p>
        <div style={{ height: gap }} />
        <div className="login-register">
          <span data-testid="not_user_yet_text">Not a user yet? </span>
          <button
            type="button"
            className="login-register-button"
            data-testid="register_here_button"
            style={{ color: accentColor }}
            onClick={() => {
              void platform.urlLauncher.launchUrl(AppConfig.REGISTERURL ?? '').catch((e: unknown) => {
                debugLog('Register page failed to open', e);
              });
              void sendAnalyticsEvent('Login', 'LoginAction', 'register');
            }}
          >
            <span data-testid="register_here_text">{'  Register here'}</span>
            <SvgAsset path="assets/icons/square-arrow-up-right.svg" width={20} height={20} color={accentColor} testId="register_here_icon" />
          </button>
        </div>
      </div>
    </div>
  );
}

/** The identity client of this run, created with the first login page. */
async function identityClient(): Promise<IdentityClient> {
  return (
    platform.identity.client ??
    platform.identity.createClient({
      scopes: [get_configs.getAZURE_SCOPE_URL()],
      clientId: get_configs.getAZURE_CLIENT_ID(),
      authority: Constants.authority,
      androidConfigFile: AppConfig.AUTHFILE,
      adapter: buildSetting('VITE_IDENTITY_ADAPTER') === 'sandbox' ? 'sandbox' : 'msal',
      redirectUri: `${platform.origin}/auth-redirect.html`,
    })
  );
}

/** Every login page start signs the identity client out (not awaited). */
async function initialiseIdentity(): Promise<void> {
  try {
    const client = await identityClient();
    void client.signOut().catch((e: unknown) => {
      debugLog('Identity sign-out failed', e);
    });
  } catch (e) {
    debugLog('Identity client could not be created', e);
  }
}

/** "DeviceInfo" once per value, each with one parameter. */
function initPlatformState(): void {
  const values: [string, string][] = [
    ['DeviceVersion', platform.osVersion],
    ['VersionName', platform.appVersion],
    ['VersionCode', platform.buildNumber],
    ['VersionAPPID', platform.packageName],
    ['ProjectName', platform.appName],
  ];
  for (const [key, value] of values) void sendAnalyticsEvent('DeviceInfo', key, value);
}
