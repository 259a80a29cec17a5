import { useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { debugLog } from '../../../core/debugLog';
import { useIsTopRoute, useNavigator } from '../../../core/navigation';
import { useOnce } from '../../../core/useOnce';
import type { Trace } from '../../../platform/firebase/firebase';
import { platform } from '../../../platform/Platform';
import { sendAnalyticsEvent, setScreen } from '../../../services/analytics';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { SharedPref } from '../../../storage/SharedPref';
import { SessionKeys } from '../session/SessionKeys';
import { loginBiometrics } from './loginBiometrics';
import { initialiseIdentity, initPlatformState } from './loginIdentity';
import { BOOK_TAB, SPOT_INTERSTITIAL_DELAY_MS, type LoginTabs } from './loginPage';
import { carrierCode, checkSignedIn, type SavedUser } from './loginSavedUser';
import { RefreshExternalLogin, type LoginBloc } from './LoginBloc';
import { setSavedNames, type LoginFields } from './useLoginFields';

/** What the login page's flows share beyond its drawing. */
export interface LoginRuntime {
  /** A captcha dialog, the identity page or a sign-in request is open. */
  busyRef: RefObject<boolean>;
  mountedRef: RefObject<boolean>;
  loginTraceRef: RefObject<Trace | null>;
}

export function useLoginRuntime(): LoginRuntime {
  const loginTraceRef = useRef<Trace | null>(null);
  const busyRef = useRef(false);
  const mountedRef = useRef(true);
  return { busyRef, mountedRef, loginTraceRef };
}

export interface LoginFlow {
  bloc: LoginBloc;
  source: string | null;
  tabs: LoginTabs | undefined;
  saved: SavedUser;
  fields: LoginFields;
  runtime: LoginRuntime;
}

/** The page's start, once, and the biometric unlock it offers a signed-in user once it is first shown. */
export function useLoginStart({ bloc, tabs, saved, fields, runtime }: LoginFlow): void {
  const navigator = useNavigator();
  const { busyRef, mountedRef } = runtime;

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
    if (accepted && mountedRef.current) {
      void sendAnalyticsEvent('Login', 'BiometricResponse', 'allow');
      busyRef.current = true;
      bloc.add(new RefreshExternalLogin(saved.stored.refreshToken, carrierCode(), saved.stored.customerCode));
      return;
    }
    if (mountedRef.current) setSavedNames(fields.userName, saved);
    new SharedPref().saveStringList(SessionKeys.FirstTimeLogin, false);
  };

  // The start sequence runs once per page.
  useOnce(() => {
    mountedRef.current = true;
    MyConnectivity.instance.initialise().catch((e: unknown) => {
      debugLog('Connectivity check failed', e);
    });
    void loginBiometrics()?.stopAuthentication().catch(() => undefined);
    checkSignedIn(saved);
    const unsubscribe = fields.userName.subscribe(fields.detectStaff);
    void setScreen('Login');
    void initialiseIdentity();
    initPlatformState();
    let interstitial: ReturnType<typeof setTimeout> | undefined;
    if (tabs?.tabIndex() === BOOK_TAB && !new SharedPref().getBool('is_first_loaded')) {
      interstitial = setTimeout(() => void tabs.showSpotOfferAlert(), SPOT_INTERSTITIAL_DELAY_MS);
    }
    platform.monitoring.startView('Login View');
    return () => {
      mountedRef.current = false;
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
      else setSavedNames(fields.userName, saved);
    }
    // Once per page, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
}
