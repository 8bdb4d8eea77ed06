/**
 * Secrets in the browser: AES-GCM under a key that Web Crypto made non-extractable, the key
 * and the ciphertexts both in IndexedDB. Page scripts can use the key but never read it out,
 * and nothing is ever written in clear: without Web Crypto or IndexedDB every call fails.
 */
import type { SecureStore } from './types';

export const DB_NAME = 'orvalo-secure';
const DB_VERSION = 1;
const KEYS = 'keys';
export const ITEMS = 'items';
const KEY_ID = 'aes-gcm-1';

interface SealedItem {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export interface WebSecureStoreDeps {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('secure store: transaction aborted'));
  });
}

export function createWebSecureStore(deps: WebSecureStoreDeps = {}): SecureStore {
  // a dependency given as undefined stands for a browser without it
  const idb = 'indexedDB' in deps ? deps.indexedDB : typeof indexedDB === 'undefined' ? undefined : indexedDB;
  const subtle = 'subtle' in deps ? deps.subtle : globalThis.crypto?.subtle;
  let db: Promise<IDBDatabase> | undefined;
  let key: Promise<CryptoKey> | undefined;

  const unavailable = (): Error =>
    new Error('Secure storage needs Web Crypto and IndexedDB, which this browser does not offer');

  function open(): Promise<IDBDatabase> {
    if (!idb || !subtle) return Promise.reject(unavailable());
    if (db) return db;
    db = new Promise<IDBDatabase>((resolve, reject) => {
      const req = idb.open(DB_NAME, DB_VERSION);
      req.onupgradeneeded = () => {
        const d = req.result;
        if (!d.objectStoreNames.contains(KEYS)) d.createObjectStore(KEYS);
        if (!d.objectStoreNames.contains(ITEMS)) d.createObjectStore(ITEMS);
      };
      req.onsuccess = () => {
        // another tab upgrading the database must not be blocked by us
        req.result.onversionchange = () => {
          req.result.close();
          db = undefined;
          key = undefined;
        };
        resolve(req.result);
      };
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error('secure store: database blocked'));
    });
    // a failed open is tried again on the next call
    db.catch(() => {
      db = undefined;
    });
    return db;
  }

  async function loadKey(): Promise<CryptoKey> {
    const d = await open();
    const existing = await request(d.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_ID));
    if (existing) return existing as CryptoKey;
    const made = await subtle!.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = d.transaction(KEYS, 'readwrite');
    // add, not put: when another tab made a key first, theirs is kept and read back
    tx.objectStore(KEYS).add(made, KEY_ID);
    try {
      await done(tx);
      return made;
    } catch {
      const winner = await request(d.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_ID));
      if (!winner) throw new Error('secure store: could not keep the key');
      return winner as CryptoKey;
    }
  }

  function cryptoKey(): Promise<CryptoKey> {
    if (!key) {
      key = loadKey();
      // a failed load is tried again on the next call
      key.catch(() => {
        key = undefined;
      });
    }
    return key;
  }

  // the entry's name is bound into the ciphertext, so a sealed value cannot be moved to another name
  const aad = (name: string) => new TextEncoder().encode(name);

  return {
    async getItem(name) {
      const d = await open();
      const sealed = (await request(d.transaction(ITEMS, 'readonly').objectStore(ITEMS).get(name))) as
        SealedItem | undefined;
      if (!sealed) return null;
      const k = await cryptoKey();
      try {
        const plain = await subtle!.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: aad(name) },
          k,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // sealed under a key that is gone, or tampered with: it can never be read, so it is dropped
        const tx = d.transaction(ITEMS, 'readwrite');
        tx.objectStore(ITEMS).delete(name);
        await done(tx).catch(() => undefined);
        return null;
      }
    },

    async setItem(name, value) {
      const d = await open();
      const k = await cryptoKey();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle!.encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(name) },
        k,
        new TextEncoder().encode(value),
      );
      const tx = d.transaction(ITEMS, 'readwrite');
      tx.objectStore(ITEMS).put({ iv, data } satisfies SealedItem, name);
      await done(tx);
    },

    async deleteItem(name) {
      const d = await open();
      const tx = d.transaction(ITEMS, 'readwrite');
      tx.objectStore(ITEMS).delete(name);
      await done(tx);
    },
  } satisfies SecureStore;
}

export function createSecureStore(): SecureStore {
  return createWebSecureStore();
}
