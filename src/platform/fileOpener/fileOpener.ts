/** Hands a file the app has written to the device's viewer for its type. */
import { downloadFile } from '../share/share';

export interface OpenFileRequest {
  /** Where the app wrote the file. */
  path: string;
  /** The file's bytes, as written by the same request. */
  bytes: Uint8Array;
  mimeType: string;
  /** File name for a viewer or a download, e.g. "40600012345.pdf". */
  name: string;
}

/** How the file was opened: in a viewer, or (no viewer could be reached) as a download. */
export type OpenFileOutcome = 'opened' | 'downloaded';

export interface FileOpener {
  open(file: OpenFileRequest): Promise<OpenFileOutcome>;
}

/** Time a viewer gets to load the document's address before it is released. */
const RELEASE_MS = 60_000;

/**
 * The browser shows the bytes in a new browsing context (its own PDF viewer);
 * where that context is refused (a pop-up blocker, no user gesture left), the
 * file is downloaded instead.
 */
export function createWebFileOpener(): FileOpener {
  return {
    open(file) {
      const url = URL.createObjectURL(new Blob([file.bytes.slice()], { type: file.mimeType }));
      const viewer = window.open(url, '_blank');
      setTimeout(() => {
        URL.revokeObjectURL(url);
      }, RELEASE_MS);
      if (viewer === null) {
        downloadFile(file);
        return Promise.resolve('downloaded');
      }
      // The viewer gets no way back to the app's page.
      viewer.opener = null;
      return Promise.resolve('opened');
    },
  };
}
