import { SharedPref } from '../../../storage/SharedPref';

/** Every settings key the sign-in, customer selection and profile pages write, by its own name. */
export const SessionKeys = {
  SCACCODE: 'SCACCODE',
  carrierCode: 'carrierCode',
  regionToken: 'regionToken',
  /** Named for completeness: the encrypted pair stays in memory (`signInCredentials`) and is never written. */
  userNameEncrypted: 'userNameEncrypted',
  passwordEncrypted: 'passwordEncrypted',
  token: 'token',
  loginData: 'loginData',
  authId: 'authId',
  userName: 'userName',
  internalLoginData: 'internalLoginData',
  countriesList: 'countriesList',
  customersModelData: 'customersModelData',
  carrierOffice: 'carrierOffice',
  personId: 'personId',
  azureJwt: 'azureJwt',
  isInternalLoginSignedIn: 'isInternalLoginSignedIn',
  internalUser: 'internalUser',
  refreshToken: 'refreshToken',
  idToken: 'idToken',
  frIdToken: 'frIdToken',
  customerCode: 'customerCode',
  customerName: 'customerName',
  IsSignedIn: 'IsSignedIn',
  FirstTimeLogin: 'FirstTimeLogin',
  AnalyticsID: 'AnalyticsID',
  bioMetric: 'bioMetric',
  profileBioMetric: 'profileBioMetric',
  lowerVersion: 'lowerVersion',
  spot_public_data: 'spot_public_data',
  spot_office_data: 'spot_office_data',
  shipment_app_first_time_login_key: 'shipment_app_first_time_login_key',
} as const;

/** Signed in: a session with stored tokens exists and was opened (or unlocked) in this run. */
export function isSignedIn(pref: SharedPref = new SharedPref()): boolean {
  return pref.getBool(SessionKeys.IsSignedIn) && pref.getBool(SessionKeys.FirstTimeLogin);
}

/** The region of a sign-in answer: its `x-fr-region` header, or no value (never the text "null"). */
export function regionTokenOf(answer: { headers: Record<string, string> }): string | null {
  return answer.headers['x-fr-region'] ?? null;
}

/** Stores the region of a sign-in answer as `regionToken`; without the header the key holds no value. */
export function saveRegionToken(answer: { headers: Record<string, string> }, pref: SharedPref = new SharedPref()): void {
  pref.saveStringList(SessionKeys.regionToken, regionTokenOf(answer));
}
