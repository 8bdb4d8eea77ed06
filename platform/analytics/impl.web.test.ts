/*
 * Checks the browser analytics service: what it records, what it mirrors to the console and what
 * it posts. Fake timers drive the delayed posting and a fake fetch captures each request, so
 * nothing touches the network. Records are read from two places, the service's own `records` and
 * the parsed request bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAnalytics as createWebAnalytics, devRecordsUrl } from './impl.web';
import { resetBuildConfig, setBuildConfig } from '../buildConfig';

/**
 * Stores each request with its body parsed back from JSON, so fields that were undefined are
 * absent from the captured records.
 */
function fakeFetch() {
  const calls: { url: string; body: { records: { kind: string; name?: string; payload?: unknown }[] } }[] = [];
  const impl = vi.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, body: JSON.parse(String(init.body)) });
    return new Response(null, { status: 202 });
  });
  return { calls, impl: impl as unknown as typeof fetch };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// The last table sets the build config, which outlives a test unless it is reset here.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetBuildConfig();
});

describe('web analytics', () => {
  // Three calls follow, each writing one debug line when mirroring is on. With it off the records
  // are still kept.
  it.each([
    ['on the development server', true, 3],
    ['in a built app', false, 0],
  ])('%s writes its records to the console’s debug level: %s', async (_name, mirrorToConsole, lines) => {
    const web = createWebAnalytics({ mirrorToConsole });
    // Collection starts switched off, so without this call the screen view and the event would be
    // dropped.
    await web.setAnalyticsCollectionEnabled(true);
    await web.logScreenView({ screen_name: 'TVGuide' });
    await web.logEvent('Orvalo_SubNav', { eventLabel: 'Valikko' });
    expect(console.debug).toHaveBeenCalledTimes(lines);
    expect(web.records.length).toBeGreaterThan(0);
  });

  it('keeps records in its ring and mirrors them to the receiver in one batch', async () => {
    const net = fakeFetch();
    const web = createWebAnalytics({ postTo: 'http://127.0.0.1:8787/dev/analytics', fetchImpl: net.impl });
    await web.setAnalyticsCollectionEnabled(true);
    await web.logScreenView({ screen_name: 'TVGuide' });
    await web.logEvent('Orvalo_SubNav', { eventLabel: 'Valikko' });
    web.recordError(new Error('boom'));
    expect(net.calls).toHaveLength(0);
    // The first record starts a 200 ms timer and later ones join its batch, so 250 ms covers
    // exactly one post.
    await vi.advanceTimersByTimeAsync(250);
    expect(net.calls).toHaveLength(1);
    expect(net.calls[0].url).toBe('http://127.0.0.1:8787/dev/analytics');
    expect(net.calls[0].body.records.map((r) => [r.kind, r.name])).toEqual([
      ['analyticsCollection', undefined],
      ['screen', 'TVGuide'],
      ['event', 'Orvalo_SubNav'],
      ['error', 'boom'],
    ]);
    expect(web.records).toHaveLength(4);
  });

  // Not even a request goes out: the two calls return before reaching the recorder that feeds the
  // poster.
  it('collects no events or screen views while collection is off', async () => {
    const net = fakeFetch();
    const web = createWebAnalytics({ postTo: 'http://x/dev/analytics', fetchImpl: net.impl });
    await web.logEvent('a');
    await web.logScreenView({ screen_name: 'b' });
    await vi.advanceTimersByTimeAsync(250);
    expect(net.calls).toHaveLength(0);
    expect(web.records).toHaveLength(0);
  });

  it('drops a failed post quietly, without an error record that would post again', async () => {
    const impl = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const web = createWebAnalytics({ postTo: 'http://x/dev/analytics', fetchImpl: impl });
    web.recordError(new Error('first'));
    // Long enough for several posting delays, so a failure that recorded an error and posted again
    // would show as a second call.
    await vi.advanceTimersByTimeAsync(1000);
    expect(impl).toHaveBeenCalledTimes(1);
    expect(web.records.map((r) => r.name)).toEqual(['first']);
    expect(error).not.toHaveBeenCalled();
  });

  it('posts nothing without a receiver', async () => {
    const net = fakeFetch();
    // A fetch is supplied but no `postTo`, and both are needed for a poster to be created.
    const web = createWebAnalytics({ fetchImpl: net.impl });
    web.recordError(new Error('x'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(net.calls).toHaveLength(0);
  });

  // One 'dev' in either field is enough; only the row with 'prod' in both yields undefined. The
  // host's trailing slash must not appear doubled in the result.
  it.each([
    [{ ENV: 'dev', BUILD: 'dev' as const }, 'http://127.0.0.1:9999/dev/analytics'],
    [{ ENV: 'prod', BUILD: 'dev' as const }, 'http://127.0.0.1:9999/dev/analytics'],
    [{ ENV: 'dev', BUILD: 'prod' as const }, 'http://127.0.0.1:9999/dev/analytics'],
    [{ ENV: 'prod', BUILD: 'prod' as const }, undefined],
  ])('receiver for %j is %s', (build, expected) => {
    setBuildConfig({ ...build, SERVICES_HOST: 'http://127.0.0.1:9999/' });
    expect(devRecordsUrl()).toBe(expected);
  });
});
