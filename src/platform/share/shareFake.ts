import { checkAppFilePath, DOCUMENTS_DIRECTORY, TEMPORARY_DIRECTORY, type AppFile, type FileStorePort, type ShareFile, type ShareOutcome, type SharePort } from './share';

/** Recording share sheet: keeps every file handed to it. `failure` makes the next shares fail. */
export class FakeShare implements SharePort {
  readonly calls: ShareFile[] = [];
  outcome: ShareOutcome = 'shared';
  failure: Error | undefined;

  shareFile(file: ShareFile): Promise<ShareOutcome> {
    this.calls.push({ ...file, bytes: file.bytes.slice() });
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.outcome);
  }
}

/** A 1 by 1 transparent PNG, the stand-in for every asset of a test. */
export const TINY_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);

export type FileStoreCall =
  | { op: 'writeAsBytes'; path: string; size: number }
  | { op: 'readAsBytes'; path: string }
  | { op: 'loadAsset'; path: string };

/** Files in memory, with every call recorded; `assets` answers `loadAsset` (a tiny PNG when absent). */
export class FakeFileStore implements FileStorePort {
  readonly calls: FileStoreCall[] = [];
  readonly files = new Map<string, Uint8Array>();
  readonly assets = new Map<string, Uint8Array>();
  /** Makes writes fail. */
  writeFailure: Error | undefined;
  /** Makes asset loads fail. */
  assetFailure: Error | undefined;

  getTemporaryDirectory(): Promise<string> {
    return Promise.resolve(TEMPORARY_DIRECTORY);
  }

  getApplicationDocumentsDirectory(): Promise<string> {
    return Promise.resolve(DOCUMENTS_DIRECTORY);
  }

  writeAsBytes(path: string, bytes: Uint8Array): Promise<AppFile> {
    this.calls.push({ op: 'writeAsBytes', path, size: bytes.byteLength });
    try {
      checkAppFilePath(path);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    if (this.writeFailure) return Promise.reject(this.writeFailure);
    this.files.set(path, bytes.slice());
    return Promise.resolve({ path, size: bytes.byteLength });
  }

  readAsBytes(path: string): Promise<Uint8Array> {
    this.calls.push({ op: 'readAsBytes', path });
    const bytes = this.files.get(path);
    return bytes ? Promise.resolve(bytes.slice()) : Promise.reject(new Error(`No file at ${path}`));
  }

  loadAsset(path: string): Promise<Uint8Array> {
    this.calls.push({ op: 'loadAsset', path });
    if (this.assetFailure) return Promise.reject(this.assetFailure);
    return Promise.resolve(this.assets.get(path) ?? TINY_PNG);
  }
}
