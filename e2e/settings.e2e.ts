/*
 * Checks that the start-up counter kept in IndexedDB outlives a reload, by reading it straight
 * from the database after each start.
 */
import { expect, newPage, test, useBrowser, waitForSplashGone } from './browser';

const s = useBrowser();

/**
 * Playwright sends this function to the page as source, so it can use only its argument and
 * browser globals.
 */
function readStored(key: string) {
  return new Promise<string | null>((resolve, reject) => {
    const open = indexedDB.open('orvalo');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      // A missing store reads as null, so the polls simply try again.
      if (!db.objectStoreNames.contains('entries')) return resolve(null);
      const get = db.transaction('entries', 'readonly').objectStore('entries').get(key);
      get.onsuccess = () => resolve((get.result as string | undefined) ?? null);
      get.onerror = () => reject(get.error);
    };
  });
}

test('persisted settings survive a reload: the start-up count goes on from the stored value', async () => {
  const page = await newPage(s);
  await page.goto(s.appUrl);
  await waitForSplashGone(page);
  await expect.poll(() => page.evaluate(readStored, '@startUpCount-orvalo')).toBe('1');
  await page.reload();
  await waitForSplashGone(page);
  await expect.poll(() => page.evaluate(readStored, '@startUpCount-orvalo')).toBe('2');
});
