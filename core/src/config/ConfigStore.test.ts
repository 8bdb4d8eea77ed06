/*
 * Runs a fresh ConfigStoreClass against an in-memory platform and a stubbed fetch. One group feeds
 * records straight to setConfiguration and reads the update flags, another checks what each block
 * changes and where a malformed one stops, and the last follows fetchConfig through its iOS and
 * Android endings. The store also writes into shared singletons such as AdAnalyticsStore and
 * FiamStore, so their values are put back before each test. Tests that do not call setOS expect
 * the android block to be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOS } from '../../../platform/os';
import { installMemoryPlatform, type MemoryInAppUpdates } from '../../../platform/testing';
import { AdAnalyticsStore } from '../core-ads/AdAnalyticsStore';
import { FiamStore } from '../fiam/FiamStore';
import { InAppMessageStore } from '../inapp/InAppMessageStore';
import { ConfigStoreClass } from './ConfigStore';
import type { CoreConfig } from './types';

/**
 * Gives an active block; `over` is spread last, so a case can also blank a default, as `active:
 * undefined` does.
 */
function block(over: Record<string, unknown> = {}) {
  return { active: true, storeUrl: 'https://store.example/app', ...over };
}

/**
 * Builds a new Response per call because a body can be read once; the mock is returned so tests
 * can count the requests.
 */
function serve(record: unknown) {
  const fetchMock = vi.fn(async () => new Response(JSON.stringify(record), { headers: { etag: '"e1"' } }));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

let store: ConfigStoreClass;
let updates: MemoryInAppUpdates;

// The platform goes in before the store is built. The singletons outlive each store, so what one
// test configured would otherwise leak into the next.
beforeEach(() => {
  updates = installMemoryPlatform().inAppUpdates;
  store = new ConfigStoreClass();
  // The version cases below are worked out against 4.1.26.
  store.setCurrentAppVersion('4.1.26');
  FiamStore.sectionIds = {};
  AdAnalyticsStore.setDebugOn(false);
  AdAnalyticsStore.setErroranalyticsOn(false);
  AdAnalyticsStore.setInOnSample(false);
  AdAnalyticsStore.setErrorLevelThreshold('WARNING');
  AdAnalyticsStore.setErrorMaxEventCount(500);
});

// Hands back the real fetch and the real Math.random, which some tests pin.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('forced and recommended rules', () => {
  // Against 4.1.26, a forced 4.1.26 counts because equality does, and it then rules out the
  // recommended 5.0. 4.2 wins at the second part (2 > 1), 4.0 loses there, and 4.1.9 loses at the
  // third (9 < 26).
  it.each([
    [
      'both at or above the running version: only forced',
      { forceUpdate: '4.1.26', recommendUpdate: '5.0' },
      true,
      false,
    ],
    ['recommended only', { forceUpdate: '4.0', recommendUpdate: '4.2' }, false, true],
    ['neither', { forceUpdate: '4.0', recommendUpdate: '4.1.9' }, false, false],
    ['block not active', { active: false, forceUpdate: '9.0', recommendUpdate: '9.0' }, false, false],
    ['active absent', { active: undefined, forceUpdate: '9.0' }, false, false],
  ])('%s', (_name, over, forced, recommended) => {
    store.setConfiguration({ versionUpdate: { android: block(over), ios: block() } });
    expect(store.shouldVersionUpdateBeForced).toBe(forced);
    expect(store.shouldVersionUpdateBeReccommended).toBe(recommended);
  });

  // Even version 99 cannot win here, since both rules need a running version to compare with.
  it('decides nothing without a running version', () => {
    const fresh = new ConfigStoreClass();
    fresh.setConfiguration({ versionUpdate: { android: block({ forceUpdate: '99', recommendUpdate: '99' }) } });
    expect(fresh.shouldVersionUpdateBeForced).toBe(false);
    expect(fresh.shouldVersionUpdateBeReccommended).toBe(false);
  });

  // The answer has to be set before the configuration: the flags are computed inside
  // setConfiguration, and setVersionUpdateShown does not recompute them.
  it('decides nothing once the user has answered an offer', () => {
    store.setVersionUpdateShown(true);
    store.setConfiguration({ versionUpdate: { android: block({ forceUpdate: '9.0' }) } });
    expect(store.shouldVersionUpdateBeForced).toBe(false);
  });

  // The android block's 1.0 would force nothing, so a forced result proves that the ios block was
  // read.
  it('reads the iOS block on iOS', () => {
    setOS('ios');
    store.setConfiguration({
      versionUpdate: {
        android: block({ forceUpdate: '1.0' }),
        ios: block({ forceUpdate: '9.0', storeUrl: 'itms-apps://x/id1' }),
      },
    });
    expect(store.forceUpdateVersion).toBe('9.0');
    expect(store.storeUrl).toBe('itms-apps://x/id1');
    expect(store.shouldVersionUpdateBeForced).toBe(true);
  });

  // Version fields and store address are written only when a versionUpdate block is present,
  // whereas the active flag falls back to false on each record. That flag alone is what switches
  // the leftover 9.0 off.
  it('keeps earlier versions and store address without a versionUpdate block, but no update applies', () => {
    store.setConfiguration({ versionUpdate: { android: block({ forceUpdate: '9.0' }) } });
    store.setConfiguration({});
    expect(store.forceUpdateVersion).toBe('9.0');
    expect(store.storeUrl).toBe('https://store.example/app');
    expect(store.versionUpdateActive).toBe(false);
    expect(store.shouldVersionUpdateBeForced).toBe(false);
  });

  // The address is assigned even when it is rejected, so a bad one replaces an earlier good one
  // with undefined.
  it('counts a store address that is neither https nor an app-store link as absent', () => {
    store.setConfiguration({ versionUpdate: { android: block({ storeUrl: 'javascript:alert(1)' }) } });
    expect(store.storeUrl).toBeUndefined();
    store.setConfiguration({ versionUpdate: { android: block({ storeUrl: 'market://details?id=fi.orvalo' }) } });
    expect(store.storeUrl).toBe('market://details?id=fi.orvalo');
  });
});

describe('setConfiguration blocks', () => {
  // The field starts as an empty string but becomes undefined after a record without the address.
  it('drops the rights address when a record has none', () => {
    store.setConfiguration({ rightsApiUrl: 'https://rights.example/v1' });
    expect(store.rightsApiUrl).toBe('https://rights.example/v1');
    store.setConfiguration({});
    expect(store.rightsApiUrl).toBeUndefined();
  });

  // A draw of 0.5 against sampleSize 0.5 is in the sample because the comparison is inclusive. The
  // level name ERROR is stored as its number, 1.
  it('applies measurement codes and ad error settings on a first configuration, never on a refresh', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    store.setConfiguration({
      fiam: { android: { section: 'A1' }, ios: { section: 'I1' } },
      adAnalytics: { error: { enabled: true, sampleSize: 0.5, errorLevelThreshold: 'ERROR', maxEventsPerSession: 7 } },
    });
    expect(FiamStore.sectionIds).toEqual({ section: 'A1' });
    expect(AdAnalyticsStore.errorAnalyticsOn).toBe(true);
    expect(AdAnalyticsStore.errorIsOnSample).toBe(true);
    expect(AdAnalyticsStore.errorLevelThreshold).toBe(1);
    expect(AdAnalyticsStore.errorMaxEventCount).toBe(7);

    // With `refresh` true both blocks are skipped, so neither section B2 nor the switch-off takes
    // effect.
    store.setConfiguration({ fiam: { android: { section: 'B2' } }, adAnalytics: { error: { enabled: false } } }, true);
    expect(FiamStore.sectionIds).toEqual({ section: 'A1' });
    expect(AdAnalyticsStore.errorAnalyticsOn).toBe(true);
  });

  // The rule is sampleSize >= draw, or debug mode. 1 beats the draw 0.999, and 0 loses to 0.1 but
  // equals a draw of exactly 0, which is therefore in.
  it.each([
    [1, 0.999, false, true],
    [0, 0.1, false, false],
    [0, 0, false, true],
    [0, 0.1, true, true],
  ])('sampleSize %s with draw %s (debugOn %s) is in the sample: %s', (sampleSize, draw, debugOn, inSample) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    // Must come before setConfiguration, which reads debugOn once while deciding on the sample.
    AdAnalyticsStore.setDebugOn(debugOn);
    store.setConfiguration({ adAnalytics: { error: { enabled: true, sampleSize } } });
    expect(AdAnalyticsStore.errorIsOnSample).toBe(inSample);
  });

  it('applies the in-app message also on a refresh', () => {
    const spy = vi.spyOn(InAppMessageStore, 'createInAppMessage');
    store.setConfiguration({ inAppConfig: { id: 'm1' } }, true);
    expect(spy).toHaveBeenCalledWith({ id: 'm1' });
  });

  // The throw comes before the rights address is assigned, so the field still has its starting
  // empty string.
  it('stops at a versionUpdate without the running platform block', () => {
    expect(() =>
      store.setConfiguration({ versionUpdate: { ios: block() }, rightsApiUrl: 'https://r' } as CoreConfig),
    ).toThrow();
    expect(store.rightsApiUrl).toBe('');
  });

  // Versions and rights address are assigned before the adAnalytics block is looked at, but the
  // update flags are computed last. So 9.0 is stored while the forced flag keeps its earlier
  // false.
  it('stops at an adAnalytics block without error, after applying what came before', () => {
    expect(() =>
      store.setConfiguration({
        versionUpdate: { android: block({ forceUpdate: '9.0' }) },
        rightsApiUrl: 'https://r',
        adAnalytics: {},
      }),
    ).toThrow();
    expect(store.rightsApiUrl).toBe('https://r');
    expect(store.forceUpdateVersion).toBe('9.0');
    expect(store.shouldVersionUpdateBeForced).toBe(false);
  });
});

describe('fetchConfig', () => {
  // The early answer is used up by the first fetchConfig, so the count stays at 1 there and rises
  // to 2 on the second call.
  it('applies a read started early instead of asking again, once', async () => {
    const fetchMock = serve({ versionUpdate: { android: block({ forceUpdate: '1.0' }) } });
    store.prefetchConfig('http://x/core-conf.json');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Starting the read applies nothing; that waits for fetchConfig.
    expect(store.remoteConfigSet).toBe(false);
    await store.fetchConfig('http://x/core-conf.json');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(store.remoteConfigSet).toBe(true);
    await store.fetchConfig('http://x/core-conf.json');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // An early read is matched by its address, so another address costs a second request.
  it('reads afresh when the early read was of another address', async () => {
    const fetchMock = serve({});
    store.prefetchConfig('http://x/other.json');
    await store.fetchConfig('http://x/core-conf.json');
    expect(fetchMock.mock.calls.map((c) => String((c as unknown[])[0]))).toEqual([
      'http://x/other.json',
      'http://x/core-conf.json',
    ]);
  });

  // The body is not JSON, so no record comes back and fetchConfig returns quietly, without
  // rejecting and without marking the update step done.
  it('on a failed fetch changes nothing but the address', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<html>')),
    );
    await store.fetchConfig('http://x/core-conf.json');
    expect(store.configUrl).toBe('http://x/core-conf.json');
    expect(store.remoteConfigSet).toBe(false);
    expect(store.versionUpdateDone).toBe(false);
  });

  it('marks the step done when no update applies', async () => {
    serve({ versionUpdate: { android: block({ forceUpdate: '1.0' }) } });
    // Shown beforehand, so the test can tell that fetchConfig hides the prompt itself.
    store.setVersionUpdateVisible(true);
    await store.fetchConfig('http://x/core-conf.json');
    expect(store.remoteConfigSet).toBe(true);
    expect(store.versionUpdateDone).toBe(true);
    expect(store.versionUpdateVisible).toBe(false);
    // The client is made on first use, so a run without an update creates none.
    expect(updates.clientsCreated).toBe(0);
  });

  // fetchConfig returns on iOS before startUpdate, hence no client and a done flag that something
  // else has to set.
  it('iOS forced or recommended: the prompt shows and the step is left to it', async () => {
    setOS('ios');
    serve({ versionUpdate: { ios: block({ recommendUpdate: '9.0' }) } });
    await store.fetchConfig('http://x/core-conf.json');
    expect(store.versionUpdateVisible).toBe(true);
    expect(store.versionUpdateDone).toBe(false);
    expect(updates.clientsCreated).toBe(0);
  });

  // Holding the start keeps the flow pending, so the test can see that the prompt is visible and
  // fetchConfig has not resolved. Start type 1 is the immediate flow.
  it('Android forced: the immediate flow is started and waited for', async () => {
    serve({ versionUpdate: { android: block({ forceUpdate: '9.0' }) } });
    updates.holdStarts();
    let finished = false;
    // Not awaited here: it cannot settle until the start is released below.
    const run = store.fetchConfig('http://x/core-conf.json').then(() => {
      finished = true;
    });
    // Several awaits lie between the call and the start, so the start has to be polled for.
    await vi.waitFor(() => expect(updates.startCalls).toEqual([1]));
    expect(store.versionUpdateVisible).toBe(true);
    expect(finished).toBe(false);
    updates.releaseStarts();
    await run;
    expect(store.versionUpdateDone).toBe(true);
    expect(store.versionUpdateShown).toBe(true);
    expect(updates.clientsCreated).toBe(1);
  });

  // The start is held and never released, so fetchConfig resolving at all proves that it does not
  // wait for type 0.
  it('Android recommended: prompt hidden, flexible flow started without waiting, step done', async () => {
    serve({ versionUpdate: { android: block({ recommendUpdate: '9.0' }) } });
    updates.holdStarts();
    await store.fetchConfig('http://x/core-conf.json');
    expect(updates.startCalls).toEqual([0]);
    expect(store.versionUpdateVisible).toBe(false);
    expect(store.versionUpdateDone).toBe(true);
    expect(store.versionUpdateShown).toBe(true);
  });

  // A truthy install answer makes startUpdate return before it starts a flow or sets the shown
  // flag, yet fetchConfig still marks the step done.
  it('Android: a downloaded update that installs starts no new flow', async () => {
    serve({ versionUpdate: { android: block({ forceUpdate: '9.0' }) } });
    updates.setInstallAnswer(true);
    await store.fetchConfig('http://x/core-conf.json');
    expect(updates.startCalls).toEqual([]);
    expect(store.versionUpdateShown).toBe(false);
    expect(store.versionUpdateDone).toBe(true);
  });

  // The awaited start rejects through startUpdate and fetchConfig. The shown and done flags are
  // set after that await, so both stay false, and a later run can offer the update again.
  it('Android: a failing immediate flow fails the fetch after the configuration is applied', async () => {
    serve({ versionUpdate: { android: block({ forceUpdate: '9.0' }) }, rightsApiUrl: 'https://r' });
    updates.failStart(new Error('store down'));
    await expect(store.fetchConfig('http://x/core-conf.json')).rejects.toThrow('store down');
    expect(store.rightsApiUrl).toBe('https://r');
    expect(store.versionUpdateDone).toBe(false);
    expect(store.versionUpdateShown).toBe(false);
  });

  it('reuses one update client for the run', async () => {
    await store.installUpdate();
    await store.installUpdate();
    expect(updates.clientsCreated).toBe(1);
    expect(updates.installCalls).toBe(2);
  });

  // Answering the offer leaves the forced flag true until the next configuration. The refresh
  // recomputes it as false, which leads fetchConfig to the branch that hides the prompt and marks
  // the step done.
  it('a refresh after the user answered the offer hides the prompt and marks the step done', async () => {
    setOS('ios');
    serve({ versionUpdate: { ios: block({ forceUpdate: '9.0' }) } });
    await store.fetchConfig('http://x/core-conf.json');
    expect(store.shouldVersionUpdateBeForced).toBe(true);
    store.setVersionUpdateShown(true);
    await store.fetchConfig('http://x/core-conf.json', true);
    expect(store.shouldVersionUpdateBeForced).toBe(false);
    expect(store.versionUpdateVisible).toBe(false);
    expect(store.versionUpdateDone).toBe(true);
  });

  // The number 9 makes the version comparison throw inside setConfiguration, so the line that sets
  // remoteConfigSet is not reached.
  it('fails on a forced version that is not a text, without applying the update steps', async () => {
    serve({ versionUpdate: { android: block({ forceUpdate: 9 }) } });
    await expect(store.fetchConfig('http://x/core-conf.json')).rejects.toThrow();
    expect(store.remoteConfigSet).toBe(false);
    expect(store.versionUpdateDone).toBe(false);
  });
});
