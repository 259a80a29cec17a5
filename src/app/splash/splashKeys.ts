/** Settings keys the splash reads and writes. */
export const SplashKeys = {
  localAppVersion: 'local_app_version',
  onboardingDone: 'shipment_app_first_time_login_key',
  termsAccepted: 'isTermsAndCndsAccepted',
  isSignedIn: 'IsSignedIn',
  bioMetric: 'bioMetric',
  firstTimeLogin: 'FirstTimeLogin',
  customerCode: 'customerCode',
  refreshToken: 'refreshToken',
  carrierOffice: 'carrierOffice',
  idToken: 'idToken',
  frIdToken: 'frIdToken',
  personId: 'personId',
  internalUser: 'internalUser',
  publicData: 'spot_public_data',
  officeData: 'spot_office_data',
} as const;
