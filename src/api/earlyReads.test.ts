/*
 * These tests pin down the hand-over of reads begun before the guide mounts. The offering tests
 * start an early read with `prefetchFirstOffering`, then ask for it through `adoptEarlyOffering`
 * as a guide view would, checking who gets it, how often and for how long. The group list tests
 * pass in a read the page has already sent and check when its answer is used, retried or called
 * off. The early read is remembered per query client, so both calls in a test must get the same
 * `client`.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBuildConfig } from '../../platform/buildConfig';
import { BrenkoCoreAuth } from '../../core/src';
import { adoptEarlyOffering, EARLY_WINDOW_MS, prefetchChannelGroups, prefetchFirstOffering } from './earlyReads';
import { getChannelGroups } from './requests';
import { installFakeApi, ok, type FakeApi } from '../test-utils/api';

const START = '2026-12-16T12:00:00+02:00';
const END = '2026-12-17T05:00:00+02:00';
const first = { channelGroup: 'basic', startTime: START, endTime: END };
/**
 * Gives the instant in UTC form: 3000 becomes 2026-12-16T10:00:03.000Z. Starts are compared as
 * parsed times, so the differing notation is harmless, while ends are compared as plain strings.
 */
const later = (ms: number) => new Date(Date.parse(START) + ms).toISOString();

let api: FakeApi;
let client: QueryClient;

beforeEach(() => {
  setBuildConfig({ API_HOST: 'http://api.test', API_HOST_DEV: 'http://api.test' });
  api = installFakeApi().on('GET', /\/offering$/, ok([{ channelId: 'c1', programs: {} }]));
  // A new client has no early read yet, so nothing carries over from the previous test.
  client = new QueryClient();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('which view the early offering serves', () => {
  // The view's start minus the early start must lie between 0 and `EARLY_WINDOW_MS`, both ends
  // included. Group, end and e-mail must match exactly.
  it.each([
    ['the same window', first, '', true],
    ['a window computed 3 s later', { ...first, startTime: later(3000) }, '', true],
    ['a window computed exactly a minute later', { ...first, startTime: later(EARLY_WINDOW_MS) }, '', true],
    ['a window computed more than a minute later', { ...first, startTime: later(EARLY_WINDOW_MS + 1000) }, '', false],
    ['a window that starts before it', { ...first, startTime: later(-1000) }, '', false],
    ['another group', { ...first, channelGroup: 'sport', startTime: later(3000) }, '', false],
    ['another end', { ...first, endTime: '2026-12-16T21:00:00+02:00' }, '', false],
    ['another user', first, 'maija@example.fi', false],
  ])('%s: %s', (_name, view, email, served) => {
    prefetchFirstOffering(client, first);
    expect(!!adoptEarlyOffering(client, view, email)).toBe(served);
  });

  it('only the first view that asks gets it, however often it asks', async () => {
    prefetchFirstOffering(client, first);
    const view = { ...first, startTime: later(2000) };
    expect(adoptEarlyOffering(client, view, '')).toBeDefined();
    // This window would be covered too, but the first view's key is already recorded and this one
    // hashes to another.
    expect(adoptEarlyOffering(client, { ...first, startTime: later(4000) }, '')).toBeUndefined();
    const early = adoptEarlyOffering(client, view, '')!;
    const own = vi.fn(async () => []);
    await expect(early.read(own)).resolves.toEqual([{ channelId: 'c1', programs: {} }]);
    expect(own).not.toHaveBeenCalled();
    // handed over once: a refetch is the view's own read
    await early.read(own);
    expect(own).toHaveBeenCalledTimes(1);
    // Reading removed the early record, so even the view that adopted it finds nothing now.
    expect(adoptEarlyOffering(client, view, '')).toBeUndefined();
    expect(api.requests).toHaveLength(1);
  });

  it('a failed early read is the view’s first attempt, and the next one is its own', async () => {
    api.on('GET', /\/offering$/, { status: 500, body: {} });
    prefetchFirstOffering(client, first);
    const early = adoptEarlyOffering(client, first, '')!;
    const own = vi.fn(async () => []);
    // The failed early answer is passed on to the view without calling `own`, and it still counts
    // as handed over.
    await expect(early.read(own)).rejects.toThrow(/response not ok/);
    expect(own).not.toHaveBeenCalled();
    await expect(early.read(own)).resolves.toEqual([]);
    expect(api.requests).toHaveLength(1);
  });

  it('a read no view took is forgotten after two minutes', async () => {
    // The fake clock must be in place before the prefetch, which sets its forget timer at once.
    vi.useFakeTimers();
    prefetchFirstOffering(client, first);
    await vi.advanceTimersByTimeAsync(2 * EARLY_WINDOW_MS);
    expect(adoptEarlyOffering(client, first, '')).toBeUndefined();
  });
});

describe('the group list read from the page', () => {
  const pageRead = (body: unknown) => {
    const abort = vi.fn();
    return { abort, read: { response: Promise.resolve(new Response(JSON.stringify(body))), abort } };
  };
  const groups = [{ id: 'g1', name: 'Peruskanavat', channels: [] }];

  it('is the list’s first read when it is signed out too; a retry asks anew', async () => {
    api.on('GET', '/v1/channel-groups', ok(groups));
    // An object instead of a list makes the first attempt fail. The page's read is used up by
    // then, so only the retry reaches the API: one request, not two.
    const { read } = pageRead({ response: 'not a list' });
    prefetchChannelGroups(new QueryClient({ defaultOptions: { queries: { retry: 1, retryDelay: 0 } } }), read);
    await vi.waitFor(() => expect(api.requests.filter((r) => r.url.pathname === '/v1/channel-groups')).toHaveLength(1));
  });

  it('is called off where the list would be read signed in', async () => {
    api.on('GET', '/v1/channel-groups', ok(groups));
    BrenkoCoreAuth.AuthStore.idToken = 'token';
    try {
      const { read, abort } = pageRead({ response: groups });
      await expect(getChannelGroups(undefined, read)).resolves.toBeDefined();
      expect(abort).toHaveBeenCalled();
      expect(api.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer token']);
    } finally {
      // The store outlives the test, so the token is cleared even when an expectation fails.
      BrenkoCoreAuth.AuthStore.idToken = '';
    }
  });

  it('signed out, takes the page’s answer without a request of its own', async () => {
    const { read, abort } = pageRead({ response: groups });
    await getChannelGroups(undefined, read);
    expect(abort).not.toHaveBeenCalled();
    expect(api.requests).toEqual([]);
  });
});
