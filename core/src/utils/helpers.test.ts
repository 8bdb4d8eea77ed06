/*
 * Covers the data-layer post, the environment-dependent addresses and the timer delay. Network,
 * build settings and clock are global state, so tests that replace them put them back afterwards.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from './endpoints';
import { resetBuildConfig, setBuildConfig } from '../../../platform/buildConfig';
import { delay, sendDataLayer } from './helpers';

describe('sendDataLayer', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    fetchMock = vi.fn().mockResolvedValue(new Response(''));
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('sends nothing with the empty namespace', () => {
    sendDataLayer({ a: 1 }, '', 'http://x/ddl');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Only the empty text turns sending off; an undefined namespace still posts.
  it.each([['xq'], [undefined]])('posts plain JSON with namespace %s', (ns) => {
    // A MobX observable goes in, and the body must be its plain content.
    sendDataLayer(observable({ a: 1, list: [1, 2] }), ns, 'http://x/ddl');
    expect(fetchMock).toHaveBeenCalledWith('http://x/ddl', { method: 'POST', body: '{"a":1,"list":[1,2]}' });
  });

  it('does not surface a failed post', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'));
    expect(() => sendDataLayer({}, 'xq', 'http://x/ddl')).not.toThrow();
    // not.toThrow sees only a synchronous error; this turn lets the rejected fetch settle while
    // the test still runs.
    await Promise.resolve();
  });
});

describe('endpoints', () => {
  it('differs by environment except for the consent page', () => {
    const prod = endpoints(true);
    const dev = endpoints(false);
    expect(prod.geoApi).not.toBe(dev.geoApi);
    expect(prod.adAnalyticsUrl).not.toBe(dev.adAnalyticsUrl);
    expect(prod.cmpConfigUrl).not.toBe(dev.cmpConfigUrl);
    expect(prod.cmpUrl).toBe(dev.cmpUrl);
    expect(new URL(prod.geoApi).pathname.endsWith('/graphql')).toBe(true);
    // The dev address puts environment before platform, and the comparison is on the exact text.
    expect(new URL(dev.cmpConfigUrl).search).toBe('?environment=dev&platform=react-native');
    expect(new URL(prod.cmpConfigUrl).search).toBe('?platform=react-native');
  });

  it('puts the paths on the hosts the build names', () => {
    setBuildConfig({
      GEO_HOST: 'https://geo.example',
      GEO_HOST_DEV: 'https://geo.dev.example',
      AD_ANALYTICS_HOST: 'https://ads.example',
      CMP_CONFIG_HOST: 'https://cmp.example',
      CMP_CDN_HOST: 'https://cdn.example',
    });
    // finally puts the settings back even when an expectation fails, so later tests do not see
    // these hosts.
    try {
      expect(endpoints(true)).toEqual({
        geoApi: 'https://geo.example/graphql',
        adAnalyticsUrl: 'https://ads.example/',
        cmpConfigUrl: 'https://cmp.example/v1/init-configuration?platform=react-native',
        cmpUrl: 'https://cdn.example/brenkowebview/index.html?platform=react-native',
      });
      expect(endpoints(false).geoApi).toBe('https://geo.dev.example/graphql');
    } finally {
      resetBuildConfig();
    }
  });
});

describe('delay', () => {
  afterEach(() => vi.useRealTimers());

  it('delay completes after its time by one timer', async () => {
    vi.useFakeTimers();
    let done = false;
    void delay(500).then(() => (done = true));
    // 499 ms must not be enough and the 500th must be; the async form also runs promise callbacks,
    // so done is set by the time it is read.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
