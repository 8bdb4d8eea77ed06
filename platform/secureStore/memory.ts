import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../keyValueStore/memory';
import type { SecureStore } from './types';

/** The key-value double with the secure store's delete: same data, failure switches and delay. */
export type MemorySecureStore = MemoryKeyValueStore & SecureStore;

export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const store = createMemoryKeyValueStore(initial);
  return Object.assign(store, { deleteItem: (key: string) => store.removeItem(key) });
}
