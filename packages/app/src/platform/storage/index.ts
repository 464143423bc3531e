/*
 * Picks the app's text store and crypto key store when the module first loads, and re-exports the
 * classes behind them. Both are `let` exports, which importers see as live bindings: code that
 * reads the name after a setter has run gets the new store, while a reference copied earlier keeps
 * the old one.
 */
import { BrowserKeyValueStore, hasLocalStorage } from './browser-key-value-store';
import { IndexedDbCryptoKeyStore, MemoryCryptoKeyStore, type CryptoKeyStore } from './crypto-key-store';
import type { KeyValueStore } from './key-value-store';
import { MemoryKeyValueStore } from './memory-key-value-store';

export type { KeyValueStore } from './key-value-store';
export { BrowserKeyValueStore } from './browser-key-value-store';
export { MemoryKeyValueStore, type KeyValueCall } from './memory-key-value-store';
export { IndexedDbCryptoKeyStore, MemoryCryptoKeyStore, type CryptoKeyStore } from './crypto-key-store';
export { EncryptedKeyValueStore, openPreferencesKey } from './encrypted-key-value-store';

// Chosen by what the runtime has (jsdom has localStorage but no IndexedDB); MySharedPreferences.init
// reads both when it opens the store.
export let keyValueStore: KeyValueStore = hasLocalStorage()
  ? new BrowserKeyValueStore()
  : new MemoryKeyValueStore();

/**
 * `typeof` keeps this from throwing a ReferenceError where `indexedDB` is not declared at all.
 */
export let cryptoKeyStore: CryptoKeyStore =
  typeof indexedDB !== 'undefined' ? new IndexedDbCryptoKeyStore() : new MemoryCryptoKeyStore();

/**
 * Importers cannot assign to an imported binding, so a replacement has to go through this
 * function.
 */
export function setKeyValueStorePort(store: KeyValueStore): void {
  keyValueStore = store;
}

export function setCryptoKeyStorePort(store: CryptoKeyStore): void {
  cryptoKeyStore = store;
}
