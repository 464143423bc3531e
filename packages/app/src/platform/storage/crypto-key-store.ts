/** Where the key that encrypts the stored secrets is kept. */
export interface CryptoKeyStore {
  load(): Promise<CryptoKey | null>;
  /** Stores the key unless one is stored already; answers the stored one. */
  addIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

/**
 * IndexedDB keeps a CryptoKey as it is, so a non-extractable key stays non-extractable: script can
 * use it but never read its bytes.
 */
export class IndexedDbCryptoKeyStore implements CryptoKeyStore {
  constructor(
    private readonly dbName = 'garvix_customer_keys',
    private readonly storeName = 'keys',
    private readonly keyName = 'preferences',
  ) {}

  async load(): Promise<CryptoKey | null> {
    const db = await this.open();
    try {
      const found = await request(
        db.transaction(this.storeName, 'readonly').objectStore(this.storeName).get(this.keyName),
      );
      return found instanceof CryptoKey ? found : null;
    } finally {
      db.close();
    }
  }

  async addIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    try {
      // One read-write transaction, so two tabs starting at once agree on one key.
      const tx = db.transaction(this.storeName, 'readwrite');
      const store = tx.objectStore(this.storeName);
      let kept = key;
      store.get(this.keyName).onsuccess = (event) => {
        const found = (event.target as IDBRequest<unknown>).result;
        if (found instanceof CryptoKey) kept = found;
        else store.put(key, this.keyName);
      };
      await done(tx);
      return kept;
    } finally {
      db.close();
    }
  }

  private open(): Promise<IDBDatabase> {
    const opening = indexedDB.open(this.dbName, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(this.storeName);
    return request(opening);
  }
}

/** For runs without IndexedDB (tests): the key lives as long as the page. */
export class MemoryCryptoKeyStore implements CryptoKeyStore {
  key: CryptoKey | null = null;

  load(): Promise<CryptoKey | null> {
    return Promise.resolve(this.key);
  }

  addIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    this.key ??= key;
    return Promise.resolve(this.key);
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}
