/*
 * Logs both operations in one list, in call order, and keeps the preferences in a map. Lists are
 * copied on the way in and out, so a caller that later changes its array alters neither the log
 * nor the map.
 */
import type { DevicePreferences } from './preferences';

export type PreferencesCall = { op: 'getStringList'; key: string } | { op: 'setStringList'; key: string; value: string[] };

/** Recording device preferences kept in memory; `values` is what the device holds. */
export class FakePreferences implements DevicePreferences {
  readonly calls: PreferencesCall[] = [];
  readonly values = new Map<string, string[]>();

  constructor(initial: Record<string, string[]> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, [...value]);
  }

  getStringList(key: string): Promise<string[] | null> {
    this.calls.push({ op: 'getStringList', key });
    const value = this.values.get(key);
    // An empty stored list comes back as [], and only a missing key gives null.
    return Promise.resolve(value === undefined ? null : [...value]);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    this.calls.push({ op: 'setStringList', key, value: [...value] });
    this.values.set(key, [...value]);
    return Promise.resolve();
  }
}
