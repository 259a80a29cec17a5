import { SharedPrefBox } from '../../../storage/SharedPrefBox';
import type { ExternalTokenDataModel } from '../models/ExternalTokenDataModel';
import { SessionKeys } from './SessionKeys';

/** A value's text form as the settings store it: absent is "null", a number or flag its JSON text. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** From a biometric token refresh: the token set, each only when present, then the sign-in flags. */
export function saveToDB(bloc: { readonly refreshedTokens: ExternalTokenDataModel | null }, pref: SharedPrefBox = new SharedPrefBox()): void {
  const tokens = bloc.refreshedTokens;
  if (tokens) {
    if (isPresent(tokens.refreshToken)) pref.saveStringList(SessionKeys.refreshToken, valueText(tokens.refreshToken));
    if (isPresent(tokens.idToken)) pref.saveStringList(SessionKeys.idToken, valueText(tokens.idToken));
    if (isPresent(tokens.frIdToken)) pref.saveStringList(SessionKeys.frIdToken, valueText(tokens.frIdToken));
    if (isPresent(tokens.carrierOffice)) pref.saveStringList(SessionKeys.carrierOffice, valueText(tokens.carrierOffice));
    if (isPresent(tokens.personId)) pref.saveStringList(SessionKeys.personId, valueText(tokens.personId));
  }
  pref.saveStringList(SessionKeys.internalUser, false);
  pref.saveStringList(SessionKeys.FirstTimeLogin, true);
  pref.saveStringList(SessionKeys.IsSignedIn, true);
}
