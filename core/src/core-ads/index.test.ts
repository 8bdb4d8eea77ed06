/*
 * Runs the ads start-up against a stubbed `fetch` and reads the outcome from the two stores it
 * fills, once with a remote address and once without.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdAnalyticsStore, AdStore, BrenkoCoreAds } from '.';
import { adFixture } from './fixtures';

// The stores are module-level objects shared by the tests, so what one start-up leaves behind has
// to go before the next.
afterEach(() => {
  AdStore.reset();
  AdAnalyticsStore.reset();
  vi.unstubAllGlobals();
});

describe('ads init', () => {
  it('applies the built-in copy, sets debug and namespace, loads the remote file, then collects the facts', async () => {
    const order: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        // Noted inside the stub because the order can't be seen once `init` has resolved: no
        // session id yet means the facts come after the fetch.
        order.push(`fetch, facts ${AdAnalyticsStore.sessionId !== undefined}`);
        return new Response('null');
      }),
    );
    await BrenkoCoreAds.init({
      adConfig: adFixture(),
      adConfigUrl: 'http://conf/adConfig-v1-dev.json',
      ddlNameSpace: 'xq',
    });
    expect(order).toEqual(['fetch, facts false']);
    // The remote body was 'null', so this 'a1' still comes from channel '1' of the built-in copy.
    expect(AdStore.getSingleAd('1', 'channels', false).placementId).toBe('a1');
    expect(AdAnalyticsStore).toMatchObject({ debugOn: false, ddlNameSpace: 'xq/a', appId: 'fi.orvalo.app' });
    expect(AdAnalyticsStore.sessionId).toEqual(expect.any(String));
  });

  it('without a remote address fetches nothing; analyticsDebug turns debug mode on', async () => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    await BrenkoCoreAds.init({ adConfig: adFixture(), analyticsDebug: true });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(AdAnalyticsStore).toMatchObject({ debugOn: true, ddlNameSpace: '/a' });
  });
});
