import { getPlatform } from '../../../platform/Platform';

/** What the login screen asks of the device's biometric check. */
export interface LoginBiometricPrompt {
  localizedReason: string;
  androidSignInTitle: string;
  androidBiometricHint: string;
  useErrorDialogs: boolean;
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
  biometricOnly: boolean;
}

/** The part of the device's biometric authentication the login screen uses. */
export interface LoginBiometrics {
  /** True when the user was recognised; false when refused; fails on a platform error. */
  authenticate(options: LoginBiometricPrompt): Promise<boolean>;
  stopAuthentication(): Promise<void>;
}

/** The platform's biometric check, or null on a platform that has none. */
export function loginBiometrics(): LoginBiometrics | null {
  return (getPlatform() as { biometrics?: LoginBiometrics }).biometrics ?? null;
}
