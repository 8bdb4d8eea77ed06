import { fetchOnce } from '../fetchOnce';
import type { KeyValueStore } from './types';

/**
 * IndexedDB database of the web target: version 1 with one "entries" table, values stored
 * as they are under their keys (the layout the storage package's web build uses, so data
 * written by either reads back in the other). Spoken to directly: the package and its
 * IndexedDB wrapper cost the start-up script more than these few calls.
 */
export const WEB_DATABASE_NAME = 'orvalo';
export const TABLE = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Resolves when the write transaction has committed, not merely when its request ran. */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export function createKeyValueStore() {
  // a failed open is tried again by the next call
  const connection = fetchOnce(() => {
    const open = indexedDB.open(WEB_DATABASE_NAME, 1);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(TABLE)) open.result.createObjectStore(TABLE);
    };
    return request(open);
  });
  const db = () => connection.fetch();

  async function read<T>(run: (table: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    return request(run((await db()).transaction(TABLE, 'readonly').objectStore(TABLE)));
  }

  async function write(run: (table: IDBObjectStore) => IDBRequest): Promise<void> {
    const tx = (await db()).transaction(TABLE, 'readwrite');
    const done = committed(tx);
    run(tx.objectStore(TABLE));
    await done;
  }

  return {
    async getItem(key) {
      const value: unknown = await read((table) => table.get(key));
      return (value as string | undefined) ?? null;
    },
    setItem: (key, value) => write((table) => table.put(value, key)),
    removeItem: (key) => write((table) => table.delete(key)),
    async getAllKeys() {
      const keys = await read((table) => table.getAllKeys());
      return keys.map(String);
    },
  } satisfies KeyValueStore;
}
