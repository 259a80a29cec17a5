import { lookupConfigValue, SHIPMENT_APP_CONFIG_KEY } from './configLookup';
import type { BoxValue, KeyValueBox } from '../platform/keyValueBox/keyValueBox';
import { getPlatform } from '../platform/Platform';
import { decodeBase64, encodeBase64Url } from './base64';

/** Secure-storage entry that holds the settings box key. */
export const BOX_KEY_ENTRY = '@ Haldrin - Brovik';
/** Name of the settings box. */
export const SETTINGS_BOX = '_settings';

function kindOf(value: BoxValue): string {
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a flag';
  if (typeof value === 'number') return Number.isInteger(value) ? 'a whole number' : 'a number';
  return Array.isArray(value) ? 'a list' : 'a map';
}

function wrongKind(key: string, value: BoxValue, wanted: string): TypeError {
  return new TypeError(`Setting "${key}" holds ${kindOf(value)}, not ${wanted}`);
}

/** JSON text of a map, or of an object through its own `toJson` (nested ones too). */
function encodeJson(value: unknown): string {
  const text = JSON.stringify(value, (_key, item: unknown) => {
    const toJson = (item as { toJson?: unknown } | null)?.toJson;
    return typeof toJson === 'function' ? (toJson as () => unknown).call(item) : item;
  }) as string | undefined;
  if (text === undefined) throw new TypeError('The value has no JSON form');
  return text;
}

function reportWriteFailure(key: string, error: unknown): void {
  console.warn(`Settings: writing "${key}" to disk failed`, error);
}

/**
 * The settings box facade without the readers of shared records (`SharedPref`
 * adds them), so that the start-up reads and writes the box without their code. `new SharedPref()` is free: every instance works
 * on the one box that `SharedPref.init()` opened. After init, reads are
 * synchronous and writes are visible to the next read at once; the disk is
 * written in the background, in order.
 */
export class SharedPrefBox {
  private static _hivePref: SharedPrefBox | undefined;
  private _box: KeyValueBox | undefined;

  // Opening

  /** Opens the settings box once per process; later calls do nothing. */
  static async init(): Promise<void> {
    if (SharedPrefBox._hivePref) return;
    SharedPrefBox._hivePref = await SharedPrefBox.getInstance();
  }

  init(): Promise<void> {
    return SharedPrefBox.init();
  }

  /** Reads (creating on first start) the box key and opens the box; a box that cannot be opened is recreated empty. */
  static async getInstance(): Promise<SharedPrefBox> {
    const { secureStorage, boxStore } = getPlatform();
    if ((await secureStorage.read(BOX_KEY_ENTRY)) === null) {
      await secureStorage.write(BOX_KEY_ENTRY, encodeBase64Url(boxStore.generateSecureKey()));
    }
    const stored = await secureStorage.read(BOX_KEY_ENTRY);
    if (stored === null) throw new Error('The settings box key could not be kept in the secure storage');
    const key = decodeBase64(stored);
    let box: KeyValueBox;
    try {
      box = await boxStore.openBox(SETTINGS_BOX, key);
    } catch (error) {
      console.warn('Settings: the box could not be opened and is recreated empty', error);
      await boxStore.deleteBoxFromDisk(SETTINGS_BOX);
      box = await boxStore.openBox(SETTINGS_BOX, key);
    }
    const pref = new SharedPrefBox();
    pref._box = box;
    return pref;
  }

  /**
   * Stops all writing to the settings box for the rest of this run (another tab
   * now runs the app): writes made so far reach the disk, later ones are dropped.
   */
  static async close(): Promise<void> {
    await SharedPrefBox._hivePref?._box?.close();
  }

  /** Tests only: forget the open box so the next init opens the current platform's. */
  static forgetForTests(): void {
    SharedPrefBox._hivePref = undefined;
  }

  /** Settles when every write made so far has reached the disk (or failed). */
  whenWritten(): Promise<void> {
    return this.box.flush();
  }

  private get box(): KeyValueBox {
    const box = SharedPrefBox._hivePref?._box;
    if (!box) throw new Error('The settings box is not open: await SharedPref.init() first');
    return box;
  }

  // Basic reads. Nothing converts: a value of another kind is a TypeError.

  getString(key: string): string | null {
    const value = this.box.get(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw wrongKind(key, value, 'a text');
    return value;
  }

  /** The stored flag; false when there is none. */
  getBool(key: string): boolean {
    const value = this.box.get(key);
    if (value === undefined || value === null) return false;
    if (typeof value !== 'boolean') throw wrongKind(key, value, 'a flag');
    return value;
  }

  getInt(key: string): number | null {
    const value = this.box.get(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, value, 'a whole number');
    return value;
  }

  /** The stored list (of texts or of maps); callers check the items they expect. */
  getStringList(key: string): BoxValue[] | null {
    const value = this.box.get(key);
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) throw wrongKind(key, value, 'a list');
    return value;
  }

  containsKey(key: string): boolean {
    return this.box.containsKey(key);
  }

  // Writes: visible at once, persisted in the background.

  /** Stores any value kind under `key` (despite the name: texts, flags, numbers and lists alike). */
  saveStringList(key: string, value: BoxValue): void {
    this.box.put(key, value).catch((error: unknown) => {
      reportWriteFailure(key, error);
    });
  }

  /** Stores the JSON text of a map, or of an object through its own `toJson`. */
  saveObject(key: string, value: unknown): void {
    this.saveStringList(key, encodeJson(value));
  }

  remove(key: string): void {
    if (!this.box.containsKey(key)) return;
    this.box.delete(key).catch((error: unknown) => {
      reportWriteFailure(key, error);
    });
  }

  // Remote configuration lookups: decoded anew each time, never cached.

  /** The value of the first remote property named `key`; '' when none is, null when it has no value. */
  async getConfigValue(key: string): Promise<string | null> {
    await Promise.resolve();
    return this.getConfigValueString(key);
  }

  getConfigValueString(key: string): string | null {
    return lookupConfigValue(this.getString(SHIPMENT_APP_CONFIG_KEY), key);
  }
}
