/**
 * The guide's first offering read, started by a small script in the page itself
 * (build/pageOffering.ts puts this module there), beside the download of the app's script
 * instead of after it. It makes the very request the app's early read would make: the
 * default group from now on, signed out. The app takes it over (`takePageOffering`) when
 * its script has run, and calls it off by the early read's rules. The page itself sends it
 * once its store has shown a returning user without a kept login, or at once when the last
 * start read early (`EARLY_READ_FLAG`), called off when the store then says otherwise: a
 * first run or a signed-in start keeps nothing of it. The own group of a signed-in user is not
 * kept anywhere the page could read, and a signed-in start reads nothing early.
 */
import { parseChannelParams } from '../api/paths';
import type { OfferingQueryParams } from '../api/types';
import { DEFAULT_CHANNEL_GROUP_ID, getOfferingParams } from '../screens/guide/offeringParams';
import { getCurrentUTCDate } from '../utils/dates';

/** Where the page leaves its reads for the app. */
export const PAGE_OFFERING = '__orvaloPageOffering';
export const PAGE_GROUPS = '__orvaloPageGroups';

/**
 * What the last start decided, kept where the page reads it at once: "1" when it read early.
 * Reading the stores takes the page longer than a cached script takes to run, so with this
 * flag the request goes out at once; the stores' answer still calls it off when they say
 * otherwise. It holds a decision only, nothing of the login.
 */
export const EARLY_READ_FLAG = 'orvalo-earlyRead';

/** Keeps this start's decision for the next start's page; storage that refuses is left alone. */
export function keepEarlyReadFlag(early: boolean, storage: Pick<Storage, 'setItem'> | undefined = webStorage()): void {
  try {
    storage?.setItem(EARLY_READ_FLAG, early ? '1' : '0');
  } catch {
    // private modes and full storage: the page waits for the stores, as without the flag
  }
}

function webStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

function flagSaysEarly(storage: Pick<Storage, 'getItem'> | undefined): boolean {
  try {
    return storage?.getItem(EARLY_READ_FLAG) === '1';
  } catch {
    return false;
  }
}

/** The stores' names as the key-value and secure stores keep them (a test holds them to those). */
export const STORES = {
  settings: { database: 'orvalo', table: 'entries', onboardingDone: '@onboardingDone-orvalo' },
  secrets: { database: 'orvalo-secure', table: 'items', refreshToken: 'refreshToken' },
} as const;

/** A read the page has sent, or sends once its store has answered or the app takes it. */
export interface PageRead {
  url: string;
  response: Promise<Response>;
  abort(): void;
  /** Sends it now, without waiting for the page's store: the app applies the same rules itself. */
  send(): void;
}

export interface PageOffering extends PageRead {
  params: Required<OfferingQueryParams>;
}

/** The first guide view's window of a signed-out returning user, now. */
export function firstViewWindow(): Required<OfferingQueryParams> {
  return getOfferingParams(DEFAULT_CHANNEL_GROUP_ID, 'TULEVAT', getCurrentUTCDate());
}

/**
 * One stored value, or undefined when the database or table is not there. A database that
 * does not exist yet is not made here: its opening is aborted and left to the app.
 */
function storedValue(idb: IDBFactory, database: string, table: string, key: string): Promise<unknown> {
  return new Promise((resolve) => {
    const open = idb.open(database);
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = () => resolve(undefined);
    open.onsuccess = () => {
      const db = open.result;
      try {
        const read = db.transaction(table, 'readonly').objectStore(table).get(key);
        read.onsuccess = () => resolve(read.result);
        read.onerror = () => resolve(undefined);
      } catch {
        resolve(undefined);
      } finally {
        db.close();
      }
    };
  });
}

/** Whether the page's store says the app will read early: onboarding done and no kept login. */
export async function readsEarly(idb: IDBFactory): Promise<boolean> {
  const { settings, secrets } = STORES;
  const [onboarded, login] = await Promise.all([
    storedValue(idb, settings.database, settings.table, settings.onboardingDone),
    storedValue(idb, secrets.database, secrets.table, secrets.refreshToken),
  ]);
  return onboarded === 'true' && login === undefined;
}

/**
 * The app's request for `url` once `gate` opens: called off before then, none goes out; else
 * the app's own, a GET with no headers of its own while signed out.
 */
function gatedRead(url: string, gate: Promise<unknown>, send: () => void): PageRead {
  const controller = new AbortController();
  const response = gate.then(() => fetch(url, { method: 'GET', headers: {}, signal: controller.signal }));
  response.catch(() => {});
  return { url, response, abort: () => controller.abort(), send };
}

/** The read the page left under `key`, once. */
function takeOnce<T>(scope: Record<string, unknown>, key: string): T | undefined {
  const read = scope[key] as T | undefined;
  delete scope[key];
  return read;
}

export function startPageOffering(
  channelGroupsUrl: string,
  scope: Record<string, unknown> = window as unknown as Record<string, unknown>,
  idb: IDBFactory | undefined = typeof indexedDB === 'undefined' ? undefined : indexedDB,
  storage: Pick<Storage, 'getItem'> | undefined = webStorage(),
): PageOffering | undefined {
  if (!idb || typeof AbortController === 'undefined') return undefined;
  const params = firstViewWindow();
  let send = () => {};
  const sent = new Promise<void>((resolve) => (send = resolve));
  const reads: PageRead[] = [];
  const stored = readsEarly(idb)
    .catch(() => false)
    .then((early) => {
      if (!early) for (const r of reads) r.abort();
    });
  const gate = Promise.race([stored, sent]);
  const read: PageOffering = { params, ...gatedRead(channelGroupsUrl + parseChannelParams(params), gate, send) };
  const groups = gatedRead(channelGroupsUrl, gate, send);
  reads.push(read, groups);
  scope[PAGE_OFFERING] = read;
  scope[PAGE_GROUPS] = groups;
  if (flagSaysEarly(storage)) send();
  return read;
}

/** The page's read, once: for the app's early read when it covers the app's window (else called off). */
export function takePageOffering(
  covers: (params: Required<OfferingQueryParams>) => boolean,
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): PageOffering | undefined {
  const read = takeOnce<PageOffering>(scope, PAGE_OFFERING);
  if (!read) return undefined;
  if (!covers(read.params)) {
    read.abort();
    return undefined;
  }
  // a warm start runs the app's script before the page's store has answered: the app's early
  // read calls it off by its own rules, so it need not wait
  read.send();
  return read;
}

/** The page's group-list read, once (the first read of the list takes it). */
export function takePageGroups(
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): PageRead | undefined {
  const read = takeOnce<PageRead>(scope, PAGE_GROUPS);
  read?.send();
  return read;
}
