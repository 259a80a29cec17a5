import { getPlatform } from '../../../platform/Platform';
import type { ShareOutcome } from '../../../platform/share/share';
import { spinner } from '../../../ui/spinner/spinner';

export const SHARE_FAILED = 'The picture could not be shared. Please try again.';
export const PNG_MIME_TYPE = 'image/png';
/** Every share writes over this one file, so pictures do not pile up. */
export const PICTURE_FILE = 'schedules_share.png';

let lastMicros = 0;

/** Microseconds since 1970 + ".png", never the same twice in one run. */
export function pictureFileName(nowMs: number = Date.now()): string {
  const micros = Math.max(Math.floor(nowMs * 1000), lastMicros + 1);
  lastMicros = micros;
  return `${String(micros)}.png`;
}

/**
 * Captures the element, writes the picture and hands it to the share sheet
 * with the text. Resolves with the sheet's outcome, or undefined after a
 * failed step (the user has been told by a toast).
 */
export async function sharePicture(element: HTMLElement | null, text: string): Promise<ShareOutcome | undefined> {
  const { screenCapture, files, share } = getPlatform();
  try {
    const bytes = element === null ? null : await screenCapture.capture(element);
    if (bytes === null || bytes.byteLength === 0) throw new Error('Nothing was captured');
    await files.writeAsBytes(`${await files.getTemporaryDirectory()}/${PICTURE_FILE}`, bytes);
    return await share.shareFile({ bytes, name: pictureFileName(), mimeType: PNG_MIME_TYPE, text });
  } catch (error) {
    console.warn('Picture share failed', error);
    spinner.showToast(SHARE_FAILED);
    return undefined;
  }
}

/** Gets the capture ready before the first share of a screen. */
export function preparePictureShare(): void {
  getPlatform().screenCapture.prepare();
}

/** `sharePicture` where a second call while one runs joins the running one. */
export function createPictureShare(): (element: HTMLElement | null, text: string) => Promise<ShareOutcome | undefined> {
  let running: Promise<ShareOutcome | undefined> | undefined;
  return (element, text) => {
    running ??= sharePicture(element, text).finally(() => {
      running = undefined;
    });
    return running;
  };
}
