/*
 * Lets the app use in-app messaging before the code behind it is there. Calls are wrapped as
 * functions of the later implementation and given to one shared `DeferredCalls`, so arguments are
 * captured now and used once the implementation is known. Calls with a result go through `soon`,
 * the log calls through `fire`, which leaves the caller nothing to wait for.
 */
import { DeferredCalls, deferredSubscription } from '../support/deferredCalls';
import type { InAppMessage, InAppMessaging } from './inAppMessaging';

/** In-app messaging whose implementation is loaded later; every call before that waits, in order. */
export class DeferredInAppMessaging implements InAppMessaging {
  constructor(readonly calls: DeferredCalls<InAppMessaging> = new DeferredCalls()) {}

  enableSdk(): Promise<void> {
    return this.calls.soon((m) => m.enableSdk());
  }

  changeUser(userId: string): Promise<void> {
    return this.calls.soon((m) => m.changeUser(userId));
  }

  setAndroidPushToken(token: string): Promise<void> {
    return this.calls.soon((m) => m.setAndroidPushToken(token));
  }

  /**
   * The caller gets its unsubscribe function at once, even though the real subscription may not
   * have been made yet.
   */
  subscribeToInAppMessages(listener: (message: InAppMessage) => void): () => void {
    return deferredSubscription(this.calls, (m) => m.subscribeToInAppMessages(listener));
  }

  logImpression(message: InAppMessage): void {
    this.calls.fire((m) => {
      m.logImpression(message);
    });
  }

  logClick(message: InAppMessage): void {
    this.calls.fire((m) => {
      m.logClick(message);
    });
  }

  logButtonClick(message: InAppMessage, buttonId: number): void {
    this.calls.fire((m) => {
      m.logButtonClick(message, buttonId);
    });
  }
}
