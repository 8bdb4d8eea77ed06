import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { createSlot } from './registry';

/** The device's key-value store: string keys, string values. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

/** IndexedDB database of the web target ("entries" table). */
export const WEB_DATABASE_NAME = 'orvalo';

function createWebKeyValueStore(): KeyValueStore {
  const AsyncStorage = createAsyncStorage(WEB_DATABASE_NAME);
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    getAllKeys: () => AsyncStorage.getAllKeys(),
  };
}

export interface MemoryKeyValueStore extends KeyValueStore {
  /** What is stored now, for assertions. */
  readonly data: Map<string, string>;
  /** Make the next reads or writes fail, to test the callers' fallbacks. */
  failReads: boolean;
  failWrites: boolean;
  /** Delay every answer by this many ms (fake timers advance it). */
  delayMs: number;
}

export function createMemoryKeyValueStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const data = new Map(Object.entries(initial));
  const wait = (ms: number) => (ms > 0 ? new Promise<void>((r) => setTimeout(r, ms)) : Promise.resolve());
  const store: MemoryKeyValueStore = {
    data,
    failReads: false,
    failWrites: false,
    delayMs: 0,
    async getItem(key) {
      await wait(store.delayMs);
      if (store.failReads) throw new Error('memory store: read failed');
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      await wait(store.delayMs);
      if (store.failWrites) throw new Error('memory store: write failed');
      data.set(key, String(value));
    },
    async removeItem(key) {
      await wait(store.delayMs);
      if (store.failWrites) throw new Error('memory store: write failed');
      data.delete(key);
    },
    async getAllKeys() {
      await wait(store.delayMs);
      if (store.failReads) throw new Error('memory store: read failed');
      return [...data.keys()];
    },
  };
  return store;
}

const slot = createSlot<KeyValueStore>(createWebKeyValueStore);

/** Calls go to whichever implementation is installed at call time. */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => slot.get().getItem(key),
  setItem: (key, value) => slot.get().setItem(key, value),
  removeItem: (key) => slot.get().removeItem(key),
  getAllKeys: () => slot.get().getAllKeys(),
};

export function installKeyValueStore(impl: KeyValueStore): void {
  slot.set(impl);
}
