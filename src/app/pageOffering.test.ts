/*
 * Holds the page's early reads to what the app does itself: the same store names, the same two
 * requests, the same decision on sending or calling off. Databases come from pageStore, and a
 * stubbed fetch records requests into `sent`, which starts empty for each test. Where
 * startPageOffering runs, its gate is opened by a store answer, the flag or a take, or is kept
 * shut, and `sent` shows the outcome. The clock stands still because windows computed at separate
 * moments are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildConfigFrom, getBuildConfig, setBuildConfig } from '../../platform/buildConfig';
import { TABLE, WEB_DATABASE_NAME } from '../../platform/keyValueStore/impl.web';
import { DB_NAME, ITEMS } from '../../platform/secureStore/impl.web';
import { channelGroupsUrlOf } from '../api/apiBase';
import { getChannelGroups, getChannelOffering } from '../api/requests';
import { storageKeys } from '../stores/SettingsStore';
import { pageStore } from '../test-utils/pageStore';
import {
  EARLY_READ_FLAG,
  firstViewWindow,
  keepEarlyReadFlag,
  PAGE_GROUPS,
  PAGE_OFFERING,
  readsEarly,
  startPageOffering,
  STORES,
  takePageGroups,
  takePageOffering,
} from './pageOffering';

/**
 * Database, then table, then key. The table names are written out here, so they must match STORES:
 * a missing table reads as undefined, and a kept login would then pass for signed out.
 */
const settings = (values: Record<string, unknown>) => ({ [STORES.settings.database]: { entries: values } });
const secrets = (values: Record<string, unknown>) => ({ [STORES.secrets.database]: { items: values } });

// The page's module has its own copies of these names. If a store were renamed without them, every
// lookup would give undefined: a wrong settings name stops early reads, a wrong secrets name hides
// a kept login.
it('reads the stores under the names the app’s stores write', () => {
  expect(STORES).toEqual({
    settings: { database: WEB_DATABASE_NAME, table: TABLE, onboardingDone: storageKeys.onboardingDone },
    // the login's key, as the core's login keeps it (and the start's other tests write it)
    secrets: { database: DB_NAME, table: ITEMS, refreshToken: 'refreshToken' },
  });
});

describe('whether the page reads early', () => {
  it.each([
    ['a returning user, signed out', { ...settings({ '@onboardingDone-orvalo': 'true' }), ...secrets({}) }, true],
    ['no secrets database yet', settings({ '@onboardingDone-orvalo': 'true' }), true],
    ['onboarding not done', { ...settings({ '@onboardingDone-orvalo': 'false' }), ...secrets({}) }, false],
    ['a kept login', { ...settings({ '@onboardingDone-orvalo': 'true' }), ...secrets({ refreshToken: {} }) }, false],
    ['a first run: no database at all', {}, false],
    ['a settings database without its table', { orvalo: {} }, false],
  ])('%s → %s', async (_name, databases, expected) => {
    const { idb, created } = pageStore(databases);
    // storedValue aborts the upgrade of a database that does not exist, so the lookup ends as
    // undefined and nothing is left behind. For the login that means signed out, for onboarding it
    // means not done.
    expect(await readsEarly(idb)).toBe(expected);
    // the app makes its databases itself, with their tables
    expect(created).toEqual([]);
  });
});

describe('the page’s read', () => {
  const NOW = new Date('2026-12-16T10:00:00Z');
  let sent: { url: string; init: RequestInit }[];
  beforeEach(() => {
    // Only Date is faked: the setTimeout and vi.waitFor used below need real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    setBuildConfig({ API_HOST: 'http://api.test', API_HOST_DEV: 'http://api-dev.test' });
    sent = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        // as the browser's: a request called off before it was sent never goes out
        if (init.signal?.aborted) throw new DOMException('aborted', 'AbortError');
        // Only requests that really went out are recorded. The signal is looked at just once, so a
        // later abort leaves the response resolved and shows only on the recorded signal.
        sent.push({ url, init });
        return new Response(JSON.stringify({ response: [] }));
      }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    ['a development environment', {}],
    ['production', { VITE_ENV: 'prod', VITE_API_HOST: 'https://api.example/' }],
  ])('in %s is the request the app makes for its first view', async (_name, env) => {
    setBuildConfig(buildConfigFrom(env));
    const scope: Record<string, unknown> = {};
    const { idb } = pageStore(settings({ '@onboardingDone-orvalo': 'true' }));
    // the build hands the script the address from the build settings, as the app computes it
    const read = startPageOffering(channelGroupsUrlOf(buildConfigFrom(env)), scope, idb)!;
    await Promise.all([read.response, (scope[PAGE_GROUPS] as { response: Promise<Response> }).response]);
    // Empties `sent`, so that what follows holds the app's own two requests alone, in the same
    // order: offering, then groups.
    const fromPage = sent.splice(0);
    await getChannelOffering(firstViewWindow());
    await getChannelGroups();
    expect(fromPage).toHaveLength(2);
    expect(sent).toHaveLength(2);
    // the offering's read and the group list's, each as the app sends it
    for (const [i, ownRead] of sent.entries()) {
      expect(fromPage[i].url).toBe(ownRead.url);
      expect(ownRead.url).toContain(
        getBuildConfig().ENV === 'dev' ? 'http://127.0.0.1:8787/v1/' : 'https://api.example/v1/',
      );
      // Method and headers only: the page's init also carries an abort signal of its own.
      expect({ method: fromPage[i].init.method, headers: fromPage[i].init.headers }).toEqual({
        method: ownRead.init.method,
        headers: ownRead.init.headers,
      });
    }
    expect(scope[PAGE_OFFERING]).toBeDefined();
  });

  it.each([
    ['its store says the app will not read early', {}, false, []],
    // the group list is read by every start: calling off the offering leaves it
    [
      'the app calls it off first',
      settings({ '@onboardingDone-orvalo': 'true' }),
      true,
      ['http://api.test/v1/channel-groups'],
    ],
  ])('is never sent where %s', async (_name, databases, callOff, groupsSent) => {
    const { idb } = pageStore(databases);
    const scope: Record<string, unknown> = {};
    const read = startPageOffering('http://api.test/v1/channel-groups', scope, idb)!;
    // Called off before the store has answered. The gate still opens afterwards, but fetch then
    // gets an aborted signal and throws; the group list has its own controller and goes out.
    if (callOff) read.abort();
    await expect(read.response).rejects.toThrow();
    // In the first case this read is rejected too; either way it must have settled before `sent`
    // is compared.
    await (scope[PAGE_GROUPS] as { response: Promise<Response> }).response.catch(() => {});
    expect(sent.map((s) => s.url)).toEqual(groupsSent);
  });

  it('goes out at once where the last start read early; the store then calls off what it must', async () => {
    const flag = { getItem: (key: string) => (key === EARLY_READ_FLAG ? '1' : null) };
    // this store says a first run: the flag sent the reads before it answered
    const { idb } = pageStore({});
    const scope: Record<string, unknown> = {};
    const read = startPageOffering('http://api.test/v1/channel-groups', scope, idb, flag)!;
    await read.response;
    expect(sent.map((s) => s.url)).toEqual([read.url, 'http://api.test/v1/channel-groups']);
    // The empty store answers only after the flag has opened the gate, so the abort arrives late
    // and has to be waited for.
    await vi.waitFor(() => expect(sent.every((s) => s.init.signal?.aborted)).toBe(true));
  });

  it('waits for the page’s store where the last start did not read early or storage refuses', async () => {
    // An open request whose handlers are never called: readsEarly stays pending, so only the flag
    // could open the gate here.
    const idb = { open: () => ({}) } as unknown as IDBFactory;
    for (const storage of [
      { getItem: () => '0' },
      { getItem: () => null },
      {
        getItem: () => {
          throw new Error('storage refused');
        },
      },
    ]) {
      startPageOffering('http://api.test/v1/channel-groups', {}, idb, storage);
    }
    // Promise callbacks run before a timer does, so a gate opened by any of the three storages
    // would have filled `sent` by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual([]);
  });

  it('keeps the decision for the next start, and a refusing storage is no failure', () => {
    const kept = new Map<string, string>();
    const storage = { setItem: (key: string, value: string) => void kept.set(key, value) };
    keepEarlyReadFlag(true, storage);
    expect(kept.get(EARLY_READ_FLAG)).toBe('1');
    keepEarlyReadFlag(false, storage);
    // A "no" is written as '0' over the earlier '1'; left in place, the '1' would send the next
    // start's reads at once.
    expect(kept.get(EARLY_READ_FLAG)).toBe('0');
    expect(() =>
      keepEarlyReadFlag(true, {
        // prefetchFirstGuideView writes the flag before it cancels, so an error passed on from
        // here would skip the cancel.
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
      }),
    ).not.toThrow();
  });

  it('taken by the app, goes out without waiting for the page’s store', async () => {
    // a store that never answers: the app's own rules decide
    const idb = { open: () => ({}) } as unknown as IDBFactory;
    const scope: Record<string, unknown> = {};
    const read = startPageOffering('http://api.test/v1/channel-groups', scope, idb)!;
    await Promise.resolve();
    expect(sent).toEqual([]);
    // Taking the offering calls send, which opens the gate both reads share: the group list goes
    // out as well, before takePageGroups is called.
    expect(takePageOffering(() => true, scope)).toBe(read);
    await read.response;
    expect(sent.map((s) => s.url)).toEqual([read.url, 'http://api.test/v1/channel-groups']);
    expect(takePageGroups(scope)?.url).toBe('http://api.test/v1/channel-groups');
    expect(takePageGroups(scope)).toBeUndefined();
  });

  it('is taken once, and only when it covers the app’s window; else it is called off', () => {
    const aborted: string[] = [];
    // Aborts and sends go into one list, so the last check shows that 'a' was sent and 'b' was
    // called off without being sent.
    const read = (name: string) => ({
      params: firstViewWindow(),
      url: name,
      response: new Promise<Response>(() => {}),
      abort: () => aborted.push(name),
      send: () => aborted.push(`${name} sent`),
    });
    const scope: Record<string, unknown> = { [PAGE_OFFERING]: read('a') };
    expect(takePageOffering(() => true, scope)?.url).toBe('a');
    expect(takePageOffering(() => true, scope)).toBeUndefined();
    scope[PAGE_OFFERING] = read('b');
    expect(takePageOffering(() => false, scope)).toBeUndefined();
    expect(aborted).toEqual(['a sent', 'b']);
    // The slot is emptied even when the window does not fit, so a called-off read cannot be taken
    // later.
    expect(scope[PAGE_OFFERING]).toBeUndefined();
  });
});
