/**
 * Text messages that a framed page posts to the app. Only messages from that
 * frame's own window and from the page's origin count: any other window or
 * origin on the page could otherwise speak for it.
 */
export function listenToFrame(frameWindow: () => Window | null, origin: string, listener: (text: string) => void): () => void {
  const handler = (event: MessageEvent): void => {
    const source = frameWindow();
    if (source === null || event.source !== source || event.origin !== origin) return;
    if (typeof event.data === 'string') listener(event.data);
  };
  window.addEventListener('message', handler);
  return () => {
    window.removeEventListener('message', handler);
  };
}

/** The origin of a page address (scheme, host and port), or null when it is not an http(s) address. */
export function originOfAddress(address: string | undefined | null): string | null {
  if (address === undefined || address === null || address === '') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}
