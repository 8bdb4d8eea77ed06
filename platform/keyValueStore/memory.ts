import type { KeyValueStore } from './types';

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
