/** Pictures of a part of the screen, as PNG bytes. */

export interface ScreenCapture {
  /** The element and all it holds drawn at the device's pixel ratio; null when nothing could be drawn. */
  capture(element: HTMLElement): Promise<Uint8Array | null>;
}

/** Draws through modern-screenshot, loaded on the first capture. */
export function createWebScreenCapture(): ScreenCapture {
  return {
    async capture(element) {
      if (!element.isConnected || element.offsetWidth === 0 || element.offsetHeight === 0) return null;
      const { domToBlob } = await import('modern-screenshot');
      const blob = await domToBlob(element, { scale: window.devicePixelRatio || 1, type: 'image/png', backgroundColor: '#ffffff' });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      return bytes.byteLength > 0 ? bytes : null;
    },
  };
}
