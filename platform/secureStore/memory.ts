import type { SecureStore } from './types';

export interface MemorySecureStore extends SecureStore {
  /** What is stored now, for assertions. */
  readonly data: Map<string, string>;
  failReads: boolean;
  failWrites: boolean;
  /** Delay every answer by this many ms (fake timers advance it). */
  delayMs: number;
}

export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const data = new Map(Object.entries(initial));
  const wait = (ms: number) => (ms > 0 ? new Promise<void>((r) => setTimeout(r, ms)) : Promise.resolve());
  const store: MemorySecureStore = {
    data,
    failReads: false,
    failWrites: false,
    delayMs: 0,
    async getItem(key) {
      await wait(store.delayMs);
      if (store.failReads) throw new Error('memory secure store: read failed');
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      await wait(store.delayMs);
      if (store.failWrites) throw new Error('memory secure store: write failed');
      data.set(key, value);
    },
    async deleteItem(key) {
      await wait(store.delayMs);
      if (store.failWrites) throw new Error('memory secure store: write failed');
      data.delete(key);
    },
  };
  return store;
}
