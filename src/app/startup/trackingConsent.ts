/** The device's tracking-authorisation answer. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The tracking-authorisation service (iOS). */
export interface TrackingConsent {
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

/** A browser has no tracking-authorisation service: consent is never assumed. */
export const noTrackingConsent: TrackingConsent = {
  trackingAuthorizationStatus: () => Promise.resolve('notSupported'),
  requestTrackingAuthorization: () => Promise.resolve('notSupported'),
};
