/** The shipment screens' reporting functions (analytics only, nothing to monitoring). */
import { platform } from '../platform/Platform';
import { sendAnalyticsEvent } from './analytics';
import { reportingCall } from './reportingCall';

export function setEvents(name: string, key: string, value: string): Promise<void> {
  return sendAnalyticsEvent(name, key, value);
}

/**
 * The platform is looked up inside the closure, so nothing reaches Firebase until reportingCall
 * runs it; the text passed along tells that call which property it concerns.
 */
export function setUserProperties(name: string, value: string): Promise<void> {
  return reportingCall(`User property ${name}`, () => platform.firebase.analytics.setUserProperty(name, value));
}
