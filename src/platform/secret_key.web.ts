// The one AES-GCM key of this installation, generated on first use and kept in IndexedDB.
// It is created non-extractable, so script running in the page can use it but never read it out.

const DB_NAME = 'tavoro-keys';
const STORE = 'keys';
const KEY_ID = 'secrets-v1';

export interface KeyStore {
  /** The installation's key, made on first call. */
  key(): Promise<CryptoKey>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const value: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
  return value instanceof CryptoKey ? value : undefined;
}

/** add() rather than put(): when another tab stored a key first, theirs wins and we read it back. */
async function storeNewKey(db: IDBDatabase, key: CryptoKey): Promise<CryptoKey> {
  try {
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).add(key, KEY_ID));
    return key;
  } catch {
    const existing = await readKey(db);
    if (!existing) throw new Error('could not keep the secrets key');
    return existing;
  }
}

export function createIndexedDbKeyStore(factory: () => IDBFactory = () => indexedDB): KeyStore {
  let pending: Promise<CryptoKey> | undefined;
  const load = async (): Promise<CryptoKey> => {
    const db = await openDb(factory());
    try {
      const existing = await readKey(db);
      if (existing) return existing;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return await storeNewKey(db, fresh);
    } finally {
      db.close();
    }
  };
  return {
    key() {
      pending ??= load().catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
      return pending;
    },
  };
}
