/** Pictures of a part of the screen, as PNG bytes. */

export interface ScreenCapture {
  /** The element and all it holds drawn at the device's pixel ratio; null when nothing could be drawn. */
  capture(element: HTMLElement): Promise<Uint8Array | null>;
  /** Loads what a capture needs ahead of the first one (a screen that can share calls it when shown). */
  prepare(): void;
}

/**
 * The style properties a picture copies from the page. Copying every computed property of every element
 * is most of a capture's time on a slow phone; these are what the app's screens are drawn with.
 */
const PICTURE_STYLES = [
  'display', 'position', 'top', 'right', 'bottom', 'left', 'z-index', 'box-sizing', 'width', 'height',
  'min-width', 'min-height', 'max-width', 'max-height', 'margin-top', 'margin-right', 'margin-bottom',
  'margin-left', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left', 'border-top-width',
  'border-right-width', 'border-bottom-width', 'border-left-width', 'border-top-style', 'border-right-style',
  'border-bottom-style', 'border-left-style', 'border-top-color', 'border-right-color', 'border-bottom-color',
  'border-left-color', 'border-top-left-radius', 'border-top-right-radius', 'border-bottom-left-radius',
  'border-bottom-right-radius', 'background-color', 'background-image', 'background-size', 'background-position',
  'background-repeat', 'box-shadow', 'color', 'font-family', 'font-size', 'font-weight', 'font-style',
  'line-height', 'letter-spacing', 'text-align', 'text-decoration-line', 'text-transform', 'text-overflow',
  'white-space', 'word-break', 'overflow-wrap', 'vertical-align', 'overflow-x', 'overflow-y', 'visibility',
  'opacity', 'transform', 'flex-direction', 'flex-wrap', 'flex-grow', 'flex-shrink', 'flex-basis',
  'align-items', 'align-self', 'align-content', 'justify-content', 'row-gap', 'column-gap', 'order',
  'grid-template-columns', 'grid-template-rows', 'list-style-type', 'object-fit', 'clip-path',
  'mask-image', 'mask-size', 'mask-position', 'mask-repeat', '-webkit-mask-image', '-webkit-mask-size',
  '-webkit-mask-position', '-webkit-mask-repeat', 'fill', 'stroke',
];

// What every browser can draw into one canvas: a side of at most 32,767 pixels, and (the smallest
// limit, a phone's Safari) 4096 x 4096 pixels in all. A larger canvas gives no picture, or an empty one.
const MAX_CANVAS_SIDE = 32_767;
const MAX_CANVAS_AREA = 4096 * 4096;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The device's pixel ratio, or less where a picture that large could not be drawn (a long list's). */
export function pictureScale(width: number, height: number, ratio: number): number {
  return Math.min(ratio, MAX_CANVAS_SIDE / Math.max(width, height, 1), Math.sqrt(MAX_CANVAS_AREA / Math.max(width * height, 1)));
}

/** Whether the bytes start as a PNG file does. */
export function isPng(bytes: Uint8Array): boolean {
  return bytes.byteLength > PNG_SIGNATURE.length && PNG_SIGNATURE.every((b, i) => bytes[i] === b);
}

/** Draws through modern-screenshot, loaded on the first capture. */
export function createWebScreenCapture(): ScreenCapture {
  let library: Promise<typeof import('modern-screenshot')> | undefined;
  const load = (): Promise<typeof import('modern-screenshot')> => {
    library ??= import('modern-screenshot').catch((error: unknown) => {
      library = undefined;
      throw error;
    });
    return library;
  };
  return {
    prepare() {
      load().catch((error: unknown) => {
        console.warn('Screen capture could not be loaded', error);
      });
    },
    async capture(element) {
      if (!element.isConnected || element.offsetWidth === 0 || element.offsetHeight === 0) return null;
      const { domToBlob } = await load();
      const blob = await domToBlob(element, {
        scale: pictureScale(element.offsetWidth, element.offsetHeight, window.devicePixelRatio || 1),
        type: 'image/png',
        backgroundColor: '#ffffff',
        font: { preferredFormat: 'woff2' },
        includeStyleProperties: PICTURE_STYLES,
      });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      return isPng(bytes) ? bytes : null;
    },
  };
}
