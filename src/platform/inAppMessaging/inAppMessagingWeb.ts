/*
 * Connects the app's messaging interface to the Braze web SDK, with a second implementation to
 * fall back on. SDK work runs inside `VendorGuard`, which is given the action and what to do
 * instead. The SDK is initialised by the first call that needs it, so user, enabling and
 * subscription may come in any order. A delivered message is turned into the app's own form and
 * remembered with its vendor object in `delivered`, because the later log calls need that object
 * back.
 */
import * as braze from '@braze/web-sdk';
import { inAppMessage, type InAppMessage, type InAppMessageButton, type InAppMessaging } from './inAppMessaging';
import { VendorGuard } from '../vendorSdks/vendorGuard';
import type { InAppMessagingSettings } from '../vendorSdks/vendorSettings';

type VendorMessage = braze.InAppMessage | braze.ControlMessage;

/**
 * Not each kind of message has buttons, so the field is read untyped; a missing or non-array value
 * counts as no buttons.
 */
function buttonsOf(message: VendorMessage): braze.InAppMessageButton[] {
  const buttons = (message as { buttons?: unknown }).buttons;
  return Array.isArray(buttons) ? (buttons as braze.InAppMessageButton[]) : [];
}

/** The message's JSON text: what the vendor delivered of it, without its rendering details. */
function jsonTextOf(message: VendorMessage): string {
  if (message instanceof braze.ControlMessage) return JSON.stringify({ isControl: true, extras: message.extras });
  const { header, message: text, extras } = message as braze.InAppMessage & { header?: string };
  // Missing texts become null so that their keys stay in the JSON. A button without an id shows
  // null here, while the message's `buttons` list gives it its position instead.
  return JSON.stringify({
    header: header ?? null,
    message: text ?? null,
    extras,
    buttons: buttonsOf(message).map((b) => ({ id: b.id ?? null, text: b.text })),
  });
}

/**
 * In-app messages over the vendor's web SDK. Each delivered message is shown
 * by the SDK and handed to the app's listeners, which log its impression and
 * clicks as the app decides.
 */
export class WebInAppMessaging implements InAppMessaging {
  private readonly guard: VendorGuard;
  /**
   * Keyed by the message object itself, so a copy with the same text is not found. Weak keys let
   * an entry go once the app no longer holds the message.
   */
  private readonly delivered = new WeakMap<InAppMessage, VendorMessage>();
  private started = false;

  constructor(
    private readonly settings: InAppMessagingSettings,
    private readonly fallback: InAppMessaging,
    report: (text: string) => void,
  ) {
    this.guard = new VendorGuard('In-app messaging', report);
  }

  private start(): void {
    if (this.started) return;
    // Set before the attempt, so initialisation is tried at most once. After a refusal a later
    // `start` returns quietly instead of throwing again; keeping the SDK out of use from then on
    // rests on the guard.
    this.started = true;
    // A refusal comes back as false, not as an exception; it is thrown here so that the guard sees
    // it and turns to the fallback.
    if (!braze.initialize(this.settings.apiKey, { baseUrl: this.settings.sdkEndpoint, enableLogging: false })) {
      throw new Error('The SDK did not start');
    }
    braze.openSession();
  }

  enableSdk(): Promise<void> {
    return this.guard.runAsync(
      'start',
      () => {
        this.start();
        braze.enableSDK();
        return Promise.resolve();
      },
      () => this.fallback.enableSdk(),
    );
  }

  changeUser(userId: string): Promise<void> {
    return this.guard.runAsync(
      'user',
      () => {
        this.start();
        braze.changeUser(userId);
        return Promise.resolve();
      },
      () => this.fallback.changeUser(userId),
    );
  }

  /** A web browser has no device push token of its own kind; the recording fake keeps the call. */
  setAndroidPushToken(token: string): Promise<void> {
    return this.fallback.setAndroidPushToken(token);
  }

  subscribeToInAppMessages(listener: (message: InAppMessage) => void): () => void {
    // Subscribed outside the guard and first, so the listener hears the fallback's messages
    // whether or not the SDK starts.
    const fallbackRemove = this.fallback.subscribeToInAppMessages(listener);
    const id = this.guard.run(
      'message subscription',
      () => {
        this.start();
        return braze.subscribeToInAppMessage((vendorMessage) => {
          // A button without an id gets its position: ids [none, 5] become 0 and 5.
          // `logButtonClick` has to use the same rule to find the button again.
          const buttons: InAppMessageButton[] = buttonsOf(vendorMessage).map((b, index) => ({ id: b.id ?? index, text: b.text }));
          const message = inAppMessage(jsonTextOf(vendorMessage), buttons);
          // Has to come before the listener is called, since the listener may log an impression at
          // once and that looks the message up here.
          this.delivered.set(message, vendorMessage);
          // Guarded on its own, so that a failure to show the message is dealt with here and the
          // listener still gets it.
          this.guard.run(
            'message display',
            () => braze.showInAppMessage(vendorMessage),
            () => undefined,
          );
          listener(message);
        });
      },
      () => undefined,
    );
    return () => {
      fallbackRemove();
      // Without an id there is no SDK subscription to remove, as when the subscription failed; the
      // fallback's has already been ended above.
      if (id !== undefined) {
        this.guard.run(
          'message subscription',
          () => {
            braze.removeSubscription(id);
          },
          () => undefined,
        );
      }
    };
  }

  logImpression(message: InAppMessage): void {
    const vendorMessage = this.delivered.get(message);
    this.guard.run(
      'impression',
      () => {
        // A message that did not come from the SDK, such as one the fallback delivered, has no
        // vendor object and is logged with the fallback.
        if (vendorMessage === undefined) this.fallback.logImpression(message);
        else braze.logInAppMessageImpression(vendorMessage);
      },
      () => {
        this.fallback.logImpression(message);
      },
    );
  }

  logClick(message: InAppMessage): void {
    const vendorMessage = this.delivered.get(message);
    this.guard.run(
      'click',
      () => {
        // Stricter than for impressions: a control message is no `braze.InAppMessage`, so a click
        // on one goes to the fallback.
        if (vendorMessage instanceof braze.InAppMessage) braze.logInAppMessageClick(vendorMessage);
        else this.fallback.logClick(message);
      },
      () => {
        this.fallback.logClick(message);
      },
    );
  }

  logButtonClick(message: InAppMessage, buttonId: number): void {
    const vendorMessage = this.delivered.get(message);
    // Matches by id or, without one, by position: with ids [none, 5], `buttonId` 0 finds the first
    // button and 5 the second. An unknown id finds none and is logged with the fallback.
    const button = vendorMessage === undefined ? undefined : buttonsOf(vendorMessage).find((b, index) => (b.id ?? index) === buttonId);
    this.guard.run(
      'button click',
      () => {
        if (vendorMessage instanceof braze.InAppMessage && button !== undefined) braze.logInAppMessageButtonClick(button, vendorMessage);
        else this.fallback.logButtonClick(message, buttonId);
      },
      () => {
        this.fallback.logButtonClick(message, buttonId);
      },
    );
  }
}

/**
 * Creating the object does not initialise the SDK; that waits for the first call that needs it.
 */
export function createWebInAppMessaging(
  settings: InAppMessagingSettings,
  fallback: InAppMessaging,
  report: (text: string) => void,
): InAppMessaging {
  return new WebInAppMessaging(settings, fallback, report);
}
