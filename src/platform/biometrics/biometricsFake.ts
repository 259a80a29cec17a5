/*
 * Stands in for the device's biometrics in tests: each call is logged in order and then answered
 * from a public field that the test may change between calls.
 */
import type { BiometricPromptOptions, Biometrics } from './biometrics';

export type BiometricsCall =
  | { op: 'canCheckBiometrics' }
  | { op: 'getAvailableBiometrics' }
  | { op: 'authenticate'; options: BiometricPromptOptions }
  | { op: 'stopAuthentication' };

type Answer<T> = T | Error;

function reply<T>(answer: Answer<T>): Promise<T> {
  // An `Error` becomes a rejected promise, not a synchronous throw, so callers meet it as they
  // would a failure of the real adapter.
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

/** Recording biometrics; tests script each answer (an Error fails the call). */
export class FakeBiometrics implements Biometrics {
  readonly calls: BiometricsCall[] = [];
  /**
   * Unscripted, the fake is a device that cannot check, has no kinds and refuses the user.
   */
  canCheck: Answer<boolean> = false;
  kinds: Answer<string[]> = [];
  /** The answer of each `authenticate`. */
  result: Answer<boolean> = false;

  canCheckBiometrics(): Promise<boolean> {
    this.calls.push({ op: 'canCheckBiometrics' });
    return reply(this.canCheck);
  }

  getAvailableBiometrics(): Promise<string[]> {
    this.calls.push({ op: 'getAvailableBiometrics' });
    return reply(this.kinds);
  }

  authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.calls.push({ op: 'authenticate', options });
    return reply(this.result);
  }

  stopAuthentication(): Promise<void> {
    this.calls.push({ op: 'stopAuthentication' });
    // There is nothing to cancel: `authenticate` has already settled with its scripted answer.
    return Promise.resolve();
  }
}
