import type { FileOpener, OpenFileOutcome, OpenFileRequest } from './fileOpener';

/** Records every file handed to the viewer (bytes copied); `failure` makes the next opens fail. */
export class FakeFileOpener implements FileOpener {
  readonly calls: OpenFileRequest[] = [];
  outcome: OpenFileOutcome = 'opened';
  failure: Error | undefined;

  open(file: OpenFileRequest): Promise<OpenFileOutcome> {
    this.calls.push({ ...file, bytes: file.bytes.slice() });
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.outcome);
  }
}
