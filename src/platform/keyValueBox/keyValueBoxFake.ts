import { BOX_KEY_BYTES, checkBoxKey, WriteBehindBox, type BoxStore, type BoxValue, type KeyValueBox } from './keyValueBox';

export type BoxStoreCall =
  | { op: 'init' }
  | { op: 'generateSecureKey' }
  | { op: 'openBox'; name: string; key: string }
  | { op: 'deleteBoxFromDisk'; name: string };

/** What the fake keeps "on disk" for one box. */
export interface FakeBoxFile {
  /** Hex text of the key the box was written under. */
  key: string;
  /** Stored JSON text per key. */
  entries: Map<string, string>;
  /** A damaged file fails every open until it is deleted. */
  damaged: boolean;
}

/**
 * Recording fake of the box store. Its `disk` survives the boxes it hands
 * out, so a test can "restart" by opening again with the same fake. Writes
 * reach `disk` in order, one microtask later, as a background write would.
 */
export class FakeBoxStore implements BoxStore {
  readonly calls: BoxStoreCall[] = [];
  readonly disk = new Map<string, FakeBoxFile>();
  /** Bytes the next generated key is made of (each byte the same); counts up per key. */
  private nextKeyByte = 1;
  /** When set, every open fails with it. */
  openFailure: Error | undefined;
  /** When set, every background write fails with it. */
  writeFailure: Error | undefined;

  init(): Promise<void> {
    this.calls.push({ op: 'init' });
    return Promise.resolve();
  }

  generateSecureKey(): Uint8Array<ArrayBuffer> {
    this.calls.push({ op: 'generateSecureKey' });
    return new Uint8Array(BOX_KEY_BYTES).fill(this.nextKeyByte++);
  }

  openBox(name: string, key: Uint8Array<ArrayBuffer>): Promise<KeyValueBox> {
    const keyHex = toHex(key);
    this.calls.push({ op: 'openBox', name, key: keyHex });
    try {
      checkBoxKey(key);
      if (this.openFailure) throw this.openFailure;
      let file = this.disk.get(name);
      if (file?.damaged) throw new Error(`Cannot open box ${name}: damaged`);
      if (file && file.key !== keyHex) throw new Error(`Cannot open box ${name}: written under another key`);
      if (!file) {
        file = { key: keyHex, entries: new Map(), damaged: false };
        this.disk.set(name, file);
      }
      const values = new Map<string, BoxValue>();
      for (const [k, text] of file.entries) values.set(k, JSON.parse(text) as BoxValue);
      const target = file;
      return Promise.resolve(
        new WriteBehindBox(name, values, async (change) => {
          await Promise.resolve();
          if (this.writeFailure) throw this.writeFailure;
          if (change.op === 'put') target.entries.set(change.key, change.text);
          else target.entries.delete(change.key);
        }),
      );
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  deleteBoxFromDisk(name: string): Promise<void> {
    this.calls.push({ op: 'deleteBoxFromDisk', name });
    this.disk.delete(name);
    return Promise.resolve();
  }
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
