/// <reference lib="webworker" />
// The service worker of push messages, served by the app at /push-sw.js. The
// page registers it with the project's public values in its address. The SDK
// shows the notification of a message that arrives while the app is not in
// front, and on a tap opens or focuses the app at the message's link and tells
// the page; data-only messages need nothing here.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';

const query = new URL((self as unknown as ServiceWorkerGlobalScope).location.href).searchParams;
const value = (name: string): string | undefined => query.get(name) ?? undefined;

getMessaging(
  initializeApp({
    apiKey: value('apiKey'),
    projectId: value('projectId'),
    appId: value('appId'),
    messagingSenderId: value('messagingSenderId'),
  }),
);
