import type { ProtectedStorage } from './types';

// The web has no keychain. Values are encrypted with AES-GCM under a key that the
// browser generates as non-extractable and keeps in IndexedDB: script can ask the
// browser to use the key, but never read its bytes, so a copy of localStorage (or of
// the profile's storage files without that key) is useless on its own.

/** Holds the one encryption key. */
export interface KeyStore {
  get: () => Promise<CryptoKey | undefined>;
  /** Keeps `key` unless a key is already held; resolves with the key that is held. */
  putIfAbsent: (key: CryptoKey) => Promise<CryptoKey>;
}

/** Where the ciphertexts live: localStorage by default. */
export interface ValueStore {
  getItem: (key: string) => string | null;
  setItem: (key: string, value: string) => void;
  removeItem: (key: string) => void;
}

export interface WebProtectedStorageOptions {
  keyStore?: KeyStore;
  values?: ValueStore;
  subtle?: SubtleCrypto;
}

const DB_NAME = 'kestova-protected-storage';
const KEY_STORE = 'keys';
const KEY_ID = 'token-key';
const ENTRY_PREFIX = 'protected:';
const FORMAT = 'v1';

const request = <T>(req: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });

/** Whether a value held as the key can do what the values need: one left by another format cannot. */
const usableKey = (v: unknown): v is CryptoKey =>
  typeof CryptoKey !== 'undefined' &&
  v instanceof CryptoKey &&
  v.algorithm.name === 'AES-GCM' &&
  v.usages.includes('encrypt') &&
  v.usages.includes('decrypt');

export function createIndexedDbKeyStore(idb: IDBFactory, dbName = DB_NAME): KeyStore {
  let db: Promise<IDBDatabase> | undefined;
  // Set while the database this page load created holds no key of ours: there is nothing to read.
  let createdEmpty = false;
  const openAt = (version?: number) =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const req = version === undefined ? idb.open(dbName) : idb.open(dbName, version);
      req.onupgradeneeded = () => {
        if (req.result.objectStoreNames.contains(KEY_STORE)) return;
        req.result.createObjectStore(KEY_STORE);
        createdEmpty = true;
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  // Opened at the version it holds, so a database of a later version, or one without our store,
  // is taken over instead of failing every start.
  const openDb = async () => {
    const found = await openAt();
    if (found.objectStoreNames.contains(KEY_STORE)) return found;
    const next = found.version + 1;
    found.close();
    return openAt(next);
  };
  const open = () => {
    db ??= openDb().catch((e: unknown) => {
      db = undefined;
      throw e;
    });
    return db;
  };
  const read = async () => {
    const tx = (await open()).transaction(KEY_STORE, 'readonly');
    const held: unknown = await request(tx.objectStore(KEY_STORE).get(KEY_ID));
    if (held === undefined || usableKey(held)) return held;
    // It can never encrypt: a new key takes its place, and what it wrote reads as absent.
    console.warn('Protected storage key could not be used and was replaced');
    await request((await open()).transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).delete(KEY_ID));
    return undefined;
  };
  return {
    // Each request waits for a task of its own on a busy page: the first sign-on waits for the key.
    get: async () => {
      await open();
      return createdEmpty ? undefined : read();
    },
    // The add fails when a key is held (another tab starting together stored its own first): that one is kept.
    putIfAbsent: async (key) => {
      const store = (await open()).transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE);
      try {
        await request(store.add(key, KEY_ID));
        createdEmpty = false;
        return key;
      } catch (e) {
        if (!(e instanceof DOMException && e.name === 'ConstraintError')) throw e;
      }
      createdEmpty = false;
      const held = await read();
      if (!held) throw new Error('the held key could not be read');
      return held;
    },
  };
}

/** Used only where IndexedDB is missing: the key, and so the stored values, last for this page load. */
export function createMemoryKeyStore(): KeyStore {
  let held: CryptoKey | undefined;
  return {
    get: async () => held,
    putIfAbsent: async (key) => (held ??= key),
  };
}

const toBase64 = (bytes: Uint8Array) => {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
};

const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export function createWebProtectedStorage(options: WebProtectedStorageOptions = {}): ProtectedStorage {
  let keyStore = options.keyStore;
  let keyPromise: Promise<CryptoKey> | undefined;
  const values = () => options.values ?? window.localStorage;
  const subtle = () => {
    const s = options.subtle ?? globalThis.crypto?.subtle;
    if (!s) throw new Error('protected storage needs Web Crypto, which this page does not offer');
    return s;
  };
  // Web Crypto is missing outside a secure context (plain http on a non-loopback host):
  // the values are then held for this page load only, never written in the clear.
  const memoryOnly = new Map<string, string>();
  let warned = false;
  const hasCrypto = () => {
    const ok = Boolean(options.subtle ?? globalThis.crypto?.subtle);
    if (!ok && !warned) {
      warned = true;
      console.warn('Web Crypto is not available: sign-on is kept for this page load only');
    }
    return ok;
  };

  const loadKey = async () => {
    keyStore ??= typeof indexedDB === 'undefined' ? createMemoryKeyStore() : createIndexedDbKeyStore(indexedDB);
    const held = await keyStore.get();
    if (held) return held;
    const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return keyStore.putIfAbsent(fresh);
  };

  const key = () => {
    keyPromise ??= loadKey().catch((e: unknown) => {
      keyPromise = undefined;
      throw e;
    });
    return keyPromise;
  };

  const entryName = (k: string) => ENTRY_PREFIX + k;
  // The entry's name is bound into the ciphertext, so a value moved to another entry does not decrypt.
  const aad = (k: string) => new TextEncoder().encode(entryName(k));

  return {
    setItem: async (k, value) => {
      if (!hasCrypto()) {
        memoryOnly.set(k, value);
        return;
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const cipher = await subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(k) },
        await key(),
        new TextEncoder().encode(value),
      );
      values().setItem(entryName(k), `${FORMAT}.${toBase64(iv)}.${toBase64(new Uint8Array(cipher))}`);
    },
    getItem: async (k) => {
      if (!hasCrypto()) return memoryOnly.get(k) ?? null;
      // The key loads with the first read even when there is nothing to decrypt: the sign-on that
      // follows a read of no tokens writes them at once, and then need not wait for the key.
      const loading = key();
      const stored = values().getItem(entryName(k));
      if (stored === null) {
        loading.catch(() => undefined);
        return null;
      }
      const cryptoKey = await loading;
      const [format, iv, cipher] = stored.split('.');
      try {
        if (format !== FORMAT || !iv || !cipher) throw new Error('unknown format');
        const plain = await subtle().decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv), additionalData: aad(k) },
          cryptoKey,
          fromBase64(cipher),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Written under a key that is gone (site data partly cleared) or altered: it can never be read.
        console.warn('Protected storage entry could not be read and was removed');
        values().removeItem(entryName(k));
        return null;
      }
    },
    removeItem: async (k) => {
      memoryOnly.delete(k);
      values().removeItem(entryName(k));
    },
  };
}

export const protectedStorage: ProtectedStorage = createWebProtectedStorage();
