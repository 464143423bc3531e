import {
  EncryptedKeyValueStore,
  MemoryKeyValueStore,
  cryptoKeyStore,
  keyValueStore,
  openPreferencesKey,
  type KeyValueStore,
} from '../platform/storage';

/** Stored encrypted at rest; every other setting is stored as it is. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['token', 'refreshToken']);

interface OpenStore {
  plain: KeyValueStore;
  secrets: KeyValueStore;
}

let opened: OpenStore | null = null;

/** The app's stored settings: "token", "refreshToken" and "isOnboardingSet". */
export class MySharedPreferences {
  /** Opens the store (the platform's key-value store and the key of the secrets); call once at start. */
  static async init(): Promise<void> {
    const plain = keyValueStore;
    opened = { plain, secrets: await openSecrets(plain) };
  }

  static getString(key: string): Promise<string | null> {
    return storeFor(key).getString(key);
  }

  static setString(key: string, value: string): Promise<void> {
    return storeFor(key).setString(key, value);
  }

  static remove(key: string): Promise<void> {
    return storeFor(key).remove(key);
  }
}

function storeFor(key: string): KeyValueStore {
  if (!opened) throw new Error('MySharedPreferences.init() must complete before the store is used.');
  return SECRET_KEYS.has(key) ? opened.secrets : opened.plain;
}

async function openSecrets(plain: KeyValueStore): Promise<KeyValueStore> {
  const subtle = globalThis.crypto?.subtle as SubtleCrypto | undefined;
  if (subtle) {
    try {
      return new EncryptedKeyValueStore(plain, await openPreferencesKey(cryptoKeyStore, subtle), subtle);
    } catch (error) {
      console.error(
        'Secure storage is unavailable: ' + (error instanceof Error ? error.name : 'unknown error'),
      );
    }
  }
  // Without Web Crypto (an insecure origin) or a place for its key, the tokens never reach the disk:
  // the session lasts as long as the page.
  return new MemoryKeyValueStore();
}
