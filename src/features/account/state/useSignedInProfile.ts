/*
 * Runs the signed-in profile page: it reads the stored facts once, reports the page's opening and
 * keeps the biometric switch in step with storage. Two refs hold the device's latest answers, and
 * onToggle asks for them anew before it acts. Switching off is immediate, while switching on goes
 * through displayBioMetric and authenticate, whose result biometricEnable stores and shows. The
 * mounted ref keeps answers that arrive after the page has gone from changing anything.
 */
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../../../core/debugLog';
import { BiometricError, NOT_AVAILABLE } from '../../../platform/biometrics/biometrics';
import { platform } from '../../../platform/Platform';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { SharedPref } from '../../../storage/SharedPref';
import { SessionKeys } from '../../signin';
import { BiometricUnavailableDialog } from '../components/BiometricUnavailableDialog';
import { backgroundCheck, type Stored } from './profileFacts';

const BIOMETRIC_PROMPT = {
  localizedReason: 'Scan your fingerprint to authenticate',
  androidSignInTitle: 'Access Shipment',
  androidBiometricHint: 'Shipment needs you to confirm your identity',
  useErrorDialogs: true,
  stickyAuth: false,
  sensitiveTransaction: true,
  biometricOnly: false,
};

export interface SignedInProfile {
  stored: Stored;
  /** The biometric switch. */
  switchValue: boolean;
  onToggle: () => Promise<void>;
}

/**
 * The signed-in profile's state: the stored facts it shows, its opening and
 * the biometric switch. What the device can check is asked at the opening and
 * again with each tap; turning the switch on takes a passed check.
 */
export function useSignedInProfile(): SignedInProfile {
  const [stored] = useState(() => backgroundCheck());
  const [switchValue, setSwitchValue] = useState(stored.bioMetric);
  // Undefined means not answered yet, which differs from false: onToggle stops at undefined
  // without touching the switch, while false runs on and is recorded as a disabled outcome.
  const canCheck = useRef<boolean | undefined>(undefined);
  const kinds = useRef<string[] | undefined>(undefined);
  const authenticating = useRef(false);
  const mounted = useRef(true);

  const pref = (): SharedPref => new SharedPref();
  const isShown = (): boolean => mounted.current;

  const checkBiometrics = async (): Promise<void> => {
    try {
      const answer = await platform.biometrics.canCheckBiometrics();
      if (mounted.current) canCheck.current = answer;
    } catch (error) {
      // The failure is only logged and the ref keeps its last value, so callers need no handling
      // of their own.
      debugLog('Biometrics check failed', error);
    }
  };

  const getAvailableBiometrics = async (): Promise<void> => {
    try {
      const answer = await platform.biometrics.getAvailableBiometrics();
      if (mounted.current) kinds.current = answer;
    } catch (error) {
      debugLog('Biometrics list failed', error);
    }
  };

  useEffect(() => {
    // Set again here because the cleanup clears it; a repeated run of the effect would otherwise
    // start with a page counted as gone.
    mounted.current = true;
    MyConnectivity.instance.initialise().catch((e: unknown) => {
      debugLog('Connectivity check failed', e);
    });
    void platform.biometrics.stopAuthentication().catch(() => undefined);
    void checkBiometrics();
    void getAvailableBiometrics();
    platform.monitoring.startView('Profile View');
    void sendAnalyticsEvent('Profile', 'ScreenType', 'Login');
    return () => {
      mounted.current = false;
    };
  }, []);

  const showUnavailable = (): void => {
    void BiometricUnavailableDialog({ navigate: false });
  };

  const authenticate = async (): Promise<boolean> => {
    try {
      const accepted = await platform.biometrics.authenticate(BIOMETRIC_PROMPT);
      // A passed check counts only while the page is still there.
      return mounted.current && accepted;
    } catch (error) {
      // Ends whatever the failed prompt may have left running, before the error is sorted; a
      // failure to stop is ignored.
      void platform.biometrics.stopAuthentication().catch(() => undefined);
      if (error instanceof BiometricError && error.code === NOT_AVAILABLE) showUnavailable();
      else debugLog('Biometric prompt failed', error);
      return false;
    }
  };

  const displayBioMetric = async (): Promise<boolean> => {
    // Three outcomes: a device that cannot check gives false without a word, one that can and
    // lists at least one kind gets the prompt, and one that can but lists none gets the
    // unavailable dialog and false.
    if (canCheck.current !== true) return false;
    if ((kinds.current ?? []).length > 0) return authenticate();
    showUnavailable();
    return false;
  };

  const biometricEnable = (outcome: boolean): void => {
    // A false outcome is written too, so a refused prompt leaves both the switch and the stored
    // flag off and is reported as "disable".
    pref().saveStringList(SessionKeys.bioMetric, outcome);
    setSwitchValue(outcome);
    void sendAnalyticsEvent('Profile', 'BiometricResponse', outcome ? 'enable' : 'disable');
  };

  const onToggle = async (): Promise<void> => {
    // Taps during a running toggle are dropped, so two prompts cannot overlap and the flags are
    // not written twice.
    if (authenticating.current) return;
    authenticating.current = true;
    try {
      void checkBiometrics();
      // Awaited because displayBioMetric decides by this list. If the query fails, the list from
      // the query before stays in use.
      await getAvailableBiometrics();
      if (!mounted.current) return;
      // Switching off needs no check. It also sets profileBioMetric to true, which an attempt to
      // switch on sets back to false.
      if (switchValue) {
        setSwitchValue(false);
        pref().saveStringList(SessionKeys.bioMetric, false);
        pref().saveStringList(SessionKeys.profileBioMetric, true);
        return;
      }
      // Written before the prompt, so it holds whether the check passes, fails or is never
      // reached.
      pref().saveStringList(SessionKeys.profileBioMetric, false);
      // Until the device has said whether it can check at all, nothing else changes.
      if (canCheck.current === undefined) return;
      const outcome = await displayBioMetric();
      // The page may have gone while the device asked.
      if (isShown()) biometricEnable(outcome);
    } finally {
      // Runs on the early returns as well; without it the switch would stop reacting after the
      // first tap that ended early.
      authenticating.current = false;
    }
  };

  return { stored, switchValue, onToggle };
}
