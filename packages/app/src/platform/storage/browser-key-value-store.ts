/*
 * Wraps the synchronous Web Storage calls in the promise-based store interface, and offers a check
 * that local storage can be reached.
 */
import type { KeyValueStore } from './key-value-store';

/** window.localStorage, under the keys as given. */
export class BrowserKeyValueStore implements KeyValueStore {
  /**
   * The default is read at construction, so where storage is blocked, creating the store without
   * an argument throws.
   */
  constructor(private readonly storage: Storage = window.localStorage) {}

  getString(key: string): Promise<string | null> {
    return Promise.resolve(this.storage.getItem(key));
  }

  setString(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(key);
    return Promise.resolve();
  }
}

export function hasLocalStorage(): boolean {
  try {
    return typeof window !== 'undefined' && window.localStorage !== undefined && window.localStorage !== null;
  } catch {
    // Access itself throws where storage is blocked.
    return false;
  }
}
