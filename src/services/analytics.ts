/**
 * The general reporting functions: events, screens and user properties for
 * product analytics; a user property also becomes monitoring's user information.
 */
import type { AnalyticsParameters } from '../platform/firebase/firebase';
import { platform } from '../platform/Platform';
import { reportingCall } from './reportingCall';

export function sendAnalyticsEvent(name: string, key: string, value: unknown): Promise<void> {
  return reportingCall(`Analytics event ${name}`, () => platform.firebase.analytics.logEvent(name, { [key]: value }));
}

export function sendAnalyticsEventWithMultipleParameters(name: string, parameters: AnalyticsParameters): Promise<void> {
  return reportingCall(`Analytics event ${name}`, () => platform.firebase.analytics.logEvent(name, parameters));
}

export function setScreen(screenName: string): Promise<void> {
  return reportingCall(`Analytics screen ${screenName}`, () => platform.firebase.analytics.setCurrentScreen(screenName));
}

/** Analytics first; monitoring's user e-mail and name both become `value` only once that has completed. */
export function setUserProperty(name: string, value: string): Promise<void> {
  return reportingCall(`User property ${name}`, async () => {
    await platform.firebase.analytics.setUserProperty(name, value);
    platform.monitoring.setUserInfo(value, value);
  });
}
