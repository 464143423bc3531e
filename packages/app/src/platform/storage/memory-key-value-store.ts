/*
 * An in-memory key-value store that logs each call before doing anything else, so a call that
 * fails through `failWith` still appears in `calls`.
 */
import type { KeyValueStore } from './key-value-store';

export type KeyValueCall =
  { method: 'getString' | 'remove'; key: string } | { method: 'setString'; key: string };

/** Keeps the texts in memory and records which keys it was asked for (values stay in `entries`). */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  readonly calls: KeyValueCall[] = [];
  /**
   * While set, every method rejects with this same error and leaves `entries` untouched; null
   * brings back normal answers.
   */
  failWith: Error | null = null;

  getString(key: string): Promise<string | null> {
    this.calls.push({ method: 'getString', key });
    if (this.failWith) return Promise.reject(this.failWith);
    // `??` turns only a missing key into null; a stored empty text comes back as it is.
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  setString(key: string, value: string): Promise<void> {
    this.calls.push({ method: 'setString', key });
    if (this.failWith) return Promise.reject(this.failWith);
    this.entries.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.calls.push({ method: 'remove', key });
    if (this.failWith) return Promise.reject(this.failWith);
    this.entries.delete(key);
    return Promise.resolve();
  }
}
