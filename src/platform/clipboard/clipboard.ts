/** The device's clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard; fails where the browser refuses. */
  setText(text: string): Promise<void>;
}

/** Browser adapter over `navigator.clipboard`. */
export function createWebClipboard(): Clipboard {
  return {
    setText: (text) =>
      'clipboard' in navigator ? navigator.clipboard.writeText(text) : Promise.reject(new Error('This browser has no clipboard')),
  };
}
