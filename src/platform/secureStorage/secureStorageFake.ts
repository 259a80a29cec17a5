/*
 * Keeps the secrets as plain text in a map and logs each call before its outcome is decided, so
 * failed calls are recorded too. While a failure is set, calls reject before they touch the map,
 * and the entries stay as they were.
 */
import type { SecureStorage } from './secureStorage';

export type SecureStorageCall =
  | { op: 'read'; name: string }
  | { op: 'write'; name: string; value: string }
  | { op: 'delete'; name: string };

/**
 * Recording fake. `entries` is the stored content (tests may seed it);
 * `failure`, when set, makes every call fail with it.
 */
export class FakeSecureStorage implements SecureStorage {
  readonly calls: SecureStorageCall[] = [];
  readonly entries = new Map<string, string>();
  failure: Error | undefined;

  read(name: string): Promise<string | null> {
    this.calls.push({ op: 'read', name });
    if (this.failure) return Promise.reject(this.failure);
    // Only a missing entry becomes null; an empty stored text is returned as it is.
    return Promise.resolve(this.entries.get(name) ?? null);
  }

  write(name: string, value: string): Promise<void> {
    this.calls.push({ op: 'write', name, value });
    if (this.failure) return Promise.reject(this.failure);
    this.entries.set(name, value);
    return Promise.resolve();
  }

  delete(name: string): Promise<void> {
    this.calls.push({ op: 'delete', name });
    if (this.failure) return Promise.reject(this.failure);
    this.entries.delete(name);
    return Promise.resolve();
  }
}
