/** Settings flags of the first run. */
export const TERMS_ACCEPTED_KEY = 'isTermsAndCndsAccepted';
export const ONBOARDING_DONE_KEY = 'shipment_app_first_time_login_key';
