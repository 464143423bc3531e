import {
  MemoryCryptoKeyStore,
  MemoryKeyValueStore,
  setCryptoKeyStorePort,
  setKeyValueStorePort,
} from '../platform/storage';
import { MySharedPreferences } from '../state/my-shared-preferences';

/** Opens MySharedPreferences on a fresh in-memory store (for tests); the store shows what was written. */
export async function openMemoryPreferences(): Promise<MemoryKeyValueStore> {
  const store = new MemoryKeyValueStore();
  setKeyValueStorePort(store);
  setCryptoKeyStorePort(new MemoryCryptoKeyStore());
  await MySharedPreferences.init();
  return store;
}
