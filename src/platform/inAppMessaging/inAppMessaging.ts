export interface InAppMessageButton {
  id: number;
  text?: string;
}

/** One in-app message as the messaging service delivers it. */
export interface InAppMessage {
  /** The message's JSON text as delivered; also its text form. */
  readonly jsonText: string;
  readonly buttons: readonly InAppMessageButton[];
  toString(): string;
}

/** An in-app message with its delivered JSON text and its buttons. */
export function inAppMessage(jsonText: string, buttons: readonly InAppMessageButton[] = []): InAppMessage {
  return { jsonText, buttons, toString: () => jsonText };
}

/** In-app messages: the messaging user, push token hand-over and message callbacks. */
export interface InAppMessaging {
  enableSdk(): Promise<void>;
  changeUser(userId: string): Promise<void>;
  setAndroidPushToken(token: string): Promise<void>;
  /** Calls `listener` for each in-app message; returns the unsubscribe function. */
  subscribeToInAppMessages(listener: (message: InAppMessage) => void): () => void;
  logImpression(message: InAppMessage): void;
  logClick(message: InAppMessage): void;
  logButtonClick(message: InAppMessage, buttonId: number): void;
}
