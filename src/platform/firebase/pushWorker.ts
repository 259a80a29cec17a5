/// <reference lib="webworker" />
// Push messages in the app's service worker. The SDK shows the notification of a
// message that arrives while the app is not in front, and on a tap opens or
// focuses the app at the message's link and tells the page; data-only messages
// need nothing here.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import type { FirebaseSettings } from '../vendorSdks/vendorSettings';

export function startPushMessages(settings: FirebaseSettings): void {
  getMessaging(
    initializeApp({
      apiKey: settings.apiKey,
      projectId: settings.projectId,
      appId: settings.appId,
      messagingSenderId: settings.messagingSenderId,
    }),
  );
}
