import type { ReactNode } from 'react';
import { SharedPref } from '../../../storage/SharedPref';
import { SessionKeys } from '../../signin';
import { NonLoginProfile } from './NonLoginProfile';
import { ProfileScreen } from './ProfileScreen';

/** Whether the profile is the signed-in one: both sign-in flags set. */
export function showsSignedInProfile(pref: SharedPref = new SharedPref()): boolean {
  return pref.getBool(SessionKeys.IsSignedIn) && pref.getBool(SessionKeys.FirstTimeLogin);
}

/** The page behind "/profileDecider": decides anew at every drawing. */
export function ProfileDecider(): ReactNode {
  return showsSignedInProfile() ? <ProfileScreen /> : <NonLoginProfile />;
}
