/**
 * Sharing a file through the device's share sheet, and the app's own files
 * (a temporary and a documents directory, and the bundled assets).
 */
import { openIdb, requestResult, transactionDone } from '../support/sealedIdb';

/** One file to hand to the share sheet. */
export interface ShareFile {
  bytes: Uint8Array;
  /** File name as the receiving app sees it, e.g. "brovik_987654321.pdf". */
  name: string;
  mimeType: string;
  /** Title of the share (the subject of a mail), e.g. "Copy of the invoice No.8812". */
  subject?: string;
  /** Message that goes with the file where the sheet takes one; a download drops it. */
  text?: string;
}

/** How the share ended: through the sheet, by a download (no sheet for files here), or closed by the user. */
export type ShareOutcome = 'shared' | 'downloaded' | 'dismissed';

export interface SharePort {
  /** Opens the share sheet for the file; resolves when the sheet has closed. */
  shareFile(file: ShareFile): Promise<ShareOutcome>;
}

/** A file the app has written. */
export interface AppFile {
  /** Directory path, "/" and the file name. */
  readonly path: string;
  readonly size: number;
}

export interface FileStorePort {
  /** Path of the directory for files the system may delete at any time. */
  getTemporaryDirectory(): Promise<string>;
  /** Path of the app's documents directory. */
  getApplicationDocumentsDirectory(): Promise<string>;
  /** Writes the bytes, replacing any file at that path. */
  writeAsBytes(path: string, bytes: Uint8Array): Promise<AppFile>;
  /** The bytes of a file written before; fails when there is none. */
  readAsBytes(path: string): Promise<Uint8Array>;
  /** The bytes of an asset bundled with the app ("assets/icons/brovik_logo.png"). */
  loadAsset(path: string): Promise<Uint8Array>;
}

export const TEMPORARY_DIRECTORY = '/tmp';
export const DOCUMENTS_DIRECTORY = '/documents';

/**
 * Checks a file path of the app's own directories: absolute, inside the
 * temporary or documents directory, no empty, "." or ".." segment and no
 * back-slash, so that no name can reach outside them.
 */
export function checkAppFilePath(path: string): string {
  const segments = path.split('/');
  const [root, directory, ...rest] = segments;
  const inside = `/${directory ?? ''}` === TEMPORARY_DIRECTORY || `/${directory ?? ''}` === DOCUMENTS_DIRECTORY;
  const clean = rest.length > 0 && rest.every((s) => s !== '' && s !== '.' && s !== '..' && !s.includes('\\'));
  if (root !== '' || !inside || !clean) throw new RangeError(`Not a path of the app's files: ${JSON.stringify(path)}`);
  return path;
}

const FILES_DB = 'app_files';
const FILES_STORE = 'files';

/** Files of the temporary directory do not outlive the run that wrote them (invoices must not linger). */
async function clearTemporaryDirectory(database: IDBDatabase): Promise<IDBDatabase> {
  const tx = database.transaction(FILES_STORE, 'readwrite');
  tx.objectStore(FILES_STORE).delete(IDBKeyRange.bound(`${TEMPORARY_DIRECTORY}/`, `${TEMPORARY_DIRECTORY}/\uffff`));
  await transactionDone(tx);
  return database;
}

/** The app's files in IndexedDB, one entry per path; the temporary directory starts empty. */
export function createWebFileStore(): FileStorePort {
  let db: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    db ??= openIdb(FILES_DB, [FILES_STORE])
      .then(clearTemporaryDirectory)
      .catch((error: unknown) => {
        db = undefined;
        throw error;
      });
    return db;
  };
  return {
    getTemporaryDirectory: () => Promise.resolve(TEMPORARY_DIRECTORY),
    getApplicationDocumentsDirectory: () => Promise.resolve(DOCUMENTS_DIRECTORY),
    async writeAsBytes(path, bytes) {
      checkAppFilePath(path);
      const tx = (await open()).transaction(FILES_STORE, 'readwrite');
      tx.objectStore(FILES_STORE).put(bytes.slice(), path);
      await transactionDone(tx);
      return { path, size: bytes.byteLength };
    },
    async readAsBytes(path) {
      checkAppFilePath(path);
      const tx = (await open()).transaction(FILES_STORE, 'readonly');
      const value = await requestResult(tx.objectStore(FILES_STORE).get(path) as IDBRequest<Uint8Array | undefined>);
      if (value === undefined) throw new Error(`No file at ${path}`);
      return value;
    },
    async loadAsset(path) {
      const response = await fetch(new URL(path.replace(/^\/+/, ''), new URL(import.meta.env.BASE_URL, location.href)));
      if (!response.ok) throw new Error(`Asset ${path} could not be loaded (${String(response.status)})`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}

/** Saves the bytes through the browser's download, under the file's name. */
export function downloadFile(file: { bytes: Uint8Array; name: string; mimeType: string }): void {
  const url = URL.createObjectURL(new Blob([file.bytes.slice()], { type: file.mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the link; the address is no longer needed after a moment.
  setTimeout(() => {
    URL.revokeObjectURL(url);
  }, 60_000);
}

/**
 * The browser's share sheet with files (Web Share) where it can take them;
 * elsewhere, or when the browser refuses to open it (no user gesture left
 * after the file was made), the file is downloaded instead.
 */
export function createWebShare(): SharePort {
  return {
    async shareFile(file) {
      const shareable = new File([file.bytes.slice()], file.name, { type: file.mimeType });
      const data: ShareData = { files: [shareable], title: file.subject ?? file.name, ...(file.text === undefined ? {} : { text: file.text }) };
      if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
        try {
          await navigator.share(data);
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
          if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
        }
      }
      downloadFile(file);
      return 'downloaded';
    },
  };
}
