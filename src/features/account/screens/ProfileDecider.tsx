import type { ReactNode } from 'react';
import { isSignedIn } from '../../signin';
import { NonLoginProfile } from './NonLoginProfile';
import { ProfileScreen } from './ProfileScreen';

/** Whether the profile is the signed-in one: both sign-in flags set. */
export { isSignedIn as showsSignedInProfile } from '../../signin';

/** The page behind "/profileDecider": decides anew at every drawing. */
export function ProfileDecider(): ReactNode {
  return isSignedIn() ? <ProfileScreen /> : <NonLoginProfile />;
}
