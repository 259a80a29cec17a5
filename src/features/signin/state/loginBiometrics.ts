import type { Biometrics } from '../../../platform/biometrics/biometrics';
import { getPlatform } from '../../../platform/Platform';

/** The part of the device's biometric authentication the login screen uses. */
export type LoginBiometrics = Pick<Biometrics, 'authenticate' | 'stopAuthentication'>;

/** The platform's biometric check, or null on a platform that has none. */
export function loginBiometrics(): LoginBiometrics | null {
  return (getPlatform() as { biometrics?: LoginBiometrics }).biometrics ?? null;
}
