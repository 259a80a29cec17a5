/*
 * Keeps in-app messaging in memory: calls are listed in `calls` in the order made, and `deliver`
 * passes a message to the current listeners. The calls that return a promise share `record`, which
 * rejects while `failure` is set; subscribing and logging do not look at `failure`.
 */
import type { InAppMessage, InAppMessaging } from './inAppMessaging';

export type InAppMessagingCall =
  | { op: 'enableSdk' }
  | { op: 'changeUser'; userId: string }
  | { op: 'setAndroidPushToken'; token: string }
  | { op: 'subscribeToInAppMessages' }
  | { op: 'logImpression'; message: string }
  | { op: 'logClick'; message: string }
  | { op: 'logButtonClick'; message: string; buttonId: number };

/** Recording in-app messaging; `deliver` stands for a message from the service. */
export class FakeInAppMessaging implements InAppMessaging {
  readonly calls: InAppMessagingCall[] = [];
  failure: Error | undefined;
  currentUser: string | undefined;
  private readonly listeners = new Set<(message: InAppMessage) => void>();

  enableSdk(): Promise<void> {
    return this.record({ op: 'enableSdk' });
  }

  changeUser(userId: string): Promise<void> {
    // The effect runs after the failure check, so a rejected change leaves `currentUser` at the
    // previous user.
    return this.record({ op: 'changeUser', userId }, () => {
      this.currentUser = userId;
    });
  }

  setAndroidPushToken(token: string): Promise<void> {
    return this.record({ op: 'setAndroidPushToken', token });
  }

  subscribeToInAppMessages(listener: (message: InAppMessage) => void): () => void {
    this.calls.push({ op: 'subscribeToInAppMessages' });
    // A set holds the same function once: subscribing it twice gives one delivery per message, and
    // either unsubscribe function ends it.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  logImpression(message: InAppMessage): void {
    this.calls.push({ op: 'logImpression', message: message.jsonText });
  }

  logClick(message: InAppMessage): void {
    this.calls.push({ op: 'logClick', message: message.jsonText });
  }

  logButtonClick(message: InAppMessage, buttonId: number): void {
    this.calls.push({ op: 'logButtonClick', message: message.jsonText, buttonId });
  }

  deliver(message: InAppMessage): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes during delivery changes the
    // next message's round, not this one.
    for (const l of [...this.listeners]) l(message);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  private record(call: InAppMessagingCall, effect?: () => void): Promise<void> {
    // Recorded before the failure check, so a call that is rejected still shows up in `calls`.
    this.calls.push(call);
    if (this.failure) return Promise.reject(this.failure);
    effect?.();
    return Promise.resolve();
  }
}
