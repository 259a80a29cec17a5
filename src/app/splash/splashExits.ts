import { SharedPrefBox as SharedPref } from '../../storage/SharedPrefBox';
import { SplashKeys } from './splashKeys';

/** The screens the splash leaves for. */
export type SplashExit = 'terms' | 'onboarding' | 'shell';

/**
 * Where the splash's roads lead for the stored flags (after an app update: the terms); every exit
 * when the flags cannot be read.
 */
export function likelySplashExits(appVersion: string, pref: Pick<SharedPref, 'getString' | 'getBool'> = new SharedPref()): SplashExit[] {
  try {
    if (pref.getString(SplashKeys.localAppVersion) !== appVersion) return ['terms'];
    if (pref.getBool(SplashKeys.onboardingDone)) return ['shell'];
    return [pref.getBool(SplashKeys.termsAccepted) ? 'onboarding' : 'terms'];
  } catch {
    return ['shell', 'terms', 'onboarding'];
  }
}

/** Whether the splash is sure to lead to the shell: a returning device's start. */
export function leadsToShell(exits: readonly SplashExit[]): boolean {
  return exits.length === 1 && exits[0] === 'shell';
}
