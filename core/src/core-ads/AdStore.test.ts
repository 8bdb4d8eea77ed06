/*
 * Checks the placement look-ups of the ad store and the loading of its remote configuration. The
 * look-up tests put a fixture into a fresh store and compare the records it gives for different
 * platforms, groups and missing parts. The remote tests replace the global `fetch` and check three
 * things together: which configuration is in force afterwards, how many requests went out, and
 * whether an error report was made. Reports are caught by a spy on the shared analytics store, so
 * none is really sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOS } from '../../../platform/os';
import { IdfaStore } from '../core-advertising-id/IdfaStore';
import { BrenkoCoreLogger } from '../utils/logger';
import { AdAnalyticsStore } from './AdAnalyticsStore';
import { AD_CONFIG_TIMEOUT_MS, AdStoreClass } from './AdStore';
import { adFixture, row } from './fixtures';

let store: AdStoreClass;
let sendErrorEvent: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  store = new AdStoreClass();
  // The analytics store is a shared instance, unlike the store under test, so its method is
  // replaced anew before each test. It must return a promise, because the code under test calls
  // `catch` on the result.
  sendErrorEvent = vi.spyOn(AdAnalyticsStore, 'sendErrorEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  // Without these three, a spy, a stubbed `fetch` or the fake clock of the time-out test would
  // carry over into the next test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('getSingleAd', () => {
  it('gives an empty record before any configuration', () => {
    // A new store already has a default size list but no placements, and the missing placements
    // alone lead to the empty record.
    expect(store.getSingleAd('1', 'channels', false)).toEqual({});
  });

  it('gives the running platform placement with copies of its lists', () => {
    store.setAdConfigurations(adFixture());
    const record = store.getSingleAd('1', 'channels', false);
    expect(record).toEqual({
      sizes: [
        [300, 250],
        [320, 50],
      ],
      groupName: 'channels',
      placementName: '1',
      marLength: 4,
      lazyload: { enabled: false, distance: 0 },
      shouldAllowNativeDemand: true,
      shouldAllowVideoDemand: true,
      locationKey: 'android_1',
      placementId: 'a1',
      resizeSizes: [[640, 640]],
    });
    // Writes into the returned list on purpose: the store must still hold 300, which proves that
    // callers get a deep copy and not the stored arrays.
    record.sizes![0][0] = 1;
    expect(store.adSizes!.all[0][0]).toBe(300);
  });

  it.each([
    ['iOS entry', 'ios', '1', 'channels', false, { placementId: 'i1', locationKey: 'ios_1' }],
    [
      'tablet sizes with the row resize list',
      'android',
      '1',
      'channels',
      true,
      { sizes: [[728, 90]], resizeSizes: [[640, 640]] },
    ],
    ['resize fall-back to "default"', 'android', '6', 'channels', false, { resizeSizes: [[600, 1200]] }],
    [
      'group lazy-load entry',
      'android',
      'after-description',
      'program',
      false,
      { lazyload: { enabled: true, distance: 2 } },
    ],
  ] as const)('%s', (_name, os, key, group, tablet, expected) => {
    // The platform is global and the hooks here do not put it back; the rows after the iOS one set
    // android again.
    setOS(os);
    store.setAdConfigurations(adFixture());
    expect(store.getSingleAd(key, group, tablet)).toMatchObject(expected);
  });

  // `getSingleAd` has no fall-back to a "default" group, whereas `getListOfAds` does, so the same
  // group name can give nothing here and a list there.
  it.each([
    ['a group the configuration lacks, even with a "default" group', '1', 'others'],
    ['a placement the group lacks', '2', 'channels'],
  ])('gives an empty record for %s', (_name, key, group) => {
    store.setAdConfigurations(adFixture());
    expect(store.getSingleAd(key, group, false)).toEqual({});
  });

  // Three outcomes are kept apart: undefined when there is no block, an empty object when the
  // group level exists but has no fitting entry, and the setting itself when found. In the last
  // row both steps fall back, first from "channels" to the "default" group, then from "1" to its
  // "default" entry.
  it.each([
    ['no lazy-load block', {}, undefined],
    ['a group level without the placement or "default"', { channels: { top: { enabled: true } } }, {}],
    [
      'only a "default" group',
      { default: { default: { enabled: false, distance: 0 } } },
      { enabled: false, distance: 0 },
    ],
  ])('with %s the lazy-load setting is %j', (_name, lazy, expected) => {
    const config = adFixture();
    config.adLazyLoad = Object.keys(lazy).length ? lazy : undefined;
    store.setAdConfigurations(config);
    expect(store.getSingleAd('1', 'channels', false).lazyload).toEqual(expected);
  });

  it('gives a record without placementId when the platform entry or the size list is missing', () => {
    const config = adFixture();
    // Placement "1" has sizes but only an iOS entry, so there is no id to give on android.
    // Placement "3" has a platform entry but names an unknown size list, and the id is then
    // withheld.
    config.adConfig!.channels['1'] = { sizes: 'all', ios: row('x').ios } as never;
    config.adConfig!.channels['3'] = row('3', 'nosuchlist');
    store.setAdConfigurations(config);
    expect(store.getSingleAd('1', 'channels', false)).toMatchObject({ groupName: 'channels', placementId: undefined });
    expect(store.getSingleAd('3', 'channels', false).placementId).toBeUndefined();
  });

  it('serves tablets the row list when the configuration has no tablet sizes', () => {
    const config = adFixture();
    // Tablet sizes are asked for below, yet the row's own list must come back along with a usable
    // placement id.
    delete config.adSizes!.tabletSizesAll;
    store.setAdConfigurations(config);
    expect(store.getSingleAd('1', 'channels', true)).toMatchObject({ placementId: 'a1', sizes: config.adSizes!.all });
  });
});

describe('getInterstitial, getListOfAds, getMaxSizeOfAd', () => {
  it.each([
    ['the running platform entry', adFixture(), 'tv-opas', { placementId: 'a-int', durationBetweenViews: 600 }],
    ['a name the configuration lacks', adFixture(), 'nope', {}],
    ['a configuration without interstitials', { ...adFixture(), interstitial: undefined }, 'tv-opas', {}],
    ['placements without the platform', { interstitial: { placements: { 'tv-opas': { ios: {} } } } }, 'tv-opas', {}],
  ])('getInterstitial: %s', (_name, config, name, expected) => {
    store.setAdConfigurations(config as never);
    const result = store.getInterstitial(name);
    // `toMatchObject({})` would accept any object, so an expected empty record needs the strict
    // comparison.
    if (Object.keys(expected).length === 0) expect(result).toEqual({});
    else expect(result).toMatchObject(expected);
  });

  it('getListOfAds puts whole-number keys first, swaps the keys and falls back to the "default" group', () => {
    store.setAdConfigurations(adFixture());
    const list = store.getListOfAds('channels');
    // JavaScript lists whole-number keys in ascending order before other keys, whatever their
    // order in the configuration, so "top" comes last.
    expect(list.map((r) => r.locationKey)).toEqual(['1', '3', '6', 'top']);
    expect(list[0]).toMatchObject({ placementName: 'android_1', placementId: 'a1', marLength: 4 });
    // Placement "6" names a size list that does not exist, so this method serves the "default"
    // list; `getSingleAd` would give empty sizes instead.
    expect(list[2].sizes).toEqual([[300, 600]]);
    expect(store.getListOfAds('others').map((r) => r.placementId)).toEqual(['ad1']);
    // Lazy-load settings are a precondition of the list: without them it is empty even though the
    // placements are still there.
    store.setAdConfigurations({ ...adFixture(), adLazyLoad: undefined });
    expect(store.getListOfAds('channels')).toEqual([]);
  });

  // Width and height are taken separately: 300 x 250 and 320 x 50 give 320 x 250, which is neither
  // of the two sizes.
  it.each([
    ['the largest width and height', '1', 'channels', { maxWidth: 320, maxHeight: 250 }],
    ['300 x 300 for an unknown placement', '2', 'channels', { maxWidth: 300, maxHeight: 300 }],
    ['300 x 300 for a missing size list', '6', 'channels', { maxWidth: 300, maxHeight: 300 }],
  ])('getMaxSizeOfAd gives %s', (_name, key, group, expected) => {
    store.setAdConfigurations(adFixture());
    expect(store.getMaxSizeOfAd(key, group)).toEqual(expected);
  });
});

describe('setAdConfigurations and the remote file', () => {
  const URL = 'http://conf/orvalo-tuvo/adConfig-v1-dev.json';
  // The response is made inside the mock, once per call, because a response body can be read only
  // once.
  const answer = (body: string, status = 200) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { status })),
    );

  it('replaces every part; a remote file without a part empties it', async () => {
    store.setAdConfigurations(adFixture());
    // The answer leaves out interstitials and resize sizes, so the values of the fixture must
    // vanish and not be merged with the new ones.
    answer(JSON.stringify({ adSizes: { all: [[1, 1]] }, adConfig: { channels: { '2': row('2') } } }));
    await store.fetchAndSetAdconfig(URL);
    expect(store.adConfigUrl).toBe(URL);
    expect(Object.keys(store.adConfig!.channels)).toEqual(['2']);
    expect(store.getInterstitial('tv-opas')).toEqual({});
    expect(store.resizeSizes).toBeUndefined();
    expect(sendErrorEvent).not.toHaveBeenCalled();
  });

  // These bodies are valid JSON that parses to a falsy value, and the store returns before its
  // check for an object.
  it.each([['null'], ['false'], ['0'], ['""']])('a body of %s changes nothing and reports nothing', async (body) => {
    store.setAdConfigurations(adFixture());
    answer(body);
    await store.fetchAndSetAdconfig(URL);
    expect(store.getSingleAd('1', 'channels', false).placementId).toBe('a1');
    expect(sendErrorEvent).not.toHaveBeenCalled();
  });

  // The rows fail at different steps but end in the same report: 502 and 404 on the status, the
  // page answered 200 in the JSON parser, and the array and the number in the check for an object.
  it.each([
    ['an HTML error page', '<!doctype html><title>502</title>', 502],
    ['an HTML page answered 200', '<!doctype html><title>ok</title>', 200],
    ['a JSON error body with 404', '{"error":"not_found","message":"No remote file"}', 404],
    ['an array', '[1,2]', 200],
    ['a number', '7', 200],
  ])('%s keeps the configuration in force and reports one API_ERROR', async (_name, body, status) => {
    IdfaStore.setStatus('authorized');
    store.setAdConfigurations(adFixture());
    answer(body, status);
    await store.fetchAndSetAdconfig(URL);
    // The status belongs to a shared store, so it is put back before the assertions, where a
    // failure would skip it. The report already holds the value read during the fetch.
    IdfaStore.setStatus(undefined);
    expect(store.getSingleAd('1', 'channels', false).placementId).toBe('a1');
    expect(sendErrorEvent).toHaveBeenCalledTimes(1);
    const [event] = sendErrorEvent.mock.calls[0] as [{ event: Record<string, unknown>; analyticsData: object }];
    expect(event.event).toMatchObject({
      code: 'API_ERROR',
      level: 'WARNING',
      scope: 'CustomNeedService',
      detailsObject: { adConfigUrl: URL },
    });
    expect(event.event.message).toMatch(/^Failed to fetch adconfig with message: /);
    // The stack is sent as a JSON-encoded string, so parsing it must give a string again.
    expect(JSON.parse(event.event.stack as string)).toEqual(expect.any(String));
    expect(event.analyticsData).toEqual({
      cmpData: { cmpv2: { standard: expect.objectContaining({ '1': false, '11': false }) } },
      currentScreen: 'NOT_DEFINED',
      adPermission: true,
      locationPermission: false,
    });
  });

  it.each([
    ['an answer', () => new Response(JSON.stringify({ adConfig: { channels: { '2': row('2') } } })), ['2'], 0],
    ['a failure', () => new Response('<!doctype html>', { status: 503 }), ['1', '3', '6', 'top'], 1],
  ])(
    'a read started early is taken by the next fetch of that address: %s, and no second request',
    async (_name, reply, placements, reports) => {
      store.setAdConfigurations(adFixture());
      const fetch = vi.fn(async () => reply());
      vi.stubGlobal('fetch', fetch);
      store.prefetchAdConfig(URL);
      // Checked before anything is awaited: the early read sends its request at once, and the
      // fetch that follows must not add a second.
      expect(fetch).toHaveBeenCalledTimes(1);
      await store.fetchAndSetAdconfig(URL);
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(Object.keys(store.adConfig!.channels)).toEqual(placements);
      // Checked before the second fetch, which in the failing row would make another report.
      expect(sendErrorEvent).toHaveBeenCalledTimes(reports);
      // taken once: a later fetch reads anew
      await store.fetchAndSetAdconfig(URL);
      expect(fetch).toHaveBeenCalledTimes(2);
    },
  );

  // Both addresses are requested, in this order, because an early read only serves a fetch of the
  // same address.
  it('a read started early for another address is not taken', async () => {
    const fetch = vi.fn(async () => new Response('{}'));
    vi.stubGlobal('fetch', fetch);
    store.prefetchAdConfig('http://conf/orvalo-tuvo/adConfig-v1.json');
    await store.fetchAndSetAdconfig(URL);
    expect(fetch.mock.calls.map((c) => String((c as unknown[])[0]))).toEqual([
      'http://conf/orvalo-tuvo/adConfig-v1.json',
      URL,
    ]);
  });

  it('a host that never answers fails after the time-out, and a failing report is caught', async () => {
    // The fake clock has to be in place before the fetch starts, or the time-out would be set on
    // the real one.
    vi.useFakeTimers();
    const log = vi.fn();
    BrenkoCoreLogger.setLogger(log);
    // Overrides the resolved value from the set-up, so the read and its report both fail in this
    // test.
    sendErrorEvent.mockRejectedValue(new Error('no network state'));
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(init.signal!.reason))),
      ),
    );
    store.setAdConfigurations(adFixture());
    const done = store.fetchAndSetAdconfig(URL);
    // The async form also lets promise callbacks run, which the chain from abort to report needs.
    // The stubbed `fetch` settles only through its abort signal.
    await vi.advanceTimersByTimeAsync(AD_CONFIG_TIMEOUT_MS);
    await expect(done).resolves.toBeUndefined();
    expect(sendErrorEvent).toHaveBeenCalledTimes(1);
    expect(store.getSingleAd('1', 'channels', false).placementId).toBe('a1');
    expect(log).toHaveBeenCalledWith('error', 'sending adAnalyticsEvent failed with error', expect.any(Error));
    // The logger is global and the clean-up hook does not cover it.
    BrenkoCoreLogger.setLogger(undefined);
  });
});
