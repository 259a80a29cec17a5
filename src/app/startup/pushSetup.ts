import type { AuthorizationStatus } from '../../platform/firebase/firebase';
import { debugLog } from '../../core/debugLog';
import { platform } from '../../platform/Platform';

/** The push topic every device follows. */
export const PUSH_TOPIC = 'shipment_channel';

/** A log-friendly text of any value (messages, errors, payloads). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * Token, Android push token for in-app messaging, permission request with its
 * log line, and the topic subscription. Asking again is harmless.
 */
export async function registerForPush(): Promise<AuthorizationStatus> {
  const messaging = platform.firebase.messaging;
  const token = await messaging.getToken();
  if (platform.os === 'android' && token !== null) await platform.inAppMessaging.setAndroidPushToken(token);
  const status = await messaging.requestPermission({
    alert: true,
    announcement: false,
    badge: true,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
    sound: true,
  });
  if (status === 'authorized') debugLog('firebase User granted permission');
  else if (status === 'provisional') debugLog('firebase User granted provisional permission');
  else debugLog('firebase User declined or has not accepted permission');
  await messaging.subscribeToTopic(PUSH_TOPIC);
  return status;
}
