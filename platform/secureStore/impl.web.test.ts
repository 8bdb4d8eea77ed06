/*
 * Checks that the store refuses every operation when IndexedDB or Web Crypto is missing, and
 * leaves no trace in the browser's plain storage.
 */
import { describe, expect, it } from 'vitest';
import { createWebSecureStore } from './impl.web';

describe('web secure store without the browser features it needs', () => {
  it.each([
    ['no IndexedDB', { indexedDB: undefined }],
    ['no Web Crypto', { indexedDB: {} as IDBFactory, subtle: undefined }],
  ])('fails every call with %s and writes nothing in clear', async (_name, deps) => {
    // A key present with the value undefined counts as a missing feature; leaving the key out
    // would fall back to the browser's global. The empty `indexedDB` object is enough, since
    // `subtle` is checked before anything is opened.
    const store = createWebSecureStore(deps);
    // jsdom offers no IndexedDB, so the default store is in this case too
    const stores = [store, ...(deps.indexedDB === undefined ? [createWebSecureStore()] : [])];
    for (const s of stores) {
      await expect(s.setItem('refreshToken', 'secret')).rejects.toThrow(/Web Crypto and IndexedDB/);
      await expect(s.getItem('refreshToken')).rejects.toThrow(/Web Crypto and IndexedDB/);
      await expect(s.deleteItem('refreshToken')).rejects.toThrow(/Web Crypto and IndexedDB/);
    }
    // A rejected call alone would not rule out a fallback copy, so the plain stores are looked at
    // too.
    expect(localStorage.length).toBe(0);
    expect(sessionStorage.length).toBe(0);
    expect(document.cookie).toBe('');
  });
});
