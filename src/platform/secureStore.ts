// Encrypted credential storage: values sealed with AES-GCM under a key that WebCrypto creates
// as non-extractable and IndexedDB keeps, so no script can read the key itself back out.
// Where IndexedDB or WebCrypto is missing (jsdom, node) values live in memory for the run only.

export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key and the sealed values are kept. */
export interface SecureBackend {
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  remove(name: string): Promise<void>;
}

/** The sealing store over any backend. */
export function createSecureStore(backend: SecureBackend, subtle: SubtleCrypto): SecureStore {
  let keyPromise: Promise<CryptoKey> | undefined;
  const key = (): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const existing = await backend.loadKey();
      if (existing) return existing;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await backend.saveKey(created);
      return created;
    })().catch((error: unknown) => {
      keyPromise = undefined;
      throw error;
    });
    return keyPromise;
  };
  return {
    async read(name) {
      const sealed = await backend.get(name);
      if (!sealed) return null;
      try {
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await key(), sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone (storage partly cleared): as good as absent.
        return null;
      }
    },
    async write(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value));
      await backend.put(name, { iv, data });
    },
    async delete(name) {
      await backend.remove(name);
    },
  };
}

const DB_NAME = 'secure_store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_NAME = 'aes-gcm';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export function indexedDbBackend(factory: IDBFactory = indexedDB): SecureBackend {
  let dbPromise: Promise<IDBDatabase> | undefined;
  const db = (): Promise<IDBDatabase> => {
    dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = factory.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(VALUES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    }).catch((error: unknown) => {
      dbPromise = undefined;
      throw error;
    });
    return dbPromise;
  };
  const store = async (name: string, mode: IDBTransactionMode) => (await db()).transaction(name, mode).objectStore(name);
  return {
    loadKey: async () => (await request((await store(KEYS, 'readonly')).get(KEY_NAME))) as CryptoKey | undefined,
    saveKey: async (key) => void (await request((await store(KEYS, 'readwrite')).put(key, KEY_NAME))),
    get: async (name) => (await request((await store(VALUES, 'readonly')).get(name))) as SealedValue | undefined,
    put: async (name, value) => void (await request((await store(VALUES, 'readwrite')).put(value, name))),
    remove: async (name) => void (await request((await store(VALUES, 'readwrite')).delete(name))),
  };
}

/** Plain values in memory, for environments without IndexedDB or WebCrypto. */
export function memorySecureStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    read: async (name) => values.get(name) ?? null,
    write: async (name, value) => void values.set(name, value),
    delete: async (name) => void values.delete(name),
  };
}

function defaultStore(): SecureStore {
  const subtle = typeof crypto !== 'undefined' ? crypto.subtle : undefined;
  if (typeof indexedDB === 'undefined' || !subtle) return memorySecureStore();
  return createSecureStore(indexedDbBackend(indexedDB), subtle);
}

let current: SecureStore | undefined;
const store = () => (current ??= defaultStore());

// Reads begun ahead of time, each handed to the first read of its name; a write or a delete of the
// name drops it, so that no read answers with what was there before.
const ahead = new Map<string, Promise<string | null>>();

/** The app's credential storage ("account_phone", "account_password"). */
export const secureStore: SecureStore & { readAhead(names: readonly string[]): void } = {
  read: (name) => {
    const early = ahead.get(name);
    ahead.delete(name);
    return early ?? store().read(name);
  },
  write: (name, value) => {
    ahead.delete(name);
    return store().write(name, value);
  },
  delete: (name) => {
    ahead.delete(name);
    return store().delete(name);
  },
  /** Begins reading `names` now (opening the storage takes a while on a slow phone); the next reads take these answers. */
  readAhead: (names) => {
    for (const name of names) {
      if (ahead.has(name)) continue;
      const early = store().read(name);
      // A failure is the later read's to report; none reaches the page as unhandled meanwhile.
      early.catch(() => undefined);
      ahead.set(name, early);
    }
  },
};

/** Tests swap the store underneath; undefined goes back to the default. */
export function setSecureStoreForTests(store: SecureStore | undefined): void {
  current = store;
  ahead.clear();
}
