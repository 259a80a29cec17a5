import type { AuthorizationStatus, Messaging, PushMessage } from '../../../platform/firebase/firebase';
import { debugLog, debugLogContent } from '../../../core/debugLog';
import { platform } from '../../../platform/Platform';

/** What the root component's push set-up lends the signed-out home; the app hands it in at start. */
export interface PushRegistration {
  /** Token, permission and topic subscription; asking again is harmless. */
  registerForPush(): Promise<AuthorizationStatus>;
  /** A log-friendly text of any value. */
  textOf(value: unknown): string;
}

let registration: PushRegistration | undefined;

export function setPushRegistration(given: PushRegistration): void {
  registration = given;
}

const textOf = (value: unknown): string => (registration ? registration.textOf(value) : String(value));

/** Messaging clients that already have the page's listeners: each gets them once per run. */
const listening = new WeakSet<Messaging>();

function onForeground(message: PushMessage): void {
  debugLog('firebase Got a message whilst in the foreground!');
  debugLogContent(`firebase Message data: ${textOf(message.data)}`);
  if (message.notification) debugLog(`firebase Message also contained a notification: ${textOf(message.notification)}`);
}

function onOpened(message: PushMessage): void {
  debugLog(`firebase Message clicked! ${textOf(message)}`);
}

function onBackground(message: PushMessage): Promise<void> {
  debugLog(`Handling a background message: ${message.messageId ?? ''}`);
  return Promise.resolve();
}

/**
 * The signed-out home's push set-up, as the root component does it: token,
 * permission, topic and listeners. Asking again for token, permission and topic
 * is harmless; the listeners are added only the first time, so a page that
 * starts again does not log every message once more. Failures are only logged.
 *
 * The in-app message callback is the root component's, installed when the app
 * started; it is not added again, or each message would show twice.
 */
export async function setUpNonLoginMessaging(): Promise<void> {
  if (registration === undefined) {
    debugLog('firebase The push set-up was not handed in');
    return;
  }
  try {
    const messaging = platform.firebase.messaging;
    messaging.onBackgroundMessage(onBackground);
    const status = await registration.registerForPush();
    debugLog(`firebase User granted permission: ${status}`);
    if (!listening.has(messaging)) {
      listening.add(messaging);
      messaging.onMessage(onForeground);
      messaging.onMessageOpenedApp(onOpened);
    }
  } catch (error) {
    debugLog(`firebase ${textOf(error)}`);
  }
}
